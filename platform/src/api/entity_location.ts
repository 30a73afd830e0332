import type { StorageLocation } from '../discovery/storage_location';
import type { FileEntity } from '../entity/interface/file_entity';
import type { Operation } from '../operation/operation';
import { BrivanePlatform } from './brivane_platform';

/** Where the entity lives, as the platform's discovery sees it; none when no location holds it. */
export function getStorageLocation(entity: FileEntity): StorageLocation | undefined {
  return BrivanePlatform.instance.discoveryManager.getStorageLocation(entity);
}

/** Whether a running operation reads from or writes to exactly this location. */
export function isOperationRunning(location: StorageLocation): boolean {
  return runningOperations().some(
    (operation) => location.equals(operation.sourceLocation) || location.equals(operation.destinationLocation),
  );
}

/**
 * Whether a running operation reads from or writes to any location of the same drive (or the
 * phone): two partitions of one drive count as one device.
 */
export function isOperationRunningOnDevice(location: StorageLocation): boolean {
  const device = location.parentDeviceOrLocation;
  const onDevice = (other: StorageLocation | undefined): boolean =>
    other !== undefined && device.equals(other.parentDeviceOrLocation);
  return runningOperations().some(
    (operation) => onDevice(operation.sourceLocation) || onDevice(operation.destinationLocation),
  );
}

function runningOperations(): readonly Operation[] {
  return BrivanePlatform.instance.operationManager.operations;
}
