// Minimal declaration until the phone entity exists: only what other entities refer to so far.
import type { Operation } from '../../operation/operation';
import type { BackupItem } from '../backup/backup_item';
import type { FileEntity } from '../interface/file_entity';
import type { PreparedAction } from '../interface/prepared_action';

/** The phone's own storage: the only restore destination. */
export interface AndroidInternal extends FileEntity {
  /** The host-device id; a backup's sourceDeviceId names the phone by it. */
  readonly id: string;
  /** The phone's display name. */
  readonly hostDeviceName: string;
  /**
   * Whether a restore may leave the item out because the phone already has it; null for kinds
   * the phone has no rule for.
   */
  shouldSkipRestore(item: BackupItem): Promise<boolean | null>;
  /** Writes the item back onto the phone and records the prepared action's outcome. */
  restoreBackupItem(op: Operation, item: BackupItem, prepared: PreparedAction): Promise<void>;
}

/** What names a phone: its host-device id and display name. */
export type HostDeviceIdentity = FileEntity & Pick<AndroidInternal, 'id' | 'hostDeviceName'>;

/** Whether the entity names a phone; until the phone entity exists, any entity with an id and a name. */
export function isAndroidInternal(entity: FileEntity): entity is HostDeviceIdentity {
  const candidate = entity as Partial<AndroidInternal>;
  return typeof candidate.id === 'string' && typeof candidate.hostDeviceName === 'string';
}
