import { AndroidInternalDeviceManager } from './android_internal_device_manager';
import type { AndroidVolumeInfo } from './device_messages';
import { deviceServicesErrorKind, withHostApiErrorMapping } from './host_api_error_mapping';
import type { Int64 } from './host_value_kind';

let internalDeviceApi: AndroidInternalDeviceManager | undefined;

function api(): AndroidInternalDeviceManager {
  return (internalDeviceApi ??= new AndroidInternalDeviceManager());
}

function withAndroidDeviceInfoErrorMapping<T>(call: (api: AndroidInternalDeviceManager) => Promise<T>): Promise<T> {
  return withHostApiErrorMapping(() => call(api()), deviceServicesErrorKind);
}

/** The phone's own description from the host, with host failures as platform exceptions. */
export class AndroidInternalDeviceInfo {
  private constructor() {}

  /** Free bytes of the phone's internal storage. */
  static getFreeBytes(): Promise<Int64> {
    return withAndroidDeviceInfoErrorMapping((a) => a.getFreeBytes());
  }

  /** Total bytes of the phone's internal storage. */
  static getTotalBytes(): Promise<Int64> {
    return withAndroidDeviceInfoErrorMapping((a) => a.getTotalBytes());
  }

  /** The host operating system's API level. */
  static getSdkVersion(): Promise<Int64> {
    return withAndroidDeviceInfoErrorMapping((a) => a.getSdkVersion());
  }

  /** A stable id of the phone, when the host has one. */
  static getHostDeviceId(): Promise<string | undefined> {
    return withAndroidDeviceInfoErrorMapping((a) => a.getHostDeviceId());
  }

  /** The user-visible name of the phone, when the host has one. */
  static getDeviceName(): Promise<string | undefined> {
    return withAndroidDeviceInfoErrorMapping((a) => a.getDeviceName());
  }

  static getManufacturer(): Promise<string> {
    return withAndroidDeviceInfoErrorMapping((a) => a.getManufacturer());
  }

  static getModel(): Promise<string> {
    return withAndroidDeviceInfoErrorMapping((a) => a.getModel());
  }

  /** The phone's internal volume; its directory is the root of the phone's storage. */
  static getInternalVolumeInfo(): Promise<AndroidVolumeInfo> {
    return withAndroidDeviceInfoErrorMapping((a) => a.getInternalVolumeInfo());
  }
}
