import type { Io } from '../../io/io';
import { withSkippableErrorHandling } from '../../io/skippable_error_handling';
import type { OperationContext } from '../../operation/operation_context';
import type { RestoreOperation } from '../../operation/restore_operation';
import type { EventStream } from '../../util/event_stream';
import { filterStream, mapStreamAsync } from '../../util/event_stream';
import { basename } from '../../util/path';
import type { AndroidInternal } from '../android/android_internal';
import type { FileEntity, SupportsNamedChildren, SupportsParentBackup } from '../interface/file_entity';
import type { PreparedAction } from '../interface/prepared_action';
import type { SupportsActionRestore } from '../interface/supports_action';
import type { Timestamps } from '../interface/timestamps';
import { Directory, directorySupports } from '../path/directory';
import { prepareRecursively, restoreCapability } from '../path/prepare_children';
import { asEntityInBackup, isPhAssetTarballName } from './entity_in_backup';
import type { VktBackup } from './vkt_backup';

/** The capabilities of a folder inside a backup. */
export const directoryInBackupSupports = { ...directorySupports, parentBackup: true, actionRestore: true } as const;

/**
 * A folder inside a phone's backup: a plain folder whose listing keeps to the backup's own kinds
 * and hides the photo tarballs, and that can be restored onto the phone.
 */
export class DirectoryInBackup extends Directory implements SupportsParentBackup, SupportsActionRestore {
  override readonly supports = directoryInBackupSupports;

  /** `new DirectoryInBackup(io, relativePath, timestamps, isHidden, parentBackup)`. */
  constructor(
    io: Io,
    relativePath: string,
    timestamps: Timestamps,
    isHidden: boolean,
    readonly parentBackup: VktBackup,
  ) {
    super(io, relativePath, timestamps, isHidden);
  }

  /** The Io's listing without photo tarballs, each child as a `FileInBackup` or `DirectoryInBackup`. */
  override listChildrenUnsorted(): EventStream<FileEntity> {
    const visible = filterStream(this.io.ioListDirectory(this.relativePath), (child) => !isPhAssetTarballName(child.name));
    return mapStreamAsync(visible, async (child) => asEntityInBackup(child, this.parentBackup));
  }

  override async createDirectory(name: string): Promise<SupportsNamedChildren> {
    const created = await super.createDirectory(name);
    if (!(created instanceof Directory)) throw new Error('Expected created directory to be a Directory');
    return new DirectoryInBackup(created.io, created.relativePath, created.timestamps, false, this.parentBackup);
  }

  /**
   * The folder with its restorable content. A folder that stands for no item, or that the phone
   * already has, is still walked but not counted for the user.
   */
  async prepareRestore(
    backup: VktBackup,
    ctx: OperationContext,
    host: AndroidInternal,
  ): Promise<PreparedAction<SupportsActionRestore> | null> {
    await ctx.yieldForPauseOrCancel();
    const item = await backup.loadBackupItem(this);
    const exclude = item === null || (await host.shouldSkipRestore(item)) === true;
    return prepareRecursively<SupportsActionRestore>(
      this,
      ctx,
      restoreCapability,
      (child) => child.prepareRestore(backup, ctx, host),
      this.isHidden,
      { excludeCountFromUser: exclude },
    );
  }

  /** Restores the folder's own item (or records it skipped when it has none), then its prepared content in order. */
  async restore(
    backup: VktBackup,
    op: RestoreOperation,
    host: AndroidInternal,
    prepared: PreparedAction<SupportsActionRestore>,
  ): Promise<void> {
    await op.yieldForPauseOrCancel();
    await withSkippableErrorHandling(op, prepared, basename(this.relativePath), async () => {
      const item = await backup.loadBackupItem(this);
      if (item === null) {
        op.notifySkipped(prepared);
        return;
      }
      await op.yieldForPauseOrCancel();
      await host.restoreBackupItem(op, item, prepared);
    });
    for (const child of prepared.nonNullPreparedChildren) await child.entity.restore(backup, op, host, child);
  }

  override toString(): string {
    return `DirectoryInBackup(${this.relativePath})`;
  }
}
