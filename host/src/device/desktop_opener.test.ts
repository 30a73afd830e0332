/*
 * Runs the opener against a small shell script in a temporary folder instead of the desktop's real
 * command, so each test decides how the command ends and how long it runs. The first group asks
 * only whether an opener is available; the second opens a path and watches the result.
 */
import { chmodSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TemporaryFolder } from '@brivane/platform/node';
import { systemDesktopOpenerOf, type SystemDesktopOpenerOptions } from './desktop_opener';

let folder: TemporaryFolder;

beforeEach(() => {
  folder = TemporaryFolder.create('desktop-opener-');
});
afterEach(() => folder.remove());

/** An opener command on a search path of its own, doing what `script` says. */
function openerRunning(script: string): Pick<SystemDesktopOpenerOptions, 'command' | 'env'> {
  // The system folders stay on the search path below because a script may call programs such as
  // `sleep`.
  folder.writeFile('bin/fake-open', `#!/bin/sh\n${script}\n`);
  // The availability check looks for a file with execute permission, and starting the script needs
  // it too.
  chmodSync(folder.pathOf('bin/fake-open'), 0o755);
  return { command: 'fake-open', env: { PATH: `${folder.pathOf('bin')}:/usr/bin:/bin`, DISPLAY: ':0' } };
}

describe('the desktop\'s opener', () => {
  // Platform and user id are given in each case, so the answers do not depend on the machine that
  // runs the tests.
  it.each<[string, boolean, (opener: Pick<SystemDesktopOpenerOptions, 'command' | 'env'>) => SystemDesktopOpenerOptions]>([
    ['a display and an opener on the search path', true, (opener) => ({ ...opener, platform: 'linux', uid: 1000 })],
    ['a Wayland display only', true, (opener) => ({ ...opener, env: { PATH: opener.env!['PATH'], WAYLAND_DISPLAY: 'wayland-0' }, platform: 'linux', uid: 1000 })],
    ['no display', false, (opener) => ({ ...opener, env: { PATH: opener.env!['PATH'] }, platform: 'linux', uid: 1000 })],
    ['the host running as root', false, (opener) => ({ ...opener, platform: 'linux', uid: 0 })],
    ['no opener on the search path', false, (opener) => ({ ...opener, command: 'missing-open', platform: 'linux', uid: 1000 })],
    ['a Mac, which needs no display variable', true, (opener) => ({ ...opener, env: { PATH: opener.env!['PATH'] }, platform: 'darwin', uid: 501 })],
  ])('with %s, it is there: %s', async (_, there, options) => {
    expect(await systemDesktopOpenerOf(options(openerRunning('exit 0'))).available()).toBe(there);
  });

  it.each([
    ['ends with success', 'exit 0', true],
    ['ends with a failure status (nothing to open it with)', 'exit 3', false],
    ['goes on running, showing the file', 'sleep 5', true],
  ])('opens the file when the command %s: %s', async (_, script, opens) => {
    // The script that sleeps 5 seconds counts as showing the file after 300 ms. The failing one
    // must end within that time, or its status would come too late to reject.
    const opener = systemDesktopOpenerOf({ ...openerRunning(script), platform: 'linux', uid: 1000, settleMs: 300 });
    // The file is not created, since the fake command ignores its argument.
    const opening = opener.open(folder.pathOf('Budget.csv'));
    if (opens) await expect(opening).resolves.toBeUndefined();
    else await expect(opening).rejects.toThrow('fake-open could not open the file (status 3)');
  });
});
