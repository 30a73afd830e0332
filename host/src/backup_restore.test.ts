/*
 * Backs the demo phone up to a simulated drive, restores it and checks both sides on disk by size
 * and modification time. The host's mount events collect in a shared array, from which the
 * partition entity is built; the drive is then attached by hand to a fake discovery manager, which
 * is what the automatic backup listens to. Host and discovery are thus two separate switches: a
 * test that unplugs or replugs the drive for both has to work each of them. The partition variable
 * is replaced after a reconnection, and the helpers read it at the time of the call.
 */
import { readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidDiscoveryHelper,
  AndroidExternalDevice,
  AndroidExternalPartition,
  AndroidInternal,
  AutoBackupFrequency,
  AutoBackupManager,
  AutoBackupUserAction,
  BackupUserAction,
  Completer,
  DiscoveryEvent,
  EventChannel,
  installHostTransport,
  OperationManager,
  OperationStateCompleted,
  OperationStateErrored,
  OperationStateOperating,
  PathBackupSources,
  RestoreUserAction,
  UsbInfo,
  volumeDiscoveryEventChannelName,
  type FileEntity,
  type InProcessHostTransport,
  type Operation,
  type StreamSubscription,
} from '@brivane/platform';
import {
  FakeDiscoveryManager,
  installTestPlatform,
  RecordingLogger,
  settle,
  testBackupMetadata,
  type TestPlatform,
} from '@brivane/platform/testing';
import { BrivaneProducts } from '@brivane/products';
import { catalogueText, productJson } from '@brivane/products/testing';
import { testDriveDescription, writeSimulatedDrive } from './drives/testing/drive_fixture';
import { openHostFixture, type HostFixture } from './testing/host_fixture';

// The demo phone backed up to a simulated drive and restored, with the phone and partition
// entities reached over the real host handlers (in-process transport) on a temporary data folder.
const serial = 'BACKUP';

let fixture: HostFixture;
let transport: InProcessHostTransport;
let events: Map<string, unknown>[];
let listening: StreamSubscription;
let logger: ReturnType<typeof RecordingLogger.install>;
let restore: (() => void)[];
let phone: AndroidInternal;
let drive: AndroidExternalDevice;
let partition: AndroidExternalPartition;
let discovery: FakeDiscoveryManager;
let test: TestPlatform;

beforeEach(async () => {
  logger = RecordingLogger.install();
  fixture = await openHostFixture({ watchMedia: false, demoData: true }, (folder) => {
    writeSimulatedDrive(folder.pathOf('data'), testDriveDescription(serial, { name: 'Backup drive' }));
  });
  transport = fixture.host.connectInProcess();
  restore = [
    installHostTransport(transport),
    BrivaneProducts.installInstance(BrivaneProducts.parse(catalogueText(productJson({ security_supported: false })))),
  ];
  events = [];
  // The subscription has to be running before the first wait for a partition, because that wait
  // only looks at the events pushed into the array here.
  listening = new EventChannel(volumeDiscoveryEventChannelName, transport)
    .receiveBroadcastStream()
    .listen((event) => events.push(event as Map<string, unknown>));
  phone = new AndroidInternal({
    id: fixture.host.hostDeviceId,
    hostDeviceName: 'test-machine',
    hostModel: 'linux x64',
    volumeDirectory: fixture.phone,
    sdkVersion: 34,
    totalBytes: 1_000_000_000,
  });
  drive = await AndroidExternalDevice.load(serial, new UsbInfo('B71A', '5301'));
  partition = await mountedPartition();
  drive.addDiscoveredPartition(partition);
  discovery = new FakeDiscoveryManager({ hostDevice: phone });
  discovery.attachDrive(drive);
  test = installTestPlatform({ discovery });
});

afterEach(async () => {
  test.restore();
  // The subscription ends while its transport is still installed and its host still open.
  await listening.cancel();
  // Undone in the opposite order of installing. The array is reversed in place, which does no harm
  // because the next set-up builds a new one.
  for (const r of restore.reverse()) r();
  await fixture.close();
  logger.restore();
});

