/*
 * Checks how a drive partition picks between direct file access and the document provider, asks
 * for permission, works out its free space and finds children by name. Each test builds the
 * partition through `load` over a temporary folder that plays the volume, while the `TestHost`
 * installed in `beforeEach` answers the method calls and records them for `methods` to read back.
 * Answers have to be registered before the call that needs them, and on direct access `load`
 * itself already asks for the permission state. The discovery cleanup is mocked, so a test sees
 * whether it was called and with what.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { externalPartitionDiscoveryCleanup } from '../../discovery/mount_cleanups';
import { InvalidName } from '../../error/brivane_platform_exception';
import { androidExternalDeviceMethodChannelName, androidInternalDeviceMethodChannelName } from '../../host_channels/method_channel';
import type { HostMethod } from '../../host_channels/method_channel_server';
import { standardMethodCodec } from '../../host_channels/standard_method_codec';
import { TestHost } from '../../host_channels/test_host';
import { AndroidDocumentIo } from '../../io/android_document_io';
import { AndroidExternalIo } from '../../io/android_external_io';
import { LocalFileSystemError, type LocalDirectoryHandle } from '../../io/local_file_system';
import { NodeLocalFileSystem } from '../../io/node/node_local_file_system';
import { TemporaryFolder } from '../../io/node/temporary_folder';
import { Permission, PermissionStatus } from '../../permission/permission';
import { settle } from '../../testing/fake_clock';
import { RecordingLogger } from '../../testing/recording_logger';
import { streamToList } from '../../util/event_stream';
import { EntityMetadata, MetadataField } from '../interface/entity_metadata';
import { FileEntityType } from '../interface/file_entity_type';
import { FileSystem } from '../interface/file_system';
import { AndroidExternalPartition, type AndroidExternalPartitionFields } from './android_external_partition';

// Vitest hoists this call above the imports, so the partition's own import gets the mock too. It
// returns a resolved promise because `requestPermission` awaits the cleanup.
vi.mock('../../discovery/mount_cleanups', () => ({ externalPartitionDiscoveryCleanup: vi.fn(async () => {}) }));

/** The file system of the volume, with root listings refused as on a volume the app may not read directly. */
class RefusingFileSystem extends NodeLocalFileSystem {
  /**
   * The code decides the outcome: EACCES and EPERM reach the partition as a refusal, ENOENT and
   * EIO as ordinary failures.
   */
  constructor(private readonly code: string) {
    super();
  }

  /**
   * Fails for whatever path is listed. Nothing else is overridden, so other operations still work
   * on the disk.
   */
  override async openDirectory(path: string): Promise<LocalDirectoryHandle> {
    throw new LocalFileSystemError(this.code, `refused: ${path}`);
  }
}

let host: TestHost;
let restore: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;
let volume: TemporaryFolder;

beforeEach(() => {
  host = new TestHost();
  restore = host.install();
  logger = RecordingLogger.install();
  volume = TemporaryFolder.create('brivane-partition-');
  // The mock lives as long as the module, so without this a test expecting no cleanup would still
  // see the call from the earlier fallback test.
  vi.mocked(externalPartitionDiscoveryCleanup).mockClear();
});

afterEach(() => {
  restore();
  logger.restore();
  volume.remove();
});

/**
 * Covers the partition's own calls: write permission, total bytes and used bytes. A test names the
 * methods its path is expected to reach.
 */
function answerVolume(methods: Record<string, HostMethod>): void {
  host.answerMethods(androidExternalDeviceMethodChannelName, methods);
}

/** The phone's all-files permission: its state, and what a request turns it into. */
function allFilesAccess(state: string, afterRequest = state): void {
  // The status method goes on answering `state` even after a request; just the request's own reply
  // carries `afterRequest`. That is enough for `requestPermission`, which decides on that reply.
  host.answerMethods(androidInternalDeviceMethodChannelName, {
    fileAccessPermissionStatus: () => state,
    requestFileAccessPermission: () => afterRequest,
  });
}

