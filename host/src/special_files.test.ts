/*
 * Puts a named pipe and a listening socket in three folders of a running host, and checks that the
 * listed ways of opening a path refuse them without waiting. Setup starts the host and an HTTP
 * server over it, then fills `folders`; the table of openers becomes one test per opener, folder
 * and kind of special file. Calls go over the in-process transport, except that the content
 * address is fetched over HTTP with a ticket got from that transport. The tests share one fixture,
 * so none may remove the special files.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AndroidMediaManager,
  androidExternalDeviceMethodChannelName,
  androidInternalDeviceMethodChannelName,
  BridgeLocalFileSystem,
  HostChannelError,
  ioErrorMapper,
  LocalFileSystemError,
  MethodChannel,
  NotFound,
  requestContentTicket,
  type InProcessHostTransport,
} from '@brivane/platform';
import { testDriveDescription, writeSimulatedDrive } from './drives/testing/drive_fixture';
import { HostServer } from './server/host_server';
import { openHostFixture, type HostFixture } from './testing/host_fixture';

// A pipe that nothing writes to or reads from and a socket, in the phone folder, on a drive reached
// directly and on a drive behind the document provider. No peer ever opens their other ends: an
// open that waited for one would hold one of the four threads of Node's pool for good.
let fixture: HostFixture;
let transport: InProcessHostTransport;
let server: HostServer;
const sockets: Server[] = [];
/**
 * Empty until `beforeAll` fills them. The test table is built before that, so it carries the names
 * of places, and `at` joins the paths only inside a running test.
 */
const folders = { phone: '', direct: '', provider: '' };

type Place = keyof typeof folders;
type Special = 'pipe' | 'socket';
const at = (place: Place, special: Special) => join(folders[place], `${special}.mp3`);

function makePipe(path: string): void {
  const made = spawnSync('mkfifo', [path]);
  if (made.status !== 0) throw new Error(`mkfifo failed: ${made.stderr.toString()}`);
}

/**
 * Listening is what creates the socket's file, so the promise resolves only once the file exists.
 * The server stays open in `sockets` until teardown, because closing it removes the file.
 */
function makeSocket(path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = createServer();
    sockets.push(socket);
    socket.once('error', reject);
    socket.listen(path, () => resolve());
  });
}

beforeAll(async () => {
  fixture = await openHostFixture({ watchMedia: false }, (folder) => {
    folder.writeFile('data/phone/Music/tone.txt', 'tone');
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription('DIRECT'), { 'p1/kept.txt': 'kept' });
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription('DOC', { access: 'documentProvider', writePermission: true }), { 'p1/kept.txt': 'kept' });
  });
  transport = fixture.host.connectInProcess();
  server = await HostServer.start({ dispatcher: fixture.host, roots: fixture.host.roots, tickets: fixture.host.contentTickets });
  folders.phone = fixture.phone;
  folders.direct = fixture.host.drives.registry.mounted('DIRECT-1')!.partition.folder;
  folders.provider = fixture.host.drives.registry.mounted('DOC-1')!.partition.folder;
  // Made only once the host runs, as the folders of the two drives are read from its registry of
  // mounted drives.
  for (const place of Object.keys(folders) as Place[]) {
    makePipe(at(place, 'pipe'));
    await makeSocket(at(place, 'socket'));
  }
});

afterAll(async () => {
  // `close` hands any error to its callback, so a socket that never came to listen still lets
  // teardown go on. The optional calls below do the same for a setup that failed halfway.
  for (const socket of sockets) await new Promise((resolve) => socket.close(resolve));
  await server?.close();
  await fixture?.close();
});

/** What a refused call failed with: the file system's code, the channel's code, or the HTTP status. */
async function refusal(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    // Only errors with a code become text to compare; any other is thrown on and fails the test as
    // itself. A call that succeeds gives `opened`, which matches no expected code.
    if (error instanceof LocalFileSystemError || error instanceof HostChannelError) return String(error.code);
    throw error;
  }
  return 'opened';
}

const bridge = () => new BridgeLocalFileSystem(transport);
const media = () => new AndroidMediaManager(transport);
const internal = () => new MethodChannel(androidInternalDeviceMethodChannelName, transport);
const provider = (method: string, itemPath: string, extra: Record<string, unknown> = {}) =>
  new MethodChannel(androidExternalDeviceMethodChannelName, transport).invokeMethod(method, { id: 'DOC-1', path: folders.provider, itemPath, ...extra });

