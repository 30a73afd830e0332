/*
 * Turns a storage location into a map of analytics properties, written under whichever key set the
 * caller passes, so one routine serves the location, source and destination variants. Space and
 * file system are read from the location's own entity, while USB identity, serial and lock come
 * from the device behind it. Values that are unknown are left out instead of being sent as empty.
 */
import type { StorageLocation } from '../discovery/storage_location';
import { supportsMetadata, supportsPasswordProtection } from '../entity/interface/file_entity';
import { getAnalyticsEntityType } from './analytics_entity_type';
import type { AnalyticsPropertyValue } from './brivane_platform_analytics_event';
import { BrivanePlatformAnalyticsProperty as P } from './brivane_platform_analytics_property';

/** The keys one location group fills: the location, source or destination variant of each. */
export interface LocationPropertyKeys {
  /**
   * The one key that is filled for every location; the others can be missing from the result.
   */
  readonly type: P;
  readonly pid: P;
  readonly vid: P;
  /**
   * Filled from the metadata's size.
   */
  readonly capacity: P;
  readonly availableSpace: P;
  readonly fileSystem: P;
  readonly serial: P;
  readonly isLocked: P;
}

/** Selects the keys beginning with `location`. */
export const StorageLocationProperties: LocationPropertyKeys = {
  type: P.locationType,
  pid: P.locationPid,
  vid: P.locationVid,
  capacity: P.locationCapacity,
  availableSpace: P.locationAvailableSpace,
  fileSystem: P.locationFileSystem,
  serial: P.locationSerial,
  isLocked: P.locationIsLocked,
};

/** Selects the keys beginning with `source`. */
export const SourceLocationProperties: LocationPropertyKeys = {
  type: P.sourceType,
  pid: P.sourcePid,
  vid: P.sourceVid,
  capacity: P.sourceCapacity,
  availableSpace: P.sourceAvailableSpace,
  fileSystem: P.sourceFileSystem,
  serial: P.sourceSerial,
  isLocked: P.sourceIsLocked,
};

/** Selects the keys beginning with `destination`. */
export const DestinationLocationProperties: LocationPropertyKeys = {
  type: P.destinationType,
  pid: P.destinationPid,
  vid: P.destinationVid,
  capacity: P.destinationCapacity,
  availableSpace: P.destinationAvailableSpace,
  fileSystem: P.destinationFileSystem,
  serial: P.destinationSerial,
  isLocked: P.destinationIsLocked,
};

/** The properties of a storage location: its kind, space and file system, its drive's identity and lock. */
export const LocationAnalyticsPropertyGroup = {
  getAnalyticsPropertyGroup(location: StorageLocation, keys: LocationPropertyKeys): Map<P, AnalyticsPropertyValue> {
    const data = new Map<P, AnalyticsPropertyValue>();
    // A mounted partition reports its own kind here, while a locked drive reports the drive's
    // kind.
    data.set(keys.type, getAnalyticsEntityType(location.locationOrParentDevice));
    const own = location.location;
    if (own !== undefined && supportsMetadata(own)) {
      const metadata = own.getFastMetadata();
      // The comparison with undefined keeps a zero, so a full partition still reports 0 bytes
      // available.
      if (metadata.availableSpace !== undefined) data.set(keys.availableSpace, metadata.availableSpace);
      if (metadata.size !== undefined) data.set(keys.capacity, metadata.size);
      if (metadata.fileSystem !== undefined) data.set(keys.fileSystem, metadata.fileSystem.displayName);
    }
    // For a partition of 9 bytes on a drive with serial S1, the capacity 9 was read above from the
    // partition and S1 is read here from the drive.
    const device = location.parentDeviceOrLocation;
    if (supportsMetadata(device)) {
      const metadata = device.getFastMetadata();
      if (metadata.usbInfo !== undefined) {
        data.set(keys.pid, metadata.usbInfo.productId);
        data.set(keys.vid, metadata.usbInfo.vendorId);
      }
      if (metadata.serial !== undefined) data.set(keys.serial, metadata.serial);
    }
    // The key is set only for a device that has a password, so false means protected but currently
    // unlocked, and a missing key means there is no lock to report.
    if (supportsPasswordProtection(device) && device.isPasswordProtected) data.set(keys.isLocked, device.isLocked);
    return data;
  },
};
