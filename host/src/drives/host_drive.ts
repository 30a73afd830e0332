import type { DriveAccess } from './drive_description';

/** Total and used bytes of a volume. */
export interface VolumeSpace {
  readonly total: number;
  readonly used: number;
}

/** One partition of a drive, as the host mounts it. */
export interface HostPartition {
  /** The volume's id; the app finds the partition by it. */
  readonly id: string;
  /** The folder the partition's files are in (for a real drive its mount point). */
  readonly folder: string;
  readonly label: string;
  readonly fileSystem: string;
  space(): Promise<VolumeSpace>;
}

/** The texts the host answers to "getSecurityStatus". */
export type DriveLockStatus = 'locked' | 'unlocked' | 'unlocksExceeded' | 'disabled';

/**
 * A drive's hardware lock. Every command checks the password against the drive's own salted
 * hash; a wrong one fails with "passwordMismatch", an attempt after the last allowed one with
 * "unlockAttemptsExceeded".
 */
export interface DriveLock {
  status(): DriveLockStatus;
  /** Whether the partitions may be mounted now. */
  readonly isOpen: boolean;
  enable(password: string, hint: string | null): Promise<void>;
  disable(password: string): Promise<void>;
  unlock(password: string): Promise<void>;
  hint(): string | null;
  /** The drive was plugged in: it starts locked when it has a password, with its attempts restored. */
  plugged(): Promise<void>;
}

/** A drive the host reports: a simulated one (a folder) or a real removable one. */
export interface HostDrive {
  readonly serial: string;
  readonly name: string;
  readonly vendorId: number;
  readonly productId: number;
  readonly access: DriveAccess;
  /** The device node of a real drive. */
  readonly devicePath?: string;
  /** The whole drive's size in bytes. */
  readonly size: number;
  readonly partitions: readonly HostPartition[];
  /** Absent for a drive without a hardware lock. */
  readonly lock?: DriveLock;
  readonly hasWritePermission: boolean;
  /** Gives a partition a new volume label; absent where the host cannot relabel (a real drive). */
  relabel?(partitionId: string, label: string): Promise<void>;
  /** The user's answer to the request for write access to the drive's volumes. */
  requestWritePermission(): Promise<boolean>;
  setWritePermission(granted: boolean): Promise<void>;
}

/** A USB id as the 4-digit upper-case hexadecimal text. */
export function usbIdText(id: number): string {
  return id.toString(16).toUpperCase().padStart(4, '0');
}