/** The methods the partition sent, in order, on either channel. */
function methods(): string[] {
  return host.requests.map((r) => standardMethodCodec.decodeMethodCall(r.message).method);
}

/**
 * The defaults give a volume on direct access with size and free space unknown. `fields` is spread
 * last, so a test's value wins, even an explicit `undefined`. Unless `usesLegacyStorage` is set,
 * call `allFilesAccess` first, as loading asks for that state.
 */
function load(fields: Partial<AndroidExternalPartitionFields> = {}): Promise<AndroidExternalPartition> {
  return AndroidExternalPartition.load({
    availableSpace: undefined,
    path: volume.path,
    fileSystem: FileSystem.exfat,
    name: 'Data',
    partitionId: 'ABCD-1234',
    size: undefined,
    usesLegacyStorage: false,
    localFileSystem: new NodeLocalFileSystem(),
    ...fields,
  });
}

/**
 * Compared as a whole string, so it has to match the logged text exactly; the id and name in it
 * are the defaults of `load`.
 */
const fallbackWarning = 'LocalFsIo access denied on Android 11+ for partition ABCD-1234 (Data), falling back to AndroidDocumentIo';

describe('the file access chosen at load', () => {
  it('is the document provider for a host at API level 29, without a probe or a permission question', async () => {
    // No answers are registered: the partition starts with an `AndroidDocumentIo`, and `load` then
    // skips both the permission question and the probe.
    const partition = await load({ usesLegacyStorage: true });
    expect(partition.io).toBeInstanceOf(AndroidDocumentIo);
    expect(partition.necessaryPermission).toBe(Permission.androidVolumeWrite);
    expect(methods()).toEqual([]);
  });

  it('stays direct while all-files access is not granted, without listing the root', async () => {
    allFilesAccess('notDetermined');
    // The refusing file system would expose a probe made too early: EACCES would switch the Io and
    // log a warning, and the checks below would fail.
    const partition = await load({ localFileSystem: new RefusingFileSystem('EACCES') });
    expect(partition.io).toBeInstanceOf(AndroidExternalIo);
    expect(partition.necessaryPermission).toBe(Permission.androidAllFilesAccess);
    expect(logger.messages('warning')).toEqual([]);
  });

  it.each([
    ['a missing volume', 'ENOENT'],
    ['an I/O failure', 'EIO'],
  ])('stays direct when the root listing fails with %s', async (_name, code) => {
    // The grant makes the probe run. An error other than `PermissionDenied` resolves it as not
    // refused, so `load` keeps the Io it built.
    allFilesAccess('authorized');
    const partition = await load({ localFileSystem: new RefusingFileSystem(code) });
    expect(partition.io).toBeInstanceOf(AndroidExternalIo);
  });

  it('falls back to the document provider when the root listing is refused, with one warning', async () => {
    allFilesAccess('authorized');
    // Needed by `fetchPermissionStatus` below, which after the switch asks about the volume
    // instead of all-files access.
    answerVolume({ hasWritePermission: () => true });
    const partition = await load({ localFileSystem: new RefusingFileSystem('EACCES') });
    expect(partition.io).toBeInstanceOf(AndroidDocumentIo);
    expect(partition.necessaryPermission).toBe(Permission.androidVolumeWrite);
    expect(await partition.fetchPermissionStatus()).toBe(PermissionStatus.granted);
    // The later status call takes the document-provider branch, so there is no second probe and no
    // second warning.
    expect(logger.messages('warning')).toEqual([fallbackWarning]);
  });
});

