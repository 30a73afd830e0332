/*
 * Pins down how storage locations report their own entity and their drive, when two of them count
 * as equal, and that the phone, a partition and a locked drive need no native bookmark. Tables of
 * locations built from fakes feed one shared body per rule. The getter rows reuse the module's
 * fakes and compare by reference, while the rows for equal locations build separate fakes with
 * matching ids on each side.
 */
import { describe, expect, it } from 'vitest';
import { FakeDrive, FakeHostDevice, FakePartition } from '../testing/fake_discovery';
import { valueEquals } from '../util/equality';
import {
  ExternalStorageLocation,
  HostStorageLocation,
  LoadingLocation,
  LockedStorageLocation,
  requiresNativeBookmark,
  TransientStorageLocation,
  type StorageLocation,
} from './storage_location';

/**
 * These instances are shared by the tables below, so an expected value in a row must be the very
 * object that was passed to the location.
 */
const phone = new FakeHostDevice('phone-1');
const drive = new FakeDrive('SN1');
const partition = new FakePartition('vol-1');
const loose = new FakePartition('elsewhere');

describe('StorageLocation getters', () => {
  it.each<[string, StorageLocation, unknown, unknown, unknown, unknown]>([
    // name, location, `location`, `parentDevice`, locationOrParentDevice, parentDeviceOrLocation
    ['the phone', new HostStorageLocation(phone), phone, undefined, phone, phone],
    ['a partition', new ExternalStorageLocation({ device: drive, partition }), partition, drive, partition, drive],
    ['a drive looked up itself', new ExternalStorageLocation({ partition: drive }), drive, undefined, drive, drive],
    ['a drive with no partition entity', new ExternalStorageLocation({ device: drive }), undefined, drive, drive, drive],
    ['a locked drive', new LockedStorageLocation(drive), undefined, drive, drive, drive],
    ['a transient entity', new TransientStorageLocation(loose), loose, undefined, loose, loose],
  ])('of %s', (_, location, own, parent, ownOrParent, parentOrOwn) => {
    expect(location.location).toBe(own);
    expect(location.parentDevice).toBe(parent);
    // The two fallbacks differ only when a location has both an entity and a drive: the partition
    // row gives the partition here and the drive on the next line. With one of them absent, both
    // getters return the other.
    expect(location.locationOrParentDevice).toBe(ownOrParent);
    expect(location.parentDeviceOrLocation).toBe(parentOrOwn);
  });
});

describe('StorageLocation equality', () => {
  // Both sides of each row are built separately, so a comparison by object reference would fail
  // here.
  it.each<[string, StorageLocation, StorageLocation]>([
    ['phones with the same id', new HostStorageLocation(new FakeHostDevice('p')), new HostStorageLocation(new FakeHostDevice('p'))],
    [
      'partitions with the same id on drives with the same serial',
      new ExternalStorageLocation({ device: new FakeDrive('SN'), partition: new FakePartition('v') }),
      new ExternalStorageLocation({ device: new FakeDrive('SN'), partition: new FakePartition('v') }),
    ],
    ['locked drives with the same serial', new LockedStorageLocation(new FakeDrive('SN')), new LockedStorageLocation(new FakeDrive('SN'))],
    ['transient locations of equal entities', new TransientStorageLocation(new FakePartition('t')), new TransientStorageLocation(new FakePartition('t'))],
  ])('holds for %s, with equal hashes', (_, a, b) => {
    expect(a.equals(b)).toBe(true);
    // Equal locations must share a hash. The table of unequal pairs makes no hash check, since
    // different values may collide.
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The last two rows wrap the same entity in different classes, so the class alone has to keep
  // them apart.
  it.each<[string, StorageLocation, StorageLocation]>([
    ['different phones', new HostStorageLocation(new FakeHostDevice('a')), new HostStorageLocation(new FakeHostDevice('b'))],
    [
      'different partitions of one drive',
      new ExternalStorageLocation({ device: drive, partition: new FakePartition('a') }),
      new ExternalStorageLocation({ device: drive, partition: new FakePartition('b') }),
    ],
    [
      'a partition with its drive and the same partition without one',
      new ExternalStorageLocation({ device: drive, partition }),
      new ExternalStorageLocation({ partition }),
    ],
    ['a locked drive and the same drive unlocked', new LockedStorageLocation(drive), new ExternalStorageLocation({ device: drive })],
    ['the phone and a transient location of the phone', new HostStorageLocation(phone), new TransientStorageLocation(phone)],
  ])('fails for %s', (_, a, b) => {
    // Asked in both directions, because each class has its own `equals` and one side could accept
    // what the other refuses.
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });
});

describe('pending locations', () => {
  it('makes every LoadingLocation equal, with one hash and no name', () => {
    const a = new LoadingLocation();
    const b = new LoadingLocation();
    // A loading location holds no drive, so two of them cannot be told apart and the class check
    // decides alone.
    expect(valueEquals(a, b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.name).toBeUndefined();
  });
});

describe('requiresNativeBookmark', () => {
  it.each<[string, StorageLocation]>([
    ['the phone', new HostStorageLocation(phone)],
    ['a partition', new ExternalStorageLocation({ device: drive, partition })],
    ['a locked drive', new LockedStorageLocation(drive)],
  ])('is false for %s', (_, location) => {
    expect(requiresNativeBookmark(location)).toBe(false);
  });
});
