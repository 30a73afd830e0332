import type { HostMethod } from '@brivane/platform';
import { maxVolumeLabelLength } from '../drives/drive_description';
import { illegalArgument } from '../host_api_arguments';
import { textArgument, type VolumeArguments } from './volume_arguments';

/**
 * The volume methods of "androidExternalDeviceMethodChannel": total and used bytes of a mounted
 * partition, the user's write access to it (a request is answered yes, as a user would), and
 * "renameVolume" with "name", which gives a simulated drive's partition a new label.
 */
export function volumeMethods(volumes: VolumeArguments): Record<string, HostMethod> {
  return {
    getVolumeTotalSpace: async (argument) => (await volumes.space(volumes.volume(argument))).total,
    getVolumeUsedSpace: async (argument) => (await volumes.space(volumes.volume(argument))).used,
    hasWritePermission: (argument) => volumes.volume(argument).drive.hasWritePermission,
    requestWritePermission: (argument) => volumes.volume(argument).drive.requestWritePermission(),
    renameVolume: async (argument) => {
      const mount = volumes.volume(argument);
      const name = textArgument(argument, 'name');
      if (name === '') throw illegalArgument('"name" must not be empty');
      if (name.length > maxVolumeLabelLength) throw illegalArgument(`"name" must be at most ${maxVolumeLabelLength} characters`);
      await volumes.relabel(mount, name);
      return null;
    },
  };
}
