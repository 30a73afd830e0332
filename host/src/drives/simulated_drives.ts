import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { log } from '@brivane/platform';
import { isSafeName } from './drive_description';
import { SimulatedDrive } from './simulated_drive';

/** The folder of the simulated drives inside the host's data folder. */
export function drivesFolderOf(dataFolder: string): string {
  return join(dataFolder, 'drives');
}

/**
 * The simulated drives of a data folder, one folder each under `drives/`. Each drive is loaded
 * once and then kept, so its lock state lives as long as the host; a folder added later is found
 * when it is asked for.
 */
export class SimulatedDrives {
  // Promises, so that two callers at once share one load.
  readonly #loaded = new Map<string, Promise<SimulatedDrive | undefined>>();

  constructor(readonly folder: string) {}

  /** Every drive with a description file, by serial; a folder whose description is broken is logged and left out. */
  async all(): Promise<SimulatedDrive[]> {
    let names: string[];
    try {
      names = (await readdir(this.folder, { withFileTypes: true })).filter((e) => e.isDirectory()).map((e) => e.name);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
    const drives: SimulatedDrive[] = [];
    for (const name of names.sort()) {
      try {
        const drive = await this.get(name);
        if (drive) drives.push(drive);
      } catch (error) {
        log.warning(`The simulated drive in ${join(this.folder, name)} cannot be used`, error);
      }
    }
    return drives;
  }

  /** The drive whose folder is named `serial`; `undefined` when there is none. */
  async get(serial: string): Promise<SimulatedDrive | undefined> {
    if (!isSafeName(serial)) return undefined;
    let loading = this.#loaded.get(serial);
    if (!loading) {
      loading = SimulatedDrive.load(join(this.folder, serial)).then((drive) => {
        if (drive && drive.serial !== serial) throw new Error(`The drive in folder "${serial}" describes the serial "${drive.serial}"`);
        return drive;
      });
      this.#loaded.set(serial, loading);
    }
    try {
      const drive = await loading;
      // A folder without a description may get one later.
      if (!drive && this.#loaded.get(serial) === loading) this.#loaded.delete(serial);
      return drive;
    } catch (error) {
      if (this.#loaded.get(serial) === loading) this.#loaded.delete(serial);
      throw error;
    }
  }

  /** Waits until every change of the loaded drives is on disk. */
  async settled(): Promise<void> {
    for (const loading of this.#loaded.values()) await (await loading.catch(() => undefined))?.settled();
  }
}
