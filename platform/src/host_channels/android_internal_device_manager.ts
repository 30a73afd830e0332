/*
 * Asks the host for the phone's description: storage sizes, API level, id, name, maker, model and
 * internal volume. Each method sends its own name with null where an argument list would go, and
 * states the kind its reply must have. The cast after the await only repeats that kind for the
 * type checker, so the two have to change together.
 */
import { AndroidVolumeInfo } from './device_messages';
import { HostApi, optionalResult, requiredResult } from './host_api';
import { defaultHostTransport, type HostTransport } from './host_transport';
import { HostKind, type Int64 } from './host_value_kind';

/** The host API of the phone's own description; no method takes an argument. */
export class AndroidInternalDeviceManager extends HostApi {
  constructor(transport: HostTransport = defaultHostTransport, messageChannelSuffix = '') {
    super('AndroidInternalDeviceManager', transport, messageChannelSuffix);
  }

  async getFreeBytes(): Promise<Int64> {
    return (await this.call('getFreeBytes', null, requiredResult(HostKind.int))) as Int64;
  }

  async getTotalBytes(): Promise<Int64> {
    return (await this.call('getTotalBytes', null, requiredResult(HostKind.int))) as Int64;
  }

  async getSdkVersion(): Promise<Int64> {
    return (await this.call('getSdkVersion', null, requiredResult(HostKind.int))) as Int64;
  }

  /**
   * Optional, so an absent id resolves to undefined; the methods built on requiredResult have no
   * undefined in their type.
   */
  async getHostDeviceId(): Promise<string | undefined> {
    return (await this.call('getHostDeviceId', null, optionalResult(HostKind.text))) as string | undefined;
  }

  async getDeviceName(): Promise<string | undefined> {
    return (await this.call('getDeviceName', null, optionalResult(HostKind.text))) as string | undefined;
  }

  async getManufacturer(): Promise<string> {
    return (await this.call('getManufacturer', null, requiredResult(HostKind.text))) as string;
  }

  async getModel(): Promise<string> {
    return (await this.call('getModel', null, requiredResult(HostKind.text))) as string;
  }

  async getInternalVolumeInfo(): Promise<AndroidVolumeInfo> {
    // The kind is built from the class itself, so AndroidVolumeInfo must stay a value import.
    const kind = HostKind.record(AndroidVolumeInfo);
    return (await this.call('getInternalVolumeInfo', null, requiredResult(kind))) as AndroidVolumeInfo;
  }
}
