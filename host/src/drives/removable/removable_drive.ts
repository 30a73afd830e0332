import { statfs } from 'node:fs/promises';
import type { HostDrive, HostPartition, VolumeSpace } from '../host_drive';

/** A mounted partition of a real drive, as the scanner found it. */
export interface ScannedPartition {
  /** The kernel's name of the partition ("sdb1"), the volume id. */
  readonly id: string;
  /** The real path of the mount point. */
  readonly mountPoint: string;
  readonly label: string;
  readonly fileSystem: string;
}

/** A USB mass-storage drive with at least one mounted partition. */
export interface ScannedDrive {
  readonly serial: string;
  readonly name: string;
  readonly vendorId: number;
  readonly productId: number;
  /** "/dev/sdb". */
  readonly devicePath: string;
  readonly size: number;
  readonly partitions: readonly ScannedPartition[];
}

class RemovablePartition implements HostPartition {
  constructor(private readonly scanned: ScannedPartition) {}

  get id(): string {
    return this.scanned.id;
  }

  get folder(): string {
    return this.scanned.mountPoint;
  }

  get label(): string {
    return this.scanned.label;
  }

  get fileSystem(): string {
    return this.scanned.fileSystem;
  }

  async space(): Promise<VolumeSpace> {
    const stats = await statfs(this.scanned.mountPoint);
    return { total: stats.blocks * stats.bsize, used: (stats.blocks - stats.bfree) * stats.bsize };
  }
}

/** A real removable drive: reached by path, without a lock the host can command, writable as mounted. */
export class RemovableDrive implements HostDrive {
  readonly access = 'direct' as const;
  readonly hasWritePermission = true;
  readonly partitions: readonly HostPartition[];

  constructor(readonly scanned: ScannedDrive) {
    this.partitions = scanned.partitions.map((p) => new RemovablePartition(p));
  }

  get serial(): string {
    return this.scanned.serial;
  }

  get name(): string {
    return this.scanned.name;
  }

  get vendorId(): number {
    return this.scanned.vendorId;
  }

  get productId(): number {
    return this.scanned.productId;
  }

  get devicePath(): string {
    return this.scanned.devicePath;
  }

  get size(): number {
    return this.scanned.size;
  }

  async requestWritePermission(): Promise<boolean> {
    return true;
  }

  async setWritePermission(): Promise<void> {}
}
