/*
 * Starts the whole platform the way the app does and follows it through start-up, media listing,
 * plugging in a drive, copying, a drive pulled out midway and a reconnect. Set-up opens a host on
 * demo data, adds an unplugged simulated drive and installs recorders for analytics, wake lock and
 * uncaught errors. Tests then call `start`, which returns once discovery is idle, and cause
 * changes on the host through the control channel. Discovery and copies run in the background, so
 * tests wait on promises tied to a condition and then compare the platform's state with the files
 * on disk.
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidExternalPartition,
  AndroidInternal,
  AndroidMediaType,
  AppLifecycleState,
  BrivanePlatform,
  Completer,
  CopyOperation,
  CopyUserAction,
  DriveDisconnected,
  EntityCategory,
  ExternalStorageLocation,
  externalPartitionDiscoveryCleanup,
  File,
  HostStorageLocation,
  installHostTransport,
  installUncaughtErrorHandler,
  MethodChannel,
  OldDiscoveryManager,
  OperationManager,
  OperationStateCompleted,
  OperationStateErrored,
  initializeBrivanePlatform,
  installNativeVaultLibrary,
  streamToList,
  type FileEntity,
  type InProcessHostTransport,
} from '@brivane/platform';
import {
  FakeAppLifecycle,
  FakeNativeVaultLibrary,
  FakeWakeLock,
  MemoryPlatformPreferences,
  RecordingAnalyticsReporter,
  RecordingLogger,
  settle,
} from '@brivane/platform/testing';
import { BrivaneProducts, installProductAssetReader } from '@brivane/products';
import { fileProductAssetReader } from '@brivane/products/node';
import { hostControlChannelName } from './control/host_control_channel';
import { demoDriveDescription } from './drives/demo_drive';
import { drivesFolderOf } from './drives/simulated_drives';
import { testDriveDescription, writeSimulatedDrive } from './drives/testing/drive_fixture';
import { openHostFixture, type HostFixture } from './testing/host_fixture';

// The platform as the app starts it, against the real host handlers over the in-process
// transport, on a fresh demo data folder (its phone folder with sample media and the demo drive).

const serial = 'E2E0001';
const partitionId = `${serial}-1`;

/** A vault library that notes when start-up loads it, before anything else of the platform exists. */
class NotingVaultLibrary extends FakeNativeVaultLibrary {
  constructor(private readonly steps: string[], private readonly failure?: Error) {
    super();
  }
  /**
   * Notes the step before it may throw, so a failing start still shows that this step was reached
   * and whether the root existed by then.
   */
  override async init(): Promise<void> {
    this.steps.push(`vault library (root installed: ${BrivanePlatform.isInitialized})`);
    if (this.failure) throw this.failure;
  }
}

let fixture: HostFixture;
let transport: InProcessHostTransport;
let analytics: RecordingAnalyticsReporter;
let lifecycle: FakeAppLifecycle;
let wakeLock: FakeWakeLock;
let steps: string[];
let uncaught: unknown[];
let restores: (() => void)[];

function control(method: string, argument: Record<string, unknown>): Promise<unknown> {
  return new MethodChannel(hostControlChannelName, transport).invokeMethod(method, argument);
}

beforeEach(async () => {
  fixture = await openHostFixture({ demoData: true, watchMedia: false });
  // A drive of the simulated kind, unplugged until the test plugs it in.
  writeSimulatedDrive(
    fixture.host.data.path,
    testDriveDescription(serial, {
      attached: false,
      partitions: [{ id: partitionId, folder: 'p1', label: 'Data', fileSystem: 'exFAT', capacity: 1_000_000_000 }],
    }),
  );
  transport = fixture.host.connectInProcess();
  analytics = new RecordingAnalyticsReporter();
  lifecycle = new FakeAppLifecycle();
  wakeLock = new FakeWakeLock();
  steps = [];
  uncaught = [];
  const logger = RecordingLogger.install();
  // The entries run in order as the array is built, each leaving its undo function. The product
  // catalogue is cleared on purpose, so start-up has to load it through the reader below and the
  // step gets noted.
  restores = [
    logger.restore,
    installUncaughtErrorHandler((error) => uncaught.push(error)),
    installHostTransport(transport),
    OperationManager.instance.installKeepAlive({ wakeLock }),
    BrivaneProducts.installInstance(undefined),
    installProductAssetReader(async (path) => {
      // Each read of the catalogue adds an entry, so comparing the exact list of steps would also
      // reveal a second load.
      steps.push(`catalogue (root installed: ${BrivanePlatform.isInitialized})`);
      return fileProductAssetReader(path);
    }),
    installNativeVaultLibrary(new NotingVaultLibrary(steps)),
    () => BrivanePlatform.installInstance(undefined),
  ];
});

