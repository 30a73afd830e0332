import type { Locale } from './locale';

// Deprecated two-letter language codes and their preferred values. The registry's deprecated
// three-letter codes are left out: none of them maps to a language the catalogues carry.
const deprecatedLanguages: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The 18 languages every catalogue carries, in the order the lookups try them. */
export const catalogueLanguages = [
  'cs', 'da', 'de', 'en', 'es', 'fr', 'hu', 'id', 'it', 'ja', 'ko', 'pl', 'pt', 'ro', 'ru', 'sk', 'tr', 'zh',
] as const;

/** One of the catalogues' 18 language codes. */
export type CatalogueLanguage = (typeof catalogueLanguages)[number];

/** A language code with a deprecated code replaced by its preferred value ("in" → "id"). */
export function canonicalLanguageCode(code: string): string {
  return deprecatedLanguages[code] ?? code;
}

/** A country code with a deprecated code replaced by its preferred value ("DD" → "DE"). */
export function canonicalCountryCode(code: string | undefined): string | undefined {
  return code === undefined ? undefined : (deprecatedRegions[code] ?? code);
}

/** Whether the locale's language, after the deprecated-code mapping, is one of the 18. */
export function isSupportedCatalogueLocale(locale: Locale): boolean {
  return asCatalogueLanguage(canonicalLanguageCode(locale.languageCode)) !== undefined;
}

/** The code as a catalogue language, or absent when no catalogue carries it. */
export function asCatalogueLanguage(code: string): CatalogueLanguage | undefined {
  return (catalogueLanguages as readonly string[]).includes(code) ? (code as CatalogueLanguage) : undefined;
}