describe('asking for permission', () => {
  it('falls back when all-files access is granted by the request but the root is refused, then asks for the volume and cleans up', async () => {
    // Loading sees `notDetermined` and skips the probe. The request then answers `authorized`, the
    // probe meets EPERM, and `requestWritePermission` is asked within the same call, so its answer
    // is the one returned.
    allFilesAccess('notDetermined', 'authorized');
    answerVolume({ requestWritePermission: () => true, getVolumeTotalSpace: () => 1000, getVolumeUsedSpace: () => 400 });
    const partition = await load({ localFileSystem: new RefusingFileSystem('EPERM') });
    expect(partition.io).toBeInstanceOf(AndroidExternalIo);
    expect(await partition.requestPermission()).toBe(PermissionStatus.granted);
    expect(partition.io).toBeInstanceOf(AndroidDocumentIo);
    // The cleanup is awaited before the status is returned, so it can be checked without settling
    // first.
    expect(externalPartitionDiscoveryCleanup).toHaveBeenCalledWith(partition);
    await settle();
    // The free-space refresh runs on after the answer.
    expect(partition.cachedAvailableSpace).toBe(600);
    expect(logger.messages('warning')).toEqual([fallbackWarning]);
  });

  it.each([
    [true, PermissionStatus.granted],
    [false, PermissionStatus.canRequest],
  ])('on the document provider asks for the volume: %s gives %s', async (answer, status) => {
    // A grant starts a free-space refresh, which asks for the total because the size is unknown.
    // The answer 0 leaves it unknown, so the refresh ends before it needs the used bytes.
    answerVolume({ requestWritePermission: () => answer, hasWritePermission: () => answer, getVolumeTotalSpace: () => 0 });
    const partition = await load({ usesLegacyStorage: true });
    expect(await partition.requestPermission()).toBe(status);
    expect(await partition.fetchPermissionStatus()).toBe(status);
    // The cleanup goes with a switch of Io made during the request; a partition that loaded on the
    // document provider makes none.
    expect(externalPartitionDiscoveryCleanup).not.toHaveBeenCalled();
  });

  it('with direct access granted keeps direct access and refreshes the free space', async () => {
    allFilesAccess('authorized');
    // The total needs no answer because `size` is given: 100 - 10 leaves the 90 expected below.
    answerVolume({ getVolumeUsedSpace: () => 10 });
    const partition = await load({ size: 100 });
    // Probes the root a second time, after the one in `load`; both must succeed for the Io to stay
    // direct.
    expect(await partition.requestPermission()).toBe(PermissionStatus.granted);
    await settle();
    expect(partition.io).toBeInstanceOf(AndroidExternalIo);
    expect(partition.cachedAvailableSpace).toBe(90);
  });
});

describe('free space', () => {
  it('with the size unknown and the host answering 0 total bytes is none, without asking for the used bytes', async () => {
    answerVolume({ getVolumeTotalSpace: () => 0 });
    const partition = await load({ usesLegacyStorage: true });
    // A total of 0 is not accepted as a size, so the method returns before any subtraction.
    expect(await partition.fetchAvailableSpace()).toBeUndefined();
    expect(methods()).toEqual(['getVolumeTotalSpace']);
    expect(partition.size).toBeUndefined();
  });

  it('with the size unknown learns it, then subtracts the used bytes, sending the volume id and path', async () => {
    answerVolume({ getVolumeTotalSpace: () => 5000, getVolumeUsedSpace: () => 1200 });
    const partition = await load({ usesLegacyStorage: true });
    // 5000 total less 1200 used. The total is also kept in `size`, so a later call can skip the
    // first question.
    expect(await partition.fetchAvailableSpace()).toBe(3800);
    expect(partition.size).toBe(5000);
    // The first entry belongs to the total, the second to the used bytes. The partition passes
    // plain objects, which the codec decodes as maps.
    expect(host.requests.map((r) => standardMethodCodec.decodeMethodCall(r.message).argument)).toEqual([
      new Map([['id', 'ABCD-1234'], ['path', volume.path]]),
      new Map([['id', 'ABCD-1234'], ['path', volume.path]]),
    ]);
  });

  it('is none when the host knows no used bytes', async () => {
    // A null reply means not known, which must not be taken as 0 used bytes: that would report all
    // 5000 as free.
    answerVolume({ getVolumeUsedSpace: () => null });
    const partition = await load({ usesLegacyStorage: true, size: 5000 });
    expect(await partition.fetchAvailableSpace()).toBeUndefined();
  });

  it('in watched metadata comes from the cache, then follows each refresh', async () => {
    answerVolume({ getVolumeUsedSpace: () => 300 });
    // The cached 900 differs on purpose from what the host would yield, 1000 - 300 = 700, so each
    // figure shows where it came from.
    const partition = await load({ usesLegacyStorage: true, size: 1000, availableSpace: 900 });
    const metadata = partition.loadMetadata([MetadataField.availableSpace], true);
    await metadata.waitForFields([MetadataField.availableSpace]);
    expect(metadata.metadata).toEqual(
      new EntityMetadata({ type: FileEntityType.partition, name: 'Data', size: 1000, availableSpace: 900, fileSystem: FileSystem.exfat }),
    );
    // The refresh announces the new value through the notifier given to `loadFieldAsync`, which
    // loads the field again; settling lets that reload finish.
    await partition.refreshAvailableSpace();
    await settle();
    expect(metadata.metadata.availableSpace).toBe(700);
    await metadata.cancel();
  });

  it('in metadata without a cached value is asked of the host and not cached', async () => {
    answerVolume({ getVolumeUsedSpace: () => 300 });
    const partition = await load({ usesLegacyStorage: true, size: 1000 });
    const metadata = partition.loadMetadata([MetadataField.availableSpace]);
    expect((await metadata.waitForFields([MetadataField.availableSpace])).availableSpace).toBe(700);
    // `loadMetadata` took the value from `fetchAvailableSpace`, which returns 1000 - 300 without
    // storing it.
    expect(partition.cachedAvailableSpace).toBeUndefined();
  });
});

