// The legacy catalogue.
export { AppLocalizations, lookupAppLocalizations } from './shared/legacy_l10n/app_localizations';
export { localized } from './shared/legacy_l10n/localized_build_context';
export { appMessageParams } from './shared/legacy_l10n/app_messages';
export type { AppMessages, AppMessageTexts } from './shared/legacy_l10n/app_messages';

// The app catalogue and the app's choice of locale.
export { VktLocalizations, lookupVktLocalizations } from './shared/l10n/vkt_localizations';
export { vktMessageParams } from './shared/l10n/vkt_messages';
export type { VktMessages, VktMessageTexts } from './shared/l10n/vkt_messages';
export {
  appLocalizationsDelegates,
  appSupportedLocales,
  resolveAppLocale,
} from './shared/l10n/app_locale_resolution';
