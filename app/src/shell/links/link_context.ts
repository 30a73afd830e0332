import type { Locale } from '@brivane/design_system';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { scaffoldMessengerKey } from '../root/scaffold_messenger_key';
import { currentDeviceLocale } from './device_locale';
import { linkEndpoints, type LinkEndpoints } from './link_endpoints';

/** What the app's links are built from. */
export interface LinkContext {
  /** The legacy catalogue of the current locale. */
  readonly localizations: AppLocalizations;
  readonly deviceLocale: Locale | undefined;
  readonly endpoints: LinkEndpoints;
}

/** The context of the running app: the catalogue below the router app and the device's locale. */
export function currentLinkContext(): LinkContext {
  const context = scaffoldMessengerKey.currentContext;
  if (context === null) throw new Error('The links need the router app to be built: no context below it yet');
  return { localizations: context.localizations, deviceLocale: currentDeviceLocale(), endpoints: linkEndpoints };
}
