/*
 * Exercises a plugged-in drive: how loading settles its lock support, how reported partitions are
 * added or merged, and what makes two drives equal. The setup installs a fake host and a small
 * product catalogue before each test, since loading a drive may draw on both. Partitions are built
 * through their own loader and then handed to the drive the way discovery would, while counters on
 * the notifiers show who was told.
 */
import { BrivaneProducts } from '@brivane/products';
import { catalogueText, productJson } from '@brivane/products/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestHost } from '../../host_channels/test_host';
import { androidExternalDeviceMethodChannelName } from '../../host_channels/method_channel';
import { streamToList } from '../../util/event_stream';
import { EntityMetadata } from '../interface/entity_metadata';
import { FileEntityType } from '../interface/file_entity_type';
import { SecurityStatus } from '../interface/security_status';
import { UsbInfo } from '../interface/usb_info';
import { NativeSecurityStatus } from '../lock_unlock_helper';
import { AndroidExternalDevice } from './android_external_device';
import { AndroidExternalPartition } from './android_external_partition';

let host: TestHost;
/**
 * The undo steps, in the order of installation.
 */
let restore: (() => void)[];

beforeEach(() => {
  host = new TestHost();
  restore = [host.install(), BrivaneProducts.installInstance(BrivaneProducts.parse(catalogueText(productJson())))];
});

afterEach(() => {
  // Run last-installed first. Reversing changes the array in place, which does no harm because the
  // setup builds a new one for the next test.
  for (const r of restore.reverse()) r();
});

/** A partition on the document provider, so that building it asks the host nothing. */
function partition(partitionId: string, size: number | undefined, availableSpace: number | undefined): Promise<AndroidExternalPartition> {
  // The path is derived from the id: 'P1' is mounted at /mnt/media_rw/P1. Size and free space may
  // be undefined, as for a volume whose figures are not known.
  return AndroidExternalPartition.load({
    availableSpace,
    path: `/mnt/media_rw/${partitionId}`,
    fileSystem: undefined,
    name: partitionId,
    partitionId,
    size,
    usesLegacyStorage: true,
  });
}

describe('loading a drive', () => {
  // Two ways to end up without a lock: no USB ids to look up, and ids whose product offers none.
  it.each([
    ['without USB ids', undefined],
    ['whose product has no lock', new UsbInfo('0001', '0002')],
  ])('%s gives it no lock and makes no lock call', async (_name, usbInfo) => {
    const drive = await AndroidExternalDevice.load('SER', usbInfo);
    expect(drive.lockDelegate).toBeUndefined();
    expect(drive.nativeSecurityStatus).toBe(NativeSecurityStatus.unsupported);
    expect(drive.getFastMetadata()).toEqual(new EntityMetadata({ type: FileEntityType.device, usbInfo, serial: 'SER' }));
    // No request at all was recorded, so loading such a drive does not touch the host.
    expect(host.requests).toEqual([]);
  });

  it('of a lockable product reads its lock state, which its metadata shows', async () => {
    // Scripted before loading, because the first lock state is read while the drive loads.
    host.answerMethods(androidExternalDeviceMethodChannelName, { getSecurityStatus: () => 'locked' });
    const drive = await AndroidExternalDevice.load('SER', new UsbInfo('B71A', '5301'));
    expect(drive.isLocked).toBe(true);
    expect(drive.getFastMetadata().securityStatus).toBe(SecurityStatus.locked);
  });
});

describe('a partition discovered for a drive', () => {
  let drive: AndroidExternalDevice;
  let fired: number;

  // A fresh drive for each test, with the listener attached before any partition is added, so
  // fired counts each addDiscoveredPartition call from the first one on.
  beforeEach(async () => {
    drive = await AndroidExternalDevice.load('SER', undefined);
    fired = 0;
    drive.partitionNotifier.addListener(() => fired++);
  });

  it('joins the list in order, and the drive lists its partitions in that order', async () => {
    const first = await partition('P1', 100, 50);
    const second = await partition('P2', 200, 80);
    drive.addDiscoveredPartition(first);
    drive.addDiscoveredPartition(second);
    expect(await streamToList(drive.listChildrenUnsorted())).toEqual([first, second]);
    // One notification per added partition, not one for the batch.
    expect(fired).toBe(2);
    expect(drive.isParentOf(second)).toBe(true);
  });

  // Neither undefined nor 0 counts as a known size, so such a report must not overwrite good
  // figures.
  it.each([
    ['unknown', undefined],
    ['zero', 0],
  ])('already listed, with a size that is %s, changes nothing but still notifies', async (_name, size) => {
    const listed = await partition('P1', 100, 50);
    drive.addDiscoveredPartition(listed);
    let spaceFired = 0;
    listed.availableSpaceNotifier.addListener(() => spaceFired++);
    // Same id 'P1' but a new object, as when discovery reports the volume a second time.
    drive.addDiscoveredPartition(await partition('P1', size, undefined));
    expect(drive.partitions).toEqual([listed]);
    // Size 100 and free space 50 survive and the space listener stays silent at 0, yet the drive
    // has notified twice: once for the add and once for the repeat.
    expect([listed.size, listed.cachedAvailableSpace, spaceFired, fired]).toEqual([100, 50, 0, 2]);
  });

  it('already listed, with a known size, updates the listed one, which keeps its file access', async () => {
    const listed = await partition('P1', 100, 50);
    drive.addDiscoveredPartition(listed);
    // Kept from before the second report, to be compared by identity at the end.
    const io = listed.io;
    let spaceFired = 0;
    listed.availableSpaceNotifier.addListener(() => spaceFired++);
    drive.addDiscoveredPartition(await partition('P1', 300, 120));
    expect(drive.partitions).toHaveLength(1);
    // The listed object itself must survive, since others may hold it; replacing it with the newly
    // reported one would fail here.
    expect(drive.partitions[0]).toBe(listed);
    // The figures move from 100 and 50 to 300 and 120. The space listener fires once, for the
    // update, and the drive's listener twice, for both reports.
    expect([listed.size, listed.cachedAvailableSpace, spaceFired, fired]).toEqual([300, 120, 1, 2]);
    expect(listed.io).toBe(io);
  });

  it('wakes the drive watch', async () => {
    const watch = drive.watch();
    let notified = 0;
    // Listens on the subscription and not on the notifier, to show that the notifier's signal is
    // passed on.
    watch.addListener(() => notified++);
    drive.addDiscoveredPartition(await partition('P1', 100, 50));
    expect(notified).toBe(1);
    // Ends the subscription, so that it does not go on listening to the drive.
    await watch.cancel();
  });
});

describe('identity', () => {
  it('is the serial, with its text form', async () => {
    // The two drives differ in their USB ids and share the serial, so equality and hash code must
    // ignore the ids.
    const a = await AndroidExternalDevice.load('SER', new UsbInfo('0001', '0002'));
    const b = await AndroidExternalDevice.load('SER', undefined);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.toString()).toBe('AndroidExternalDevice(serial: SER, usbInfo: UsbInfo(vid: 0001, pid: 0002))');
    // Missing USB ids print as null, not undefined.
    expect(b.toString()).toBe('AndroidExternalDevice(serial: SER, usbInfo: null)');
  });
});
