import { EnumMember } from '../util/enumeration';

/** A run-time grant the app asks the phone's owner for. */
export class Permission extends EnumMember {
  /** Posting notifications. */
  static readonly notification = new Permission('notification', 0);
  /** Access to all files of the phone's shared storage. */
  static readonly androidAllFilesAccess = new Permission('androidAllFilesAccess', 1);
  /** Write access to a drive volume through the document provider; the partition asks for it itself. */
  static readonly androidVolumeWrite = new Permission('androidVolumeWrite', 2);
  /** Access to the phone's contacts. */
  static readonly nativeContacts = new Permission('nativeContacts', 3);
  /** The photo library of another phone system; never asked for here. */
  static readonly iosCameraRoll = new Permission('iosCameraRoll', 4);

  static readonly values = [
    Permission.notification,
    Permission.androidAllFilesAccess,
    Permission.androidVolumeWrite,
    Permission.nativeContacts,
    Permission.iosCameraRoll,
  ] as const;

  private constructor(name: string, index: number) {
    super('Permission', name, index);
  }
}

/** Where a permission stands. */
export class PermissionStatus extends EnumMember {
  static readonly granted = new PermissionStatus('granted', 0);
  /** Not granted, and the system request may still be shown. */
  static readonly canRequest = new PermissionStatus('canRequest', 1);
  /** Not granted, and only the system settings can grant it. */
  static readonly canNavigateToSettings = new PermissionStatus('canNavigateToSettings', 2);

  static readonly values = [
    PermissionStatus.granted,
    PermissionStatus.canRequest,
    PermissionStatus.canNavigateToSettings,
  ] as const;

  private constructor(name: string, index: number) {
    super('PermissionStatus', name, index);
  }
}
