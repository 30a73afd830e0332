/*
 * Opens hosts on temporary data folders to check what lasts from one start to the next: device id,
 * preferences, phone folder, token and port. Some tests open BrivaneHost directly, others start
 * the whole process with its server and its address file. Hosts and folders are entered in two
 * shared lists, which the clean-up after each test empties. A data folder serves one running
 * process at a time, so tests that start it again close the previous one first.
 */
import { statSync } from 'node:fs';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AndroidInternalDeviceManager,
  AndroidPreferencesManager,
  LocalFileSystemError,
  PreferencesKeys,
} from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { BrivaneHost } from './brivane_host';
import { startHostProcess } from './host_process';

const folders: TemporaryFolder[] = [];
const hosts: { close(): Promise<void> }[] = [];

afterEach(async () => {
  // Hosts close before their folders are removed, as closing may still write. Splicing empties the
  // list, so nothing is carried into the next test. A host that a test has closed itself is closed
  // a second time here, which close has to tolerate.
  for (const host of hosts.splice(0)) await host.close();
  for (const folder of folders.splice(0)) folder.remove();
});

function newFolder(): TemporaryFolder {
  const folder = TemporaryFolder.create();
  folders.push(folder);
  return folder;
}

async function open(folder: TemporaryFolder, extra: { phoneFolder?: string; demoData?: boolean } = {}): Promise<BrivaneHost> {
  // The extra options come last and so override the defaults. A null frame extractor keeps the
  // host from looking for an installed ffmpeg; leaving it undefined would start that search.
  const host = await BrivaneHost.open({ dataFolder: folder.pathOf('data'), frameExtractor: null, watchMedia: false, demoData: false, ...extra });
  hosts.push(host);
  return host;
}

describe('a second start on the same data folder', () => {
  it('keeps the host device id and the preferences', async () => {
    const folder = newFolder();
    const first = await open(folder);
    const firstConnection = first.connectInProcess();
    const id = await new AndroidInternalDeviceManager(firstConnection).getHostDeviceId();
    await new AndroidPreferencesManager(firstConnection).setPrefString(PreferencesKeys.fallbackHostDeviceId, 'kept-id');
    // Closing waits for pending writes, so the second start reads what the first one stored.
    await first.close();

    const second = await open(folder);
    const connection = second.connectInProcess();

    expect(await new AndroidInternalDeviceManager(connection).getHostDeviceId()).toBe(id);
    expect(await new AndroidPreferencesManager(connection).getPrefString(PreferencesKeys.fallbackHostDeviceId)).toBe('kept-id');
  });

  it('gives another data folder another device id', async () => {
    const a = await open(newFolder());
    const b = await open(newFolder());
    expect(a.hostDeviceId).not.toBe(b.hostDeviceId);
  });
});

describe('the phone folder', () => {
  it('fills a new default phone folder with the demo samples, once', async () => {
    const folder = newFolder();
    const host = await open(folder, { demoData: true });
    // The index is complete only once ready has resolved; a size read earlier could be too small.
    await host.mediaIndex.ready;
    const count = host.mediaIndex.size;
    expect(count).toBeGreaterThan(10);
    await host.close();

    // Only one sample folder goes. The phone folder still holds others, and that is what stops the
    // refill: a missing or empty default folder would be filled again.
    folder.delete('data/phone/Documents');
    const again = await open(folder, { demoData: true });
    await again.mediaIndex.ready;

    // An existing phone folder is the user's: nothing comes back.
    expect(folder.exists('data/phone/Documents')).toBe(false);
  });

  it('never fills a phone folder given by the user', async () => {
    const folder = newFolder();
    folder.createDirectory('my-phone');
    await open(folder, { phoneFolder: folder.pathOf('my-phone'), demoData: true });
    // The given folder is empty and demo data is on, so the path given by the user is the only
    // thing that prevents the samples.
    expect(folder.names('my-phone')).toEqual([]);
  });
});

