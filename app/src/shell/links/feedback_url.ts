import { AndroidInternalDeviceInfo, BrivanePlatform, loadMetadataFields, MetadataField } from '@brivane/platform';
import type { AppFlavor } from '../startup/app_flavor';
import { getAppFlavor } from '../startup/app_flavor';
import { packageInfo, type PackageInfo } from '../startup/package_info';
import { UrlResolver } from './url_resolver';

/** What the feedback form is told about the device. */
export interface FeedbackDeviceInfo {
  /** The maker's name as the host gives it. */
  manufacturer(): Promise<string>;
  /** The phone's model, when the host device knows it. */
  model(): Promise<string | undefined>;
  /** The operating system's version text. */
  osVersion(): Promise<string>;
}

/** The device as the host and the platform's host device describe it. */
export class HostFeedbackDeviceInfo implements FeedbackDeviceInfo {
  manufacturer(): Promise<string> {
    return AndroidInternalDeviceInfo.getManufacturer();
  }

  async model(): Promise<string | undefined> {
    const hostDevice = BrivanePlatform.instance.discoveryManager.hostDevice;
    return (await loadMetadataFields(hostDevice, [MetadataField.hostModel]))?.hostModel;
  }

  async osVersion(): Promise<string> {
    // The host reports the system's API level; that is its version here.
    return String(await AndroidInternalDeviceInfo.getSdkVersion());
  }
}

export interface FeedbackUrlOptions {
  readonly device?: FeedbackDeviceInfo;
  readonly flavor?: AppFlavor | undefined;
  readonly packageInfo?: PackageInfo;
}

/** The feedback form's address with the device, system and app in its query. */
export async function getFeedbackUrl(options: FeedbackUrlOptions = {}): Promise<string> {
  const device = options.device ?? new HostFeedbackDeviceInfo();
  const flavor = 'flavor' in options ? options.flavor : getAppFlavor();
  const app = options.packageInfo ?? packageInfo();
  // Cut before encoding, so no escape is split; every value is encoded, so none adds a query part.
  const make = encodeURIComponent(await device.manufacturer());
  const model = encodeURIComponent(((await device.model()) ?? 'Unknown').slice(0, 84));
  const osVersion = encodeURIComponent((await device.osVersion()).slice(0, 29));
  const version = `${encodeURIComponent(app.version)}(${encodeURIComponent(app.buildNumber)})`;
  return [
    UrlResolver.getCSATFeedbackBaseUrl(flavor),
    'device_type=Mobile',
    `&os=android`,
    `&os_version=${osVersion}`,
    `&device_model=${model}`,
    `&device_make=${make}`,
    '&ostype=2',
    `&application=vkt2&application_version=${version}`,
  ].join('');
}
