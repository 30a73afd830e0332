/*
 * Maps a permission to the icon, title and description that its request sheet shows. The lookups
 * go through one table and one accessor, so a permission without an entry fails in the same way
 * for all three.
 */
import { BrivaneIcons } from '@brivane/design_system';
import { Permission } from '@brivane/platform';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';

interface PermissionTexts {
  readonly icon: BrivaneIcons;
  /**
   * A function of the catalogue rather than a string, so the table can be built once at module
   * load and still follow the language in use.
   */
  readonly title: (app: AppLocalizations) => string;
  readonly description: (app: AppLocalizations) => string;
}

const texts: ReadonlyMap<Permission, PermissionTexts> = new Map([
  [Permission.notification, { icon: BrivaneIcons.notifications, title: (a) => a.pushNotificationsInfo, description: (a) => a.getNotifications }],
  [Permission.androidAllFilesAccess, { icon: BrivaneIcons.photoLibrary, title: (a) => a.manageAllFiles, description: (a) => a.accessAllFiles }],
  [Permission.androidVolumeWrite, { icon: BrivaneIcons.usb, title: (a) => a.permissionRequired, description: (a) => a.rootFolderAccessRequest }],
  [Permission.nativeContacts, { icon: BrivaneIcons.contacts, title: (a) => a.enableContactAccess, description: (a) => a.contactsAccessInfo }],
  [Permission.iosCameraRoll, { icon: BrivaneIcons.photoLibrary, title: (a) => a.accessPhotosContacts, description: (a) => a.accessAllFiles }],
]);

function textsOf(permission: Permission): PermissionTexts {
  const found = texts.get(permission);
  // Fails loudly instead of showing an empty sheet; a permission that is to be shown needs a row
  // in the table above first.
  if (found === undefined) throw new Error(`No texts for ${permission.toString()}`);
  return found;
}

/** The sheet's title, description and picture for each permission. */
export const PermissionLocalizationExt = {
  title: (permission: Permission, app: AppLocalizations): string => textsOf(permission).title(app),
  description: (permission: Permission, app: AppLocalizations): string => textsOf(permission).description(app),
  icon: (permission: Permission): BrivaneIcons => textsOf(permission).icon,
} as const;
