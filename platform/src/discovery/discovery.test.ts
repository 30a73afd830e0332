/*
 * Exercises the lookups that the discovery base class computes from the phone and the connected
 * drives, through a fake manager whose drives are attached and removed by hand. The first groups
 * cover the ordered location list, the placing of an entity and the search by Io; the last covers
 * the fake's own notifications. The fixture builds a fresh phone and a drive over separate memory
 * storages, and that drive stays unattached until a test attaches it, so its lock status can be
 * set first.
 */
import { describe, expect, it } from 'vitest';
import { NativeSecurityStatus } from '../entity/lock_unlock_helper';
import { FakeDiscoveryManager, FakeDrive, FakeHostDevice, FakePartition } from '../testing/fake_discovery';
import { MemoryIo } from '../testing/memory_io';
import {
  ExternalStorageLocation,
  HostStorageLocation,
  LoadingLocation,
  LockedStorageLocation,
} from './storage_location';

/** A phone and one drive with two partitions, each over its own memory storage. */
function fixture() {
  const phoneIo = new MemoryIo({ label: 'phone' });
  const phone = new FakeHostDevice('phone', phoneIo);
  const ioA = new MemoryIo({ label: 'A' });
  const ioB = new MemoryIo({ label: 'B' });
  const a = new FakePartition('vol-a', ioA);
  const b = new FakePartition('vol-b', ioB);
  // Two partitions on one drive let the tests tell a choice by partition from a choice by drive.
  const drive = new FakeDrive('SN1', { partitions: [a, b] });
  const discovery = new FakeDiscoveryManager({ hostDevice: phone });
  return { discovery, phone, phoneIo, drive, a, b, ioA, ioB };
}

describe('storageLocations', () => {
  it('is exactly one HostStorageLocation with no drive connected', () => {
    const { discovery, phone } = fixture();
    // The fixture's drive is not attached here, so the phone is the whole list.
    expect(discovery.storageLocations).toEqual([new HostStorageLocation(phone)]);
  });

  it('lists the phone, then one location per partition in list order', () => {
    const { discovery, phone, drive, a, b } = fixture();
    discovery.attachDrive(drive);
    const locations = discovery.storageLocations;
    expect(locations).toHaveLength(3);
    // The locations are new objects on each read, so they are compared with equals and not by
    // identity.
    expect(locations[0]!.equals(new HostStorageLocation(phone))).toBe(true);
    expect(locations[1]!.equals(new ExternalStorageLocation({ device: drive, partition: a }))).toBe(true);
    expect(locations[2]!.equals(new ExternalStorageLocation({ device: drive, partition: b }))).toBe(true);
  });

  // Both statuses count as locked: a drive that has used up its unlock attempts is shown just like
  // one still waiting for its password.
  it.each([NativeSecurityStatus.locked, NativeSecurityStatus.unlockAttemptsExceeded])(
    'gives a drive in %s one LockedStorageLocation and none of its partitions',
    (status) => {
      const { discovery, drive } = fixture();
      drive.nativeSecurityStatus = status;
      discovery.attachDrive(drive);
      const locations = discovery.storageLocations;
      // The drive still records its two partitions, yet the list holds the phone and one locked
      // entry: 1 + 1, not 1 + 2.
      expect(locations).toHaveLength(2);
      expect(locations[1]!.equals(new LockedStorageLocation(drive))).toBe(true);
    },
  );

  it('shows the partitions of a locked drive once its refreshed state is unlocked', () => {
    const { discovery, drive } = fixture();
    drive.nativeSecurityStatus = NativeSecurityStatus.locked;
    discovery.attachDrive(drive);
    // The state changes after the drive was attached, so the list has to follow the current status
    // and not the one at connection time.
    discovery.setLockState(drive, NativeSecurityStatus.unlocked);
    // The slice skips the phone's location; what remains must be the partitions in the drive's own
    // order.
    expect(discovery.storageLocations.slice(1).map((l) => l.location)).toEqual(drive.partitions);
  });

  it('leaves out a connected drive that is neither mounted nor locked', () => {
    const { discovery } = fixture();
    // This status is not a locked one, so the drive goes through the partition loop, which adds
    // nothing for a drive without partitions.
    discovery.attachDrive(new FakeDrive('SN2', { status: NativeSecurityStatus.notSetUp }));
    expect(discovery.storageLocations).toHaveLength(1);
  });

  it('lists drives in connection order, and a drive connected again moves to the end', () => {
    const { discovery } = fixture();
    // Each drive needs a partition here, since an unlocked drive without one would not appear in
    // the list at all.
    const first = new FakeDrive('first', { partitions: [new FakePartition('p1')] });
    const second = new FakeDrive('second', { partitions: [new FakePartition('p2')] });
    discovery.attachDrive(first);
    discovery.attachDrive(second);
    // The phone's location has no parent device, hence the leading undefined.
    expect(discovery.storageLocations.map((l) => l.parentDevice)).toEqual([undefined, first, second]);
    // Removing and attaching again must not give the drive its former place: first, second becomes
    // second, first.
    discovery.removeDrive(first);
    discovery.attachDrive(first);
    expect(discovery.storageLocations.map((l) => l.parentDevice)).toEqual([undefined, second, first]);
  });

  it('is built afresh on every read', () => {
    const { discovery, drive } = fixture();
    const before = discovery.storageLocations;
    discovery.attachDrive(drive);
    // The array read before the drive came keeps its single entry, so a caller has to read the
    // getter again after a notification.
    expect(before).toHaveLength(1);
    expect(discovery.storageLocations).not.toBe(discovery.storageLocations);
  });

  it('fails with the uninitialised-field error before startDiscovery has set the phone', async () => {
    const discovery = new FakeDiscoveryManager({ started: false });
    // The list starts with the phone, so reading it too early fails instead of answering an empty
    // list.
    expect(() => discovery.storageLocations).toThrow("Field 'hostDevice' has not been initialized.");
    await discovery.startDiscovery();
    expect(discovery.storageLocations).toHaveLength(1);
  });
});

