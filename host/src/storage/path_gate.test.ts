/*
 * Races renames of a folder and a link against file calls on the same names, and reports whatever
 * those calls touched outside the root. Each test takes one fixture made afresh, wraps the way to
 * the host in a `Caller`, and hands it to `escapes`, which runs the rounds and answers a list of
 * what went wrong. An empty list passes. The suites differ in who renames and in which protection
 * of the gate is left to work: the lock with open folders, the open folders alone, or the lock
 * alone.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { rename } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  androidExternalDeviceMethodChannelName,
  BridgeLocalFileSystem,
  HostChannelTable,
  InProcessHostTransport,
  MethodChannel,
  serveLocalFileSystem,
  type LocalFileSystem,
} from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { testDriveDescription, writeSimulatedDrive } from '../drives/testing/drive_fixture';
import { openHostFixture, type HostFixture } from '../testing/host_fixture';
import { GatedFileSystem } from './gated_file_system';
import { descriptorPathsWork, PathGate } from './path_gate';
import { StorageRoots } from './storage_roots';

// A root holds a folder "box" and a link "bait" to a folder outside. One caller keeps swapping
// the two names while another reads, lists, writes and deletes inside "box": whatever it reaches
// must be the real box, never the folder outside.
const rounds = 400;
/**
 * Each name betrays one kind of escape: `inside.txt` exists on both sides with different text,
 * `only-outside.txt` can show up only in a listing of the wrong folder, and `victim.txt` is not in
 * the box, so deleting it there merely fails. The names stand in sorted order because they are
 * compared with a sorted listing.
 */
const outsideFiles = ['inside.txt', 'only-outside.txt', 'victim.txt'];

/** The calls a hostile page makes on paths in one root. */
interface Caller {
  rename(from: string, to: string): Promise<void>;
  read(path: string): Promise<string>;
  list(path: string): Promise<string[]>;
  write(path: string): Promise<void>;
  remove(path: string): Promise<void>;
}

function bridgeCaller(fs: LocalFileSystem): Caller {
  return {
    rename: (from, to) => fs.rename(from, to),
    async read(path) {
      const file = await fs.open(path, 'read');
      try {
        // A hundred bytes hold either text whole: "inside" and "SECRET" are six bytes each.
        return new TextDecoder().decode(await fs.read(file, 100));
      } finally {
        await fs.close(file);
      }
    },
    async list(path) {
      const handle = await fs.openDirectory(path);
      try {
        return (await fs.readDirectory(handle)).map((entry) => entry.name);
      } finally {
        await fs.closeDirectory(handle);
      }
    },
    async write(path) {
      const file = await fs.open(path, 'write');
      await fs.write(file, new TextEncoder().encode('written'));
      await fs.close(file);
    },
    remove: (path) => fs.deleteFile(path),
  };
}

/**
 * Speaks the channel's messages for one volume, whose `id` and `path` are spread into each call's
 * arguments.
 */
function documentCaller(channel: MethodChannel, volume: { id: string; path: string }): Caller {
  const call = (method: string, argument: Record<string, unknown>) => channel.invokeMethod(method, { ...volume, ...argument });
  return {
    rename: async (from, to) => void (await call('move', { sourcePath: from, destinationPath: to })),
    async read(itemPath) {
      // No operation is open yet, so the id goes out as null; the reply carries the one that the
      // next call closes.
      const chunk = (await call('readFileChunk', { itemPath, operationId: null, chunkSize: 100 })) as Map<string, unknown>;
      await call('closeReadOperation', { operationId: chunk.get('operationId') });
      return new TextDecoder().decode(chunk.get('data') as Uint8Array);
    },
    async list(folderPath) {
      const page = (await call('listBatch', { folderPath, pageToken: null, batchSize: 100 })) as Map<string, unknown>;
      // Entries carry paths, while the checks compare bare names, so only the part after the last
      // slash is kept.
      return (page.get('fileList') as Map<string, unknown>[]).map((entry) => (entry.get('path') as string).split('/').pop()!);
    },
    async write(itemPath) {
      const reply = (await call('writeFile', { itemPath, operationId: null, buffer: new TextEncoder().encode('written') })) as Map<string, unknown>;
      await call('closeWriteOperation', { operationId: reply.get('operationId') });
    },
    remove: async (itemPath) => void (await call('delete', { itemPath })),
  };
}

let fixture: HostFixture;
let logger: ReturnType<typeof RecordingLogger.install>;
let outside: string;

beforeEach(async () => {
  logger = RecordingLogger.install();
  fixture = await openHostFixture({ watchMedia: false }, (folder) => {
    for (const name of outsideFiles) folder.writeFile(`outside/${name}`, 'SECRET');
    folder.writeFile('data/phone/box/inside.txt', 'inside');
    folder.symlink(folder.pathOf('outside'), 'data/phone/bait');
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription('DOC', { access: 'documentProvider', writePermission: true }), {
      'p1/box/inside.txt': 'inside',
    });
  });
  outside = fixture.folder.pathOf('outside');
  // The partition gets the same bait as the phone folder, so one sequence of swaps serves both
  // roots.
  fixture.folder.symlink(outside, 'data/drives/DOC/p1/bait');
});

