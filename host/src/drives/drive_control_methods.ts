import type { HostMethod } from '@brivane/platform';
import { argumentMap, illegalArgument } from '../host_api_arguments';
import type { HostDrives } from './host_drives';

function text(argument: unknown, key: string): string {
  const value = argumentMap(argument).get(key);
  if (typeof value !== 'string' || value === '') throw illegalArgument(`"${key}" must be a text`);
  return value;
}

function byteCount(argument: unknown, key: string): number {
  const value = argumentMap(argument).get(key);
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) throw illegalArgument(`"${key}" must be a whole number of bytes`);
  return value;
}

/**
 * The drive methods of the host's control channel:
 * - "listDrives": every drive as a map of "serial", "name", "kind" and "state";
 * - "attachDrive", "detachDrive" with "serial": plugs a simulated drive in or out, and answers its map;
 * - "injectDriveFault" with "fault" "outOfSpace" ("partitionId", "afterBytes"), "detach"
 *   ("serial", "afterBytes") or "slow" ("serial", "bytesPerSecond"); "clearDriveFaults";
 * - "setDriveWritePermission" with "serial" and "granted".
 */
export function driveControlMethods(drives: HostDrives): Record<string, HostMethod> {
  return {
    listDrives: async () => (await drives.list()).map((summary) => ({ ...summary })),
    attachDrive: async (argument) => ({ ...(await drives.attach(text(argument, 'serial'))) }),
    detachDrive: async (argument) => ({ ...(await drives.detach(text(argument, 'serial'))) }),
    injectDriveFault: (argument) => {
      const fault = text(argument, 'fault');
      if (fault === 'outOfSpace') drives.faults.runOutOfSpaceAfter(text(argument, 'partitionId'), byteCount(argument, 'afterBytes'));
      else if (fault === 'detach') drives.faults.detachAfter(text(argument, 'serial'), byteCount(argument, 'afterBytes'));
      else if (fault === 'slow') drives.faults.slowDown(text(argument, 'serial'), Math.max(1, byteCount(argument, 'bytesPerSecond')));
      else throw illegalArgument('"fault" must be "outOfSpace", "detach" or "slow"');
      return null;
    },
    clearDriveFaults: () => {
      drives.faults.clear();
      return null;
    },
    setDriveWritePermission: async (argument) => {
      const granted = argumentMap(argument).get('granted');
      if (typeof granted !== 'boolean') throw illegalArgument('"granted" must be true or false');
      const serial = text(argument, 'serial');
      const drive = drives.registry.drive(serial) ?? (await drives.simulated.get(serial));
      if (!drive) throw illegalArgument(`No drive with the serial "${serial}"`);
      await drive.setWritePermission(granted);
      return null;
    },
  };
}
