import { Brightness } from './brivane_theme_mode';

/** The platform's brightness and its changes; the browser answers it from its colour-scheme query. */
export interface PlatformBrightness {
  current(): Brightness;
  /** Calls `listener` after each change; returns what stops it. */
  subscribe(listener: () => void): () => void;
}

const darkQuery = '(prefers-color-scheme: dark)';

/** The browser's colour scheme; light where the page has no `matchMedia` (Node, for one). */
export class BrowserPlatformBrightness implements PlatformBrightness {
  private readonly query: MediaQueryList | undefined;

  constructor(win: Pick<Window, 'matchMedia'> | undefined = typeof window === 'undefined' ? undefined : window) {
    this.query = typeof win?.matchMedia === 'function' ? win.matchMedia(darkQuery) : undefined;
  }

  current(): Brightness {
    return this.query?.matches ? Brightness.dark : Brightness.light;
  }

  subscribe(listener: () => void): () => void {
    const query = this.query;
    if (query === undefined) return () => {};
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  }
}

let shared: PlatformBrightness | undefined;

/** The browser's brightness, made once. */
export function browserPlatformBrightness(): PlatformBrightness {
  shared ??= new BrowserPlatformBrightness();
  return shared;
}
