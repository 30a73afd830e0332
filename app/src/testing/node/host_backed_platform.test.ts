// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { AndroidExternalDevice, BrivanePlatform } from '@brivane/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { openHostBackedPlatform, type HostBackedPlatform } from './host_backed_platform';

/**
 * Held outside the test so that `afterEach` still closes the platform when an assertion fails
 * midway.
 */
let env: HostBackedPlatform | undefined;

afterEach(async () => {
  await env?.close();
  env = undefined;
});

describe('the host-backed platform', () => {
  it('starts the platform over the host with the test drives, plugs them in and out and restores the process on close', async () => {
    env = await openHostBackedPlatform({
      phoneFiles: { 'Documents/a.txt': 'a' },
      drives: [{ serial: 'D1', files: { 'b.txt': 'b' } }, { serial: 'L1', password: 'secret', hint: 'pet' }, { serial: 'U1', attached: false }],
    });
    expect(BrivanePlatform.instance).toBe(env.platform);
    expect(existsSync(`${env.phoneFolder}/Documents/a.txt`)).toBe(true);
    expect(existsSync(env.drivePath('D1', 'b.txt'))).toBe(true);
    // Sorted, so the order of discovery does not matter; a device of another kind shows up as text
    // and fails the comparison instead of being hidden.
    const serials = () => env!.discovery.connectedDevices.map((d) => (d instanceof AndroidExternalDevice ? d.serial : String(d))).sort();
    // U1 was written with `attached: false`, so it is missing until `attachDrive`, which resolves
    // only once discovery lists it.
    expect(serials()).toEqual(['D1', 'L1']);
    await env.attachDrive('U1');
    expect(serials()).toEqual(['D1', 'L1', 'U1']);
    await env.detachDrive('D1');
    expect(serials()).toEqual(['L1', 'U1']);
    const folder = env.folder.path;
    await env.close();
    // Cleared so that `afterEach` does not close it again, which would run the restores a second
    // time.
    env = undefined;
    expect(BrivanePlatform.isInitialized).toBe(false);
    expect(existsSync(folder)).toBe(false);
  });
});
