/*
 * Loads AndroidExternalPartition objects from mount events and checks which Io each one ends up
 * using. Every test starts a host with three simulated drives and listens for volume events;
 * `partitionOf` waits for the event of a serial and turns it into a partition. Partition calls go
 * through a counting transport, so `sent` tells whether the document provider was used, and the
 * logged warnings tell how often a partition switched to it. Results are also read back from disk,
 * independently of the partition's own view.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  androidExternalDeviceMethodChannelName,
  AndroidDocumentIo,
  AndroidExternalDevice,
  AndroidExternalIo,
  AndroidExternalPartition,
  EventChannel,
  installHostTransport,
  MethodChannel,
  Permission,
  PermissionStatus,
  standardMethodCodec,
  streamToList,
  supportsName,
  UsbInfo,
  volumeDiscoveryEventChannelName,
  writeString,
  type HostTransport,
  type InProcessHostTransport,
  type StreamSubscription,
} from '@brivane/platform';
import { RecordingLogger, settle } from '@brivane/platform/testing';
import { BrivaneProducts } from '@brivane/products';
import { catalogueText, productJson } from '@brivane/products/testing';
import { hostControlChannelName } from './control/host_control_channel';
import { drivesFolderOf } from './drives/simulated_drives';
import { testDriveDescription, writeSimulatedDrive } from './drives/testing/drive_fixture';
import { openHostFixture, type HostFixture } from './testing/host_fixture';

// Partitions built from the host's own mount events, reached over the in-process transport on
// simulated drives in a temporary folder: one read by path, one the host refuses by path (so the
// partition falls back to the document provider), one the host reaches only through the provider.
let fixture: HostFixture;
/**
 * The unwrapped connection. Event listening and control calls use it directly, while the
 * partitions use the counting wrapper installed around it.
 */
let transport: InProcessHostTransport;
let events: Map<string, unknown>[];
let listening: StreamSubscription;
let logger: ReturnType<typeof RecordingLogger.install>;
/**
 * Undo functions for what beforeEach installs, run last to first in afterEach so that each one
 * finds the state it left behind.
 */
let restore: (() => void)[];
/** The document-provider methods sent, in order. */
let sent: string[];

function counting(inner: HostTransport): HostTransport {
  return {
    send: (channel, message) => {
      if (channel === androidExternalDeviceMethodChannelName) sent.push(standardMethodCodec.decodeMethodCall(message).method);
      return inner.send(channel, message);
    },
    setMessageReceiver: (channel, receiver) => inner.setMessageReceiver(channel, receiver),
    reconnected: inner.reconnected,
  };
}

beforeEach(async () => {
  logger = RecordingLogger.install();
  fixture = await openHostFixture({ watchMedia: false }, (folder) => {
    const data = folder.pathOf('data');
    // The access setting decides the route: DIRECT keeps the default, REFUSED has its root listing
    // refused by path, and LEGACY is offered through the document provider from the start.
    writeSimulatedDrive(data, testDriveDescription('DIRECT'), { 'p1/a.txt': 'a' });
    writeSimulatedDrive(data, testDriveDescription('REFUSED', { access: 'refusedDirect' }), { 'p1/b.txt': 'b' });
    writeSimulatedDrive(data, testDriveDescription('LEGACY', { access: 'documentProvider' }), { 'p1/c.txt': 'c' });
  });
  transport = fixture.host.connectInProcess();
  sent = [];
  restore = [
    installHostTransport(counting(transport)),
    BrivaneProducts.installInstance(BrivaneProducts.parse(catalogueText(productJson({ security_supported: false })))),
  ];
  // A new array for each test, assigned before listening begins, so no mount event of an earlier
  // host can satisfy the search in `mountEventOf`.
  events = [];
  listening = new EventChannel(volumeDiscoveryEventChannelName, transport)
    .receiveBroadcastStream()
    .listen((event) => events.push(event as Map<string, unknown>));
});

afterEach(async () => {
  // Listening ends while the host is still running; closing the fixture first would leave the
  // cancel without a host to answer it.
  await listening.cancel();
  for (const r of restore.reverse()) r();
  await fixture.close();
  logger.restore();
});

/**
 * Looks through the events received so far and lets pending work run between attempts, giving up
 * after 200 turns. The earliest match wins, so if a volume has been announced twice this returns
 * the first announcement.
 */
async function mountEventOf(serial: string): Promise<Map<string, unknown>> {
  for (let turn = 0; turn < 200; turn++) {
    const event = events.find((e) => e.get('deviceSerial') === serial && e.get('connected') === true);
    if (event) return event;
    await settle();
  }
  throw new Error(`No mount event for ${serial}`);
}

