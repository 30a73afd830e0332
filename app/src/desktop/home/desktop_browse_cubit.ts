import type { Listener } from '@brivane/platform';
import { BrowseCubit } from '../browse/browse_cubit';
import type { TabState } from '../browse/tab_state';

/**
 * The desktop view's browse state. Besides its changes it tells when a tab was asked for (added or
 * chosen, the active one included), so the view can leave home for it; a listing's refresh is no such ask.
 */
export class DesktopBrowseCubit extends BrowseCubit {
  readonly #tabAsked = new Set<Listener>();

  onTabAsked(listener: Listener): () => void {
    this.#tabAsked.add(listener);
    return () => this.#tabAsked.delete(listener);
  }

  override addHistory(state: TabState): void {
    super.addHistory(state);
    this.#asked();
  }

  override selectTab(state: TabState): void {
    super.selectTab(state);
    this.#asked();
  }

  #asked(): void {
    for (const listener of [...this.#tabAsked]) listener();
  }
}

let cubit: DesktopBrowseCubit | undefined;

/** The one browse state of the desktop view. */
export function desktopBrowseCubit(): DesktopBrowseCubit {
  cubit ??= new DesktopBrowseCubit();
  return cubit;
}
