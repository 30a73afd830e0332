import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describeInChromium } from '@brivane/e2e';
import { startHostProcess, type RunningHost } from '@brivane/host';
import { appBuildCommand } from '../../scripts/build_app.mjs';
import { afterAll, beforeAll, expect, it } from 'vitest';

/** Builds the app as `npm start` does; its output is shown only when the build fails. */
function buildApp(outDir: string): Promise<void> {
  const { command, args, cwd } = appBuildCommand(outDir);
  return new Promise((resolve, reject) => {
    execFile(command, args, { cwd, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`Building the app failed:\n${stdout}${stderr}`));
      else resolve();
    });
  });
}

// The app as `npm start` serves it: built by its own configuration, served by the host.
describeInChromium('the built app', (session) => {
  let folder: string;
  let host: RunningHost | undefined;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'brivane-app-'));
    await buildApp(join(folder, 'dist'));
    host = await startHost();
  }, 180_000);

  const startHost = () => startHostProcess({ dataFolder: join(folder, 'data'), appFolder: join(folder, 'dist'), demoData: false, watchMedia: false });

  afterAll(async () => {
    await host?.close();
    await rm(folder, { recursive: true, force: true });
  });

  it('starts up against the host and sends a fresh install to the first-run intro', async () => {
    const page = await session.open(host!.server.address);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.reload();
    await page.getByText('IntroRoute').waitFor({ timeout: 30_000 });
    expect(logged.some((line) => line.includes('App setup complete. Version: '))).toBe(true);
    expect(logged.filter((line) => line.includes('Received exception') || line.includes('UNCAUGHT ERROR'))).toEqual([]);
  }, 60_000);

  it('reconnects an open page after a restart of the host on the same data folder, and reloads it', async () => {
    const page = await session.open(host!.server.address);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await page.getByText('IntroRoute').waitFor({ timeout: 30_000 });
    const before = { token: host!.server.token, port: host!.server.port };
    await host!.close();
    host = await startHost();
    expect({ token: host.server.token, port: host.server.port }).toEqual(before);
    // The page's transport comes back by itself, with the cookie it was given.
    await expect.poll(() => host!.server.connectionCount, { timeout: 20_000 }).toBeGreaterThan(0);
    await page.reload();
    await page.getByText('IntroRoute').waitFor({ timeout: 30_000 });
    expect(new URL(page.url()).host).toBe(`localhost:${before.port}`);
    expect(logged.filter((line) => /Received exception|UNCAUGHT ERROR|response code: 401/.test(line))).toEqual([]);
  }, 90_000);
});
