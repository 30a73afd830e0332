import {
  BrivanePlatform,
  initializeBrivanePlatform,
  installHostTransport,
  installNativeVaultLibrary,
  installUncaughtErrorHandler,
  OldDiscoveryManager,
  OperationManager,
  type BrivanePlatformInitializeOptions,
  type DiscoveryManager,
  type InProcessHostTransport,
  type NativeVaultLibrary,
} from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { FakeAppLifecycle, FakeWakeLock, MemoryPlatformPreferences, RecordingAnalyticsReporter, RecordingLogger } from '@brivane/platform/testing';
import { BrivaneProducts, installProductAssetReader } from '@brivane/products';
import { fileProductAssetReader } from '@brivane/products/node';
import { BridgeNativeVaultLibrary } from '@brivane/vault';
import { inProcessVaultLibraryLoader } from '@brivane/vault_native';
import { BrivaneHost } from '@brivane/host';
import { connectedDrive, discoveryUntil } from '../connected_drive';
import { HostControl } from './host_control';
import { testDrivePath, writeFiles, writeTestDrive, type TestDrive } from './test_drives';

export interface HostBackedPlatformOptions {
  /** Simulated drives written before the host opens. */
  readonly drives?: readonly TestDrive[];
  /** Files of the phone folder by their path inside it ("DCIM/Camera/a.jpg"). */
  readonly phoneFiles?: Readonly<Record<string, string | Uint8Array>>;
  /** The host's sample media, contacts and demo drive (off unless asked). */
  readonly demoData?: boolean;
  /** The real vault library in this process unless given. */
  readonly vaultLibrary?: NativeVaultLibrary;
  /** Replaces what start-up passes: preferences, analytics, lifecycle. */
  readonly initialize?: Partial<BrivanePlatformInitializeOptions>;
}

/** The platform started over a real host in this process, with the host's control channel at hand. */
export interface HostBackedPlatform {
  readonly folder: TemporaryFolder;
  readonly host: BrivaneHost;
  readonly transport: InProcessHostTransport;
  readonly platform: BrivanePlatform;
  readonly discovery: DiscoveryManager;
  readonly control: HostControl;
  readonly preferences: MemoryPlatformPreferences | undefined;
  readonly analytics: RecordingAnalyticsReporter | undefined;
  readonly lifecycle: FakeAppLifecycle;
  readonly logger: RecordingLogger;
  /** Errors that reached the platform's uncaught-error handler. */
  readonly uncaught: unknown[];
  /** The phone folder's real path. */
  readonly phoneFolder: string;
  /** The real path of a drive's partition, or of a path inside it. */
  drivePath(serial: string, relative?: string): string;
  /** Plugs a drive in and waits until discovery lists it. */
  attachDrive(serial: string): Promise<void>;
  /** Pulls a drive out and waits until discovery no longer lists it. */
  detachDrive(serial: string): Promise<void>;
  /** Waits until discovery has handled every event so far. */
  idle(): Promise<void>;
  /** Closes the host first (its lost connection still reaches this test's handler), then puts everything back. */
  close(): Promise<void>;
}

