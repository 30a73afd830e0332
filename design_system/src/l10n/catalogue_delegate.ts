import type { Locale } from './locale';
import { isSupportedCatalogueLocale } from './locale_codes';
import type { CatalogueType, LocalizationsDelegate } from './localizations_scope';

/**
 * The delegate of a catalogue in the catalogue languages: it loads by lookup at once and never
 * reloads. The type is read lazily, since a catalogue class names its delegate in its own body.
 */
export function catalogueDelegate<T>(
  type: () => CatalogueType<T>,
  lookup: (locale: Locale) => T,
): LocalizationsDelegate<T> {
  return {
    get type() {
      return type();
    },
    isSupported: (locale) => isSupportedCatalogueLocale(locale),
    load: (locale) => lookup(locale),
    shouldReload: () => false,
  };
}
