/** What tests reach in the app's test page, as `window.brivaneTestPage`. */
export interface AppTestPage {
  /** Pushes the named route of the route table once the root screen is shown; resolves once it is pushed. */
  open(name: string, args?: Record<string, unknown>): Promise<void>;
  /** Resolves once the first route of the address has been pushed. */
  readonly ready: Promise<void>;
  /** How many decoded images the app's image cache holds now. */
  cachedImages(): number;
  /** The content address of a host path, as the app's previews get it. */
  contentAddress(path: string): Promise<string>;
}

declare global {
  interface Window {
    brivaneTestPage?: AppTestPage;
  }
}