/** The partition of a mount event, as discovery builds it. */
async function partitionOf(serial: string): Promise<AndroidExternalPartition> {
  const event = await mountEventOf(serial);
  // A size of 0 means that the size is unknown, so both size and free space become undefined
  // instead of 0. With a size of 1000 and 400 used, the free space is 600.
  const size = event.get('size') as number;
  return AndroidExternalPartition.load({
    availableSpace: size > 0 ? size - (event.get('usedSize') as number) : undefined,
    path: event.get('path') as string,
    fileSystem: undefined,
    name: event.get('volumeName') as string,
    renamable: event.get('renamable') === true,
    partitionId: event.get('id') as string,
    size: size > 0 ? size : undefined,
    usesLegacyStorage: event.get('sdkVersion') === 29,
  });
}

/**
 * Changes the permission on the host through its control channel, not through the partition, so a
 * test can set the state before a partition is loaded.
 */
function setAllFilesAccess(status: string): Promise<unknown> {
  return new MethodChannel(hostControlChannelName, transport).invokeMethod('setPermissionStatus', { permission: 'fileAccess', status });
}

/**
 * Names that begin with a dot are left out, which keeps folders such as .brivane, where the
 * document provider's part files go, from disturbing the comparison. Sorting makes the result
 * independent of listing order.
 */
async function names(partition: AndroidExternalPartition): Promise<string[]> {
  return (await streamToList(partition.listChildrenUnsorted())).filter(supportsName).map((c) => c.name).filter((n) => !n.startsWith('.')).sort();
}

/**
 * Waits for the close, since a caller reads or lists the file right afterwards and it must be
 * complete under its final name by then.
 */
async function write(partition: AndroidExternalPartition, name: string, text: string): Promise<void> {
  const handle = await partition.createFile(name);
  await writeString(handle, text);
  await handle.close();
}

/**
 * Matches the start of the message only, so other warnings do not count. Being a function, it
 * reads the logger of the running test.
 */
const fallbackWarnings = () => logger.messages('warning').filter((m) => m.startsWith('LocalFsIo access denied on Android 11+'));

describe('a partition reached directly', () => {
  it('is listed and written by path, without the document provider', async () => {
    const partition = await partitionOf('DIRECT');
    expect(partition.io).toBeInstanceOf(AndroidExternalIo);
    await write(partition, 'new.txt', 'written directly');
    expect(await names(partition)).toEqual(['a.txt', 'new.txt']);
    expect(readFileSync(join(partition.path, 'new.txt'), 'utf8')).toBe('written directly');
    expect(await partition.fetchPermissionStatus()).toBe(PermissionStatus.granted);
    // The two space queries travel on the provider's channel even for a direct partition, so they
    // are allowed here. Any other method would mean that a listing or a write had taken the
    // provider's route.
    expect(sent.filter((m) => m !== 'getVolumeTotalSpace' && m !== 'getVolumeUsedSpace')).toEqual([]);
    expect(fallbackWarnings()).toEqual([]);
  });
});

describe('a partition whose direct root listing the host refuses', () => {
  it('falls back to the document provider once at load, then is listed and written through it', async () => {
    const partition = await partitionOf('REFUSED');
    const io = partition.io;
    // The switch has already happened during load, before any permission was asked for. Access to
    // the volume is then a separate permission, which starts as requestable and is granted by the
    // request below.
    expect(io).toBeInstanceOf(AndroidDocumentIo);
    expect(partition.necessaryPermission).toBe(Permission.androidVolumeWrite);
    expect(await partition.fetchPermissionStatus()).toBe(PermissionStatus.canRequest);
    expect(await partition.requestPermission()).toBe(PermissionStatus.granted);
    await write(partition, 'new.txt', 'written through the provider');
    expect(await names(partition)).toEqual(['b.txt', 'new.txt']);
    expect(readFileSync(join(partition.path, 'new.txt'), 'utf8')).toBe('written through the provider');
    // Shows that the listing really went through the provider; the names alone would look the same
    // by either route.
    expect(sent).toContain('listBatch');
    // Further permission questions stay on the provider: no second probe, no second switch.
    expect(await partition.fetchPermissionStatus()).toBe(PermissionStatus.granted);
    // Compares identity, not just class: a second switch would put a new AndroidDocumentIo in
    // place and fail here.
    expect(partition.io).toBe(io);
    expect(fallbackWarnings()).toEqual(['LocalFsIo access denied on Android 11+ for partition REFUSED-1 (Data), falling back to AndroidDocumentIo']);
  });

  it('falls back at the permission request when all-files access was not granted at load', async () => {
    // Has to come before the partition is loaded. Without all-files access the load keeps the
    // direct Io, and the refusal only leads to the provider once the request has granted access.
    await setAllFilesAccess('notDetermined');
    const partition = await partitionOf('REFUSED');
    expect(partition.io).toBeInstanceOf(AndroidExternalIo);
    expect(await partition.requestPermission()).toBe(PermissionStatus.granted);
    expect(partition.io).toBeInstanceOf(AndroidDocumentIo);
    await write(partition, 'later.txt', 'after the request');
    expect(await names(partition)).toEqual(['b.txt', 'later.txt']);
    // A repeated request must be harmless: it is granted again, and the warning count of 1 shows
    // that no second fallback took place.
    expect(await partition.requestPermission()).toBe(PermissionStatus.granted);
    expect(fallbackWarnings()).toHaveLength(1);
  });
});