/**
 * The body is read to its end though unused, so that the connection is released. The status
 * becomes text, to be compared in the same way as the codes from `refusal`.
 */
async function contentStatus(path: string): Promise<string> {
  const ticket = await requestContentTicket(path, transport);
  const response = await fetch(`${server.origin}/content?path=${encodeURIComponent(path)}&ticket=${ticket}`);
  await response.arrayBuffer();
  return String(response.status);
}

type Opener = readonly [what: string, places: readonly Place[], open: (path: string) => Promise<string>, refused: string];

// Every path of the host that opens a file the app names.
const openers: readonly Opener[] = [
  ['a bridge read', ['phone', 'direct'], (path) => refusal(bridge().open(path, 'read')), 'ENXIO'],
  ['a bridge write', ['phone', 'direct'], (path) => refusal(bridge().open(path, 'write')), 'ENXIO'],
  ['a bridge append', ['phone', 'direct'], (path) => refusal(bridge().open(path, 'append')), 'ENXIO'],
  ['the content address', ['phone', 'direct', 'provider'], contentStatus, '404'],
  ['an image thumbnail', ['phone', 'direct'], (path) => refusal(media().getImageThumbnail(path, 64, 64)), 'fileNotFoundException'],
  ['an audio thumbnail', ['phone', 'direct'], (path) => refusal(media().getAudioThumbnail(path, 64, 64)), 'fileNotFoundException'],
  ['a native preview', ['phone', 'direct'], (path) => refusal(internal().invokeMethod('openNativeFilePreview', { itemPath: path })), 'ENXIO'],
  ['a document read', ['provider'], (path) => refusal(provider('readFileChunk', path, { operationId: null, chunkSize: 16 })), 'File Not Found'],
  ['a document write', ['provider'], (path) => refusal(provider('writeFile', path, { operationId: null, buffer: new Uint8Array(4) })), 'File Not Found'],
  ['a document thumbnail', ['provider'], (path) => refusal(provider('getThumbnail', path, { width: 64, height: 64, fileType: 'audio' })), 'File Not Found'],
  ['a document preview', ['provider'], (path) => refusal(provider('openNativeFilePreview', path)), 'File Not Found'],
];

/**
 * One row per opener, place and special file: `a bridge read` with its two places gives four rows,
 * and the whole table 38. The first three elements fill the `%s` marks of the test title in order.
 */
const cases = openers.flatMap(([what, places, open, refused]) =>
  places.flatMap((place) => (['pipe', 'socket'] as const).map((special) => [what, special, place, open, refused] as const)),
);

describe('a special file that the app names', () => {
  it.each(cases)('%s of a %s in the %s folder is refused at once', async (_what, special, place, open, refused) => {
    expect(await open(at(place, special))).toBe(refused);
  });

  it('is refused as the app refuses an entry it does not show: not found', async () => {
    const error = await bridge().open(at('phone', 'pipe'), 'read').catch((e: unknown) => e);
    expect(ioErrorMapper(error)).toBeInstanceOf(NotFound);
  });

  it('never keeps other calls waiting, however many opens of a pipe come at once', async () => {
    // More at once than Node's pool has threads.
    const opens = Array.from({ length: 12 }, (_, i) => refusal(bridge().open(at(i % 2 === 0 ? 'phone' : 'direct', 'pipe'), 'read')));
    // The twelve opens are under way but not awaited yet. If they held the pool's threads, this
    // stat and the content read, which need the pool too, would hang until the test timed out.
    const [status, content] = await Promise.all([bridge().stat(join(folders.phone, 'Music/tone.txt')), contentStatus(join(folders.direct, 'kept.txt'))]);
    expect([status.kind, content]).toEqual(['file', '200']);
    // The set folds the twelve answers into one, so a single open that ended otherwise would add a
    // second value.
    expect(new Set(await Promise.all(opens))).toEqual(new Set(['ENXIO']));
  });

  it('leaves the special files as they were after a refused write', async () => {
    await refusal(bridge().open(at('phone', 'pipe'), 'write'));
    await refusal(provider('writeFile', at('provider', 'pipe'), { operationId: null, buffer: new Uint8Array(4) }));
    // A regular file put in the pipe's place would show as `file`. The direct drive's socket was a
    // target of the bridge writes in the table above.
    expect((await bridge().lstat(at('phone', 'pipe'))).kind).toBe('other');
    expect((await bridge().lstat(at('direct', 'socket'))).kind).toBe('other');
  });
});
