import { describeInChromium } from '@brivane/e2e';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openApp, startAppHost, type AppHost } from './testing/node/chromium';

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
});