/** The partition of the drive's latest mount event, as discovery builds it. */
async function mountedPartition(): Promise<AndroidExternalPartition> {
  // Polls for at most 200 turns, so a mount that never comes fails with a clear error. An old
  // mount event satisfies the search just as well as a new one, so tests empty the array before
  // they attach the drive again.
  for (let turn = 0; turn < 200; turn++) {
    const event = events.findLast((e) => e.get('deviceSerial') === serial && e.get('connected') === true);
    if (event) return new AndroidDiscoveryHelper().createPartition(DiscoveryEvent.fromRawEvent(event));
    await settle();
  }
  throw new Error(`No mount event for ${serial}`);
}

/** One of the demo phone's camera photos. */
const firstPhoto = (): string => `DCIM/Camera/${readdirSync(onPhone('DCIM/Camera')).sort()[0]}`;
/**
 * The folder is named after the phone's device name and the host device id. It is worked out on
 * each call, so it follows the current partition.
 */
const backupFolder = (): string => join(partition.path, 'BRIVANE Backups', `test-machine ${fixture.host.hostDeviceId}`);
const onPhone = (relative: string): string => join(fixture.phone, relative);

async function phoneEntities(...paths: string[]): Promise<FileEntity[]> {
  return Promise.all(
    paths.map(async (path) => {
      const entity = await phone.getChild(path);
      // A wrong path stops the test here instead of passing null on as a backup source.
      if (entity === null) throw new Error(`No ${path} on the phone`);
      return entity;
    }),
  );
}

/**
 * The default is evaluated on each call, so a call without a second argument uses the partition of
 * the latest connection.
 */
async function backUp(sources: FileEntity[], on = partition): Promise<Operation> {
  const action = await BackupUserAction.ifAllowed(on);
  if (action === undefined) throw new Error('backup not granted');
  return action.perform(sources, { androidNotificationTitle: 'Backing up' });
}

describe('a backup of the demo phone to a simulated drive', () => {
  it('lays the files out under the phone’s backup folder; a second run skips them; a changed file is written again', async () => {
    const sources = await phoneEntities('DCIM', 'Documents', 'Music');

    const first = await backUp(sources);

    expect(first.state).toBeInstanceOf(OperationStateCompleted);
    const photo = firstPhoto();
    expect(statSync(join(backupFolder(), '.backup_metadata.json')).isFile()).toBe(true);
    // The copy has the original's modification time, not the time of copying.
    expect(statSync(join(backupFolder(), 'Internal Drive', photo)).mtimeMs).toBe(statSync(onPhone(photo)).mtimeMs);
    expect(statSync(join(backupFolder(), 'Internal Drive/Documents/Notes/Trip ideas.md')).size).toBe(
      statSync(onPhone('Documents/Notes/Trip ideas.md')).size,
    );
    const files = first.progress.completed.fileCount.total;
    // Guards the counts below: with no files at all, "everything skipped, nothing prepared" would
    // hold without proving anything.
    expect(files).toBeGreaterThan(10);

    const second = await backUp(sources);

    expect(second.state).toBeInstanceOf(OperationStateCompleted);
    // If the first run wrote 40 files, the second must skip 40 and prepare 0.
    expect([second.progress.skippedDuringPreparation, second.progress.prepared.fileCount.total]).toEqual([files, 0]);

    writeFileSync(onPhone('Documents/Shopping list.txt'), 'Bread\nApples\nCoffee\nBatteries\nTea\n');
    const third = await backUp(sources);

    // Only the actions on files are compared, picked out by their printed form, since the list can
    // hold actions on other entities too.
    expect(third.progress.completed.actions.map(String).filter((a) => a.startsWith('PreparedAction(entity: File('))).toEqual([
      'PreparedAction(entity: File(Documents/Shopping list.txt), children: 0)',
    ]);
    // One file changed, so of 40 files 39 are skipped.
    expect(third.progress.skippedDuringPreparation).toBe(files - 1);
  });
});

