import { statfs } from 'node:fs/promises';
import { arch, hostname, platform, type } from 'node:os';

/** The API level the host reports: a recent one, so the app takes the paths of current phones. */
export const hostSdkVersion = 34;

/** Free and total bytes of the file system that holds a folder. */
export async function storageSpace(folder: string): Promise<{ free: number; total: number }> {
  const stats = await statfs(folder);
  return { free: stats.bavail * stats.bsize, total: stats.blocks * stats.bsize };
}

/** How the machine describes itself, as the phone's names. */
export interface MachineDescription {
  readonly deviceName: string;
  readonly manufacturer: string;
  readonly model: string;
}

export function describeMachine(): MachineDescription {
  return { deviceName: hostname(), manufacturer: type(), model: `${platform()} ${arch()}` };
}
