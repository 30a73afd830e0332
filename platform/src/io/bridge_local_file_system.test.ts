/*
 * Tests `BridgeLocalFileSystem` together with the server that carries out its calls, joined by an
 * in-process transport over a real temporary folder. A call goes from the bridge through the
 * transport and the channel table to the server, which resolves the path and hands it to a
 * `NodeLocalFileSystem`; errors and progress come back the same way. Many tests also look at the
 * server's `openHandleCount`, because a copy, a watch or an open file that ends must leave nothing
 * behind on the host.
 */
import { randomBytes } from 'node:crypto';
import { statSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostChannelError } from '../host_channels/host_channel_error';
import { HostChannelTable } from '../host_channels/host_channel_table';
import { InProcessHostTransport } from '../host_channels/in_process_host_transport';
import { BridgeLocalFileSystem, rebuiltBridgeError } from './bridge_local_file_system';
import { serveLocalFileSystem, type LocalFileSystemServer } from './bridge_local_file_system_server';
import { ioErrorMapper } from './io_error_mapper';
import { LocalFilePlacementError, LocalFileSystemError, type LocalFileHandle, type LocalFileSystem, type LocalFileSystemError as Failure } from './local_file_system';
import { NodeLocalFileSystem } from './node/node_local_file_system';
import { TemporaryFolder } from './node/temporary_folder';
import { copyChunkSize } from './write_from_reader';

let folder: TemporaryFolder;
let table: HostChannelTable;
let server: LocalFileSystemServer;
let transport: InProcessHostTransport;
let bridge: BridgeLocalFileSystem;

beforeEach(() => {
  folder = TemporaryFolder.create();
  table = new HostChannelTable();
  server = serveLocalFileSystem(table, {
    fileSystemFor: () => new NodeLocalFileSystem(),
    // Stands in for the host's gate: one folder is off limits.
    resolvePath: async (path) => {
      if (path.includes('/forbidden')) throw new LocalFileSystemError('EACCES', `Refused: ${path}`);
      return path;
    },
  });
  transport = new InProcessHostTransport(table);
  bridge = new BridgeLocalFileSystem(transport);
});

afterEach(() => {
  transport.close();
  folder.remove();
});

