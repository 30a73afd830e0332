import { NoAppAvailable } from '@brivane/platform';

// Anything else (javascript:, data:, file:, blob: …) would run or read with the app's rights.
const launchableSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'tel:']);
const webSchemes: ReadonlySet<string> = new Set(['https:', 'http:']);

function schemeOf(address: string | URL): string | undefined {
  try {
    return (typeof address === 'string' ? new URL(address) : address).protocol;
  } catch {
    return undefined;
  }
}

/** Whether the app may hand the address to another application: a web, mail or phone address. */
export function isLaunchableAddress(address: string | URL): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && launchableSchemes.has(scheme);
}

/** Whether a web view may load the absolute address: a web page, nothing the browser would run itself. */
export function isWebAddress(address: string | URL): boolean {
  const scheme = schemeOf(address);
  return scheme !== undefined && webSchemes.has(scheme) && isLaunchableAddress(address);
}

/** Fails with {@link NoAppAvailable} for an address no application may be given. */
export function checkLaunchableAddress(address: string): void {
  if (!isLaunchableAddress(address)) throw new NoAppAvailable(`Refused to open an address of the scheme ${schemeOf(address) ?? '(none)'}`);
}
