/*
 * Gives tests of backup code a drive and its partitions, built on the directory and backup
 * destination classes over an Io that the test passes in. The drive keeps partitions in its own
 * list, which starts from the constructor and grows as more are discovered, and it asks them
 * whether an entity lies below it. Both types compare by identifier alone, so two partitions with
 * the same id are equal even when their Ios differ.
 */
import type { FileEntity } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { Timestamps } from '../entity/interface/timestamps';
import type {
  PrivateInterface_DiscoverablePartition,
  PrivateInterface_PartitionedDevice,
} from '../entity/private/private_interfaces';
import type { Io } from '../io/io';
import { Directory, directorySupports } from '../entity/path/directory';
import { StandardBackupDestination } from '../entity/path/standard_backup_destination';
import { hashString } from '../util/equality';

/** The capabilities of a `TestBackupPartition`. */
export const testBackupPartitionSupports = {
  ...directorySupports,
  backupDestination: true,
  discoverablePartition: true,
} as const;

/**
 * A drive partition whose root is the root of an Io, holding this phone's backups as a real
 * partition does; equal by partition id.
 */
export class TestBackupPartition
  extends StandardBackupDestination(Directory)
  implements PrivateInterface_DiscoverablePartition
{
  override readonly supports = testBackupPartitionSupports;
  override readonly type = FileEntityType.partition;

  constructor(
    readonly partitionId: string,
    io: Io,
  ) {
    super(io, '', new Timestamps(), false);
  }

  override equals(other: unknown): boolean {
    return other instanceof TestBackupPartition && other.partitionId === this.partitionId;
  }

  override hashCode(): number {
    // Hashes the same field that `equals` compares, so that equal partitions also have equal
    // hashes.
    return hashString(this.partitionId);
  }

  override toString(): string {
    return `TestBackupPartition(${this.partitionId})`;
  }
}

/** A drive holding backup partitions, equal by serial. */
export class TestBackupDrive implements PrivateInterface_PartitionedDevice {
  readonly type = FileEntityType.device;
  readonly supports = { partitionedDevice: true } as const;
  readonly partitions: FileEntity[];

  constructor(
    readonly serial: string,
    partitions: readonly TestBackupPartition[],
  ) {
    // Copied, so that partitions discovered later do not appear in the caller's array.
    this.partitions = [...partitions];
  }

  addDiscoveredPartition(partition: PrivateInterface_DiscoverablePartition): void {
    // A partition equal to one already held is dropped, so the first object stays, together with
    // its Io.
    if (!this.partitions.some((p) => p.equals(partition))) this.partitions.push(partition);
  }

  isParentOf(other: FileEntity): boolean {
    // A held partition counts as a child itself, as does anything that one of the partitions
    // claims.
    return this.partitions.some((p) => p.equals(other) || p.isParentOf(other));
  }

  equals(other: unknown): boolean {
    return other instanceof TestBackupDrive && other.serial === this.serial;
  }

  hashCode(): number {
    return hashString(this.serial);
  }

  toString(): string {
    return `TestBackupDrive(${this.serial})`;
  }
}
