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

const defaultCommand = process.platform === 'darwin' ? 'open' : process.platform === 'win32' ? 'explorer.exe' : 'xdg-open';

async function onSearchPath(command: string, env: NodeJS.ProcessEnv): Promise<boolean> {
  for (const folder of (env['PATH'] ?? '').split(delimiter)) {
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

export interface SystemDesktopOpenerOptions {
  /** The opener command; the platform's ("xdg-open", "open", "explorer.exe") unless given. */
  readonly command?: string;
  readonly platform?: NodeJS.Platform;
  readonly env?: NodeJS.ProcessEnv;
  /** The host's user id; none where the system has no such thing. */
  readonly uid?: number;
  /** How long an opener that has not ended yet is waited for before it counts as showing the file. */
  readonly settleMs?: number;
}

/**
 * The desktop's opener command, run without a shell. It is there only with a display to show on,
 * for a user who is not root (desktop viewers refuse root or run it unguarded), and on the search
 * path. An opener that ends with a failure status opened nothing; one still running after a moment
 * shows the file (some stay until their viewer closes), and is left to run on its own.
 */
export function systemDesktopOpenerOf(options: SystemDesktopOpenerOptions = {}): DesktopOpener {
  const platform = options.platform ?? process.platform;
  const command = options.command ?? defaultCommand;
  const env = options.env ?? process.env;
  const uid = 'uid' in options ? options.uid : process.getuid?.();
  const settleMs = options.settleMs ?? 3000;
  const needsDisplay = platform !== 'darwin' && platform !== 'win32';
  // The Windows explorer's exit status says nothing of whether it showed the file.
  const trustsExitStatus = platform !== 'win32';
  return {
    async available() {
      if (needsDisplay && !env['DISPLAY'] && !env['WAYLAND_DISPLAY']) return false;
      if (uid === 0) return false;
      return onSearchPath(command, env);
    },
    open: (path) =>
      new Promise((resolve, reject) => {
        // The path is one argument, never parsed by a shell; it is absolute, so never read as a flag.
        const child = spawn(command, [path], { detached: true, stdio: 'ignore', env });
        let settled: NodeJS.Timeout | undefined;
        const done = (): void => {
          clearTimeout(settled);
          child.unref();
          resolve();
        };
        child.once('error', reject);
        child.once('spawn', () => {
          if (!trustsExitStatus) done();
          else settled = setTimeout(done, settleMs);
        });
        child.once('exit', (code, signal) => {
          if (!trustsExitStatus) return;
          clearTimeout(settled);
          if (code === 0) resolve();
          else reject(new Error(`${command} could not open the file (${code === null ? `signal ${signal}` : `status ${code}`})`));
        });
      }),
  };
}

/** The desktop's own opener. */
export const systemDesktopOpener: DesktopOpener = systemDesktopOpenerOf();

/** The desktop cannot show a file: no display, no opener, the host runs as root, or the opener failed. */
export class DesktopCannotOpen extends Error {
  override readonly name = 'DesktopCannotOpen';
}

/** How long a file handed to the desktop stays open for its viewer to read, and how many at once. */
const lendMs = 60_000;
const maxLent = 16;
const lent = new Set<FileHandle>();

function giveBack(file: FileHandle): void {
  if (lent.delete(file)) void file.close().catch(() => undefined);
}

/**
 * Shows a file that the path gate opened in the desktop's viewer, or fails with `DesktopCannotOpen`
 * (the file closed again). The viewer gets a path naming
 * the host's open file, so it shows what the host checked whatever is renamed meanwhile; the file
 * stays open a while for the viewer, the oldest given back first.
 */
export async function lendToDesktop(opener: DesktopOpener, opened: GatedFile): Promise<void> {
  if (!(await opener.available())) {
    await opened.file.close();
    throw new DesktopCannotOpen('No application on this desktop opens files');
  }
  const path = descriptorPathsWork ? `/proc/${process.pid}/fd/${opened.file.fd}` : opened.path;
  try {
    await opener.open(path);
  } catch (error) {
    await opened.file.close();
    throw new DesktopCannotOpen(`The desktop could not open the file: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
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
