import type { DetectionFailed } from '../error/brivane_platform_exception';
import type { FileEntity } from '../entity/interface/file_entity';
import type { HostDeviceEntity } from '../entity/interface/host_device_entity';
import { cachedNativeSecurityStatus, NativeSecurityStatus } from '../entity/lock_unlock_helper';
import { hasIo, type PrivateInterface_PartitionedDevice } from '../entity/private/private_interfaces';
import type { Io } from '../io/io';
import { ChangeNotifier } from '../util/notifier';
import {
  ExternalStorageLocation,
  HostStorageLocation,
  LockedStorageLocation,
  type PendingLocation,
  type StorageLocation,
} from './storage_location';

/**
 * The phone, the connected drives and the ordered storage locations, observable: listeners are
 * notified on every change. The lookups are computed on demand from `hostDevice` and
 * `connectedDevices`, so every implementation shares them.
 */
export abstract class DiscoveryManager extends ChangeNotifier {
  /** Subscribes to the host's discovery events and builds the phone entity. */
  abstract startDiscovery(): Promise<void>;

  /** The phone; a state error until `startDiscovery` has set it. */
  abstract get hostDevice(): HostDeviceEntity;

  /** The connected drives in the order they were first connected; a live view, not a copy. */
  abstract get connectedDevices(): readonly PrivateInterface_PartitionedDevice[];

  /** One `LoadingLocation` while a drive is connecting, else empty. */
  abstract get pendingLocations(): readonly PendingLocation[];

  /** Drives whose detection failed; this platform records none. */
  abstract get detectionFailures(): readonly DetectionFailed[];

  /**
   * The phone's location, then per drive in connection order either one locked location or one
   * location per partition in list order. Built afresh on every read.
   */
  get storageLocations(): StorageLocation[] {
    const locations: StorageLocation[] = [new HostStorageLocation(this.hostDevice)];
    for (const drive of this.connectedDevices) {
      if (isLocked(drive)) {
        locations.push(new LockedStorageLocation(drive));
        continue;
      }
      for (const partition of drive.partitions) locations.push(new ExternalStorageLocation({ device: drive, partition }));
    }
    return locations;
  }

  /** The location of an entity, or none when no location holds it. */
  getStorageLocation(entity: FileEntity): StorageLocation | undefined {
    const hostDevice = this.hostDevice;
    if (hostDevice.equals(entity) || hostDevice.isParentOf(entity)) return new HostStorageLocation(hostDevice);
    const drive = this.connectedDevices.find(
      (d) => d.equals(entity) || d.partitions.some((p) => p.equals(entity) || p.isParentOf(entity)),
    );
    if (!drive) return undefined;
    const partition = drive.partitions.find((p) => p.equals(entity) || p.isParentOf(entity));
    if (partition) return new ExternalStorageLocation({ device: drive, partition });
    // The drive itself: it stands as the location's entity, with no drive recorded above it.
    return new ExternalStorageLocation({ partition: drive });
  }

  /** The location whose file access is `io`, or none; locked drives hold no partitions and never match. */
  storageLocationFromIo(io: Io): StorageLocation | undefined {
    const hostDevice = this.hostDevice;
    if (hasIo(hostDevice) && hostDevice.io.equals(io)) return new HostStorageLocation(hostDevice);
    for (const drive of this.connectedDevices) {
      // Partitions still recorded on a locked drive are not locations.
      if (isLocked(drive)) continue;
      for (const partition of drive.partitions) {
        if (hasIo(partition) && partition.io.equals(io)) return new ExternalStorageLocation({ device: drive, partition });
      }
    }
    return undefined;
  }
}

function isLocked(drive: FileEntity): boolean {
  const status = cachedNativeSecurityStatus(drive);
  return status === NativeSecurityStatus.locked || status === NativeSecurityStatus.unlockAttemptsExceeded;
}