/** A vault library whose start runs once, however many platforms are started over it. */
class OnceStartedVaultLibrary implements NativeVaultLibrary {
  #started: Promise<void> | undefined;
  constructor(private readonly library: NativeVaultLibrary) {}
  init(): Promise<void> {
    return (this.#started ??= this.library.init());
  }
  create: NativeVaultLibrary['create'] = (...args) => this.library.create(...args);
  open: NativeVaultLibrary['open'] = (...args) => this.library.open(...args);
  readUniqueVaultId: NativeVaultLibrary['readUniqueVaultId'] = (...args) => this.library.readUniqueVaultId(...args);
  readVaultName: NativeVaultLibrary['readVaultName'] = (...args) => this.library.readVaultName(...args);
  readPasswordHint: NativeVaultLibrary['readPasswordHint'] = (...args) => this.library.readPasswordHint(...args);
  storeVaultName: NativeVaultLibrary['storeVaultName'] = (...args) => this.library.storeVaultName(...args);
}

let inProcessVaultLibrary: NativeVaultLibrary | undefined;

/** The real vault library of this process: its bridge starts once per process, so every test shares it. */
function sharedVaultLibrary(): NativeVaultLibrary {
  return (inProcessVaultLibrary ??= new OnceStartedVaultLibrary(new BridgeNativeVaultLibrary(inProcessVaultLibraryLoader())));
}

/**
 * Opens a host on a temporary folder with the test's drives and phone files, installs its
 * in-process connection as the host transport and starts the platform as start-up does.
 */
export async function openHostBackedPlatform(options: HostBackedPlatformOptions = {}): Promise<HostBackedPlatform> {
  const folder = TemporaryFolder.create('brivane-app-host-');
  const dataFolder = folder.pathOf('data');
  for (const drive of options.drives ?? []) await writeTestDrive(dataFolder, drive);
  if (options.phoneFiles !== undefined) await writeFiles(folder.pathOf('data/phone'), options.phoneFiles);
  const host = await BrivaneHost.open({
    dataFolder,
    demoData: options.demoData ?? false,
    frameExtractor: null,
    watchMedia: false,
    opener: { available: async () => false, open: async () => {} },
    machine: { deviceName: 'test-machine', manufacturer: 'Linux', model: 'linux x64' },
  });
  const transport = host.connectInProcess();
  const uncaught: unknown[] = [];
  const logger = RecordingLogger.install();
  const restores = [
    logger.restore,
    installUncaughtErrorHandler((error) => uncaught.push(error)),
    installHostTransport(transport),
    OperationManager.instance.installKeepAlive({ wakeLock: new FakeWakeLock() }),
    BrivaneProducts.installInstance(undefined),
    installProductAssetReader(fileProductAssetReader),
    installNativeVaultLibrary(options.vaultLibrary ?? sharedVaultLibrary()),
    () => BrivanePlatform.installInstance(undefined),
  ];
  const preferences = options.initialize?.preferences === undefined ? new MemoryPlatformPreferences() : undefined;
  const analytics = options.initialize?.analytics === undefined ? new RecordingAnalyticsReporter() : undefined;
  const lifecycle = new FakeAppLifecycle();
  let platform: BrivanePlatform;
  try {
    platform = await initializeBrivanePlatform({
      analytics: analytics ?? options.initialize!.analytics!,
      preferences: preferences ?? options.initialize!.preferences!,
      showUnreleasedProducts: false,
      logger,
      lifecycle,
      ...options.initialize,
      discovery: { transport, ...options.initialize?.discovery },
    });
  } catch (error) {
    await host.close();
    for (const restore of restores.reverse()) restore();
    folder.remove();
    throw error;
  }
  const discovery = platform.discoveryManager;
  const idle = async () => {
    if (discovery instanceof OldDiscoveryManager) await discovery.idle();
  };
  await idle();
  const listed = (serial: string) => connectedDrive(discovery, serial) !== undefined;
  const control = new HostControl(transport);
  return {
    folder,
    host,
    transport,
    platform,
    discovery,
    control,
    preferences,
    analytics,
    lifecycle,
    logger,
    uncaught,
    phoneFolder: host.phoneFolder,
    drivePath: (serial, relative) => testDrivePath(dataFolder, serial, relative),
    async attachDrive(serial) {
      const shown = discoveryUntil(discovery, () => listed(serial));
      await control.attachDrive(serial);
      await shown;
      await idle();
    },
    async detachDrive(serial) {
      const gone = discoveryUntil(discovery, () => !listed(serial));
      await control.detachDrive(serial);
      await gone;
      await idle();
    },
    idle,
    async close() {
      await host.close();
      for (const restore of restores.reverse()) restore();
      folder.remove();
    },
  };
}
