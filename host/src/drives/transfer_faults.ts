import type { MountedPartition } from './drive_registry';

/** What a transfer step may do under the faults set: go on, fail for want of space, or find its drive gone. */
export type TransferOutcome = 'ok' | 'outOfSpace' | 'detached';

/**
 * Faults that tests set through the control call: a partition that runs out of space after a
 * number of further bytes written, a drive that is detached after a number of further bytes
 * moved (read or written) on its partitions, and a drive that writes no faster than a rate. The
 * step that crosses a limit fails; a detach is handed to `detach`, and the step fails as on a
 * removed volume.
 */
export class TransferFaults {
  readonly #spaceLeft = new Map<string, number>();
  readonly #bytesBeforeDetach = new Map<string, number>();
  readonly #bytesPerSecond = new Map<string, number>();

  constructor(private readonly detach: (serial: string) => void) {}

  /** The partition `partitionId` takes `bytes` more bytes, then every write fails for want of space. */
  runOutOfSpaceAfter(partitionId: string, bytes: number): void {
    this.#spaceLeft.set(partitionId, bytes);
  }

  /** The drive `serial` is detached once more than `bytes` further bytes have moved on it. */
  detachAfter(serial: string, bytes: number): void {
    this.#bytesBeforeDetach.set(serial, bytes);
  }

  /** The drive `serial` writes at most `bytesPerSecond`, as a slow drive does, so a test's copy lasts whatever the machine. */
  slowDown(serial: string, bytesPerSecond: number): void {
    this.#bytesPerSecond.set(serial, bytesPerSecond);
  }

  clear(): void {
    this.#spaceLeft.clear();
    this.#bytesBeforeDetach.clear();
    this.#bytesPerSecond.clear();
  }

  /** How long a write of `count` bytes takes at least on a slowed drive, in milliseconds; 0 on any other. */
  writeDelayMs(mount: MountedPartition, count: number): number {
    const rate = this.#bytesPerSecond.get(mount.drive.serial);
    return rate === undefined ? 0 : (count / rate) * 1000;
  }

  /** Counts a write of `count` bytes; a write that does not fit is not counted. */
  write(mount: MountedPartition, count: number): TransferOutcome {
    const left = this.#spaceLeft.get(mount.partition.id);
    if (left !== undefined && count > left) return 'outOfSpace';
    if (this.#moved(mount, count) === 'detached') return 'detached';
    if (left !== undefined) this.#spaceLeft.set(mount.partition.id, left - count);
    return 'ok';
  }

  /** Counts a read of `count` bytes. */
  read(mount: MountedPartition, count: number): TransferOutcome {
    return this.#moved(mount, count);
  }

  #moved(mount: MountedPartition, count: number): TransferOutcome {
    const serial = mount.drive.serial;
    const left = this.#bytesBeforeDetach.get(serial);
    if (left === undefined) return 'ok';
    if (count <= left) {
      this.#bytesBeforeDetach.set(serial, left - count);
      return 'ok';
    }
    this.#bytesBeforeDetach.delete(serial);
    this.detach(serial);
    return 'detached';
  }
}
