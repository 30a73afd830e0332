// The root view attaches the context below its catalogues once the router app is built, and
// detaches it when that goes away.
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';

/** What code without a view context reads below the router app. */
export interface ScaffoldMessengerContext {
  /** The legacy catalogue of the current locale. */
  readonly localizations: AppLocalizations;
}

/** The key whose current context lies below the router app and its catalogues. */
export class ScaffoldMessengerKey {
  #current: ScaffoldMessengerContext | null = null;

  /** The context, or null while the router app is not built. */
  get currentContext(): ScaffoldMessengerContext | null {
    return this.#current;
  }

  /** Makes `context` the current one; returns what detaches it again. */
  attach(context: ScaffoldMessengerContext): () => void {
    this.#current = context;
    return () => {
      if (this.#current === context) this.#current = null;
    };
  }
}

/** The process-wide messenger key, given to the router app. */
export const scaffoldMessengerKey = new ScaffoldMessengerKey();
