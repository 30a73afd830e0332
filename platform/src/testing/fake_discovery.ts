import type { DetectionFailed } from '../error/brivane_platform_exception';
import type { FileEntity, Supports } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import type { HostDeviceEntity } from '../entity/interface/host_device_entity';
import { NativeSecurityStatus, type HasNativeSecurityStatus } from '../entity/lock_unlock_helper';
import type {
  PrivateInterface_DiscoverablePartition,
  PrivateInterface_HasIo,
  PrivateInterface_PartitionedDevice,
} from '../entity/private/private_interfaces';
import { DiscoveryManager } from '../discovery/discovery';
import { LoadingLocation, type PendingLocation } from '../discovery/storage_location';
import { ioIsParentOf, type Io } from '../io/io';
import { EqualityMap, hashString } from '../util/equality';
import { LateField } from '../util/late_field';

/** A phone equal by id, with a display name; with an Io, the parent of everything reached through it. */
export class FakeHostDevice implements HostDeviceEntity, PrivateInterface_HasIo {
  readonly type = FileEntityType.hostDevice;
  readonly supports: Supports<'hasIo'>;
  readonly #io: Io | undefined;

  constructor(
    readonly id = 'phone',
    io?: Io,
    readonly hostDeviceName = 'Phone',
  ) {
    this.#io = io;
    // Without an Io it must not claim the capability, so that lookups by Io skip it.
    this.supports = (io ? { hasIo: true } : {}) as Supports<'hasIo'>;
  }

  get io(): Io {
    if (!this.#io) throw new Error('FakeHostDevice has no Io');
    return this.#io;
  }

  isParentOf(other: FileEntity): boolean {
    return this.#io !== undefined && ioIsParentOf(this.#io, '', other);
  }

  equals(other: unknown): boolean {
    return other instanceof FakeHostDevice && other.id === this.id;
  }

  hashCode(): number {
    return hashString(this.id);
  }

  toString(): string {
    return `FakeHostDevice(${this.id})`;
  }
}

/** A drive partition equal by partition id; with an Io, the parent of everything reached through it. */
export class FakePartition implements PrivateInterface_DiscoverablePartition, PrivateInterface_HasIo {
  readonly type = FileEntityType.partition;
  readonly supports: Supports<'discoverablePartition' | 'hasIo'>;
  readonly #io: Io | undefined;

  constructor(
    readonly partitionId: string,
    io?: Io,
  ) {
    this.#io = io;
    this.supports = (io ? { discoverablePartition: true, hasIo: true } : { discoverablePartition: true }) as Supports<
      'discoverablePartition' | 'hasIo'
    >;
  }

  get io(): Io {
    if (!this.#io) throw new Error('FakePartition has no Io');
    return this.#io;
  }

  isParentOf(other: FileEntity): boolean {
    return this.#io !== undefined && ioIsParentOf(this.#io, '', other);
  }

  equals(other: unknown): boolean {
    return other instanceof FakePartition && other.partitionId === this.partitionId;
  }

  hashCode(): number {
    return hashString(this.partitionId);
  }

  toString(): string {
    return `FakePartition(${this.partitionId})`;
  }
}

/** A drive equal by serial, with its partitions and a lock state that tests set. */
export class FakeDrive implements PrivateInterface_PartitionedDevice, HasNativeSecurityStatus {
  readonly type = FileEntityType.device;
  readonly supports = { partitionedDevice: true } as const;
  readonly partitions: FakePartition[];
  nativeSecurityStatus: NativeSecurityStatus;

  constructor(
    readonly serial: string,
    options: { partitions?: FakePartition[]; status?: NativeSecurityStatus } = {},
  ) {
    this.partitions = [...(options.partitions ?? [])];
    this.nativeSecurityStatus = options.status ?? NativeSecurityStatus.unsupported;
  }

  addDiscoveredPartition(partition: PrivateInterface_DiscoverablePartition): void {
    if (!(partition instanceof FakePartition)) throw new Error('FakeDrive holds only FakePartitions');
    if (!this.partitions.some((p) => p.equals(partition))) this.partitions.push(partition);
  }

  isParentOf(other: FileEntity): boolean {
    return this.partitions.some((p) => p.equals(other) || p.isParentOf(other));
  }

  equals(other: unknown): boolean {
    return other instanceof FakeDrive && other.serial === this.serial;
  }

  hashCode(): number {
    return hashString(this.serial);
  }

  toString(): string {
    return `FakeDrive(${this.serial})`;
  }
}

export interface FakeDiscoveryManagerOptions {
  hostDevice?: HostDeviceEntity;
  /** Whether the phone is known from the start; otherwise `startDiscovery` sets it. */
  started?: boolean;
}

/**
 * A discovery manager that tests drive by hand: drives are attached and removed, a drive can be
 * shown as connecting, and each change notifies the listeners as the real manager does.
 */
export class FakeDiscoveryManager extends DiscoveryManager {
  readonly #pendingHost: HostDeviceEntity;
  readonly #hostDevice = new LateField<HostDeviceEntity>('hostDevice');
  // Keyed by the drive (equal by serial), as the real table is, so that a drive connected again moves to the end.
  readonly #drives = new EqualityMap<PrivateInterface_PartitionedDevice, PrivateInterface_PartitionedDevice>();
  #connecting = false;
  startCount = 0;

  constructor(options: FakeDiscoveryManagerOptions = {}) {
    super();
    this.#pendingHost = options.hostDevice ?? new FakeHostDevice();
    if (options.started ?? true) this.#hostDevice.set(this.#pendingHost);
  }

  async startDiscovery(): Promise<void> {
    this.startCount += 1;
    if (!this.#hostDevice.isSet) this.#hostDevice.set(this.#pendingHost);
  }

  get hostDevice(): HostDeviceEntity {
    return this.#hostDevice.value;
  }

  get connectedDevices(): readonly PrivateInterface_PartitionedDevice[] {
    return [...this.#drives.values()];
  }

  get pendingLocations(): readonly PendingLocation[] {
    return this.#connecting ? [new LoadingLocation()] : [];
  }

  get detectionFailures(): readonly DetectionFailed[] {
    return [];
  }

  /** Connects a drive (a drive already connected keeps its place) and notifies. */
  attachDrive(drive: PrivateInterface_PartitionedDevice): void {
    if (!this.#drives.has(drive)) this.#drives.set(drive, drive);
    this.notifyListeners();
  }

  /** Disconnects a drive and notifies; a drive that is not connected changes nothing. */
  removeDrive(drive: PrivateInterface_PartitionedDevice): void {
    if (this.#drives.delete(drive)) this.notifyListeners();
  }

  /** Shows or hides the placeholder of a drive being set up, and notifies. */
  setDriveConnecting(connecting: boolean): void {
    this.#connecting = connecting;
    this.notifyListeners();
  }

  /** Sets a connected drive's lock state and notifies, as a refreshed status does. */
  setLockState(drive: FakeDrive, status: NativeSecurityStatus): void {
    drive.nativeSecurityStatus = status;
    this.notifyListeners();
  }

  /** Notifies the listeners after a test changed something by hand (a partition added, say). */
  notifyChanged(): void {
    this.notifyListeners();
  }
}
