/*
 * Measures what one listing of a 5,000-file folder costs in requests between a page in Chromium
 * and the host in this process. The setup fills a temporary folder, builds the page into it and
 * starts the host on both. The test then records the file-system method of frames the page sends
 * over its WebSocket, lists the folder once through the page's API, and compares the recorded
 * names with the limits.
 */
import { mkdirSync, realpathSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPlatformPage, describeInChromium, platformPageAddress } from '@brivane/e2e';
import { startHostProcess, type RunningHost } from '@brivane/host';
import { decodeHostFrame, localFileSystemChannelName, standardMethodCodec } from '@brivane/platform';
import { afterAll, beforeAll, expect, it } from 'vitest';

const FILES = 5000;

/** What the platform test page offers the tests. */
interface PlatformPageApi {
  list(phoneFolder: string, path: string): Promise<{ count: number; ms: number }>;
}

/** The file-system bridge's method of a frame the page sent, or undefined for any other frame. */
function bridgeMethodOf(payload: string | Buffer): string | undefined {
  if (typeof payload === 'string') return undefined;
  // A Buffer may be a view into a larger shared block of memory, so its offset and length go
  // along; without them the decoder could read bytes outside this frame.
  const frame = decodeHostFrame(new Uint8Array(payload.buffer, payload.byteOffset, payload.byteLength));
  if (frame.kind !== 'request' || frame.channel !== localFileSystemChannelName) return undefined;
  return standardMethodCodec.decodeMethodCall(frame.message).method;
}

// The app's platform in the tab, our host in this process, the real WebSocket between them.
describeInChromium('folder listings from the tab over the file-system bridge', (session) => {
  let folder: string;
  let phone: string;
  let host: RunningHost | undefined;

  beforeAll(async () => {
    folder = realpathSync(await mkdtemp(join(tmpdir(), 'brivane-listing-')));
    phone = join(folder, 'phone');
    mkdirSync(join(phone, 'Many'), { recursive: true });
    for (let i = 0; i < FILES; i++) writeFileSync(join(phone, 'Many', `IMG_${i}.jpg`), 'x');
    await buildPlatformPage(join(folder, 'page'));
    host = await startHostProcess({ dataFolder: join(folder, 'data'), phoneFolder: phone, appFolder: join(folder, 'page'), demoData: false, watchMedia: false });
  }, 180_000);

  afterAll(async () => {
    // The host is undefined when the setup failed before starting it. It closes first because its
    // data folder lies inside the folder removed next.
    await host?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('lists a folder of 5,000 files in full in fewer than 20 listing requests, with no status request per entry', async () => {
    const page = await session.open(platformPageAddress(host!.server.address));
    const sent: string[] = [];
    page.on('websocket', (socket) => socket.on('framesent', ({ payload }) => {
      const method = bridgeMethodOf(payload);
      if (method !== undefined) sent.push(method);
    }));
    // The listener was added after the page had opened, so the reload makes the page connect again
    // under observation.
    await page.reload();

    const listed = await page.evaluate(
      ([base, path]) => (window as unknown as { brivanePlatformPage: PlatformPageApi }).brivanePlatformPage.list(base, path),
      [phone, 'Many'] as const,
    );

    expect(listed.count).toBe(FILES);
    const count = (method: string) => sent.filter((m) => m === method).length;
    expect(count('openDirectory')).toBe(1);
    expect(count('readDirectory')).toBeGreaterThan(0);
    // At most 19 requests for 5,000 entries means an average of at least 263 entries in each
    // answer.
    expect(count('readDirectory')).toBeLessThan(20);
    expect([count('lstat'), count('stat')]).toEqual([0, 0]);
  }, 60_000);
});
