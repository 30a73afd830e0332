import { open, readFile, rm } from 'node:fs/promises';
import { HostStartError } from './host_start_error';
import type { DataFolder } from './data_folder';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function readText(path: string): Promise<string | undefined> {
  try {
    return await readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * One host per data folder: the lock file holds the running host's process id. A lock whose
 * process is gone (a host that crashed) is taken over.
 */
export class HostLock {
  private constructor(
    private readonly path: string,
    private readonly owner: string,
  ) {}

  static async acquire(data: DataFolder): Promise<HostLock> {
    const owner = `${process.pid}\n`;
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        const file = await open(data.lockFile, 'wx', 0o600);
        try {
          await file.writeFile(owner);
        } finally {
          await file.close();
        }
        return new HostLock(data.lockFile, owner);
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      const held = await readText(data.lockFile);
      if (held === undefined) continue;
      const pid = Number(held.trim());
      if (Number.isSafeInteger(pid) && pid > 0 && isRunning(pid)) {
        const address = (await readText(data.addressFile))?.trim();
        throw new HostStartError(
          `A host already runs on the data folder ${data.path}: ${address || 'its address is not written yet'} (process ${pid})`,
        );
      }
      await rm(data.lockFile, { force: true });
    }
    throw new HostStartError(`Cannot take the lock ${data.lockFile}: other hosts keep starting on this data folder`);
  }

  /** Gives the folder up, unless another host has taken the lock over meanwhile. */
  async release(): Promise<void> {
    if ((await readText(this.path)) === this.owner) await rm(this.path, { force: true });
  }
}
