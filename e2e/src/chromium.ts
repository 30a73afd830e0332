import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

/** Set under CI: the browser tests must run, and fail when there is no Chromium. */
export function browserTestsRequired(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.BROWSER_TESTS === 'required';
}

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The system Chromium: `CHROMIUM_PATH` when set, else the first `chromium` or `chromium-browser`
 * on PATH, else Debian's /usr/bin/chromium. Absent when none is there; never a downloaded build.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const candidates = (env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => dir !== '')
    .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]);
  return [...candidates, '/usr/bin/chromium'].find(executable);
}

// Without the background-networking flags Chromium keeps calling out, which a closed network
// refuses. Playwright adds --headless, --no-sandbox and a fresh --user-data-dir itself.
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

/** Starts the system Chromium headless. */
export async function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...chromiumArgs] });
}