describe('a restore of the backup to the phone', () => {
  it('brings back deleted files with their times and skips those present within five seconds', async () => {
    await backUp(await phoneEntities('DCIM', 'Documents'));
    // The name, the time and the count are all read from the phone, so they have to be taken
    // before the folder is deleted.
    const photo = firstPhoto();
    const photoTime = statSync(onPhone(photo)).mtimeMs;
    const photos = readdirSync(onPhone('DCIM/Camera')).length;
    rmSync(onPhone('DCIM/Camera'), { recursive: true });
    // Touched three seconds later: the phone still counts as having it, and it is left alone.
    const list = onPhone('Documents/Shopping list.txt');
    writeFileSync(list, 'changed on the phone');
    // Three seconds after the backup's copy is inside the five-second tolerance. The content
    // differs on purpose: if the file were restored after all, the size check at the end could
    // show it.
    const listTime = statSync(join(backupFolder(), 'Internal Drive/Documents/Shopping list.txt')).mtimeMs + 3_000;
    // Must follow the write, which sets the time to now. utimesSync takes seconds, while mtimeMs
    // is in milliseconds, hence the division.
    utimesSync(list, listTime / 1000, listTime / 1000);
    const backup = await partition.getOrCreateBackupForCurrentHost();
    const action = RestoreUserAction.ifAllowed([backup]);
    if (action === undefined) throw new Error('restore not offered');

    const operation = await action.perform({ androidNotificationTitle: 'Restoring' });

    expect(operation.state).toBeInstanceOf(OperationStateCompleted);
    expect(statSync(onPhone(photo)).mtimeMs).toBe(photoTime);
    // Only the deleted photos are written; every document is on the phone already.
    expect(operation.progress.prepared.fileCount.total).toBe(photos);
    // Prepared and completed agree, so each file that was planned was also written.
    expect(operation.progress.completed.fileCount.total).toBe(photos);
    expect(readdirSync(onPhone('DCIM/Camera'))).toHaveLength(photos);
    // The text is plain ASCII, so its length in characters, 20, is also its size in bytes.
    expect(statSync(list).size).toBe('changed on the phone'.length);
  });
});

describe('the automatic backup of a newly connected drive', () => {
  it('is offered exactly once when the drive is attached while nothing runs', async () => {
    const configuring = await BackupUserAction.ifAllowed(partition);
    await configuring?.saveConfiguration(
      testBackupMetadata({
        sourceDeviceId: fixture.host.hostDeviceId,
        sourceDeviceName: 'test-machine',
        autoBackupEnabled: true,
        autoBackupFrequency: AutoBackupFrequency.onConnection,
        sources: new PathBackupSources(['Documents']),
      }),
    );
    // The drive leaves discovery before the manager exists, so that attaching it below is a new
    // connection seen by a manager that is already listening.
    discovery.removeDrive(drive);
    const manager = new AutoBackupManager(discovery);
    const offers: AutoBackupUserAction[] = [];
    const offered = new Promise<void>((resolve) => {
      manager.autoBackupEvents.listen((offer) => {
        // Each offer is recorded, while resolving the promise again has no effect. A second offer
        // would therefore still show up in the count.
        offers.push(offer);
        resolve();
      });
    });

    discovery.attachDrive(drive);
    await offered;
    // A discovery notice without a new connection must not lead to another offer. The settling
    // afterwards gives a wrong one time to arrive before the count is checked.
    discovery.notifyChanged();
    await settle();

    expect(offers).toHaveLength(1);
    await offers[0]?.perform();
    expect(statSync(join(backupFolder(), 'Internal Drive/Documents/Welcome.pdf')).isFile()).toBe(true);
    const started = test.analytics.events.find((event) => event.eventName === 'User Action Backup Started');
    // The saved configuration names one path, Documents, hence a source count of 1.
    expect(started?.properties).toMatchObject({ backupTrigger: 'auto', backupSourceCount: 1 });
  });
});

