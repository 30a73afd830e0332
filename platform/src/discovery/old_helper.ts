import { AndroidExternalDevice } from '../entity/android/android_external_device';
import { AndroidExternalPartition, type AndroidExternalPartitionFields } from '../entity/android/android_external_partition';
import { AndroidInternal, type AndroidInternalOptions } from '../entity/android/android_internal';
import { FileSystem } from '../entity/interface/file_system';
import { UsbInfo } from '../entity/interface/usb_info';
import { DetectionFailed } from '../error/brivane_platform_exception';
import { AndroidInternalDeviceInfo } from '../host_channels/android_internal_device_info';
import { AndroidPreferences } from '../host_channels/android_preferences';
import { log } from '../util/logger';
import type { DiscoveryEvent } from './discovery_event';

/** The API level at which the host reaches drives only through the document provider. */
export const legacyStorageSdkVersion = 29;

export const missingInternalDirectoryMessage =
  'Internal volume is missing required field (directory=null) This should not happen — internal volumes are never disconnected.';

export const smartNotSupportedMessage = 'NVMe SMART is not supported on Android';

/** Options handed through to the entities the helper builds (tests give their own file access). */
export interface AndroidDiscoveryHelperOptions {
  readonly internal?: Pick<AndroidInternalOptions, 'ioOptions' | 'permissionManager'>;
  readonly partition?: Pick<AndroidExternalPartitionFields, 'localFileSystem' | 'documentIoOptions'>;
}

/** The file system whose display name matches the text ignoring case, or none. */
export function fileSystemFromName(name: string | undefined): FileSystem | undefined {
  if (name === undefined) return undefined;
  const wanted = name.toLowerCase();
  return FileSystem.values.find((member) => member.displayName.toLowerCase() === wanted);
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`Mount event is missing required field ${key}`);
  return value;
}

/** Builds the platform's entities from the host's answers and discovery events. */
export class AndroidDiscoveryHelper {
  constructor(readonly options: AndroidDiscoveryHelperOptions = {}) {}

  /** The phone, from one host call per fact, in a fixed order. */
  async getHostDevice(): Promise<AndroidInternal> {
    const volume = await AndroidInternalDeviceInfo.getInternalVolumeInfo();
    const directory = volume.directory;
    if (directory === undefined) {
      const cause = new Error(missingInternalDirectoryMessage);
      log.error(missingInternalDirectoryMessage, cause);
      throw new DetectionFailed(cause);
    }
    const model = await AndroidInternalDeviceInfo.getModel();
    const sdkVersion = Number(await AndroidInternalDeviceInfo.getSdkVersion());
    const name = (await AndroidInternalDeviceInfo.getDeviceName()) ?? (await nameFromModel(model));
    const id = (await AndroidInternalDeviceInfo.getHostDeviceId()) ?? (await fallbackHostDeviceId());
    const totalBytes = Number(await AndroidInternalDeviceInfo.getTotalBytes());
    const freeBytes = Number(await AndroidInternalDeviceInfo.getFreeBytes());
    return new AndroidInternal({
      ...this.options.internal,
      id,
      hostDeviceName: name,
      hostModel: model,
      volumeDirectory: directory,
      sdkVersion,
      totalBytes,
      freeBytes,
    });
  }

  /** The drive of an event's serial, with its USB identity when the event carries both ids. */
  createExternalDevice(event: DiscoveryEvent): Promise<AndroidExternalDevice> {
    const serial = required(event.deviceSerial, 'deviceSerial');
    const usbInfo =
      event.vendorId !== undefined && event.productId !== undefined ? new UsbInfo(event.vendorId, event.productId) : undefined;
    return AndroidExternalDevice.load(serial, usbInfo);
  }

  /** The partition of a mount event; fails when `size`, `path`, `volumeName` or `id` is missing. */
  createPartition(event: DiscoveryEvent): Promise<AndroidExternalPartition> {
    const rawSize = required(event.size, 'size');
    const size = rawSize < 1 ? undefined : rawSize;
    const availableSpace = size !== undefined && event.usedSize !== undefined ? size - event.usedSize : undefined;
    return AndroidExternalPartition.load({
      ...this.options.partition,
      availableSpace,
      path: required(event.path, 'path'),
      fileSystem: fileSystemFromName(event.fileSystem),
      name: required(event.volumeName, 'volumeName'),
      renamable: event.renamable === true,
      partitionId: required(event.id, 'id'),
      size,
      usesLegacyStorage: event.sdkVersion === legacyStorageSdkVersion,
      mountTime: event.mountTime === undefined ? undefined : new Date(event.mountTime),
    });
  }

  /** The phone cannot ask a drive for its health report. */
  readSmartData(_devicePath: string): never {
    throw new Error(smartNotSupportedMessage);
  }
}

async function nameFromModel(model: string): Promise<string> {
  const manufacturer = await AndroidInternalDeviceInfo.getManufacturer();
  return model.toLowerCase().startsWith(manufacturer.toLowerCase()) ? model : `${manufacturer} ${model}`;
}

async function fallbackHostDeviceId(): Promise<string> {
  const stored = await AndroidPreferences.getPrefString();
  if (stored !== undefined) return stored;
  const generated = crypto.randomUUID();
  await AndroidPreferences.setPrefString(generated);
  return generated;
}
