import { AppLocalizations } from './app_localizations';

/**
 * The legacy catalogue of the enclosing localizations scope, as screens read it; call while
 * rendering. A missing catalogue is a wiring fault and throws.
 */
export function localized(): AppLocalizations {
  const catalogue = AppLocalizations.of();
  if (catalogue === null) {
    throw new TypeError('No AppLocalizations in the localizations scope above this component');
  }
  return catalogue;
}
