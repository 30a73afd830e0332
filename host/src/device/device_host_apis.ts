/*
 * Registers the handlers of two host APIs on a channel table: one describes the machine as if it
 * were a phone, the other reads and writes stored preferences. The handlers keep no state of their
 * own and work from the options they were registered with.
 */
import {
  AndroidVolumeInfo,
  PreferencesKeys,
  serveHostApi,
  VolumeState,
  type HostChannelTable,
} from '@brivane/platform';
import { argumentAt, isInstanceOf, isText } from '../host_api_arguments';
import { hostSdkVersion, storageSpace, type MachineDescription } from './device_information';
import type { NativePreferences } from './native_preferences';

export interface DeviceHostApisOptions {
  /** The phone folder's real path: the internal volume's directory. */
  readonly phoneFolder: string;
  /**
   * Handed to the app unchanged.
   */
  readonly hostDeviceId: string;
  readonly machine: MachineDescription;
  readonly preferences: NativePreferences;
}

/**
 * One check shared by reading and writing, so both accept the same keys.
 */
const isPreferencesKey = isInstanceOf(PreferencesKeys);

/** Answers the device-information and native-preferences host APIs from the machine and the data folder. */
export function serveDeviceHostApis(table: HostChannelTable, options: DeviceHostApisOptions): void {
  const { phoneFolder, hostDeviceId, machine, preferences } = options;
  serveHostApi(table, 'AndroidInternalDeviceManager', {
    // Space is measured anew on each call, for the file system that holds the phone folder, so it
    // also changes with files outside that folder.
    getFreeBytes: async () => (await storageSpace(phoneFolder)).free,
    getTotalBytes: async () => (await storageSpace(phoneFolder)).total,
    getSdkVersion: () => hostSdkVersion,
    getHostDeviceId: () => hostDeviceId,
    getDeviceName: () => machine.deviceName,
    getManufacturer: () => machine.manufacturer,
    getModel: () => machine.model,
    getInternalVolumeInfo: () =>
      new AndroidVolumeInfo({
        state: VolumeState.connected,
        isEmulated: true,
        isPrimary: true,
        isRemovable: false,
        directory: phoneFolder,
        description: 'Internal storage',
      }),
  });
  serveHostApi(table, 'AndroidPreferencesManager', {
    // Preferences are stored under the key's `name`; one without a value is answered with null,
    // not undefined.
    getPrefString: (args) => preferences.get(argumentAt(args, 0, 'a preference key', isPreferencesKey).name) ?? null,
    setPrefString: async (args) => {
      const key = argumentAt(args, 0, 'a preference key', isPreferencesKey);
      // The answer waits until the store has finished, so a failed write reaches the caller as an
      // error.
      await preferences.set(key.name, argumentAt(args, 1, 'a text', isText));
      return null;
    },
  });
}
