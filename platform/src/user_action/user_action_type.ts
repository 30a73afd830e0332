/*
 * Defines a closed set of constant objects, one per kind of user action, each carrying an
 * identifier, a position and a text for analytics. The text becomes the middle of an event name,
 * so reporting `createVault` gives "User Action Create Vault Started". The members are built once,
 * when the class is evaluated, and are then gathered in `values` in index order. Code outside the
 * class can't construct further ones, because the constructor is private.
 */
import { EnumMember } from '../util/enumeration';

/** The kinds of user action, as analytics names them; the analytics name forms the event names. */
export class UserActionType extends EnumMember {
  /**
   * Name, index and analytics text are written by hand, and nothing in this class checks them
   * against one another. A new member needs a name equal to its field, the next free index, and an
   * entry in `values` at that same position.
   */
  static readonly backup = new UserActionType('backup', 0, 'Backup');
  static readonly bookmarkNativeVolume = new UserActionType('bookmarkNativeVolume', 1, 'Bookmark Native Volume');
  static readonly configureBackup = new UserActionType('configureBackup', 2, 'Configure Backup');
  /**
   * Index 3, although it would sort before `configureBackup`: the numbers set the order, not the
   * alphabet.
   */
  static readonly changePassword = new UserActionType('changePassword', 3, 'Change Password');
  static readonly copy = new UserActionType('copy', 4, 'Copy');
  static readonly copyToClipboard = new UserActionType('copyToClipboard', 5, 'Copy To Clipboard');
  static readonly createDirectory = new UserActionType('createDirectory', 6, 'Create Directory');
  static readonly createVault = new UserActionType('createVault', 7, 'Create Vault');
  static readonly decrypt = new UserActionType('decrypt', 8, 'Decrypt');
  static readonly duplicate = new UserActionType('duplicate', 9, 'Duplicate');
  static readonly eject = new UserActionType('eject', 10, 'Eject');
  static readonly forceEject = new UserActionType('forceEject', 11, 'Force Eject');
  static readonly encrypt = new UserActionType('encrypt', 12, 'Encrypt');
  static readonly firmwareUpdate = new UserActionType('firmwareUpdate', 13, 'Firmware Update');
  static readonly freeUpSpace = new UserActionType('freeUpSpace', 14, 'Free Up Space');
  static readonly information = new UserActionType('information', 15, 'Information');
  static readonly move = new UserActionType('move', 16, 'Move');
  static readonly moveToTrash = new UserActionType('moveToTrash', 17, 'Move To Trash');
  static readonly openInNativeFilesApp = new UserActionType('openInNativeFilesApp', 18, 'Open In Native Files App');
  static readonly openInNewTab = new UserActionType('openInNewTab', 19, 'Open In New Tab');
  static readonly openNativePreview = new UserActionType('openNativePreview', 20, 'Open Native Preview');
  static readonly openWithApp = new UserActionType('openWithApp', 21, 'Open With App');
  static readonly pasteFromClipboard = new UserActionType('pasteFromClipboard', 22, 'Paste From Clipboard');
  static readonly permanentlyDelete = new UserActionType('permanentlyDelete', 23, 'Permanently Delete');
  static readonly pickNativeDestination = new UserActionType('pickNativeDestination', 24, 'Pick Native Destination');
  static readonly pickNativeEntities = new UserActionType('pickNativeEntities', 25, 'Pick Native Entities');
  static readonly recordToDrive = new UserActionType('recordToDrive', 26, 'Record To Drive');
  static readonly relock = new UserActionType('relock', 27, 'Relock');
  static readonly removeLock = new UserActionType('removeLock', 28, 'Remove Lock');
  static readonly rename = new UserActionType('rename', 29, 'Rename');
  static readonly requestPermission = new UserActionType('requestPermission', 30, 'Request Permission');
  static readonly restore = new UserActionType('restore', 31, 'Restore');
  static readonly secureErase = new UserActionType('secureErase', 32, 'Secure Erase');
  /**
   * The analytics text can't be worked out from the name: splitting `setBrivaneProductInfo` at its
   * capitals would give "Set Brivane Product Info", with a small v. Hence the separate argument.
   */
  static readonly setBrivaneProductInfo = new UserActionType('setBrivaneProductInfo', 33, 'Set BriVane Product Info');
  static readonly setupPasswordProtection = new UserActionType('setupPasswordProtection', 34, 'Setup Password Protection');
  static readonly share = new UserActionType('share', 35, 'Share');
  static readonly shareFromOtherApp = new UserActionType('shareFromOtherApp', 36, 'Share From Other App');
  static readonly undoMoveToTrash = new UserActionType('undoMoveToTrash', 37, 'Undo Move To Trash');
  static readonly unlock = new UserActionType('unlock', 38, 'Unlock');
  static readonly unlockWithBiometrics = new UserActionType('unlockWithBiometrics', 39, 'Unlock With Biometrics');
  /**
   * Stands near the end with index 40, though its name would sort first. Moving it to the front
   * would shift the indices 0 to 39 of the members above.
   */
  static readonly activateDriverExtension = new UserActionType('activateDriverExtension', 40, 'Activate Driver Extension');
  static readonly redirectToAppExtensionsSettings = new UserActionType('redirectToAppExtensionsSettings', 41, 'Redirect To App Extensions Settings');

  /**
   * Must stay below the members: static fields are initialised from top to bottom, so an entry
   * read before its member was built would be `undefined`. The entries follow the indices without
   * a gap, from `backup` at 0 to `redirectToAppExtensionsSettings` at 41.
   */
  static readonly values = [
    UserActionType.backup,
    UserActionType.bookmarkNativeVolume,
    UserActionType.configureBackup,
    UserActionType.changePassword,
    UserActionType.copy,
    UserActionType.copyToClipboard,
    UserActionType.createDirectory,
    UserActionType.createVault,
    UserActionType.decrypt,
    UserActionType.duplicate,
    UserActionType.eject,
    UserActionType.forceEject,
    UserActionType.encrypt,
    UserActionType.firmwareUpdate,
    UserActionType.freeUpSpace,
    UserActionType.information,
    UserActionType.move,
    UserActionType.moveToTrash,
    UserActionType.openInNativeFilesApp,
    UserActionType.openInNewTab,
    UserActionType.openNativePreview,
    UserActionType.openWithApp,
    UserActionType.pasteFromClipboard,
    UserActionType.permanentlyDelete,
    UserActionType.pickNativeDestination,
    UserActionType.pickNativeEntities,
    UserActionType.recordToDrive,
    UserActionType.relock,
    UserActionType.removeLock,
    UserActionType.rename,
    UserActionType.requestPermission,
    UserActionType.restore,
    UserActionType.secureErase,
    UserActionType.setBrivaneProductInfo,
    UserActionType.setupPasswordProtection,
    UserActionType.share,
    UserActionType.shareFromOtherApp,
    UserActionType.undoMoveToTrash,
    UserActionType.unlock,
    UserActionType.unlockWithBiometrics,
    UserActionType.activateDriverExtension,
    UserActionType.redirectToAppExtensionsSettings,
  ] as const;

  /**
   * Private, so the static fields above are the only instances and members can be compared by
   * identity.
   */
  private constructor(
    name: string,
    index: number,
    /** The fixed text of the event names ("User Action <analyticsName> Started"). */
    readonly analyticsName: string,
  ) {
    // Runs before `analyticsName` is assigned, since parameter properties are set after `super`
    // returns; the base constructor can't read it.
    super('UserActionType', name, index);
  }
}
