import { mkdir, realpath } from 'node:fs/promises';
import { join } from 'node:path';
import { SerialFileWriter } from '../util/json_file';
import { descriptionFileOf, readDriveDescription, type DriveDescription, type PartitionDescription } from './drive_description';
import type { HostDrive, HostPartition, VolumeSpace } from './host_drive';
import { SimulatedDriveLock } from './simulated_drive_lock';
import { storedBytes } from './stored_bytes';

class SimulatedPartition implements HostPartition {
  constructor(
    public description: PartitionDescription,
    readonly folder: string,
  ) {}

  get id(): string {
    return this.description.id;
  }

  get label(): string {
    return this.description.label;
  }

  get fileSystem(): string {
    return this.description.fileSystem;
  }

  async space(): Promise<VolumeSpace> {
    return { total: this.description.capacity, used: await storedBytes(this.folder) };
  }
}

/**
 * A drive simulated by a folder: `<data>/drives/<serial>/` holds the description file and one
 * folder per partition. Its capacity is the described one and its used bytes the bytes stored,
 * so a small drive runs out of space as a real one does. Every change (attached, lock, write
 * permission, a partition's label) is written back to the description file.
 */
export class SimulatedDrive implements HostDrive {
  #description: DriveDescription;
  readonly #writer: SerialFileWriter;
  readonly lock: SimulatedDriveLock | undefined;

  private constructor(
    readonly folder: string,
    description: DriveDescription,
    readonly partitions: readonly SimulatedPartition[],
  ) {
    this.#description = description;
    this.#writer = new SerialFileWriter(descriptionFileOf(folder));
    this.lock = description.lock
      ? new SimulatedDriveLock(description.lock, (lock) => this.#update({ ...this.#description, lock }))
      : undefined;
  }

  /**
   * Loads the drive of a folder; its partition folders are made when missing. `undefined` when
   * the folder has no description file. The folder's name must be the serial.
   */
  static async load(folder: string): Promise<SimulatedDrive | undefined> {
    const description = await readDriveDescription(folder);
    if (description === undefined) return undefined;
    const real = await realpath(folder);
    const partitions: SimulatedPartition[] = [];
    for (const partition of description.partitions) {
      const path = join(real, partition.folder);
      await mkdir(path, { recursive: true });
      partitions.push(new SimulatedPartition(partition, await realpath(path)));
    }
    return new SimulatedDrive(real, description, partitions);
  }

  get description(): DriveDescription {
    return this.#description;
  }

  get serial(): string {
    return this.#description.serial;
  }

  get name(): string {
    return this.#description.name;
  }

  get vendorId(): number {
    return Number.parseInt(this.#description.vendorId, 16);
  }

  get productId(): number {
    return Number.parseInt(this.#description.productId, 16);
  }

  get access(): DriveDescription['access'] {
    return this.#description.access;
  }

  get size(): number {
    return this.#description.partitions.reduce((sum, p) => sum + p.capacity, 0);
  }

  get attached(): boolean {
    return this.#description.attached;
  }

  get hasWritePermission(): boolean {
    return this.#description.access === 'direct' || this.#description.writePermission;
  }

  setAttached(attached: boolean): Promise<void> {
    return this.#update({ ...this.#description, attached });
  }

  async requestWritePermission(): Promise<boolean> {
    // The simulated user says yes.
    await this.setWritePermission(true);
    return true;
  }

  setWritePermission(granted: boolean): Promise<void> {
    return this.#update({ ...this.#description, writePermission: granted });
  }

  async relabel(partitionId: string, label: string): Promise<void> {
    const partition = this.partitions.find((candidate) => candidate.id === partitionId);
    if (partition === undefined) throw new Error(`The drive ${this.serial} has no partition ${partitionId}`);
    partition.description = { ...partition.description, label };
    await this.#update({ ...this.#description, partitions: this.#description.partitions.map((p) => (p.id === partitionId ? partition.description : p)) });
  }

  /** Resolves once every change is in the description file. */
  settled(): Promise<void> {
    return this.#writer.settled();
  }

  #update(description: DriveDescription): Promise<void> {
    this.#description = description;
    return this.#writer.write(() => `${JSON.stringify(this.#description, null, 2)}\n`);
  }
}
