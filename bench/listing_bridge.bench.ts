// Listing a folder of 10,000 files as the app in the browser does: the local file-system Io over
// the file-system bridge and a real WebSocket to our host in another process, against the same
// Io straight on Node's file system, in the same run. The ratio is files per second through the
// bridge over files per second straight on Node; the round trips are the requests one listing sends.
import { mkdirSync, realpathSync } from 'node:fs';
import { join } from 'node:path';
import { BridgeLocalFileSystem, type HostTransport } from '@brivane/platform';
import { NodeLocalFileSystem, TemporaryFolder } from '@brivane/platform/node';
import { printRatio, printValue } from './figure';
import { startHostChild } from './host_child';
import { medianRatio } from './bench_support';
import { BenchLocalFsIo, listThroughIo } from './listing_support';

export const name = 'listing-bridge';

const ENTRIES = 10_000;
const RUNS = 9;

/** The transport, counting the requests it carries. */
function counting(inner: HostTransport): HostTransport & { readonly requests: number } {
  let requests = 0;
  return {
    send(channel, message) {
      requests++;
      return inner.send(channel, message);
    },
    setMessageReceiver: (channel, receiver) => inner.setMessageReceiver(channel, receiver),
    reconnected: inner.reconnected,
    get requests() {
      return requests;
    },
  };
}

export async function run(scale: number): Promise<void> {
  const entries = Math.max(1, Math.round(ENTRIES * scale));
  const folder = TemporaryFolder.create('brivane-bench-listing-bridge-');
  const phone = join(realpathSync(folder.path), 'phone');
  mkdirSync(phone);
  for (let i = 0; i < entries; i++) folder.writeFile(`phone/big/IMG_${String(i).padStart(6, '0')}.jpg`, 'x');
  const host = await startHostChild(folder.pathOf('data'), phone);
  const webSocket = host.connect();
  try {
    const transport = counting(webSocket);
    const bridged = new BenchLocalFsIo(phone, new BridgeLocalFileSystem(transport));
    const direct = new BenchLocalFsIo(phone, new NodeLocalFileSystem());

    // One warm-up of each: the connection is open and both read from a warm cache of folder entries.
    await listThroughIo(bridged, 'big', entries);
    await listThroughIo(direct, 'big', entries);

    const before = transport.requests;
    await listThroughIo(bridged, 'big', entries);
    const roundTrips = transport.requests - before;

    const ratio = await medianRatio(
      RUNS,
      async () => (await listThroughIo(direct, 'big', entries)).totalMs,
      async () => (await listThroughIo(bridged, 'big', entries)).totalMs,
    );

    printRatio(name, 'list-10k', ratio, 0.5);
    printValue(name, 'round-trips-10k', roundTrips, 20);
  } finally {
    webSocket.close();
    await host.close();
    folder.remove();
  }
}
