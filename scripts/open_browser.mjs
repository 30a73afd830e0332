// Opens an address in the system's browser for `npm start`: Chromium as an app window at a
// phone's size when it is installed, else the desktop's default browser.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** A phone's screen, in CSS pixels. */
const phoneWindow = '412,915';

/** The first of `names` that is an executable on `path`. */
export function findOnPath(names, path = process.env.PATH ?? '') {
  for (const folder of path.split(delimiter).filter(Boolean)) {
    for (const name of names) {
      try {
        accessSync(join(folder, name), constants.X_OK);
        return join(folder, name);
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/**
 * How to open `url` here: `{ command, args }`, or `{ reason }` when no browser should be started.
 * Never as root: browsers run as root only with their sandbox turned off, which we do not do.
 */
export function browserCommand(url, { platform, isRoot, env, chromium }) {
  if (isRoot) {
    return { reason: 'Not opening a browser: this runs as root, and browsers run as root only without their sandbox. Open the address above as your own user.' };
  }
  const desktop = platform === 'darwin' || platform === 'win32' || Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
  if (!desktop) return { reason: 'Not opening a browser: there is no display. Open the address above in a browser.' };
  if (chromium !== undefined) return { command: chromium, args: [`--app=${url}`, `--window-size=${phoneWindow}`] };
  if (platform === 'darwin') return { command: 'open', args: [url] };
  if (platform === 'win32') return { command: 'cmd', args: ['/c', 'start', '""', url] };
  return { command: 'xdg-open', args: [url] };
}

/** Opens `url`, or says why not; the browser outlives this process. */
export function openBrowser(url, say) {
  const chosen = browserCommand(url, {
    platform: process.platform,
    isRoot: process.getuid?.() === 0,
    env: process.env,
    chromium: process.platform === 'linux' ? findOnPath(['chromium', 'chromium-browser']) : undefined,
  });
  if ('reason' in chosen) return say(chosen.reason);
  const child = spawn(chosen.command, chosen.args, { detached: true, stdio: 'ignore' });
  child.on('error', (error) => say(`Could not open a browser (${chosen.command}: ${error.message}). Open the address above in a browser.`));
  child.unref();
}
