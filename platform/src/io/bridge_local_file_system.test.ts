import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostChannelError } from '../host_channels/host_channel_error';
import { HostChannelTable } from '../host_channels/host_channel_table';
import { InProcessHostTransport } from '../host_channels/in_process_host_transport';
import { BridgeLocalFileSystem, rebuiltBridgeError } from './bridge_local_file_system';
import { serveLocalFileSystem, type LocalFileSystemServer } from './bridge_local_file_system_server';
import { ioErrorMapper } from './io_error_mapper';
import { LocalFileSystemError, type LocalFileSystem, type LocalFileSystemError as Failure } from './local_file_system';
import { NodeLocalFileSystem } from './node/node_local_file_system';
import { TemporaryFolder } from './node/temporary_folder';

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

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(() => undefined, (e: unknown) => e);
}

describe('failures across the bridge', () => {
  const cases: ReadonlyArray<readonly [string, (fs: LocalFileSystem) => Promise<unknown>]> = [
    ['a missing file', (fs) => fs.stat(folder.pathOf('missing'))],
    ['a folder with content', (fs) => fs.deleteDirectory(folder.pathOf('full'))],
    ['a name too long', (fs) => fs.open(folder.pathOf('n'.repeat(300)), 'read')],
  ];

  it.each(cases)('rebuilds %s as the same error that node:fs gives, so the error table maps it alike', async (_case, call) => {
    folder.writeFile('full/file', 'x');
    const direct = (await failureOf(call(new NodeLocalFileSystem()))) as Failure;
    const bridged = (await failureOf(call(bridge))) as Failure;

    expect(bridged).toBeInstanceOf(LocalFileSystemError);
    expect([bridged.code, bridged.pathNotFound]).toEqual([direct.code, direct.pathNotFound]);
    expect(ioErrorMapper(bridged).constructor).toBe(ioErrorMapper(direct).constructor);
  });

  it('rebuilds a refusal of the host\'s path gate with its code', async () => {
    const error = (await failureOf(bridge.stat(folder.pathOf('forbidden/x')))) as Failure;
    expect(error).toBeInstanceOf(LocalFileSystemError);
    expect(error.code).toBe('EACCES');
  });

  it('keeps a failure of the connection as the channel error', async () => {
    transport.close();
    const error = await failureOf(bridge.stat(folder.pathOf('')));
    expect(error).toBeInstanceOf(HostChannelError);
    expect((error as HostChannelError).code).toBe('channel-error');
  });

  it('answers a host without the bridge with a channel error', async () => {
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
    expect(server.openHandleCount).toBe(1);

    transport.reconnect();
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
