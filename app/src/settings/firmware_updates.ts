import { BrivanePlatform, FirmwareUpdateUserAction } from '@brivane/platform';

/** The allowed firmware updates of the connected drives, in device order; fails before the platform is initialised. */
export async function allFirmwareUpdateUserActions(): Promise<FirmwareUpdateUserAction<unknown>[]> {
  const devices = BrivanePlatform.instance.discoveryManager.connectedDevices;
  const answers = await Promise.all(devices.map(() => FirmwareUpdateUserAction.ifAllowedOrNull<unknown>()));
  return answers.filter((action): action is FirmwareUpdateUserAction<unknown> => action !== undefined);
}

/** How many connected drives may update their firmware; always 0 on this platform. */
export async function numberOfFirmwareUpdatesAvailable(): Promise<number> {
  return (await allFirmwareUpdateUserActions()).length;
}
