/*
 * Checks how an entity is matched to its storage location and how running operations are matched
 * to a location or to its whole device. The phone and the drives are shared by all tests, while
 * `installWithRunning` builds a new discovery and platform around them and fakes the list of
 * running operations. Expected locations are built from separate fake devices, so a match cannot
 * come from object identity. The teardown removes the platform and the faked list, which leaves
 * the next test without a root until it installs one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExternalStorageLocation, HostStorageLocation, type StorageLocation } from '../discovery/storage_location';
import { Timestamps } from '../entity/interface/timestamps';
import type { Operation } from '../operation/operation';
import { OperationManager } from '../operation/operation_manager';
import { FakeDiscoveryManager, FakeDrive, FakeHostDevice, FakePartition } from '../testing/fake_discovery';
import { Directory } from '../entity/path/directory';
import { MemoryIo } from '../testing/memory_io';
import { installTestPlatform } from '../testing/test_platform';
import { getStorageLocation, isOperationRunning, isOperationRunningOnDevice } from './entity_location';

const notInitialized = 'BrivanePlatform has not been initialized. Call BrivanePlatform.initialize() first.';

// A phone and two drives; the first drive has two partitions.
const phone = new FakeHostDevice('phone', new MemoryIo());
/**
 * Kept under its own name because a folder built on this same io is what discovery should trace
 * back to partition p1.
 */
const firstIo = new MemoryIo();
const first = new FakePartition('p1', firstIo);
const second = new FakePartition('p2', new MemoryIo());
const driveA = new FakeDrive('A', { partitions: [first, second] });
const other = new FakePartition('q1', new MemoryIo());
const driveB = new FakeDrive('B', { partitions: [other] });

// Built afresh each time, so that matches rest on value equality.
const onPhone = (): StorageLocation => new HostStorageLocation(new FakeHostDevice('phone'));
const onFirst = (): StorageLocation =>
  new ExternalStorageLocation({ device: new FakeDrive('A'), partition: new FakePartition('p1') });
const onSecond = (): StorageLocation =>
  new ExternalStorageLocation({ device: new FakeDrive('A'), partition: new FakePartition('p2') });
const onOther = (): StorageLocation =>
  new ExternalStorageLocation({ device: new FakeDrive('B'), partition: new FakePartition('q1') });

// Only the two locations matter to these checks.
function operation(source: StorageLocation | undefined, destination?: StorageLocation): Operation {
  // The `Pick` type has the compiler check the two fields before the cast below hides that the
  // rest of `Operation` is absent; reading another member would give undefined.
  const located: Pick<Operation, 'sourceLocation' | 'destinationLocation'> = {
    sourceLocation: source,
    destinationLocation: destination,
  };
  return located as Operation;
}

function installWithRunning(...operations: Operation[]): void {
  const discovery = new FakeDiscoveryManager({ hostDevice: phone });
  discovery.attachDrive(driveA);
  discovery.attachDrive(driveB);
  // `restore` is declared further down, which works because this function is first called from a
  // test, after the whole module has been evaluated.
  restore = installTestPlatform({ discovery }).restore;
  // Replaces the getter on the shared manager, so the checks see these operations as running
  // though none was ever started.
  vi.spyOn(OperationManager.instance, 'operations', 'get').mockReturnValue(operations);
}

let restore: (() => void) | undefined;
afterEach(() => {
  // The tests that run without a root never set `restore`, hence the optional call; clearing it
  // afterwards keeps an old restore from running twice.
  restore?.();
  restore = undefined;
  vi.restoreAllMocks();
});

describe('before the platform root exists', () => {
  it.each([
    ['getStorageLocation', () => getStorageLocation(phone)],
    ['isOperationRunning', () => isOperationRunning(onPhone())],
    ['isOperationRunningOnDevice', () => isOperationRunningOnDevice(onPhone())],
  ])('%s fails with the not-initialised message', (_, call) => {
    expect(call).toThrow(new Error(notInitialized));
  });
});

describe('getStorageLocation', () => {
  it('answers the location of the partition that holds the entity', () => {
    installWithRunning();
    const folder = new Directory(firstIo, 'DCIM', new Timestamps(), false);

    // If no location were found, the optional call would give undefined and the expectation would
    // fail, rather than raise a type error.
    expect(getStorageLocation(folder)?.equals(onFirst())).toBe(true);
  });

  it('answers none for an entity on no connected storage', () => {
    installWithRunning();

    // Same folder name as in the test above, but its io belongs to no attached partition, so the
    // name alone does not make a match.
    expect(getStorageLocation(new Directory(new MemoryIo(), 'DCIM', new Timestamps(), false))).toBeUndefined();
  });
});

describe('isOperationRunning', () => {
  // Each case asks about partition p1 of drive A. An operation from p2 to q1 does not count,
  // although p2 shares the drive, because this check compares exact locations. An operation
  // without a destination compares p1 with undefined, which must give false.
  it.each<[string, Operation[], boolean]>([
    ['true for an operation reading from the location', [operation(onFirst(), onOther())], true],
    ['true for an operation writing to it', [operation(onPhone(), onFirst())], true],
    ['false for an operation on another partition of the same drive', [operation(onSecond(), onOther())], false],
    ['false for an operation without destination from elsewhere', [operation(onPhone())], false],
    ['false when nothing runs', [], false],
  ])('answers %s', (_, running, expected) => {
    installWithRunning(...running);

    expect(isOperationRunning(onFirst())).toBe(expected);
  });
});

describe('isOperationRunningOnDevice', () => {
  // The comparison here is between parent devices: p1 and p2 both lead to drive A, so work on p2
  // makes p1 busy, while q1 on drive B and the phone do not. An operation that has lost both
  // locations matches no device.
  it.each<[string, StorageLocation, Operation[], boolean]>([
    ['true for a partition while another partition of its drive is a source', onFirst(), [operation(onSecond())], true],
    [
      'true for a partition while another partition of its drive is a destination',
      onFirst(),
      [operation(onPhone(), onSecond())],
      true,
    ],
    ['false for a partition while only other devices are used', onFirst(), [operation(onOther(), onPhone())], false],
    ['true for the phone while the phone is used', onPhone(), [operation(onPhone())], true],
    ['false while the running operation has lost its locations', onFirst(), [operation(undefined, undefined)], false],
  ])('answers %s', (_, asked, running, expected) => {
    installWithRunning(...running);

    expect(isOperationRunningOnDevice(asked)).toBe(expected);
  });
});
