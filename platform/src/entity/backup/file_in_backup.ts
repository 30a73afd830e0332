import type { Io } from '../../io/io';
import { withSkippableErrorHandling } from '../../io/skippable_error_handling';
import { EntityProgressInfo } from '../../operation/entity_progress_info';
import type { OperationContext } from '../../operation/operation_context';
import type { RestoreOperation } from '../../operation/restore_operation';
import { log } from '../../util/logger';
import { basename } from '../../util/path';
import type { AndroidInternal } from '../android/android_internal';
import type { SupportsParentBackup } from '../interface/file_entity';
import type { PreparedAction } from '../interface/prepared_action';
import type { SupportsActionRestore } from '../interface/supports_action';
import type { Timestamps } from '../interface/timestamps';
import { File, fileSupports } from '../path/file';
import { backupMetadataFileName } from './backup';
import type { VktBackup } from './vkt_backup';

/** The capabilities of a file inside a backup. */
export const fileInBackupSupports = { ...fileSupports, parentBackup: true, actionRestore: true } as const;

/** Whether a file inside a backup is listed as hidden: resource forks ("._…") and the metadata file. */
export function isHiddenInBackup(relativePath: string): boolean {
  const name = basename(relativePath);
  return name.startsWith('._') || name === backupMetadataFileName;
}

/** A file inside a phone's backup: a plain file that can also be restored onto the phone. */
export class FileInBackup extends File implements SupportsParentBackup, SupportsActionRestore {
  override readonly supports = fileInBackupSupports;

  /** `new FileInBackup(io, relativePath, isHidden, size, timestamps, parentBackup)`. */
  constructor(
    io: Io,
    relativePath: string,
    isHidden: boolean,
    size: number,
    timestamps: Timestamps,
    readonly parentBackup: VktBackup,
  ) {
    super(io, relativePath, isHidden, size, timestamps);
  }

  /** Null, counted as skipped, when the file stands for no item or the phone already has it. */
  async prepareRestore(
    backup: VktBackup,
    ctx: OperationContext,
    host: AndroidInternal,
  ): Promise<PreparedAction<SupportsActionRestore> | null> {
    await ctx.yieldForPauseOrCancel();
    const item = await backup.loadBackupItem(this);
    if (item === null) {
      log.debug(`No backup item found for ${this} during preparation, skipping restore.`);
      ctx.notifySkippedDuringPreparation();
      return null;
    }
    if ((await host.shouldSkipRestore(item)) === true) {
      ctx.notifySkippedDuringPreparation();
      return null;
    }
    return ctx.prepare<SupportsActionRestore>(this, EntityProgressInfo.file(this.isHidden, { bytes: this.size }));
  }

  async restore(
    backup: VktBackup,
    op: RestoreOperation,
    host: AndroidInternal,
    prepared: PreparedAction<SupportsActionRestore>,
  ): Promise<void> {
    await op.yieldForPauseOrCancel();
    await withSkippableErrorHandling(op, prepared, this.name, async () => {
      const item = await backup.loadBackupItem(this);
      if (item === null) {
        op.notifySkipped(prepared);
        return;
      }
      await host.restoreBackupItem(op, item, prepared);
    });
  }

  override toString(): string {
    return `FileInBackup(${this.relativePath})`;
  }
}
