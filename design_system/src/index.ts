// Catalogue machinery: locales, lookups, placeholders and plural forms.
export { Locale } from './l10n/locale';
export {
  asCatalogueLanguage,
  canonicalCountryCode,
  canonicalLanguageCode,
  catalogueLanguages,
  isSupportedCatalogueLocale,
} from './l10n/locale_codes';
export type { CatalogueLanguage } from './l10n/locale_codes';
export { choosePluralForm } from './l10n/plural_rules';
export type { PluralForms } from './l10n/plural_rules';
export { formatMessage, holesIn, templatesOf } from './l10n/message_text';
export type { ComposedText, MessageText, PlaceholderKind } from './l10n/message_text';
export { bindMessageTexts, installMessageAccessors } from './l10n/catalogue_messages';
export type { MessageParams, MessageTexts } from './l10n/catalogue_messages';
export { lookupCatalogue, unsupportedLocaleMessage } from './l10n/catalogue_lookup';
export type { CatalogueClasses } from './l10n/catalogue_lookup';
export { catalogueTextProblems } from './l10n/catalogue_text_problems';

// The localizations scope and its accessors.
export {
  LoadedLocalizations,
  LocalizationsScope,
  localizationsOf,
  requireLocalizations,
} from './l10n/localizations_scope';
export type { CatalogueType, LocalizationsDelegate } from './l10n/localizations_scope';

// The design system's own catalogue.
export { BrivaneLocalizations, lookupBrivaneLocalizations } from './l10n/brivane_localizations';
export { brivaneMessageParams } from './l10n/brivane_messages';
export type { BrivaneMessages, BrivaneMessageTexts } from './l10n/brivane_messages';