afterEach(async () => {
  // Closed first, while the test's uncaught-error handler still hears the lost connection.
  await fixture.close();
  // Undone from last to first. Tests that push further replacements rely on this: theirs are taken
  // back before those of the set-up.
  for (const restore of restores.reverse()) restore();
});

/** Starts the platform as the app does; `cleanedUp` hears of every partition the mount clean-ups ran on. */
async function start(cleanedUp?: (partition: AndroidExternalPartition) => void) {
  const root = await initializeBrivanePlatform({
    analytics,
    showUnreleasedProducts: false,
    logger: RecordingLogger.install(),
    preferences: new MemoryPlatformPreferences(),
    lifecycle,
    discovery: {
      transport,
      // The real clean-up runs to its end before the test hears of it, so files checked after that
      // signal have already been through the clean-up.
      discoveryCleanup: async (partition) => {
        await externalPartitionDiscoveryCleanup(partition);
        cleanedUp?.(partition);
      },
    },
  });
  const discovery = root.discoveryManager as OldDiscoveryManager;
  // Start-up can return while events of drives already present are still being handled; waiting
  // here gives tests a settled starting point.
  await discovery.idle();
  return { root, discovery, phone: discovery.hostDevice as AndroidInternal };
}

/** Resolves once the discovery manager has told its listeners of a change after which `holds` is true. */
function discoveryUntil(discovery: OldDiscoveryManager, holds: () => boolean): Promise<void> {
  // Listens first and then checks once by hand, so a condition that already holds completes at
  // once instead of waiting for a change that may not come. The listener removes itself before
  // completing, so later changes have no effect.
  const done = new Completer<void>();
  const check = () => {
    if (!holds()) return;
    discovery.removeListener(check);
    done.complete();
  };
  discovery.addListener(check);
  check();
  return done.promise;
}

function partitionOf(discovery: OldDiscoveryManager): AndroidExternalPartition | undefined {
  // Gives undefined while the drive is absent or has no partition yet, which lets the same lookup
  // serve for waiting on both its arrival and its removal.
  const partition = discovery.connectedDevices.find((d) => d.serial === serial)?.partitions[0];
  return partition instanceof AndroidExternalPartition ? partition : undefined;
}

async function plugIn(discovery: OldDiscoveryManager): Promise<AndroidExternalPartition> {
  // The wait is set up before the drive is attached. Once the partition shows, idle is awaited
  // too, so handling that is still under way is done before a test looks at locations or
  // analytics.
  const mounted = discoveryUntil(discovery, () => partitionOf(discovery) !== undefined);
  await control('attachDrive', { serial });
  await mounted;
  await discovery.idle();
  return partitionOf(discovery)!;
}

function listed(entities: readonly FileEntity[]): string[] {
  // An entry that is no file is kept as text, so an unexpected folder shows up in the comparison.
  // Sorting is needed because the listing promises no order.
  return entities.map((e) => (e instanceof File ? e.relativePath : String(e))).sort();
}

function categoryOf(phone: AndroidInternal, wanted: EntityCategory): AndroidMediaType {
  const found = phone.childrenCategories.find((c) => c.category === wanted);
  if (!(found instanceof AndroidMediaType)) throw new Error(`No category ${wanted.toString()}`);
  return found;
}

