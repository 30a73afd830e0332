// The app's platform on a page served by our host, without the screens: the browser tests and
// benchmarks call it to measure what the tab does over the file-system bridge. Opened with a
// `report` address in its query, it runs with nothing attached: it asks that address for its
// commands and POSTs their results back, one at a time, until it is answered with null.
import {
  AndroidExternalIo,
  AndroidInternalIo,
  consoleLogger,
  installNativeVaultLibrary,
  installPlatformLogger,
  CopyOperation,
  installHostTransport,
  OperationManager,
  Vault,
  type FileEntity,
  type Io,
  type SupportsActionCopy,
} from '@brivane/platform';
import { FakeDiscoveryManager, FakeDrive, FakeHostDevice, FakePartition, installTestPlatform } from '@brivane/platform/testing';
import { BridgeNativeVaultLibrary } from '@brivane/vault';
import { workerVaultLibraryLoader } from '@brivane/vault_native';
import { pageHostTransport } from '../shell/root/page_host_transport';

// Per-chunk trace lines cost a copy time; the app's own logger keeps them out too.
installPlatformLogger({ ...consoleLogger, trace: () => {}, debug: () => {}, info: () => {} });
// As the app connects: one socket of the same origin, the tab's token handed over in-band.
const transport = pageHostTransport();
if (transport !== undefined) installHostTransport(transport);
// As the app runs its vaults: the library in a Worker of its own, started with the page.
const vaultLibrary = new BridgeNativeVaultLibrary(workerVaultLibraryLoader());
installNativeVaultLibrary(vaultLibrary);
const vaultLibraryStarted = vaultLibrary.init();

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

/** Runs a copy as the app runs it: the copy operation, through the operation manager; the milliseconds it took. */
async function runCopy(destination: FileEntity, source: FileEntity, start: number): Promise<number> {
  const operation = new CopyOperation('Copying', destination, [source as SupportsActionCopy]);
  const state = String(await OperationManager.instance.run(operation));
  if (state !== 'OperationStateCompleted') throw new Error(`The copy ended ${state}`);
  return performance.now() - start;
}

/** The vaults made on this page, by their folder on the drive; unlocked since they were made. */
const vaults = new Map<string, Vault>();

/** The copy started paused, and how it ended once it ended. */
let pausedCopy: { readonly operation: CopyOperation; readonly ended: Promise<string> } | undefined;

const platformPageApi = {
  /**
   * Copies the phone's `source` into a new folder `into` of the drive partition, as the copy of the
   * app runs: the copy operation through the platform's Ios. The milliseconds it took.
   */
  async copy(phoneFolder: string, partitionFolder: string, partitionId: string, source: string, into: string): Promise<number> {
    const { phone, drive } = storagesOf(phoneFolder, partitionFolder, partitionId);
    const start = performance.now();
    const destination = await drive.ioCreateDirectory(into);
    return runCopy(destination, await entityAt(phone, source), start);
  },

  /**
   * Starts the copy of the phone's `source` into a new folder `into` of the drive partition and
   * pauses it as soon as the first bytes of its file are written; resolves once it is paused.
   */
  async startCopyPaused(phoneFolder: string, partitionFolder: string, partitionId: string, source: string, into: string): Promise<void> {
    const { phone, drive } = storagesOf(phoneFolder, partitionFolder, partitionId);
    const destination = await drive.ioCreateDirectory(into);
    const operation = new CopyOperation('Copying', destination, [(await entityAt(phone, source)) as SupportsActionCopy]);
    const paused = new Promise<void>((resolve) => {
      const listener = (): void => {
        if ((operation.progress.completed.bytes.currentFileBytes ?? 0) === 0) return;
        operation.removeListener(listener);
        void operation.pause().then(resolve);
      };
      operation.addListener(listener);
    });
    const ended = OperationManager.instance.run(operation).then(String);
    pausedCopy = { operation, ended };
    await Promise.race([paused, ended.then((state) => Promise.reject(new Error(`The copy ended ${state} before it paused`)))]);
  },

  /** Resumes the copy started paused; the state it ended in. */
  resumeCopy(): Promise<string> {
    if (pausedCopy === undefined) return Promise.reject(new Error('No copy was started paused'));
    pausedCopy.operation.resume();
    return pausedCopy.ended;
  },

  /** Makes a vault in the new folder `folder` of the drive partition, and keeps it unlocked. */
  async createVault(phoneFolder: string, partitionFolder: string, partitionId: string, folder: string): Promise<void> {
    const { drive } = storagesOf(phoneFolder, partitionFolder, partitionId);
    await vaultLibraryStarted;
    vaults.set(folder, await Vault.create({ parentIo: drive, folderPath: folder, name: folder, password: 'a page password' }));
  },

  /** Copies the phone's `source` into the vault made in `folder`, as the copy of the app runs. The milliseconds it took. */
  async copyToVault(phoneFolder: string, partitionFolder: string, partitionId: string, source: string, folder: string): Promise<number> {
    const { phone } = storagesOf(phoneFolder, partitionFolder, partitionId);
    const vault = vaults.get(folder);
    if (vault === undefined) throw new Error(`No vault was made in ${folder}`);
    return runCopy(vault, await entityAt(phone, source), performance.now());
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

/** What the page is asked to do when it runs on its own: a method of its API and its arguments. */
interface PageCommand {
  readonly method: keyof typeof platformPageApi;
  readonly args: readonly unknown[];
}

/** What the page reports: that it is ready, a command's result, or how the command failed. */
type PageReport = { readonly ready: true } | { readonly result: unknown } | { readonly error: string };

async function runCommands(reportAddress: string): Promise<void> {
  const post = async (report: PageReport): Promise<PageCommand | null> => {
    const response = await fetch(reportAddress, { method: 'POST', body: JSON.stringify(report) });
    return (await response.json()) as PageCommand | null;
  };
  let command = await post({ ready: true });
  while (command !== null) {
    let report: PageReport;
    try {
      const method = platformPageApi[command.method] as (...args: unknown[]) => Promise<unknown>;
      report = { result: await method(...command.args) };
    } catch (error) {
      report = { error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    }
    command = await post(report);
  }
}

Object.assign(window, { brivanePlatformPage: platformPageApi });
const reportAddress = new URLSearchParams(location.search).get('report');
if (reportAddress !== null) void runCommands(reportAddress);
