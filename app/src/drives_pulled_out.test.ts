/*
 * Checks that a drive which vanishes in the middle of its set-up does not break discovery. A
 * helper subclass pulls the drive out just before the real set-up runs, and the test then looks at
 * the uncaught errors, the remaining drives and the log.
 */
import { AndroidDiscoveryHelper, AndroidExternalDevice, type DiscoveryEvent } from '@brivane/platform';
import { afterEach, describe, expect, it } from 'vitest';
import { openHostBackedPlatform, type HostBackedPlatform } from './testing/node';

let env: HostBackedPlatform | undefined;

afterEach(async () => {
  await env?.close();
  env = undefined;
});

/** Discovery's drive set-up over the host, with one drive pulled out of the host just as it begins. */
class PulledOutOnConnect extends AndroidDiscoveryHelper {
  pullOut: ((serial: string) => Promise<unknown>) | undefined;

  override async createExternalDevice(event: DiscoveryEvent): Promise<AndroidExternalDevice> {
    const pullOut = this.pullOut;
    if (event.deviceSerial !== undefined && pullOut !== undefined) {
      // Cleared before the pull, so it happens for one drive only; the test also polls this field
      // to learn that the set-up was reached.
      this.pullOut = undefined;
      await pullOut(event.deviceSerial);
    }
    return super.createExternalDevice(event);
  }
}

describe('a drive pulled out while it is being connected', () => {
  it('is dropped with a warning, not reported as uncaught, and the other drives stay', async () => {
    const helper = new PulledOutOnConnect();
    env = await openHostBackedPlatform({
      drives: [{ serial: 'D1' }, { serial: 'U1', attached: false }],
      initialize: { discovery: { helper } },
    });
    const { control, discovery } = env;
    // Set only after the host has opened with D1 attached, so the pull falls on U1.
    helper.pullOut = (serial) => control.detachDrive(serial);
    await control.attachDrive('U1');
    await expect.poll(() => helper.pullOut).toBeUndefined();
    await env.idle();

    const serials = discovery.connectedDevices.map((d) => (d instanceof AndroidExternalDevice ? d.serial : String(d)));
    expect([env.uncaught, serials]).toEqual([[], ['D1']]);
    expect(env.logger.messages('warning')).toContain('Ignoring drive U1, which is gone');
  });
});
