import { spawn } from 'node:child_process';
import { access, constants, type FileHandle } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { descriptorPathsWork, type GatedFile } from '../storage/path_gate';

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

/** How long a file handed to the desktop stays open for its viewer to read, and how many at once. */
const lendMs = 60_000;
const maxLent = 16;
const lent = new Set<FileHandle>();

function giveBack(file: FileHandle): void {
  if (lent.delete(file)) void file.close().catch(() => undefined);
}

/**
 * Shows a file that the path gate opened in the desktop's viewer. The viewer gets a path naming
 * the host's open file, so it shows what the host checked whatever is renamed meanwhile; the file
 * stays open a while for the viewer, the oldest given back first.
 */
export async function lendToDesktop(opener: DesktopOpener, opened: GatedFile): Promise<void> {
  const path = descriptorPathsWork ? `/proc/${process.pid}/fd/${opened.file.fd}` : opened.path;
  try {
    await opener.open(path);
  } catch (error) {
    await opened.file.close();
    throw error;
  }
  lent.add(opened.file);
  for (const oldest of lent) {
    if (lent.size <= maxLent) break;
    giveBack(oldest);
  }
  setTimeout(() => giveBack(opened.file), lendMs).unref();
}

/** Gives back every file lent to the desktop, when the host stops: none keeps a drive busy. */
export function giveBackLentFiles(): void {
  for (const file of lent) giveBack(file);
}
