import { describeInChromium } from '@brivane/e2e';
import { startHostProcess } from '@brivane/host';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { builtApp, openApp, phoneViewport, startAppHost, type AppHost } from './testing/node/chromium';

// The app as `npm start` serves it: built by its own configuration, served by the host.
describeInChromium('the built app', (session) => {
  let host: AppHost;

  beforeAll(async () => {
    host = await startAppHost();
  }, 300_000);

  afterAll(() => host?.close());

  it('starts up against the host and sends a fresh install to the first-run intro', async () => {
    const { page } = await openApp(session, host, { preferences: {} });
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.reload();
    await page.getByText('Welcome to the BRIVANE® app!').waitFor({ timeout: 30_000 });
    expect(logged.some((line) => line.includes('App setup complete. Version: '))).toBe(true);
    expect(logged.filter((line) => line.includes('Received exception') || line.includes('UNCAUGHT ERROR'))).toEqual([]);
  }, 60_000);

  // Last: it leaves the file's host stopped.
  it('reconnects a page opened at the printed address after a restart on the same data folder, and reloads it', async () => {
    const context = await session.newContext({ viewport: phoneViewport });
    const page = await context.newPage();
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const before = { token: host.running.server.token, port: host.running.server.port };
    await page.goto(host.running.server.address);
    await page.getByText('Welcome to the BRIVANE® app!').waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).host).toBe(`localhost:${before.port}`);
    // The intro's animation files have arrived: stopping the host mid-fetch would fail them.
    await page.locator('.brivane-illustration').first().waitFor();
    await expect.poll(() => page.locator('.brivane-illustration .brivane-animation-empty').count(), { timeout: 30_000 }).toBe(0);
    await host.stop();
    // A restart as the command line makes it: neither port nor token given.
    const restarted = await startHostProcess({ dataFolder: host.dataFolder, appFolder: await builtApp(), demoData: false, watchMedia: false, frameExtractor: null });
    try {
      expect({ token: restarted.server.token, port: restarted.server.port }).toEqual(before);
      // The page's transport comes back by itself, with the token its tab keeps.
      await expect.poll(() => restarted.server.connectionCount, { timeout: 20_000 }).toBeGreaterThan(0);
      await page.reload();
      await page.getByText('Welcome to the BRIVANE® app!').waitFor({ timeout: 30_000 });
      expect(logged.filter((line) => /Received exception|UNCAUGHT ERROR|response code: 401|could not be (loaded|fetched)|is not readable/.test(line))).toEqual([]);
    } finally {
      await restarted.close();
    }
  }, 90_000);
});
