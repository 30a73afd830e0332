import { Locale } from '@brivane/design_system';

/** The locale the device is set to: the browser's first language; absent when it gives none that reads as a locale. */
export function currentDeviceLocale(): Locale | undefined {
  const language = globalThis.navigator?.language;
  if (!language) return undefined;
  try {
    return Locale.parse(language);
  } catch {
    return undefined;
  }
}
