import type { Locale } from '@brivane/design_system';
import { VktLocalizations, lookupVktLocalizations } from '../../shared/l10n/vkt_localizations';
import { AppLocalizations, lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { localized } from '../../shared/legacy_l10n/localized_build_context';

/** The two catalogues the app's names come from: the legacy one and the app one, of one locale. */
export interface LocalizedCatalogues {
  readonly app: AppLocalizations;
  readonly vkt: VktLocalizations;
}

/** Both catalogues of the enclosing localizations scope; call while rendering. */
export function useLocalizedCatalogues(): LocalizedCatalogues {
  return { app: localized(), vkt: VktLocalizations.of() };
}

/** Both catalogues of `locale`, for code that runs outside a view. */
export function localizedCataloguesFor(locale: Locale): LocalizedCatalogues {
  return { app: lookupAppLocalizations(locale), vkt: lookupVktLocalizations(locale) };
}