async function categoryListing(phone: AndroidInternal, wanted: EntityCategory): Promise<string[]> {
  return listed(await streamToList(categoryOf(phone, wanted).listChildrenUnsorted()));
}

async function photosOf(phone: AndroidInternal): Promise<File[]> {
  return (await streamToList(categoryOf(phone, EntityCategory.photos).listChildrenUnsorted())).filter((e): e is File => e instanceof File);
}

/** Starts the copy of the photos onto the partition; the operation is the running one at once. */
function copyPhotos(root: BrivanePlatform, photos: readonly FileEntity[], destination: FileEntity) {
  // No action is given when the entities may not be copied; throwing here names the cause instead
  // of failing later on a missing operation.
  const action = CopyUserAction.ifAllowed(photos);
  if (action === undefined) throw new Error('The photos cannot be copied');
  // The promise is handed back without being awaited, so the caller can pause the copy or lose the
  // drive while it runs.
  const ended = action.perform(destination, { androidNotificationTitle: 'Copying' });
  const operation = root.operationManager.operations[0];
  if (!(operation instanceof CopyOperation)) throw new Error('The copy did not start');
  return { ended, operation };
}

function partitionFolder(): string {
  return join(drivesFolderOf(fixture.host.data.path), serial, 'p1');
}

function namesOn(folder: string): string[] {
  // Names starting with a dot are skipped, which keeps the ".brivane" folder with its part files
  // out of comparisons with the copied photos.
  return readdirSync(folder).filter((name) => !name.startsWith('.')).sort();
}

function basenames(files: readonly File[]): string[] {
  return files.map((f) => f.name).sort();
}

/**
 * Written in the order a plain string sort gives, since listings are sorted before comparing: the
 * dates in the camera names rise while their end numbers fall from 105 to 100.
 */
const demoPhotos = [
  'DCIM/Camera/IMG_20250216_105.jpg',
  'DCIM/Camera/IMG_20250311_104.jpg',
  'DCIM/Camera/IMG_20250403_103.jpg',
  'DCIM/Camera/IMG_20250426_102.jpg',
  'DCIM/Camera/IMG_20250519_101.jpg',
  'DCIM/Camera/IMG_20250611_100.jpg',
  'Pictures/Screenshots/Screenshot_1.png',
  'Pictures/Screenshots/Screenshot_2.png',
  'Pictures/Wallpaper.png',
];

describe('starting the platform', () => {
  it('loads the vault library, installs the root, loads the catalogue, then discovers the phone and reports it', async () => {
    const { root, discovery, phone } = await start();
    expect(steps).toEqual(['vault library (root installed: false)', 'catalogue (root installed: true)']);
    expect(BrivanePlatform.instance).toBe(root);
    expect(root.discoveryManager).toBe(discovery);
    expect([phone.id, phone.hostDeviceName, phone.hostModel]).toEqual([fixture.host.hostDeviceId, 'test-machine', 'linux x64']);
    expect(discovery.getStorageLocation(phone)).toBeInstanceOf(HostStorageLocation);
    // Filtering by name and comparing the whole array shows that the phone was reported exactly
    // once.
    expect(analytics.events.filter((e) => e.eventName === 'Host Device Detected')).toEqual([
      {
        eventName: 'Host Device Detected',
        properties: { locationType: 'hostDevice', locationCapacity: phone.size, locationAvailableSpace: phone.getFastMetadata().availableSpace },
      },
    ]);
    // The demo drive, plugged in from the start, is there once start-up has handled its events.
    expect(discovery.connectedDevices.map((d) => d.serial)).toEqual([demoDriveDescription.serial]);
    expect(uncaught).toEqual([]);
  });

  it.each([
    ['the vault library', 'vault', ['vault library (root installed: false)'], false],
    ['the product catalogue', 'catalogue', ['vault library (root installed: false)', 'catalogue (root installed: true)'], true],
  ] as const)('ends with the failure of %s and keeps what the earlier steps did', async (_name, failing, expected, rootInstalled) => {
    const failure = new Error(`${failing} failed`);
    // Installed over the one from the set-up and pushed last, so it is also the first to be
    // undone.
    if (failing === 'vault') restores.push(installNativeVaultLibrary(new NotingVaultLibrary(steps, failure)));
    else restores.push(installProductAssetReader(async () => {
      steps.push(`catalogue (root installed: ${BrivanePlatform.isInitialized})`);
      throw failure;
    }));
    // The very same error object must come out, neither wrapped nor replaced.
    await expect(start()).rejects.toBe(failure);
    expect(steps).toEqual(expected);
    // The root is installed between the two steps, so it is missing after a vault failure and
    // still there after a catalogue failure.
    expect(BrivanePlatform.isInitialized).toBe(rootInstalled);
    // Discovery is the step after the catalogue: it never began.
    if (rootInstalled) expect(() => BrivanePlatform.instance.discoveryManager).toThrow();
  });
});