describe('the running process', () => {
  it('writes the address with the token to a file only the user can read', async () => {
    const folder = newFolder();
    const running = await startHostProcess({ dataFolder: folder.pathOf('data'), demoData: false, watchMedia: false, frameExtractor: null });
    hosts.push(running);

    expect(folder.readText('data/host-address').trim()).toBe(running.server.address);
    expect(running.server.address).toBe(`http://localhost:${running.server.port}/?token=${running.server.token}`);
    // The mask keeps the bits of group and others: 0o600 gives 0, while 0o644 would give 0o044 and
    // fail.
    expect(statSync(folder.pathOf('data/host-address')).mode & 0o077).toBe(0);
  });

  it('keeps the token and port of its data folder across restarts, unless asked for a new token', async () => {
    const folder = newFolder();
    // Each run is closed before its values are returned, since the next start on this folder would
    // be refused while it runs.
    const start = async (extra: { newToken?: boolean } = {}) => {
      const running = await startHostProcess({ dataFolder: folder.pathOf('data'), demoData: false, watchMedia: false, frameExtractor: null, ...extra });
      const { token, port } = running.server;
      await running.close();
      return { token, port };
    };
    const first = await start();
    expect(await start()).toMatchObject({ token: first.token, port: first.port });
    const fresh = await start({ newToken: true });
    expect(fresh.token).not.toBe(first.token);
    // The new token has replaced the stored one, so a plain start now keeps the new one.
    expect((await start()).token).toBe(fresh.token);
    // An address file that holds no token of ours gets a new one, never its text.
    folder.writeFile('data/host-address', 'http://localhost:1/?token=short\n');
    // The pattern wants exactly 43 characters, so the five of "short" cannot pass.
    expect((await start()).token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('starts on another free port when the last one is taken', async () => {
    const folder = newFolder();
    const options = { dataFolder: folder.pathOf('data'), demoData: false, watchMedia: false, frameExtractor: null };
    const running = await startHostProcess(options);
    const first = { token: running.server.token, port: running.server.port };
    await running.close();
    const squatter = createServer();
    // The first process has closed by now, so its port is free to be taken. Waiting for the listen
    // callback makes sure that it is occupied before the second start.
    await new Promise<void>((resolve) => squatter.listen({ host: '127.0.0.1', port: first.port }, resolve));
    try {
      const second = await startHostProcess(options);
      hosts.push(second);
      expect(second.server.port).not.toBe(first.port);
      // Only the port gives way; the token is kept.
      expect(second.server.token).toBe(first.token);
    } finally {
      squatter.close();
    }
  });

  it('refuses a second host on the same data folder while the first runs, and allows one after', async () => {
    const folder = newFolder();
    const options = { dataFolder: folder.pathOf('data'), demoData: false, watchMedia: false, frameExtractor: null };
    const first = await startHostProcess(options);
    await expect(startHostProcess(options)).rejects.toThrow(`A host already runs on the data folder ${folder.pathOf('data')}: ${first.server.address}`);
    // The refused start left the first host's address in place, for the drive command.
    expect(folder.readText('data/host-address').trim()).toBe(first.server.address);
    await first.close();
    // Only this host is entered for clean-up, as the first has already been closed.
    hosts.push(await startHostProcess(options));
  });
});

describe('roots', () => {
  it('lets the file-system bridge reach the phone folder only', async () => {
    const folder = newFolder();
    const host = await open(folder);
    // The preferences lie in the data folder beside the phone folder, not inside it, so the path
    // is outside the one attached root.
    await expect(host.roots.resolve(folder.pathOf('data/preferences.json'))).rejects.toBeInstanceOf(LocalFileSystemError);
    // Demo data is off here, so no demo drive adds a root of its own.
    expect(host.roots.roots.map((root) => root.kind)).toEqual(['phone']);
  });
});
