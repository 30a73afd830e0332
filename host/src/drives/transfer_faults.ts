import type { MountedPartition } from './drive_registry';

/** What a transfer step may do under the faults set: go on, fail for want of space, or find its drive gone. */
export type TransferOutcome = 'ok' | 'outOfSpace' | 'detached';

/**
 * Faults that tests set through the control call: a partition that runs out of space after a
 * number of further bytes written, and a drive that is detached after a number of further bytes
 * moved (read or written) on its partitions. The step that crosses a limit fails; a detach is
 * handed to `detach`, and the step fails as on a removed volume.
 */
export class TransferFaults {
  readonly #spaceLeft = new Map<string, number>();
  readonly #bytesBeforeDetach = new Map<string, number>();

  constructor(private readonly detach: (serial: string) => void) {}

  /** The partition `partitionId` takes `bytes` more bytes, then every write fails for want of space. */
  runOutOfSpaceAfter(partitionId: string, bytes: number): void {
    this.#spaceLeft.set(partitionId, bytes);
  }

  /** The drive `serial` is detached once more than `bytes` further bytes have moved on it. */
  detachAfter(serial: string, bytes: number): void {
    this.#bytesBeforeDetach.set(serial, bytes);
  }

  clear(): void {
    this.#spaceLeft.clear();
    this.#bytesBeforeDetach.clear();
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