describe('the started platform on the demo data', () => {
  it('lists the demo media in the phone\'s categories', async () => {
    const { phone } = await start();
    expect(await categoryListing(phone, EntityCategory.photos)).toEqual(demoPhotos);
    // The demo data gives the gallery the same nine files as the photos category.
    expect(await categoryListing(phone, EntityCategory.gallery)).toEqual(demoPhotos);
    expect(await categoryListing(phone, EntityCategory.audio)).toEqual(['Music/Morning Light.wav', 'Music/Night Walk.wav', 'Music/Slow River.wav']);
    expect(await categoryListing(phone, EntityCategory.documents)).toEqual([
      'Documents/Budget.csv',
      'Documents/Notes/Trip ideas.md',
      'Documents/Shopping list.txt',
      'Documents/Welcome.pdf',
      'Download/Manual.pdf',
      'Download/readme.txt',
    ]);
    expect(uncaught).toEqual([]);
  });

  it('gives an attached drive a storage location, reports it, and copies the photos onto it', async () => {
    const { root, discovery, phone } = await start();
    // Start-up has already reported the phone and the demo drive; slicing from this count leaves
    // just the events of the new drive.
    const before = analytics.events.length;
    const partition = await plugIn(discovery);
    const location = discovery.getStorageLocation(partition);
    expect(location).toBeInstanceOf(ExternalStorageLocation);
    expect(location?.location?.equals(partition)).toBe(true);
    const drive = { locationPid: '5301', locationVid: 'B71A', locationSerial: serial };
    // The order matters: the device is reported before its partition. The partition is still
    // empty, so its available space equals its capacity of 1,000,000,000.
    expect(analytics.events.slice(before)).toEqual([
      { eventName: 'Device Connected', properties: { locationType: 'device', ...drive } },
      {
        eventName: 'Partition Mounted',
        properties: { locationType: 'partition', locationCapacity: 1_000_000_000, locationAvailableSpace: 1_000_000_000, locationFileSystem: 'exFAT', ...drive },
      },
    ]);

    const photos = await photosOf(phone);
    const { ended, operation } = copyPhotos(root, photos, partition);
    await ended;
    expect(operation.state).toBeInstanceOf(OperationStateCompleted);
    // Photos from several folders land side by side in the partition's root, so
    // "DCIM/Camera/IMG_20250216_105.jpg" becomes "IMG_20250216_105.jpg". This works as a check
    // because no two demo photos share a name.
    expect(namesOn(partitionFolder())).toEqual(basenames(photos));
    for (const photo of photos) {
      expect(readFileSync(join(partitionFolder(), photo.name))).toEqual(readFileSync(join(fixture.phone, photo.relativePath)));
    }
    expect(uncaught).toEqual([]);
  });

  it('ends a copy whose drive is pulled out midway with DriveDisconnected, and the drive\'s location goes', async () => {
    const { root, discovery, phone } = await start();
    const partition = await plugIn(discovery);
    const photos = await photosOf(phone);
    const total = photos.reduce((sum, photo) => sum + statSync(join(fixture.phone, photo.relativePath)).size, 0);
    // The fault strikes after half the bytes, rounded down: 1001 bytes in total would give 500.
    // That is well short of the whole, so the copy cannot finish before the drive goes.
    await control('injectDriveFault', { fault: 'detach', serial, afterBytes: Math.floor(total / 2) });
    const gone = discoveryUntil(discovery, () => partitionOf(discovery) === undefined);

    const { ended, operation } = copyPhotos(root, photos, partition);
    // This promise resolves even when the copy fails; the outcome has to be read from the
    // operation's state.
    await ended;
    await gone;
    expect(operation.state).toBeInstanceOf(OperationStateErrored);
    expect((operation.state as OperationStateErrored).exception).toBeInstanceOf(DriveDisconnected);
    expect(discovery.getStorageLocation(partition)).toBeUndefined();
    expect(discovery.connectedDevices.map((d) => d.serial)).toEqual([demoDriveDescription.serial]);
    expect(analytics.eventNames).toContain('Device Disconnected');
    // Some photos may have arrived before the drive went, so only "fewer than all" is required.
    expect(namesOn(partitionFolder()).length).toBeLessThan(photos.length);
  });

  it('keeps a running copy\'s part files through a repeated mount event of its partition, and takes the wake lock again on return', async () => {
    let cleanups = 0;
    const replayed = new Completer<void>();
    const { root, discovery, phone } = await start((cleaned) => {
      // Clean-ups also run for the demo drive's partition, and those must not count. For this
      // partition the first comes from plugging in and the second from the replayed mount.
      if (cleaned.partitionId !== partitionId) return;
      cleanups++;
      if (cleanups === 2) replayed.complete();
    });
    const partition = await plugIn(discovery);
    const photos = await photosOf(phone);
    const { ended, operation } = copyPhotos(root, photos, partition);

    // Paused after its first file, with the part folder made and a part file of its own in it.
    // The pause notifies the listener again before it returns: the flag is set first.
    let pausing = false;
    const firstDone = new Completer<void>();
    const pauseAfterFirst = () => {
      // Does nothing until one file is complete, and nothing again once the pause has begun.
      if (pausing || operation.progress.completed.actions.length < 1) return;
      pausing = true;
      void operation.pause().then(() => firstDone.complete());
    };
    operation.addListener(pauseAfterFirst);
    await firstDone.promise;
    operation.removeListener(pauseAfterFirst);
    const parts = join(partitionFolder(), '.brivane', 'parts');
    expect(existsSync(parts)).toBe(true);
    // Put there by the test so that there is surely a part file for the clean-up to find; it must
    // survive because the paused copy still owns the folder.
    writeFileSync(join(parts, 'in-flight.jpg.part'), 'partial');

    // A new connection makes the host replay the mounts of every drive present.
    transport.reconnect();
    // Waits until the second clean-up has really run. Without this the file could still be there
    // merely because nothing had touched it yet.
    await replayed.promise;
    await discovery.idle();
    expect(existsSync(join(parts, 'in-flight.jpg.part'))).toBe(true);
    expect(partitionOf(discovery)?.equals(partition)).toBe(true);

    lifecycle.change(AppLifecycleState.hidden);
    lifecycle.change(AppLifecycleState.resumed);
    await settle();
    // Only the last two calls are compared, as earlier ones belong to the start of the copy. The
    // copy is still paused here, yet the lock is taken again on return.
    expect(wakeLock.calls.slice(-2)).toEqual(['disable', 'enable']);

    operation.resume();
    // The promise from the start of the copy spans the pause and settles only when the resumed
    // copy ends.
    await ended;
    expect(operation.state).toBeInstanceOf(OperationStateCompleted);
    // The planted part file does not disturb this comparison, since it lies under a folder whose
    // name starts with a dot.
    expect(namesOn(partitionFolder())).toEqual(basenames(photos));
    expect(uncaught).toEqual([]);
  });
});
