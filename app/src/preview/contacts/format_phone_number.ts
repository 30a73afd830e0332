import { isSupportedCountry, parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js/max';

// Withdrawn country codes that locales may still carry.
const withdrawnCodes: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The phone-number region of a locale ("fr-FR", "en_US"), or none when it has no known one. */
export function regionForLocale(locale: string | undefined): CountryCode | undefined {
  if (locale === undefined || locale === '') return undefined;
  let country: string | undefined;
  try {
    country = new Intl.Locale(locale.replace(/_/g, '-')).region;
  } catch {
    return undefined;
  }
  if (country === undefined || country === '') return undefined;
  const code = (withdrawnCodes[country.toUpperCase()] ?? country).toUpperCase();
  return isSupportedCountry(code) ? code : undefined;
}

/** The region of the user's first preferred locale that has one; else of the current locale. */
export function deviceRegion(): CountryCode | undefined {
  const preferred = globalThis.navigator?.languages ?? [];
  const locales = preferred.length > 0 ? preferred : [Intl.DateTimeFormat().resolvedOptions().locale];
  for (const locale of locales) {
    const region = regionForLocale(locale);
    if (region !== undefined) return region;
  }
  return undefined;
}

/**
 * A number of `region` in its national form without trunk prefix, one of another region after
 * "+" and its calling code; anything the region data does not accept as written, trimmed.
 */
export function formatPhoneNumber(number: string, region: CountryCode | undefined): string {
  const text = number.trim();
  if (text === '') return text;
  const international = text.startsWith('+');
  if (!international && region === undefined) return text;
  try {
    const parsed = parsePhoneNumberWithError(text, international ? undefined : { defaultCountry: region });
    if (!parsed.isValid()) return text;
    // The international form without "+" and calling code: the national significant number by its region's rules.
    const prefix = `+${parsed.countryCallingCode}`;
    const formatted = parsed.formatInternational();
    const national = formatted.startsWith(prefix) ? formatted.slice(prefix.length).trim() : parsed.formatNational();
    return parsed.country === region ? national : `${prefix} ${national}`;
  } catch {
    return text;
  }
}
