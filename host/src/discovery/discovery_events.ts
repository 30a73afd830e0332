import { hostSdkVersion } from '../device/device_information';
import type { HostDrive, HostPartition, VolumeSpace } from '../drives/host_drive';

/** One event of "volumeDiscoveryEventChannel": text keys, values of the types the app decodes. */
export type DiscoveryEventMap = Readonly<Record<string, string | number | boolean>>;

/** The API level that makes the app reach a drive through the document provider from the start. */
export const documentProviderSdkVersion = 29;

function driveKeys(drive: HostDrive): Record<string, string | number | boolean> {
  return {
    deviceSerial: drive.serial,
    name: drive.name,
    vendorId: drive.vendorId,
    productId: drive.productId,
    isExternal: true,
    transport: 'usb',
    sdkVersion: drive.access === 'documentProvider' ? documentProviderSdkVersion : hostSdkVersion,
    ...(drive.devicePath === undefined ? {} : { bsdName: drive.devicePath }),
  };
}

/** A drive was plugged in and has no volume yet: no "connected" key. */
export function driveAttachedEvent(drive: HostDrive): DiscoveryEventMap {
  return {
    ...driveKeys(drive),
    driveSize: drive.size,
    otgSupported: true,
    encryptionSupported: drive.lock !== undefined,
    recordToDeviceSupported: false,
    bootVolume: false,
  };
}

/** A partition was mounted at its folder, at `mountTime` (milliseconds since the epoch). */
export function partitionMountedEvent(drive: HostDrive, partition: HostPartition, space: VolumeSpace, mountTime: number): DiscoveryEventMap {
  return {
    ...driveAttachedEvent(drive),
    id: partition.id,
    connected: true,
    appeared: true,
    path: partition.folder,
    // The app reads a size below 1 as unknown.
    size: space.total,
    usedSize: space.used,
    volumeName: partition.label,
    fileSystem: partition.fileSystem,
    readOnly: false,
    renamable: drive.relabel !== undefined,
    // Kept for apps that connect later, so a reloaded app tells this connection from a new one.
    mountTime,
  };
}

/** A mounted partition went away; the app finds it by "id". */
export function partitionUnmountedEvent(drive: HostDrive, partition: HostPartition): DiscoveryEventMap {
  return {
    ...driveKeys(drive),
    id: partition.id,
    connected: false,
    appeared: false,
    path: partition.folder,
    volumeName: partition.label,
  };
}

/** A drive without a mounted partition (a locked one) went away. */
export function driveDetachedEvent(drive: HostDrive): DiscoveryEventMap {
  return { ...driveKeys(drive), connected: false, appeared: false };
}
