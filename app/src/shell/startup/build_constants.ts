/** The values the build fixes for the whole run; each is absent when the build sets none. */
export interface BuildConstants {
  /** The build flavour, as the build was told it ("production", "staging" …). */
  readonly flavor?: string;
  /** The build environment, as the build was told it. */
  readonly environment?: string;
  /** The app's version text ("3.4.0"). */
  readonly version?: string;
  /** The build number ("412"). */
  readonly buildNumber?: string;
}

// The bundler replaces this name by a literal object (Vite's `define`); outside a bundle
// (tests, Node) it is not declared at all.
declare const __BRIVANE_BUILD__: BuildConstants | undefined;

/** The build's constants; empty outside a bundled build. */
export function buildConstants(): BuildConstants {
  return typeof __BRIVANE_BUILD__ === 'undefined' ? {} : __BRIVANE_BUILD__;
}
