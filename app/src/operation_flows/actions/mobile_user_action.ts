/*
 * Maps each action class to the wording and icon the phone screens use for it. The three public
 * methods take an action, find its entry by exact constructor, pick the part they need and call it
 * with the localisations, plus the entity where the wording depends on it. A class without an
 * entry and an entry without that part both end in an error, so a caller must ask only for what
 * the table holds. The table is built once when the module loads and is not changed here.
 */
import { BrivaneIcons, BrivaneSemanticIcons } from '@brivane/design_system';
import {
  ChangePasswordUserAction,
  CopyUserAction,
  CreateDirectoryUserAction,
  DecryptUserAction,
  DuplicateUserAction,
  EfficientMoveUserAction,
  EncryptUserAction,
  FileEntityType,
  InformationUserAction,
  IntraPartitionMoveUserAction,
  MoveToTrashUserAction,
  MoveUserAction,
  OpenInNewTabUserAction,
  OpenWithAppUserAction,
  PermanentlyDeleteUserAction,
  RenameUserAction,
  RestoreUserAction,
  ShareUserAction,
  textOf,
  type FileEntity,
  type UserAction,
  type UserActionClass,
} from '@brivane/platform';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import type { VktLocalizations } from '../../shared/l10n/vkt_localizations';

/** How the phone screens show one action class; a missing part marks a class they never show that way. */
interface MobileActionLook {
  readonly short?: (app: AppLocalizations) => string;
  /**
   * The entity lets rename and delete vary their wording by type; of the entries below, only share
   * reads `vkt`.
   */
  readonly long?: (app: AppLocalizations, entity: FileEntity, vkt: VktLocalizations) => string;
  /**
   * Being a function, it is evaluated at each lookup, so `BrivaneSemanticIcons.share()` is not
   * called while the module loads.
   */
  readonly icon?: () => BrivaneIcons;
}

/**
 * The specific types are tested before `isFile`, so a backup or vault keeps its own wording
 * whatever its `isFile` says. Contacts are named explicitly for the same reason. What is left gets
 * the plain word: a partition passes all four tests and reads "Rename".
 */
function renameLabel(app: AppLocalizations, entity: FileEntity): string {
  if (entity.type === FileEntityType.vktBackup) return app.renameBackup;
  if (entity.type === FileEntityType.vault) return app.renameVaultOption;
  if (entity.type === FileEntityType.directory) return app.renameFolder;
  if (entity.type === FileEntityType.contact || entity.type.isFile) return app.renameFile;
  return app.rename;
}

/**
 * Folders and files share the plain label here, unlike in `renameLabel`, which has wording for
 * each.
 */
function deleteLabel(app: AppLocalizations, entity: FileEntity): string {
  if (entity.type === FileEntityType.vktBackup) return app.deleteBackup;
  if (entity.type === FileEntityType.vault) return app.deleteVaultOption;
  return app.delete;
}

/**
 * Serves both trashing and permanent deletion, so the two look identical to the user; a change
 * here alters both.
 */
const deleteLook: MobileActionLook = { short: (app) => app.delete, long: deleteLabel, icon: () => BrivaneIcons.delete };
/**
 * Shared by all three move kinds: which of them the platform allows makes no difference to the
 * label or the icon.
 */
const moveLook: MobileActionLook = { short: (app) => app.move, long: (app) => app.move, icon: () => BrivaneIcons.driveFileMove };

// Keyed by the exact class: the move kinds inherit from one another but are looked up alike.
const looks = new Map<UserActionClass, MobileActionLook>([
  [ShareUserAction, { short: (app) => app.shareOption, long: (_app, _entity, vkt) => vkt.share, icon: () => BrivaneSemanticIcons.share() }],
  [RestoreUserAction, { short: (app) => app.restore, long: (app) => app.restoreToPhone, icon: () => BrivaneIcons.settingsBackupRestore }],
  [RenameUserAction, { short: (app) => app.rename, long: renameLabel, icon: () => BrivaneIcons.edit }],
  [ChangePasswordUserAction, { short: (app) => app.changePasswordOption, long: (app) => app.changePasswordOption, icon: () => BrivaneIcons.password }],
  [OpenWithAppUserAction, { short: (app) => app.openFileIn, long: (app) => app.openFileIn, icon: () => BrivaneIcons.openInNew }],
  [DuplicateUserAction, { short: (app) => app.duplicate, long: (app) => app.duplicate, icon: () => BrivaneIcons.addToPhotos }],
  [MoveToTrashUserAction, deleteLook],
  [PermanentlyDeleteUserAction, deleteLook],
  [CreateDirectoryUserAction, { short: (app) => app.newFolderLabel, long: (app) => app.newFolderLabel, icon: () => BrivaneIcons.createNewFolder }],
  [CopyUserAction, { short: (app) => app.copy, long: (app) => app.copy, icon: () => BrivaneIcons.fileCopy }],
  [OpenInNewTabUserAction, { short: (app) => app.openInNewTab }],
  [InformationUserAction, { short: (app) => app.information, long: (app) => app.information, icon: () => BrivaneIcons.info }],
  [DecryptUserAction, { short: (app) => app.decrypt, long: (app) => app.decrypt, icon: () => BrivaneIcons.encrypted }],
  [EncryptUserAction, { short: (app) => app.encrypt, long: (app) => app.encrypt, icon: () => BrivaneIcons.encrypted }],
  [MoveUserAction, moveLook],
  [IntraPartitionMoveUserAction, moveLook],
  [EfficientMoveUserAction, moveLook],
]);

/**
 * A subclass without an entry of its own is not found, even when its parent is in the map. A new
 * action class therefore needs its own line in `looks`.
 */
function lookOf(action: UserAction): MobileActionLook | undefined {
  return looks.get(action.constructor as UserActionClass);
}

/** The labels and icon of each action as the phone screens show it. */
export const MobileUserAction = {
  /** The short label of buttons and toolbars. */
  localized(action: UserAction, app: AppLocalizations): string {
    // The optional chaining folds two cases into `undefined`: no entry for the class, and an entry
    // without this part.
    const short = lookOf(action)?.short;
    if (short === undefined) throw new Error();
    return short(app);
  },

  /** The label of the actions sheet's line for `action`, asked for `entity`. */
  localizedLong(action: UserAction, app: AppLocalizations, entity: FileEntity, vkt: VktLocalizations): string {
    // `OpenInNewTabUserAction` fails here although `localized` answers for it, because its entry
    // has only `short`.
    const long = lookOf(action)?.long;
    if (long === undefined) throw new Error(`Unsupported for Mobile: ${textOf(action)}`);
    return long(app, entity, vkt);
  },

  /** The design-system icon of `action`. */
  toBrivaneIcon(action: UserAction): BrivaneIcons {
    const icon = lookOf(action)?.icon;
    // `textOf` puts the action into the message, so the class lacking an icon can be told from the
    // error.
    if (icon === undefined) throw new Error(`No BrivaneIcon implemented for ${textOf(action)}`);
    return icon();
  },
} as const;