describe('children by name', () => {
  it('of the empty name are none, without a host call', async () => {
    const partition = await load({ usesLegacyStorage: true });
    // An empty path means the root itself to the Io, so the empty name has to be stopped before it
    // gets there.
    expect(await partition.getChild('')).toBeNull();
    expect(await partition.containsChild('')).toBe(false);
    expect(methods()).toEqual([]);
  });

  it.each(['a/b', 'a\\b'])('refuse the name %s', async (name) => {
    const partition = await load({ usesLegacyStorage: true });
    // The members are async, so the refusal arrives as a rejection, not as a synchronous throw. A
    // backslash is refused just like a slash.
    await expect(partition.getChild(name)).rejects.toEqual(new InvalidName('Entity name must not contain path separators'));
    await expect(partition.containsChild(name)).rejects.toBeInstanceOf(InvalidName);
    await expect(partition.createFile(name)).rejects.toBeInstanceOf(InvalidName);
    await expect(partition.createDirectory(name)).rejects.toBeInstanceOf(InvalidName);
  });

  it('are found, listed and created through direct access', async () => {
    allFilesAccess('authorized');
    volume.writeFile('notes.txt', 'hello');
    const partition = await load();
    // Taken off the partition on purpose: the member is an arrow function held in a field, so a
    // bare call still finds its `this`.
    const { createDirectory } = partition;
    await createDirectory('Photos');
    expect(await partition.containsChild('Photos')).toBe(true);
    expect((await partition.getChild('notes.txt'))?.toString()).toContain('notes.txt');
    const names = (await streamToList(partition.listChildrenUnsorted())).map((c) => String((c as { name?: string }).name));
    // The listing promises no order, hence the sort; by code unit the capital P comes before the
    // small n.
    expect(names.sort()).toEqual(['Photos', 'notes.txt']);
    const photos = await partition.getChild('Photos');
    expect(photos !== null && partition.isParentOf(photos)).toBe(true);
  });
});

describe('identity', () => {
  it('is the partition id, with its text form', async () => {
    const a = await load({ usesLegacyStorage: true });
    // The same volume under another label, as after a rename. Equality and hash must both ignore
    // the name, or a set or map keyed on the hash would lose the partition.
    const b = await load({ usesLegacyStorage: true, name: 'Renamed' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toString()).toBe('AndroidExternalPartition(name: Data, partitionId: ABCD-1234)');
  });
});
