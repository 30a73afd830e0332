import type { Io } from '../../io/io';
import { isPathBasedEntity } from '../../io/io';
import { getOrCreateDirectory } from '../../io/file_io_routines';
import type { BackupOperation } from '../../operation/backup_operation';
import type { CopyOperation } from '../../operation/copy_operation';
import type { EfficientMoveOperation } from '../../operation/efficient_move_operation';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
import type { MoveOperation } from '../../operation/move_operation';
import type { Operation } from '../../operation/operation';
import type { OperationContext } from '../../operation/operation_context';
import type { EventStream } from '../../util/event_stream';
import { mapStreamAsync } from '../../util/event_stream';
import { joinPath } from '../../util/path';
import { textOf } from '../../util/text_form';
import { DirectoryBackupItem } from '../backup/backup_item';
import type { VktBackup } from '../backup/vkt_backup';
import type { FileEntity, SupportsHidden, SupportsTimestamps } from '../interface/file_entity';
import { supportsNamedChildren } from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import type { PreparedAction } from '../interface/prepared_action';
import type { Timestamps } from '../interface/timestamps';
import type {
  SupportsActionBackup,
  SupportsActionCopy,
  SupportsActionEfficientMove,
  SupportsActionMove,
  SupportsActionRename,
} from '../interface/supports_action';
import { supportsActionCreateDirectory } from '../interface/supports_action';
import { BaseDirectory, baseDirectorySupports } from './base_directory';
import { backupCapability, copyCapability, moveCapability, prepareRecursively } from './prepare_children';
import { loadSpecialFileEntity } from './special_folders';

/** The capabilities of a folder. */
export const directorySupports = {
  ...baseDirectorySupports,
  timestamps: true,
  hidden: true,
  actionCopy: true,
  actionMove: true,
  actionEfficientMove: true,
  actionBackup: true,
  actionRename: true,
} as const;

/**
 * One folder at a path of an Io: on the phone, on a drive partition, in a vault or in a backup.
 * Copied and moved with everything in it; its listing shows the backups root and vaults as such.
 */
