/*
 * Exercises the host's file-system bridge from the app's side, checking that calls stay inside the
 * phone folder or an attached drive and that handles belong to the connection that opened them.
 * Every test gets a new fixture with real files and links, plus a client joined to the host in
 * process. Refusals are checked by error code and, in most cases, by the class that ioErrorMapper
 * derives from the error. The last test sends one refused path through a real WebSocket server
 * backed by the same host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BridgeLocalFileSystem,
  ioErrorMapper,
  LocalFileSystemError,
  NotFound,
  PermissionDenied,
  type LocalFileSystem,
} from '@brivane/platform';
import { HostServer } from './server/host_server';
import { openHostFixture, type HostFixture } from './testing/host_fixture';
import { connectOverWebSocket } from './testing/websocket_connection';

// data/phone holds the phone's files; data/ itself (preferences, device id) and secret.txt beside
// it are the host's own, which no call may reach.
let fixture: HostFixture;
let fs: LocalFileSystem;
/**
 * Joins by plain text, so ".." segments reach the bridge unresolved; a path-joining helper would
 * collapse them first and weaken the refusal cases.
 */
const phone = (relative: string) => `${fixture.phone}/${relative}`;

beforeEach(async () => {
  fixture = await openHostFixture({ watchMedia: false }, (folder) => {
    folder.writeFile('data/phone/DCIM/a.jpg', 'jpeg');
    folder.writeFile('secret.txt', 'secret');
    folder.createDirectory('outside-folder');
    // The link's target comes first and the place of the link second.
    folder.symlink(folder.pathOf('secret.txt'), 'data/phone/to-secret');
    folder.symlink(folder.pathOf('outside-folder'), 'data/phone/to-outside');
    // Nothing creates outside-new.txt, so this link dangles, and a write that followed it would
    // create the file outside.
    folder.symlink(folder.pathOf('outside-new.txt'), 'data/phone/dangling-out');
  });
  fs = new BridgeLocalFileSystem(fixture.host.connectInProcess());
});

afterEach(async () => {
  await fixture.close();
});

/**
 * A call that succeeds becomes undefined and fails the instance check, so an unexpected success
 * can't pass as a refusal.
 */
async function failureOf(call: Promise<unknown>): Promise<LocalFileSystemError> {
  const error = await call.then(() => undefined, (e: unknown) => e);
  expect(error).toBeInstanceOf(LocalFileSystemError);
  return error as LocalFileSystemError;
}

const listener = { onChange() {}, onError() {}, onClose() {} };

describe('the file-system bridge of the host', () => {
  it('reads and lists the phone folder', async () => {
    const file = await fs.open(phone('DCIM/a.jpg'), 'read');
    expect(new TextDecoder().decode(await fs.read(file, 100))).toBe('jpeg');
    await fs.close(file);
    expect((await fs.stat(phone('DCIM'))).kind).toBe('directory');
  });

  // Each call is wrapped in a function because this table is built while tests are collected,
  // before beforeEach has set `fs` and `fixture`. In the second case, the three ".." lead from
  // data/phone/DCIM to data/phone, then data, then the fixture folder that holds secret.txt.
  it.each([
    ['reading a file above the phone folder through ".."', () => fs.open(phone('../host-device-id'), 'read')],
    ['the status of a file two levels up', () => fs.stat(phone('DCIM/../../../secret.txt'))],
    ['reading through a link inside that points at a file outside', () => fs.open(phone('to-secret'), 'read')],
    ['the status through that link', () => fs.stat(phone('to-secret'))],
    ['listing a folder outside through a link', () => fs.openDirectory(phone('to-outside'))],
    ['creating a folder through a link to a folder outside', () => fs.createDirectory(phone('to-outside/new'))],
    ['writing through a dangling link that points outside', () => fs.open(phone('dangling-out'), 'write')],
    ['moving a phone file out of the phone folder', () => fs.rename(phone('DCIM/a.jpg'), phone('../a.jpg'))],
    ['watching a folder outside', () => fs.watch(phone('to-outside'), listener)],
    ['setting the time of a file outside', () => fs.setModifiedTime(phone('../preferences.json'), 0)],
    ['deleting the phone folder itself', () => fs.deleteDirectory(fixture.phone)],
    ['a relative path', () => fs.stat('DCIM/a.jpg')],
  ])('refuses %s with EACCES, which the app reads as PermissionDenied', async (_case, call) => {
    const error = await failureOf(call());
    expect(error.code).toBe('EACCES');
    expect(ioErrorMapper(error)).toBeInstanceOf(PermissionDenied);
  });

  it('leaves nothing outside after a refused write', async () => {
    await failureOf(fs.open(phone('dangling-out'), 'write'));
    // The error alone would not show this: a host could create the file first and refuse
    // afterwards.
    expect(fixture.folder.exists('outside-new.txt')).toBe(false);
  });

  it('lets the app look at and delete a link of the phone folder, but not what it points to', async () => {
    expect((await fs.lstat(phone('to-secret'))).kind).toBe('link');
    await fs.deleteFile(phone('to-secret'));
    expect(fixture.folder.readText('secret.txt')).toBe('secret');
  });

  it('fails a path of a detached drive as on a removed volume, which the app reads as NotFound', async () => {
    fixture.folder.writeFile('drive/file.bin', 'x');
    const partition = await fixture.host.roots.attach(fixture.folder.pathOf('drive'), 'partition');
    // Proves the path works while attached, so the later failure comes from the detach; "x" is one
    // byte.
    expect((await fs.stat(`${partition.path}/file.bin`)).size).toBe(1);

    fixture.host.roots.detach(partition.path);

    const error = await failureOf(fs.stat(`${partition.path}/file.bin`));
    expect(error.code).toBe('ENODEV');
    expect(ioErrorMapper(error)).toBeInstanceOf(NotFound);
  });

  it('refuses a handle that another connection opened', async () => {
    const other = new BridgeLocalFileSystem(fixture.host.connectInProcess());
    const handle = await fs.open(phone('DCIM/a.jpg'), 'read');

    const error = await other.read(handle, 10).then(() => undefined, (e: unknown) => e);

    // failureOf doesn't fit here, since it demands the very LocalFileSystemError that this refusal
    // must not be.
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(LocalFileSystemError);
    // The owner can still close the handle after the other connection's attempt.
    await fs.close(handle);
  });

  it('lets go of what a connection left open when it goes', async () => {
    const transport = fixture.host.connectInProcess();
    const leaving = new BridgeLocalFileSystem(transport);
    await leaving.open(phone('DCIM/a.jpg'), 'read');
    await leaving.openDirectory(phone('DCIM'));
    await leaving.watch(phone('DCIM'), listener);
    // The open file, the open directory and the watch count as one each.
    expect(fixture.host.fileSystemServer.openHandleCount).toBe(3);

    transport.close();
    // Yields one turn of the event loop, so that cleanup set off by the close can run before the
    // count is read.
    await new Promise((resolve) => setImmediate(resolve));

    expect(fixture.host.fileSystemServer.openHandleCount).toBe(0);
  });

  it('refuses ".." over a real WebSocket too', async () => {
    const server = await HostServer.start({ dispatcher: fixture.host });
    const transport = connectOverWebSocket(server);
    try {
      const error = await failureOf(new BridgeLocalFileSystem(transport).open(phone('../host-device-id'), 'read'));
      expect(error.code).toBe('EACCES');
    } finally {
      transport.close();
      await server.close();
    }
  });
});