describe('a partition the host reaches only through the document provider', () => {
  it('starts on the provider and never probes direct access', async () => {
    const partition = await partitionOf('LEGACY');
    expect(partition.io).toBeInstanceOf(AndroidDocumentIo);
    expect(await partition.requestPermission()).toBe(PermissionStatus.granted);
    await write(partition, 'new.txt', 'legacy');
    expect(await names(partition)).toEqual(['c.txt', 'new.txt']);
    // No warning, because this partition did not switch: it was on the provider from the
    // beginning.
    expect(fallbackWarnings()).toEqual([]);
  });
});

describe('the drive of a partition', () => {
  it('lists it after discovery adds it, and reads its free space from the host', async () => {
    const drive = await AndroidExternalDevice.load('DIRECT', new UsbInfo('B71A', '5301'));
    const partition = await partitionOf('DIRECT');
    drive.addDiscoveredPartition(partition);
    expect(await streamToList(drive.listChildrenUnsorted())).toEqual([partition]);
    expect(drive.lockDelegate).toBeUndefined();
    // Taken from the mount event, as size minus used size, and present only because the drive
    // reports a size above 0.
    const before = partition.cachedAvailableSpace!;
    await write(partition, 'one-byte.bin', 'x');
    // Writing one byte must lower the free space by exactly 1, so the host counts file bytes here
    // and not whole blocks.
    expect(await partition.refreshAvailableSpace()).toBe(before - 1);
  });
});

describe('renaming a partition', () => {
  it('takes a label as long as a name sheet takes, and refuses a longer one, keeping the label it had', async () => {
    const partition = await partitionOf('DIRECT');
    await partition.rename('x'.repeat(255));
    // 255 is the last accepted length. The refused 256 must not reach the description either, so
    // the label read from drive.json below is still the run of x.
    await expect(partition.rename('y'.repeat(256))).rejects.toThrow('at most 255');
    const description = JSON.parse(readFileSync(join(drivesFolderOf(fixture.folder.pathOf('data')), 'DIRECT', 'drive.json'), 'utf8')) as { partitions: { label: string }[] };
    expect(description.partitions.map((p) => p.label)).toEqual(['x'.repeat(255)]);
  });

  it('gives the simulated volume its new label, kept in its description and in what a new listener hears', async () => {
    const partition = await partitionOf('DIRECT');
    expect(partition.canRename).toBe(true);
    await partition.rename('Holiday');
    expect(partition.name).toBe('Holiday');
    const description = JSON.parse(readFileSync(join(drivesFolderOf(fixture.folder.pathOf('data')), 'DIRECT', 'drive.json'), 'utf8')) as { partitions: { label: string }[] };
    // Reads the stored description, since `partition.name` alone would not show that the host kept
    // the new label.
    expect(description.partitions.map((p) => p.label)).toEqual(['Holiday']);
    const replayed: Map<string, unknown>[] = [];
    // A second subscription opened after the rename is told of the volumes already mounted.
    // Exactly one entry for DIRECT is expected, carrying the new label, so the old announcement
    // must not be replayed beside it.
    const again = new EventChannel(volumeDiscoveryEventChannelName, transport).receiveBroadcastStream().listen((event) => replayed.push(event as Map<string, unknown>));
    // Gives the replayed events time to arrive before the subscription is cancelled.
    await settle();
    await again.cancel();
    expect(replayed.filter((e) => e.get('deviceSerial') === 'DIRECT' && e.get('connected') === true).map((e) => e.get('volumeName'))).toEqual(['Holiday']);
  });
});
