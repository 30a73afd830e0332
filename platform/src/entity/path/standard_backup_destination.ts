import { BrivanePlatform } from '../../api/brivane_platform';
import { NotFound } from '../../error/brivane_platform_exception';
import { isPathBasedEntity } from '../../io/io';
import { getOrCreateDirectory } from '../../io/file_io_routines';
import type { EventStream, StreamSubscription } from '../../util/event_stream';
import { log, stackOf } from '../../util/logger';
import { PreciseDateTime } from '../../util/precise_date_time';
import { textOf } from '../../util/text_form';
import { LegacyVktBackupMetadata } from '../backup/legacy_vkt_backup_metadata';
import { VktBackup } from '../backup/vkt_backup';
import { VktBackupsDirectory } from '../backup/vkt_backups_directory';
import type { FileEntity, SupportsBackupDestination, SupportsList } from '../interface/file_entity';
import { supportsList } from '../interface/file_entity';
import { isNamedHostDevice } from '../interface/host_device_entity';
import type { SupportsActionCreateDirectory } from '../interface/supports_action';
import { backupsDirectoryPath } from './special_folders';

/** A folder-like entity class that the mixin extends; the mixin pattern needs a constructor taking any arguments. */
export type BackupDestinationBase = abstract new (...args: any[]) => SupportsActionCreateDirectory;

/**
 * Adds to a drive partition the finding, creating and updating of this phone's backup under its
 * "BRIVANE Backups" folder. This phone's backup is the first backup in listing order whose
 * source device is the phone. The class still declares the `backupDestination` capability itself.
 */
export function StandardBackupDestination<TBase extends BackupDestinationBase>(Base: TBase) {
  abstract class StandardBackupDestinationEntity
    extends Base
    implements Omit<SupportsBackupDestination, 'supports' | keyof FileEntity>
  {
    /** This phone's backup, created (without re-planning automatic backups) when missing. */
    async getOrCreateBackupForCurrentHost(): Promise<VktBackup> {
      const root = backupsRootOf(await getOrCreateDirectory(this, backupsDirectoryPath));
      const existing = await findBackupForCurrentHost(root);
      return existing ?? VktBackup.create(LegacyVktBackupMetadata.newForHost(), root);
    }

    /**
     * This phone's backup metadata; null without a backups root or without a backup of this phone,
     * and null, with a warning, when the look-up fails with `NotFound`: a missing folder answers
     * null, so that failure means the drive was pulled out while looking. Other failures pass.
     */
    async getBackupMetadataForCurrentHost(): Promise<LegacyVktBackupMetadata | null> {
      try {
        const child = await this.getChild(backupsDirectoryPath);
        if (child === null || !supportsList(child)) return null;
        return (await findBackupForCurrentHost(backupsRootOf(child)))?.metadata ?? null;
      } catch (error) {
        if (!(error instanceof NotFound)) throw error;
        log.warning(`Ignoring the backups of ${textOf(this)}, which is gone`, error, stackOf(error));
        return null;
      }
    }

    /**
     * Writes this phone's metadata and re-plans automatic backups; a new backup, or a change to
     * an enabled automatic backup's frequency, starts its interval now.
     */
    async setBackupMetadataForCurrentHost(metadata: LegacyVktBackupMetadata): Promise<void> {
      const root = backupsRootOf(await getOrCreateDirectory(this, backupsDirectoryPath));
      const existing = await findBackupForCurrentHost(root);
      if (existing === null) {
        metadata.lastActivityTime = PreciseDateTime.now();
        await VktBackup.create(metadata, root, { scheduleAutoBackup: true });
        return;
      }
      if (metadata.autoBackupEnabled && metadata.autoBackupFrequency !== existing.metadata.autoBackupFrequency) {
        metadata.lastActivityTime = PreciseDateTime.now();
      }
      await existing.saveBackupMetadata(metadata, { scheduleAutoBackup: true });
    }
  }
  return StandardBackupDestinationEntity;
}

/** The folder as the backups root, so that its listing turns backup folders into backups. */
function backupsRootOf(folder: FileEntity): SupportsList & SupportsActionCreateDirectory {
  if (folder instanceof VktBackupsDirectory) return folder;
  if (!isPathBasedEntity(folder)) throw new Error(`Backups root ${folder} is not a path-based folder`);
  return new VktBackupsDirectory(folder.io, folder.relativePath);
}

/** The first backup of this phone in the root's listing; the listing stops there. */
function findBackupForCurrentHost(root: SupportsList): Promise<VktBackup | null> {
  const host = BrivanePlatform.instance.discoveryManager.hostDevice;
  if (!isNamedHostDevice(host)) throw new Error(`Host device ${host} has no id`);
  return firstOf(
    root.listChildrenUnsorted(),
    (child): child is VktBackup => child instanceof VktBackup && child.metadata.sourceDeviceId === host.id,
  );
}

/** The first event that passes `test`, cancelling the stream there; null when none does. */
function firstOf<T, R extends T>(stream: EventStream<T>, test: (event: T) => event is R): Promise<R | null> {
  return new Promise((resolve, reject) => {
    let found = false;
    let subscription: StreamSubscription | undefined;
    subscription = stream.listen(
      (event) => {
        if (found || !test(event)) return;
        found = true;
        resolve(event);
        void subscription?.cancel();
      },
      { onError: reject, onDone: () => resolve(null) },
    );
    // A stream that delivered synchronously found it before `listen` returned.
    if (found) void subscription.cancel();
  });
}