describe('an automatic backup on each connection', () => {
  /** What an app that starts with the drive plugged in is offered for it. */
  async function offerToAStartingApp(): Promise<AutoBackupUserAction | undefined> {
    // A new manager on each call stands for a new start of the app, so what is remembered about a
    // connection cannot live in the fields of one manager.
    const manager = new AutoBackupManager(discovery);
    let offer: AutoBackupUserAction | undefined;
    manager.autoBackupEvents.listen((offered) => (offer = offered));
    await manager.tryStartAutoBackup(partition);
    // The offer reaches the listener through an event stream, so it gets time to arrive before an
    // undefined result is taken as "not offered".
    await settle();
    return offer;
  }

  it('is made once per connection: an app started again on the same one is not offered it, the next connection is', async () => {
    const configuring = await BackupUserAction.ifAllowed(partition);
    await configuring?.saveConfiguration(
      testBackupMetadata({
        sourceDeviceId: fixture.host.hostDeviceId,
        sourceDeviceName: 'test-machine',
        autoBackupEnabled: true,
        autoBackupFrequency: AutoBackupFrequency.onConnection,
        sources: new PathBackupSources(['Documents']),
      }),
    );
    const offer = await offerToAStartingApp();
    if (offer === undefined) throw new Error('no offer on the first start');
    // The backup has to be made before the second start, because the rule under test is one backup
    // per connection.
    await offer.perform();

    expect(await offerToAStartingApp()).toBeUndefined();

    await fixture.host.drives.detach(serial);
    // Without this the mount event of the first connection would still be found, and the wait
    // would return the old partition at once.
    events.length = 0;
    await fixture.host.drives.attach(serial);
    partition = await mountedPartition();
    expect(await offerToAStartingApp()).toBeDefined();
  });
});

describe('a drive removed in the middle of a backup', () => {
  it('ends the backup with DriveDisconnected, and the next backup completes it', async () => {
    // The disconnection watch of the platform's start-up: an operation whose drive left discovery is told so.
    discovery.addListener(() => {
      // An operation counts as cut off when its destination can no longer be found. The loop looks
      // at all running operations on each discovery change.
      for (const running of OperationManager.instance.operations) {
        if (running.destinationLocation === undefined) void running.notifyDriveDisconnected();
      }
    });
    const sources = await phoneEntities('DCIM', 'Documents', 'Music');
    const action = await BackupUserAction.ifAllowed(partition);
    // Built without being started, so that the listener below is in place before the first
    // progress notice.
    const operation = action!.buildOperation(sources);
    // Held at a pause point after two files, so that the drive goes while the backup is under way.
    const paused = new Completer<void>();
    let asked = false;
    operation.addListener(() => {
      // The listener is called again and again. The flag makes sure that the pause is asked for
      // once, and only while the operation is in its operating state.
      if (asked || !(operation.state instanceof OperationStateOperating)) return;
      // With 0 or 1 completed files it goes on waiting; from 2 on it asks for the pause.
      if (operation.progress.completed.fileCount.total < 2) return;
      asked = true;
      void operation.pause().then(() => paused.complete());
    });

    // Not awaited here: the run cannot end while the operation is held, so awaiting it before the
    // resume below would wait for ever.
    const run = OperationManager.instance.run(operation);
    await paused.promise;
    await fixture.host.drives.detach(serial);
    // The drive has to go on both sides before the resume: the host stops serving it, and its
    // leaving discovery is what the listener above reacts to.
    discovery.removeDrive(drive);
    operation.resume();
    const result = await run;

    // The run fulfils with the final state even on failure; it does not reject.
    expect(result).toBeInstanceOf(OperationStateErrored);
    expect((result as OperationStateErrored).exception.kind).toBe('DriveDisconnected');

    events.length = 0;
    await fixture.host.drives.attach(serial);
    partition = await mountedPartition();
    drive.addDiscoveredPartition(partition);
    discovery.attachDrive(drive);
    const next = await backUp(sources);

    expect(next.state).toBeInstanceOf(OperationStateCompleted);
    // A lower bound, because further files may finish between the request to pause and the moment
    // it takes hold.
    expect(next.progress.skippedDuringPreparation).toBeGreaterThanOrEqual(2);
    expect(statSync(join(backupFolder(), 'Internal Drive/Music')).isDirectory()).toBe(true);
    const second = await backUp(sources);
    // With nothing left to prepare, the run after the interruption did complete the backup, and no
    // half-written file passes for a finished one.
    expect(second.progress.prepared.fileCount.total).toBe(0);
  });
});
