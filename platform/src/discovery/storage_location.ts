import type { FileEntity } from '../entity/interface/file_entity';
import type { HostDeviceEntity } from '../entity/interface/host_device_entity';
import { hashAll, hashOf, hashString, valueEquals, type ValueEquality } from '../util/equality';
import { textOf } from '../util/text_form';

/** Where an entity lives: on the phone, on a drive partition, on a locked drive, or elsewhere. */
export abstract class StorageLocation implements ValueEquality {
  /** The location's own entity: the phone, the partition, the transient entity; none for a locked drive. */
  abstract get location(): FileEntity | undefined;

  /** The drive that holds the location, when there is one. */
  abstract get parentDevice(): FileEntity | undefined;

  /** The location's entity, else its drive; never empty. */
  get locationOrParentDevice(): FileEntity {
    return (this.location ?? this.parentDevice)!;
  }

  /** The location's drive, else its entity; never empty. */
  get parentDeviceOrLocation(): FileEntity {
    return (this.parentDevice ?? this.location)!;
  }

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

/** The phone's storage. */
export class HostStorageLocation extends StorageLocation {
  constructor(readonly hostDevice: HostDeviceEntity) {
    super();
  }

  get location(): FileEntity {
    return this.hostDevice;
  }

  get parentDevice(): undefined {
    return undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof HostStorageLocation && valueEquals(this.hostDevice, other.hostDevice);
  }

  hashCode(): number {
    return hashOf(this.hostDevice);
  }

  toString(): string {
    return `HostStorageLocation(hostDevice: ${textOf(this.hostDevice)})`;
  }
}

/**
 * A location on a drive: normally one partition with its drive. A lookup of the drive itself gives
 * the drive as `partition` and no `device`.
 */
export type ExternalStorageLocationFields =
  | { readonly device?: FileEntity; readonly partition: FileEntity }
  | { readonly device: FileEntity; readonly partition?: FileEntity };

/** A location on a connected drive. */
export class ExternalStorageLocation extends StorageLocation {
  readonly device: FileEntity | undefined;
  readonly partition: FileEntity | undefined;

  constructor(fields: ExternalStorageLocationFields) {
    super();
    this.device = fields.device;
    this.partition = fields.partition;
  }

  get location(): FileEntity | undefined {
    return this.partition;
  }

  get parentDevice(): FileEntity | undefined {
    return this.device;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExternalStorageLocation &&
      valueEquals(this.device, other.device) &&
      valueEquals(this.partition, other.partition)
    );
  }

  hashCode(): number {
    return hashAll([this.device, this.partition]);
  }

  toString(): string {
    return `ExternalStorageLocation(device: ${textOf(this.device)}, partition: ${textOf(this.partition)})`;
  }
}

/** A password-locked drive, which shows no partitions. */
export class LockedStorageLocation extends StorageLocation {
  constructor(readonly device: FileEntity) {
    super();
  }

  get location(): undefined {
    return undefined;
  }

  get parentDevice(): FileEntity {
    return this.device;
  }

  equals(other: unknown): boolean {
    return other instanceof LockedStorageLocation && valueEquals(this.device, other.device);
  }

  hashCode(): number {
    return hashOf(this.device);
  }

  toString(): string {
    return `LockedStorageLocation(device: ${textOf(this.device)})`;
  }
}

/** An entity that is neither on the phone nor on a connected partition; nothing creates one in this build. */
export class TransientStorageLocation extends StorageLocation {
  constructor(readonly entity: FileEntity) {
    super();
  }

  get location(): FileEntity {
    return this.entity;
  }

  get parentDevice(): undefined {
    return undefined;
  }

  equals(other: unknown): boolean {
    return other instanceof TransientStorageLocation && valueEquals(this.entity, other.entity);
  }

  hashCode(): number {
    return hashAll(['TransientStorageLocation', this.entity]);
  }

  toString(): string {
    return `TransientStorageLocation(entity: ${textOf(this.entity)})`;
  }
}

/** A location that needs a native bookmark; nothing on this platform is one. */
export interface RequiresNativeBookmarkLocation {
  readonly requiresNativeBookmark: true;
}

export function requiresNativeBookmark(location: unknown): location is RequiresNativeBookmarkLocation {
  return (location as Partial<RequiresNativeBookmarkLocation> | null)?.requiresNativeBookmark === true;
}

/** A placeholder in the list of locations while a drive is attached but not yet usable. */
export abstract class PendingLocation implements ValueEquality {
  /** A display name; none for every kind of this build. */
  get name(): string | undefined {
    return undefined;
  }

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

/** A drive is being set up. Every one equals every other. */
export class LoadingLocation extends PendingLocation {
  equals(other: unknown): boolean {
    return other instanceof LoadingLocation;
  }

  hashCode(): number {
    return hashString('LoadingLocation');
  }

  toString(): string {
    return 'LoadingLocation()';
  }
}