describe('getStorageLocation', () => {
  it('places the phone and what lies under its storage on the phone', async () => {
    const { discovery, phone, phoneIo } = fixture();
    phoneIo.putDirectory('DCIM');
    // The folder is reached through the phone's Io and is not the phone itself, so the match has
    // to come from the parent check.
    const folder = (await phoneIo.ioGetFileEntity('DCIM'))!;
    expect(discovery.getStorageLocation(phone)?.equals(new HostStorageLocation(phone))).toBe(true);
    expect(discovery.getStorageLocation(folder)?.equals(new HostStorageLocation(phone))).toBe(true);
  });

  it('places a folder on a partition in that partition location', async () => {
    const { discovery, drive, b, ioB } = fixture();
    discovery.attachDrive(drive);
    // The folder lies two levels down on the second partition: the search has to pass over the
    // first partition and accept more than direct children.
    ioB.putDirectory('Backups/inner');
    const folder = (await ioB.ioGetFileEntity('Backups/inner'))!;
    expect(discovery.getStorageLocation(folder)?.equals(new ExternalStorageLocation({ device: drive, partition: b }))).toBe(true);
    expect(discovery.getStorageLocation(b)?.equals(new ExternalStorageLocation({ device: drive, partition: b }))).toBe(true);
  });

  it('gives the drive itself as partition and no device, and both derived getters give the drive', () => {
    const { discovery, drive } = fixture();
    discovery.attachDrive(drive);
    // This is a second object with the same serial, not the attached one. The lookup matches it by
    // equality and returns the connected drive, which the identity checks below confirm.
    const location = discovery.getStorageLocation(new FakeDrive('SN1'));
    expect(location).toBeInstanceOf(ExternalStorageLocation);
    const external = location as ExternalStorageLocation;
    expect(external.partition).toBe(drive);
    // No partition equals the drive or contains it, so the lookup falls through to its last case,
    // where the drive fills the partition slot and nothing stands above it.
    expect(external.device).toBeUndefined();
    expect(external.locationOrParentDevice).toBe(drive);
    expect(external.parentDeviceOrLocation).toBe(drive);
  });

  it('answers none for an entity on no connected drive', async () => {
    const { discovery, drive } = fixture();
    discovery.attachDrive(drive);
    // This storage belongs to neither the phone nor a partition of the attached drive.
    const other = new MemoryIo({ label: 'unplugged' });
    other.putDirectory('x');
    expect(discovery.getStorageLocation((await other.ioGetFileEntity('x'))!)).toBeUndefined();
    expect(discovery.getStorageLocation(new FakeDrive('gone'))).toBeUndefined();
  });
});

describe('storageLocationFromIo', () => {
  it('finds the phone by its Io and a partition by an equal Io', () => {
    const { discovery, phone, phoneIo, drive, b, ioB } = fixture();
    discovery.attachDrive(drive);
    // The alias is a different object that equals the original, so the lookup may not compare Ios
    // by identity.
    expect(discovery.storageLocationFromIo(phoneIo.alias())?.equals(new HostStorageLocation(phone))).toBe(true);
    expect(discovery.storageLocationFromIo(ioB.alias())?.equals(new ExternalStorageLocation({ device: drive, partition: b }))).toBe(
      true,
    );
  });

  it('never matches a partition still recorded on a locked drive', () => {
    const { discovery, drive, ioA } = fixture();
    // The partition with this Io is still in the drive's list; only the lock check ahead of the
    // partition loop keeps it from matching.
    drive.nativeSecurityStatus = NativeSecurityStatus.locked;
    discovery.attachDrive(drive);
    expect(discovery.storageLocationFromIo(ioA)).toBeUndefined();
  });

  it('answers none for an Io no location holds', () => {
    const { discovery, drive } = fixture();
    discovery.attachDrive(drive);
    expect(discovery.storageLocationFromIo(new MemoryIo())).toBeUndefined();
  });
});

describe('FakeDiscoveryManager', () => {
  it('notifies on attach, remove and the connecting placeholder, and shows one LoadingLocation meanwhile', () => {
    const { discovery, drive } = fixture();
    let notified = 0;
    discovery.addListener(() => void notified++);
    discovery.setDriveConnecting(true);
    expect(discovery.pendingLocations).toEqual([new LoadingLocation()]);
    discovery.attachDrive(drive);
    discovery.setDriveConnecting(false);
    discovery.removeDrive(drive);
    discovery.removeDrive(drive);
    // Five calls give four notifications: connecting on, attach, connecting off and the first
    // removal. Removing a drive that is already gone changes nothing and stays silent.
    expect(notified).toBe(4);
    expect(discovery.pendingLocations).toEqual([]);
    expect(discovery.detectionFailures).toEqual([]);
  });
});
