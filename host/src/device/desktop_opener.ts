import { spawn } from 'node:child_process';
import { access, constants } from 'node:fs/promises';
import { delimiter, join } from 'node:path';

/** Opens a file in the desktop's own viewer. */
export interface DesktopOpener {
  /** Whether the desktop has an opener at all. */
  available(): Promise<boolean>;
  open(path: string): Promise<void>;
}

const openerCommand = process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'explorer.exe' : 'xdg-open';

async function onSearchPath(command: string): Promise<boolean> {
  for (const folder of (process.env['PATH'] ?? '').split(delimiter)) {
    if (folder === '') continue;
    try {
      await access(join(folder, command), constants.X_OK);
      return true;
    } catch {
      // Not in this folder.
    }
  }
  return false;
}

/** The desktop's opener command ("xdg-open", "open"), run without a shell and left to run on its own. */
export const systemDesktopOpener: DesktopOpener = {
  available: () => onSearchPath(openerCommand),
  open: (path) =>
    new Promise((resolve, reject) => {
      // The path is one argument, never parsed by a shell; it is absolute, so never read as a flag.
      const child = spawn(openerCommand, [path], { detached: true, stdio: 'ignore' });
      child.once('error', reject);
      child.once('spawn', () => {
        child.unref();
        resolve();
      });
    }),
};
