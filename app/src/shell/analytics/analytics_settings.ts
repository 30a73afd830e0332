import { log } from '@brivane/platform';

// The bundler replaces this name by the key's text (Vite's `define`); outside a bundle, and in a
// build that sets no key, it is not declared at all and analytics stays on this machine.
declare const __BRIVANE_ANALYTICS_API_KEY__: string | undefined;

const keyForm = /^[0-9a-f]{32}$/;

/**
 * The analytics API key the build was given, or absent when it was given none. A key that is not
 * 32 lower-case hexadecimal characters counts as none; the key itself is never logged.
 */
export function analyticsApiKey(
  value: string | undefined = typeof __BRIVANE_ANALYTICS_API_KEY__ === 'undefined' ? undefined : __BRIVANE_ANALYTICS_API_KEY__,
): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (!keyForm.test(value)) {
    log.warning('The analytics API key is not 32 lower-case hexadecimal characters; no analytics client is built');
    return undefined;
  }
  return value;
}
