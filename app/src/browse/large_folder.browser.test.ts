/*
 * Opens a folder of 5,000 files in the built app and counts the file-system calls the page sends
 * while listing it. Frames are decoded as they leave on the websocket, then cut to those sent from
 * the opening of that folder on. The bounds show that entries arrive in batches and need no
 * further call each.
 */
import { describeInChromium } from '@brivane/e2e';
import { decodeHostFrame, localFileSystemChannelName, standardMethodCodec } from '@brivane/platform';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from '../testing/node/chromium';

const FILES = 5000;
/**
 * Padding to four digits gives IMG_0007.jpg for 7, the form the page is searched for below.
 */
const name = (i: number) => `IMG_${String(i).padStart(4, '0')}.jpg`;

/** A file-system bridge call the page sent, or undefined for any other frame. */
function bridgeCallOf(payload: string | Buffer): { method: string; argument: unknown } | undefined {
  if (typeof payload === 'string') return undefined;
  // A Buffer can be a window onto a larger ArrayBuffer, so its offset and length must go along or
  // foreign bytes would be decoded.
  const frame = decodeHostFrame(new Uint8Array(payload.buffer, payload.byteOffset, payload.byteLength));
  if (frame.kind !== 'request' || frame.channel !== localFileSystemChannelName) return undefined;
  return standardMethodCodec.decodeMethodCall(frame.message);
}

// The built app over our host, the folder opened by taps; the requests counted on the socket.
describeInChromium('a phone folder of 5,000 files', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost({ phoneFiles: Object.fromEntries(Array.from({ length: FILES }, (_, i) => [`Many/${name(i)}`, 'x'])) });
  }, 300_000);

  afterAll(() => host?.close());

  it('is listed in full after fewer than 20 listing requests, with no status request per entry', async () => {
    const { page } = await openApp(session, host);
    const sent: { method: string; argument: unknown }[] = [];
    page.on('websocket', (socket) =>
      socket.on('framesent', ({ payload }) => {
        const call = bridgeCallOf(payload);
        if (call !== undefined) sent.push(call);
      }),
    );
    // The listener hears of sockets opened after it was added, so the page is loaded again to
    // connect under it.
    await page.reload();

    await page.getByRole('button', { name: /Browse my phone/ }).click();
    await page.locator('.list-browse-item').first().click();
    await page.locator('.list-browse-item').getByText('Many', { exact: true }).click();
    // The listing query shows the folder once it has all of it.
    await page.locator('.list-browse-item').getByText(/^IMG_\d{4}\.jpg$/).first().waitFor({ timeout: 20_000 });

    const folder = `${host.phoneFolder}/Many`;
    // Calls before this one belong to the folders passed on the way and would spoil the counts.
    const opened = sent.findIndex((call) => call.method === 'openDirectory' && (call.argument as unknown[])[0] === folder);
    expect(opened).toBeGreaterThanOrEqual(0);
    const ofFolder = sent.slice(opened);
    const count = (method: string) => ofFolder.filter((call) => call.method === method).length;
    expect(count('openDirectory')).toBe(1);
    // 5,000 / 1,000 is 5, so between 6 and 19 reads pass.
    expect(count('readDirectory')).toBeGreaterThan(Math.ceil(FILES / 1000));
    expect(count('readDirectory')).toBeLessThan(20);
    expect([count('lstat'), count('stat')]).toEqual([0, 0]);
  }, 120_000);
});