export class Directory
  extends BaseDirectory
  implements
    SupportsTimestamps,
    SupportsHidden,
    SupportsActionCopy,
    SupportsActionMove,
    SupportsActionEfficientMove,
    SupportsActionBackup,
    SupportsActionRename
{
  override readonly supports = directorySupports;
  readonly type = FileEntityType.directory;
  readonly canCopy = true;

  /** `new Directory(io, relativePath, timestamps, isHidden)`, as the Io reports the folder. */
  constructor(
    io: Io,
    relativePath: string,
    readonly timestamps: Timestamps,
    readonly isHidden: boolean,
  ) {
    super(io, relativePath);
  }

  override listChildrenUnsorted(): EventStream<FileEntity> {
    return mapStreamAsync(super.listChildrenUnsorted(), loadSpecialFileEntity);
  }

  override async getChild(name: string): Promise<FileEntity | null> {
    const child = await super.getChild(name);
    return child === null ? null : loadSpecialFileEntity(child);
  }

  /** Whether the destination is this folder or lies anywhere below it. */
  #isSelfOrBelow(destination: FileEntity): boolean {
    return this.equals(destination) || this.isParentOf(destination);
  }

  /** Any folder-like entity that can create folders, except this folder and what lies below it. */
  canCopyTo(destination: FileEntity): boolean {
    return !this.#isSelfOrBelow(destination) && supportsActionCreateDirectory(destination);
  }

  prepareCopy(op: CopyOperation): Promise<PreparedAction<SupportsActionCopy> | null> {
    return prepareRecursively<SupportsActionCopy>(this, op, copyCapability, (child) => child.prepareCopy(op), this.isHidden);
  }

  /**
   * Copies the folder into the destination under the name the conflict resolution settles on (a
   * folder is never merged into an existing one), then its prepared content in prepared order.
   */
  async copy(op: Operation, destination: FileEntity, prepared: PreparedAction<SupportsActionCopy>): Promise<void> {
    if (!this.canCopyTo(destination)) {
      throw new Error(`Cannot copy ${this.constructor.name} to ${destination.constructor.name}, not supported.`);
    }
    await op.yieldForPauseOrCancel();
    const target = await this.#getDirectoryDestination(op, destination);
    if (target === undefined) {
      op.notifySkipped(prepared, { recursive: true });
      return;
    }
    // The folder's own record comes first, so a failing child does not change it.
    op.notifyCompleted(prepared);
    for (const child of prepared.nonNullPreparedChildren) await child.entity.copy(op, target, child);
    await op.yieldForPauseOrCancel();
  }

  /** The folder to copy into, or nothing when the user chose to skip. */
  async #getDirectoryDestination(op: OperationContext, destination: FileEntity): Promise<FileEntity | undefined> {
    if (!supportsActionCreateDirectory(destination)) {
      throw new Error(`Destination ${destination.constructor.name} cannot receive directories`);
    }
    return op.resolveDirectoryNameConflicts(destination, this.name, (name) => getOrCreateDirectory(destination, name));
  }

  canMoveTo(destination: FileEntity): boolean {
    return this.canCopyTo(destination);
  }

  prepareMove(op: MoveOperation): Promise<PreparedAction<SupportsActionMove> | null> {
    return prepareRecursively<SupportsActionMove>(this, op, moveCapability, (child) => child.prepareMove(op), this.isHidden);
  }

  /** A folder-like destination in the same Io that is neither this folder nor below it. */
  canEfficientMoveTo(destination: FileEntity): boolean {
    return (
      isPathBasedEntity(destination) &&
      supportsActionCreateDirectory(destination) &&
      this.io.ioCanEfficientMove(destination.io) &&
      !this.#isSelfOrBelow(destination)
    );
  }

  /** One action for the whole folder: its content moves with it and is not counted. */
  prepareEfficientMove(op: EfficientMoveOperation): PreparedAction<SupportsActionEfficientMove> {
    return op.prepare<SupportsActionEfficientMove>(
      this,
      EntityProgressInfo.listable(this.isHidden, { hasUncountedChildren: true }),
    );
  }

  /** Moves the whole folder with one rename in its Io, under the name the conflict resolution settles on. */
  async efficientMove(
    op: EfficientMoveOperation,
    destination: FileEntity,
    _newName: string | undefined,
    prepared: PreparedAction<SupportsActionEfficientMove>,
  ): Promise<void> {
    if (!this.canEfficientMoveTo(destination) || !isPathBasedEntity(destination) || !supportsNamedChildren(destination)) {
      throw new Error(`Cannot efficiently move ${textOf(this)} to ${textOf(destination)}, not supported.`);
    }
    await op.resolveDirectoryNameConflicts(
      destination,
      this.name,
      async (settledName) => {
        await this.io.ioEfficientMove(this.relativePath, destination.io, joinPath(destination.relativePath, settledName));
        op.notifyCompleted(prepared);
      },
      { onSkip: async () => op.notifySkipped(prepared) },
    );
    await op.yieldForPauseOrCancel();
  }

  #backupItem(): DirectoryBackupItem {
    return new DirectoryBackupItem(this.relativePath, this.timestamps);
  }

  /** A folder the backup already holds is still walked for new files but not counted itself. */
  async prepareBackup(backup: VktBackup, op: BackupOperation): Promise<PreparedAction<SupportsActionBackup> | null> {
    await op.yieldForPauseOrCancel();
    const info = await backup.getBackupItemInfo(op, this.#backupItem());
    return prepareRecursively<SupportsActionBackup>(
      this,
      op,
      backupCapability,
      (child) => child.prepareBackup(backup, op),
      this.isHidden,
      { excludeCountFromUser: info.stored },
    );
  }

  async backup(backup: VktBackup, op: BackupOperation, prepared: PreparedAction<SupportsActionBackup>): Promise<void> {
    await backup.storeBackupItem(op, this.#backupItem(), prepared);
    for (const child of prepared.nonNullPreparedChildren) await child.entity.backup(backup, op, child);
  }

  override toString(): string {
    return `Directory(${this.relativePath})`;
  }
}
