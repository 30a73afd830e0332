import type { Locale } from './locale';
import {
  asCatalogueLanguage,
  canonicalCountryCode,
  canonicalLanguageCode,
  type CatalogueLanguage,
} from './locale_codes';

/** The classes a catalogue picks from: by language and country first, then by language. */
export interface CatalogueClasses<T> {
  /** The catalogue's name as its failure message gives it: "AppLocalizations". */
  readonly name: string;
  readonly byCountry: readonly (readonly [language: string, country: string, make: () => T])[];
  readonly byLanguage: Readonly<Record<CatalogueLanguage, () => T>>;
}

/** The failure message of a lookup that matches no class. */
export function unsupportedLocaleMessage(catalogueName: string, locale: Locale): string {
  return (
    `${catalogueName}.delegate failed to load unsupported locale "${locale.toString()}". ` +
    'This is likely an issue with the localizations generation tool. ' +
    'Please report it with a small sample app that shows it and the configuration the catalogues were ' +
    'generated with.'
  );
}

/**
 * A new object of the class for the locale. Only the language and country codes decide (after
 * the deprecated-code mappings); the script code never does, so "zh_Hant_HK" gets the plain
 * Chinese class. Throws when no class matches.
 */
export function lookupCatalogue<T>(locale: Locale, classes: CatalogueClasses<T>): T {
  const language = canonicalLanguageCode(locale.languageCode);
  const country = canonicalCountryCode(locale.countryCode);
  for (const [classLanguage, classCountry, make] of classes.byCountry) {
    if (classLanguage === language && classCountry === country) return make();
  }
  const catalogueLanguage = asCatalogueLanguage(language);
  if (catalogueLanguage !== undefined) return classes.byLanguage[catalogueLanguage]();
  throw new Error(unsupportedLocaleMessage(classes.name, locale));
}
