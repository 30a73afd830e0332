import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describeInChromium } from '@brivane/e2e';
import { startHostProcess, type RunningHost } from '@brivane/host';
import { build } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';

// The app as `npm start` serves it: built by its own configuration, served by the host.
describeInChromium('the built app', (session) => {
  let folder: string;
  let host: RunningHost | undefined;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'brivane-app-'));
    await build({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      // The configuration imports the workspace's TypeScript sources, which only the runner loader reads here.
      configLoader: 'runner',
      build: { outDir: join(folder, 'dist') },
    });
    host = await startHostProcess({ dataFolder: join(folder, 'data'), appFolder: join(folder, 'dist'), demoData: false, watchMedia: false });
  }, 180_000);

  afterAll(async () => {
    await host?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('starts up against the host and sends a fresh install to the first-run intro', async () => {
    const page = await session.open(host!.server.address);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.reload();
    await page.getByText('Welcome to the BRIVANE® app!').waitFor({ timeout: 30_000 });
    expect(logged.some((line) => line.includes('App setup complete. Version: '))).toBe(true);
    expect(logged.filter((line) => line.includes('Received exception') || line.includes('UNCAUGHT ERROR'))).toEqual([]);
  }, 60_000);
});
