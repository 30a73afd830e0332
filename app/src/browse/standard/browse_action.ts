import { BrivaneIcons, BrivaneSemanticIcons } from '@brivane/design_system';
import {
  CopyUserAction,
  DecryptUserAction,
  EfficientMoveUserAction,
  EncryptUserAction,
  EntityCategory,
  EnumMember,
  FileEntityType,
  getStorageLocation,
  HostStorageLocation,
  isEncrypted,
  MoveToTrashUserAction,
  PermanentlyDeleteUserAction,
  RestoreUserAction,
  ShareUserAction,
  supportsCategory,
  supportsParentBackup,
  type FileEntity,
  type StorageLocation,
  type UserAction,
} from '@brivane/platform';
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';

type LabelKey = 'copy' | 'move' | 'encrypt' | 'decrypt' | 'delete' | 'restore' | 'shareOption';

/** An action of the standard selection bar. */
export class BrowseAction extends EnumMember {
  static readonly copy = new BrowseAction('copy', 0, 'copy', BrivaneIcons.fileCopy, (s) => CopyUserAction.ifAllowed(s));
  static readonly move = new BrowseAction('move', 1, 'move', BrivaneIcons.driveFileMove, (s) => EfficientMoveUserAction.ifAllowed(s));
  static readonly encrypt = new BrowseAction('encrypt', 2, 'encrypt', BrivaneIcons.encrypted, (s) => EncryptUserAction.ifAllowed(s));
  static readonly decrypt = new BrowseAction('decrypt', 3, 'decrypt', BrivaneIcons.encrypted, (s) => DecryptUserAction.ifAllowed(s));
  // A selection that cannot go to the trash may still be deleted for good.
  static readonly delete = new BrowseAction(
    'delete',
    4,
    'delete',
    BrivaneIcons.delete,
    (s) => MoveToTrashUserAction.ifAllowed(s) ?? PermanentlyDeleteUserAction.ifAllowed(s),
  );
  static readonly restore = new BrowseAction('restore', 5, 'restore', BrivaneIcons.settingsBackupRestore, (s) => RestoreUserAction.ifAllowed(s));
  static readonly share = new BrowseAction('share', 6, 'shareOption', BrivaneSemanticIcons.share(), (s) => ShareUserAction.ifAllowed(s));

  static readonly values: readonly BrowseAction[] = [
    BrowseAction.copy,
    BrowseAction.move,
    BrowseAction.encrypt,
    BrowseAction.decrypt,
    BrowseAction.delete,
    BrowseAction.restore,
    BrowseAction.share,
  ];

  private constructor(
    name: string,
    index: number,
    private readonly labelKey: LabelKey,
    readonly icon: BrivaneIcons,
    private readonly allowed: (selected: readonly FileEntity[]) => UserAction | undefined,
  ) {
    super('BrowseAction', name, index);
  }

  label(app: AppLocalizations): string {
    return app[this.labelKey];
  }

  /** The user action this bar action starts for `selected`, or nothing when none is allowed. */
  userActionFor(selected: readonly FileEntity[]): UserAction | undefined {
    return this.allowed(selected);
  }

  /** The bar's actions for a listing of `parent`, in bar order. */
  static fromParent(
    parent: FileEntity,
    locationOf: (entity: FileEntity) => StorageLocation | undefined = getStorageLocation,
  ): readonly BrowseAction[] {
    if (parent.type === FileEntityType.vktBackup || supportsParentBackup(parent)) {
      return [BrowseAction.copy, BrowseAction.restore, BrowseAction.delete, BrowseAction.share];
    }
    if (!(locationOf(parent) instanceof HostStorageLocation)) {
      return [
        BrowseAction.copy,
        BrowseAction.move,
        BrowseAction.delete,
        BrowseAction.share,
        isEncrypted(parent) ? BrowseAction.decrypt : BrowseAction.encrypt,
      ];
    }
    const contacts = supportsCategory(parent) && parent.category === EntityCategory.contacts;
    return contacts ? [BrowseAction.copy, BrowseAction.share] : [BrowseAction.copy, BrowseAction.delete, BrowseAction.share];
  }
}
