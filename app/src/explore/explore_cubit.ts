import { ChangeNotifier } from '@brivane/platform';
import { UrlResolver } from '../shell/links/url_resolver';
import { logger } from '../shell/logging/logger';
import { readExploreData } from './explore_document_reader';
import { _resolveExploreLocaleKey } from './explore_locale_key';
import type { ExploreData } from '../shell/routing/routes/partner';

export class DataInitial {
  readonly kind = 'initial';
}
export class DataFetching {
  readonly kind = 'fetching';
}
export class DataFetchComplete {
  readonly kind = 'complete';
  constructor(readonly data: ExploreData) {}
}
export class DataFetchError {
  readonly kind = 'error';
}
export class DataFetchErrorNoInternet {
  readonly kind = 'noInternet';
}

export type ExploreDataState = DataInitial | DataFetching | DataFetchComplete | DataFetchError | DataFetchErrorNoInternet;

export interface ExploreCubitOptions {
  /** The flavour's address for the browser's locale unless given. */
  readonly address?: () => URL;
}

function defaultAddress(): URL {
  // The phone's own setting, not the language the app resolved for its texts.
  return UrlResolver.getExploreCloudConfigUri(_resolveExploreLocaleKey(globalThis.navigator?.language || 'en'));
}

/** Fetches the explore document on creation and whenever asked again, and publishes how far it got. */
export class ExploreCubit extends ChangeNotifier {
  #state: ExploreDataState = new DataInitial();
  readonly #abort = new AbortController();
  readonly #address: () => URL;

  constructor(options: ExploreCubitOptions = {}) {
    super();
    this.#address = options.address ?? defaultAddress;
    void this.fetchData();
  }

  get state(): ExploreDataState {
    return this.#state;
  }

  #emit(state: ExploreDataState): void {
    if (this.#abort.signal.aborted) return;
    this.#state = state;
    this.notifyListeners();
  }

  fetchData(): Promise<void> {
    return this.fetchDataFromCloud();
  }

  async fetchDataFromCloud(): Promise<void> {
    this.#emit(new DataFetching());
    let response: Response;
    try {
      response = await fetch(this.#address(), { signal: this.#abort.signal });
    } catch (error) {
      if (this.#abort.signal.aborted) return;
      // fetch rejects with a TypeError, and nothing else, when no connection could be made.
      if (error instanceof TypeError) {
        logger.error('Exception in Explore cubit: No Internet connection');
        this.#emit(new DataFetchErrorNoInternet());
      } else {
        this.#emit(new DataFetchError());
      }
      return;
    }
    if (response.status !== 200) {
      logger.error(`Exception in Explore cubit: ${response.status}: ${response.statusText || 'Unknown error'}`);
      this.#emit(new DataFetchError());
      return;
    }
    try {
      const body = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
      this.#emit(new DataFetchComplete(readExploreData(JSON.parse(body))));
    } catch {
      this.#emit(new DataFetchError());
    }
  }

  /** Stops the fetch under way; no state follows. */
  close(): void {
    this.#abort.abort();
  }
}