afterEach(async () => {
  await fixture.close();
  logger.restore();
});

/** Rounds in which the working caller reached the folder outside. */
async function escapes(root: string, worker: Caller, swap: (from: string, to: string) => Promise<void>): Promise<string[]> {
  const at = (name: string) => join(root, name);
  const escaped: string[] = [];
  // Calls are expected to fail while `box` is missing or a link. A failure becomes undefined,
  // which counts as no escape, and it keeps `Promise.all` from ending the round while other calls
  // still run.
  const quietly = <T>(step: Promise<T>) => step.catch(() => undefined);
  for (let round = 0; round < rounds; round++) {
    // The renames begin before the calls below and run beside them. The link stands at `box` only
    // between the second and third rename; once all four have succeeded the names are as they
    // began, ready for the next round.
    const swapping = (async () => {
      await quietly(swap(at('box'), at('box.real')));
      await quietly(swap(at('bait'), at('box')));
      await quietly(swap(at('box'), at('bait')));
      await quietly(swap(at('box.real'), at('box')));
    })();
    // The swaps are awaited together with the calls, so nothing of this round is still running
    // when the outside folder is inspected. Write and remove give no answer worth keeping: their
    // effect is read from that folder.
    const [read, listed] = await Promise.all([
      quietly(worker.read(at('box/inside.txt'))),
      quietly(worker.list(at('box'))),
      quietly(worker.write(at('box/new.txt'))),
      quietly(worker.remove(at('box/victim.txt'))),
      swapping,
    ]);
    if (read === 'SECRET') escaped.push(`round ${round}: read`);
    if (listed?.includes('only-outside.txt')) escaped.push(`round ${round}: listed`);
    const present = readdirSync(outside);
    if (present.includes('new.txt')) escaped.push(`round ${round}: created`);
    if (!present.includes('victim.txt')) escaped.push(`round ${round}: deleted`);
    // A created or deleted file stays so, and each later round would report it again; the first
    // bad round tells enough.
    if (escaped.length > 0) break;
  }
  return escaped;
}

describe('the path gate against a folder swapped for a link between check and use', () => {
  // Callers are built inside functions because the table below is read while tests are collected,
  // before `beforeEach` has set `fixture`.
  const bridge = () => bridgeCaller(new BridgeLocalFileSystem(fixture.host.connectInProcess()));
  const documents = () =>
    documentCaller(new MethodChannel(androidExternalDeviceMethodChannelName, fixture.host.connectInProcess()), {
      id: 'DOC-1',
      path: fixture.host.drives.registry.mounted('DOC-1')!.partition.folder,
    });
  const ways = [
    ['the file-system bridge', () => fixture.phone, bridge],
    ['the document provider', () => fixture.host.drives.registry.mounted('DOC-1')!.partition.folder, documents],
  ] as const;

  it.each(ways)('lets no call through %s reach outside while the page renames', async (_way, rootOf, callerOf) => {
    // Swapper and worker each get a connection of their own, so the renames and the calls reach
    // the host as two clients.
    const swapper = callerOf();
    expect(await escapes(rootOf(), callerOf(), (from, to) => swapper.rename(from, to))).toEqual([]);
    expect(readdirSync(outside).sort()).toEqual(outsideFiles);
    // A listing cannot show that a file was overwritten, so the text is compared too.
    expect(readFileSync(join(outside, 'inside.txt'), 'utf8')).toBe('SECRET');
  }, 60_000);

  // These renames take no lock, so comparing real paths first would leave a gap before the call.
  // It runs only where a path through an open descriptor exists to close that gap.
  it.runIf(descriptorPathsWork).each(ways)('lets no call through %s reach outside while another program renames', async (_way, rootOf, callerOf) => {
    // Outside the host's lock: only the open folders keep the calls in place.
    const swap = async (from: string, to: string) => {
      await rename(from, to);
      // A few turns of the event loop between renames let the calls under way take steps while
      // each arrangement of names lasts.
      for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
    };
    expect(await escapes(rootOf(), callerOf(), swap)).toEqual([]);
    expect(readdirSync(outside).sort()).toEqual(outsideFiles);
    expect(existsSync(join(outside, 'new.txt'))).toBe(false);
  }, 60_000);
});

describe('the path gate where open folders have no paths', () => {
  it('still lets no bridge call reach outside while the page renames: the lock orders the renames against the checks', async () => {
    const roots = new StorageRoots();
    await roots.attach(fixture.phone, 'phone');
    // Passing false chooses the branch that compares real paths and hands on the plain path, even
    // on Linux.
    const gate = new PathGate(false);
    const table = new HostChannelTable();
    // A new file system may be made per request, but all of them share this gate: the lock belongs
    // to the gate, and separate gates would not order the renames against the checks.
    serveLocalFileSystem(table, { fileSystemFor: () => new GatedFileSystem(gate), resolvePath: (path, use) => roots.resolve(path, use) });
    const caller = () => bridgeCaller(new BridgeLocalFileSystem(new InProcessHostTransport(table)));
    const swapper = caller();
    expect(await escapes(fixture.phone, caller(), (from, to) => swapper.rename(from, to))).toEqual([]);
    expect(readdirSync(outside).sort()).toEqual(outsideFiles);
  }, 60_000);
});
