// The app's platform on a page served by our host, without the screens: the browser tests and
// benchmarks call it to measure what the tab does over the file-system bridge.
import {
  AndroidExternalIo,
  AndroidInternalIo,
  consoleLogger,
  installPlatformLogger,
  CopyOperation,
  installHostTransport,
  OperationManager,
  type FileEntity,
  type Io,
  type SupportsActionCopy,
} from '@brivane/platform';
import { FakeDiscoveryManager, FakeDrive, FakeHostDevice, FakePartition, installTestPlatform } from '@brivane/platform/testing';
import { pageHostTransport } from '../shell/root/page_host_transport';

// Per-chunk trace lines cost a copy time; the app's own logger keeps them out too.
installPlatformLogger({ ...consoleLogger, trace: () => {}, debug: () => {}, info: () => {} });
// As the app connects: one socket of the same origin, the tab's token handed over in-band.
const transport = pageHostTransport();
if (transport !== undefined) installHostTransport(transport);

/** The phone and one drive partition, both over the file-system bridge, as the platform's discovery reports them. */
interface Storages {
  readonly phone: AndroidInternalIo;
  readonly drive: AndroidExternalIo;
}

let storages: Storages | undefined;

function storagesOf(phoneFolder: string, partitionFolder: string, partitionId: string): Storages {
  if (storages?.phone.basePath === phoneFolder && storages.drive.basePath === partitionFolder) return storages;
  const phone = new AndroidInternalIo(phoneFolder);
  const drive = new AndroidExternalIo(partitionFolder, partitionId);
  const discovery = new FakeDiscoveryManager({ hostDevice: new FakeHostDevice('phone', phone) });
  discovery.attachDrive(new FakeDrive('drive', { partitions: [new FakePartition(partitionId, drive)] }));
  installTestPlatform({ discovery });
  // No screen to keep awake on this page.
  OperationManager.instance.installKeepAlive({ wakeLock: { enable: async () => {}, disable: async () => {} } });
  storages = { phone, drive };
  return storages;
}

async function entityAt(io: Io, path: string): Promise<FileEntity> {
  const entity = await io.ioGetFileEntity(path);
  if (entity === null) throw new Error(`Nothing at ${path}`);
  return entity;
}

const platformPageApi = {
  /**
   * Copies the phone's `source` into a new folder `into` of the drive partition, as the copy of the
   * app runs: the copy operation through the platform's Ios. The milliseconds it took.
   */
  async copy(phoneFolder: string, partitionFolder: string, partitionId: string, source: string, into: string): Promise<number> {
    const { phone, drive } = storagesOf(phoneFolder, partitionFolder, partitionId);
    const start = performance.now();
    const destination = await drive.ioCreateDirectory(into);
    const operation = new CopyOperation('Copying', destination, [(await entityAt(phone, source)) as SupportsActionCopy]);
    const state = String(await OperationManager.instance.run(operation));
    if (state !== 'OperationStateCompleted') throw new Error(`The copy ended ${state}`);
    return performance.now() - start;
  },

  /** Lists a folder of the phone through its Io: the entities, in order of arrival, and the time it took. */
  list(phoneFolder: string, path: string): Promise<{ count: number; ms: number }> {
    const io = new AndroidInternalIo(phoneFolder);
    const start = performance.now();
    let count = 0;
    return new Promise((resolve, reject) => {
      io.ioListDirectory(path).listen(() => count++, {
        onError: reject,
        onDone: () => resolve({ count, ms: performance.now() - start }),
      });
    });
  },
};

Object.assign(window, { brivanePlatformPage: platformPageApi });
