/**
 * The URL of a packaged asset ("packages/brivane_design_system/assets/…"): assets are served at
 * their own paths below the app's base.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
