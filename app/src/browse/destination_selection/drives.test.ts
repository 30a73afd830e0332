/*
 * Checks which storage locations the picker lists and when it may skip the list and open inside a
 * single drive. Three shared fixtures, the phone, a drive that can be listed and one that cannot,
 * are combined with two policies, so each case varies just the locations, the `hideHost` flag or
 * the filter.
 */
import { Directory, ExternalStorageLocation, FileEntityType, HostStorageLocation, Timestamps, type FileEntity, type StorageLocation } from '@brivane/platform';
import { FakeDiscoveryManager, FakeEntity, FakePartition, MemoryIo } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import { DestinationSelectionPolicy } from '../selection/destination_selection_policy';
import { soleBrowsableCopyDestination, visibleDestinationDrives } from './drives';

const io = new MemoryIo();
const host = new HostStorageLocation(new FakeDiscoveryManager().hostDevice);
/**
 * Its partition is a real `Directory`, which passes `supportsList`; the `FakePartition` of the
 * next fixture does not.
 */
const listableDrive = new ExternalStorageLocation({ device: new FakeEntity('drive-a', FileEntityType.device), partition: new Directory(io, 'a', new Timestamps(), false) });
const unlistableDrive = new ExternalStorageLocation({ partition: new FakePartition('b') });
const anyDrive = DestinationSelectionPolicy.defaultAnd(() => true);
/**
 * Refuses by class, so of the three fixtures just drive b drops out.
 */
const noPartitionB = DestinationSelectionPolicy.defaultAnd((entity: FileEntity) => !(entity instanceof FakePartition));

/**
 * Keyed by object identity, which lets the expectations spell out short names in order instead of
 * comparing whole locations.
 */
const names = new Map<StorageLocation, string>([
  [host, 'phone'],
  [listableDrive, 'a'],
  [unlistableDrive, 'b'],
]);

describe('visibleDestinationDrives', () => {
  it.each<[string, boolean, DestinationSelectionPolicy, string[]]>([
    ['every location in order', false, anyDrive, ['phone', 'a', 'b']],
    ['the phone left out', true, anyDrive, ['a', 'b']],
    ['a location the drive filter refuses left out', false, noPartitionB, ['phone', 'a']],
  ])('lists %s', (_, hideHost, policy, expected) => {
    const visible = visibleDestinationDrives([host, listableDrive, unlistableDrive], hideHost, policy);
    expect(visible.map((location) => names.get(location))).toEqual(expected);
  });
});

describe('soleBrowsableCopyDestination', () => {
  it.each<[string, StorageLocation[], boolean, DestinationSelectionPolicy, FileEntity | undefined]>([
    ['the one listable drive left once the phone is hidden', [host, listableDrive], true, anyDrive, listableDrive.location],
    ['the one drive the filter leaves', [listableDrive, unlistableDrive], false, noPartitionB, listableDrive.location],
    ['nothing with two visible locations', [host, listableDrive], false, anyDrive, undefined],
    ['nothing when the only drive cannot be listed', [host, unlistableDrive], true, anyDrive, undefined],
    ['nothing without any location', [], false, anyDrive, undefined],
  ])('answers %s', (_, locations, hideHost, policy, expected) => {
    // `toBe` demands the very entity the location holds, not an equal copy. In the unlistable case
    // one location is left after hiding the phone, so the count check passes and `supportsList` is
    // what yields undefined.
    expect(soleBrowsableCopyDestination(hideHost, locations, policy)).toBe(expected);
  });
});