/**
 * Gives the error a call rejects with, or undefined if it succeeds. Attaching it at once also
 * keeps a later rejection from counting as unhandled.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(() => undefined, (e: unknown) => e);
}

describe('failures across the bridge', () => {
  // Each call takes the file system as a parameter, so the same failure can be produced directly
  // and across the bridge.
  const cases: ReadonlyArray<readonly [string, (fs: LocalFileSystem) => Promise<unknown>]> = [
    ['a missing file', (fs) => fs.stat(folder.pathOf('missing'))],
    ['a folder with content', (fs) => fs.deleteDirectory(folder.pathOf('full'))],
    ['a name too long', (fs) => fs.open(folder.pathOf('n'.repeat(300)), 'read')],
  ];

  it.each(cases)('rebuilds %s as the same error that node:fs gives, so the error table maps it alike', async (_case, call) => {
    // Needed for the case of the folder with content; the other two cases do not touch it.
    folder.writeFile('full/file', 'x');
    // The direct call runs first on the same folder. As it fails without changing anything, the
    // bridged call meets the same state.
    const direct = (await failureOf(call(new NodeLocalFileSystem()))) as Failure;
    const bridged = (await failureOf(call(bridge))) as Failure;

    expect(bridged).toBeInstanceOf(LocalFileSystemError);
    expect([bridged.code, bridged.pathNotFound]).toEqual([direct.code, direct.pathNotFound]);
    // Comparing the mapped classes checks what callers finally see, beyond the code and the
    // `pathNotFound` flag.
    expect(ioErrorMapper(bridged).constructor).toBe(ioErrorMapper(direct).constructor);
  });

  it('rebuilds a refusal of the host\'s path gate with its code', async () => {
    const error = (await failureOf(bridge.stat(folder.pathOf('forbidden/x')))) as Failure;
    expect(error).toBeInstanceOf(LocalFileSystemError);
    expect(error.code).toBe('EACCES');
  });

  it('keeps a failure of the connection as the channel error', async () => {
    // Once the transport is closed no file system has answered, so the error must not be rebuilt
    // into a `LocalFileSystemError` that would blame the path.
    transport.close();
    const error = await failureOf(bridge.stat(folder.pathOf('')));
    expect(error).toBeInstanceOf(HostChannelError);
    expect((error as HostChannelError).code).toBe('channel-error');
  });

  it('answers a host without the bridge with a channel error', async () => {
    // The table has no handlers, as `serveLocalFileSystem` was never called on it.
    const empty = new BridgeLocalFileSystem(new InProcessHostTransport(new HostChannelTable()));
    expect(((await failureOf(empty.stat('/'))) as HostChannelError).code).toBe('channel-error');
  });

  it('passes errors of other channels unchanged', () => {
    const error = new HostChannelError('ioException', 'other');
    expect(rebuiltBridgeError(error)).toBe(error);
  });
});

describe('watches across the bridge', () => {
  it('fails every running watch when the connection is made again, and the host lets go of them', async () => {
    folder.createDirectory('watched');
    const failures: Failure[] = [];
    await bridge.watch(folder.pathOf('watched'), { onChange() {}, onError: (e) => failures.push(e), onClose() {} });
    // A running watch counts as an open handle on the host, so the zero below shows that it was
    // released.
    expect(server.openHandleCount).toBe(1);

    transport.reconnect();
    // Lets callbacks already queued by the reconnect run before the results are read.
    await new Promise((resolve) => setImmediate(resolve));

    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(LocalFileSystemError);
    expect(bridge.watchCount).toBe(0);
    expect(server.openHandleCount).toBe(0);
  });

  it('forgets a watch whose start the host refused', async () => {
    await failureOf(bridge.watch(folder.pathOf('forbidden'), { onChange() {}, onError() {}, onClose() {} }));
    expect(bridge.watchCount).toBe(0);
  });
});

describe('copies the host makes across the bridge', () => {
  const chunk = copyChunkSize;
  const copyOf = (name: string) => ({ source: folder.pathOf(name), part: folder.pathOf(`parts/${name}.part`), target: folder.pathOf(`copied/${name}`) });
  // A missing part file gives -1, which keeps it apart from one that exists but is still empty.
  const partSize = (name: string): number => (folder.exists(`parts/${name}.part`) ? statSync(folder.pathOf(`parts/${name}.part`)).size : -1);
  // A pause in which a host that did not hold back would go on writing, so that the size check
  // after it can notice.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

  beforeEach(() => {
    folder.createDirectory('parts');
    folder.createDirectory('copied');
  });

  it('holds while the progress of a chunk is not taken, one chunk ahead at most, then goes on to a whole copy', async () => {
    const content = randomBytes(5 * chunk);
    folder.writeFile('big.bin', content);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const taken: number[] = [];
    // The promise returned by the callback is the brake: as long as it is pending, that progress
    // counts as not taken. The first report waits for `release`, later ones return at once.
    const copying = bridge.copyFile(copyOf('big.bin'), async (bytes) => {
      taken.push(bytes);
      if (bytes === chunk) await held;
    });
    await vi.waitFor(() => expect(taken).toEqual([chunk]));
    await settled();
    // The chunk in flight and the one allowed beyond it, no more.
    expect(partSize('big.bin')).toBe(2 * chunk);
    expect(taken).toEqual([chunk]);
    release();
    await copying;
    // Five chunks give reports of 1 to 5 times the chunk size, then the full size once more, so
    // six reports in all. Code that adds up progress must treat the numbers as totals, not as
    // increments.
    expect(taken).toEqual([1, 2, 3, 4, 5].map((n) => n * chunk).concat(5 * chunk));
    expect(Buffer.from(folder.readBytes('copied/big.bin')).equals(content)).toBe(true);
    expect(server.openHandleCount).toBe(0);
  });

  it('stops at a failure of the progress taken, with that failure, leaving no part file and no target', async () => {
    folder.writeFile('big.bin', randomBytes(5 * chunk));
    const cancelled = new Error('cancelled by the user');
    const error = await failureOf(bridge.copyFile(copyOf('big.bin'), async () => Promise.reject(cancelled)));
    // The very same error object is expected, so the caller can recognise its own cancellation and
    // does not get a translated copy.
    expect(error).toBe(cancelled);
    expect(folder.names('parts')).toEqual([]);
    expect(folder.exists('copied/big.bin')).toBe(false);
    expect(server.openHandleCount).toBe(0);
  });

  it('stops the host\'s copy and removes its part file when the connection goes; the next connection holds nothing of it', async () => {
    folder.writeFile('big.bin', randomBytes(5 * chunk));
    // Paused at the first chunk's progress, as a paused operation is.
    let resume!: () => void;
    const paused = new Promise<void>((resolve) => (resume = resolve));
    // Not awaited yet, because the copy cannot settle in the normal way while its progress
    // callback is pending.
    const copying = failureOf(bridge.copyFile(copyOf('big.bin'), () => paused));
    // Waits until the host has written something, so that the reconnect falls in the middle of the
    // copy.
    await vi.waitFor(() => expect(partSize('big.bin')).toBeGreaterThan(0));
    transport.reconnect();
    // The part file has to vanish while the callback is still paused: the host's clean-up must not
    // depend on the caller resuming.
    await vi.waitFor(() => expect(folder.names('parts')).toEqual([]));
    expect(folder.exists('copied/big.bin')).toBe(false);
    expect(server.openHandleCount).toBe(0);
    resume();
    expect(await copying).toBeInstanceOf(HostChannelError);
  });

  it('rebuilds a failure to put the copy in place as such', async () => {
    folder.writeFile('small.bin', 'x');
    // Writing a file below the target path makes the target a folder with content. The bytes can
    // be copied to the part file, but the part cannot replace that folder, so the last step is the
    // one that fails.
    folder.writeFile('copied/small.bin/keep.txt', 'kept');
    const error = await failureOf(bridge.copyFile(copyOf('small.bin'), async () => {}));
    expect(error).toBeInstanceOf(LocalFilePlacementError);
    expect(folder.names('parts')).toEqual([]);
  });

  it('acts only on paths the host\'s gate resolved', async () => {
    // Source, part and target of this copy each contain "/forbidden", the text the gate in the
    // setup refuses.
    folder.writeFile('forbidden/secret.bin', 'secret');
    const error = (await failureOf(bridge.copyFile(copyOf('forbidden/secret.bin'), async () => {}))) as Failure;
    expect(error.code).toBe('EACCES');
    expect(folder.names('copied')).toEqual([]);
  });
});

describe('writes across the bridge', () => {
  /** Node's file system whose writes take their time, each a different one. */
  class UnevenWrites extends NodeLocalFileSystem {
    /**
     * Counts the writes to pick the delay: 6, 0 and 3 milliseconds in turn. If the host ran writes
     * side by side, the second would land before the first.
     */
    #turn = 0;
    override async write(handle: LocalFileHandle, bytes: Uint8Array): Promise<void> {
      await new Promise((resolve) => setTimeout(resolve, [6, 0, 3][this.#turn++ % 3]));
      await super.write(handle, bytes);
    }
  }

  // Replaces the connection of the outer setup with one whose server uses the uneven writes and is
  // given no `resolvePath`.
  beforeEach(() => {
    table = new HostChannelTable();
    server = serveLocalFileSystem(table, { fileSystemFor: () => new UnevenWrites() });
    transport = new InProcessHostTransport(table);
    bridge = new BridgeLocalFileSystem(transport);
  });

  it('go ahead of their answers and still land in order', async () => {
    // Each piece is filled with its own number, so two pieces that changed places would alter the
    // joined content.
    const pieces = Array.from({ length: 12 }, (_, i) => new Uint8Array(1000).fill(i));
    const handle = await bridge.open(folder.pathOf('ordered.bin'), 'write');
    for (const piece of pieces) await bridge.write(handle, piece);
    // The close has to take effect after the writes still under way, or the last pieces would be
    // missing from the file.
    await bridge.close(handle);
    expect(Buffer.from(folder.readBytes('ordered.bin')).equals(Buffer.concat(pieces))).toBe(true);
  });

  it('raise a failure by the file\'s next call', async () => {
    // Creates the file first, since opening for reading needs one that exists.
    const handle = await bridge.open(folder.pathOf('read-only.bin'), 'write');
    await bridge.close(handle);
    const reading = await bridge.open(folder.pathOf('read-only.bin'), 'read');
    // Writing to a handle opened for reading fails on the host, but the bridge's write may have
    // resolved before that answer arrives. Chaining a flush catches the error whether the write or
    // the call after it raises it.
    const failure = await failureOf(bridge.write(reading, new Uint8Array(10)).then(() => bridge.flush(reading)));
    expect(failure).toBeInstanceOf(LocalFileSystemError);
    // A failed write does not release the handle, so it is closed here before the count is
    // checked.
    await bridge.close(reading);
    expect(server.openHandleCount).toBe(0);
  });
});
