import type { HostMethod } from '@brivane/platform';
import type { VolumeArguments } from './volume_arguments';

/**
 * The volume methods of "androidExternalDeviceMethodChannel": total and used bytes of a mounted
 * partition, and the user's write access to it (a request is answered yes, as a user would).
 */
export function volumeMethods(volumes: VolumeArguments): Record<string, HostMethod> {
  return {
    getVolumeTotalSpace: async (argument) => (await volumes.volume(argument).partition.space()).total,
    getVolumeUsedSpace: async (argument) => (await volumes.volume(argument).partition.space()).used,
    hasWritePermission: (argument) => volumes.volume(argument).drive.hasWritePermission,
    requestWritePermission: (argument) => volumes.volume(argument).drive.requestWritePermission(),
  };
}
