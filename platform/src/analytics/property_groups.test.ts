/*
 * Checks the maps that the analytics property groups build for locations, entities, operations and
 * backups. Described entities supply fixed metadata and lock states, and the plain helper turns
 * each map into a record keyed by property name for comparison. The entity group needs an
 * installed platform to find a storage location, and the operation group needs a fake clock; both
 * replace shared state, so those tests put the previous state back when they finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ExternalStorageLocation,
  HostStorageLocation,
  LockedStorageLocation,
  type StorageLocation,
} from '../discovery/storage_location';
import { AutoBackupFrequency } from '../entity/backup/auto_backup_frequency';
import { BackupSources, CategoryBackupSources, PathBackupSources } from '../entity/backup/backup_sources';
import { EntityCategory } from '../entity/interface/entity_category';
import { EntityMetadata, type EntityMetadataFields } from '../entity/interface/entity_metadata';
import type { CapabilityFlags, FileEntity } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { FileSystem } from '../entity/interface/file_system';
import { UsbInfo } from '../entity/interface/usb_info';
import { OperationType } from '../operation/operation_type';
import { FakeClock } from '../testing/fake_clock';
import { FakeDiscoveryManager } from '../testing/fake_discovery';
import { ScriptedOperation } from '../testing/scripted_operation';
import { testBackupMetadata } from '../testing/backup_metadata';
import { installTestPlatform } from '../testing/test_platform';
import { installPlatformClock } from '../util/clock';
import { hashString } from '../util/equality';
import type { JsonObject } from '../util/ordered_json';
import { EntityProgressInfo } from '../operation/entity_progress_info';
import { getAnalyticsEntityType } from './analytics_entity_type';
import { BackupMetadataPropertyGroup, BackupSourcesProertyGroup } from './backup_analytics_property_groups';
import type { AnalyticsProperties } from './brivane_platform_analytics_event';
import { EntityAnalyticsPropertyGroup } from './entity_analytics_property_group';
import {
  DestinationLocationProperties,
  LocationAnalyticsPropertyGroup,
  StorageLocationProperties,
} from './location_analytics_property_group';
import { OperationAnalyticsPropertyGroup } from './operation_analytics_property_group';

/** An entity of a kind with the fast metadata and lock state a test gives it. */
class Described implements FileEntity {
  /**
   * Derived in the constructor from the arguments given, so a test states capabilities by
   * supplying the data for them.
   */
  readonly supports: CapabilityFlags;

  /**
   * The id doubles as a path: ids that share a prefix up to a slash are parent and child.
   */
  constructor(
    readonly id: string,
    readonly type: FileEntityType,
    readonly metadata: EntityMetadataFields | undefined,
    readonly lock?: { isPasswordProtected: boolean; isLocked: boolean },
    extra: CapabilityFlags = {},
  ) {
    // Undefined metadata means no metadata capability, while an empty object still grants it with
    // nothing known. The extra flags are spread last, so they win over the derived ones.
    this.supports = { ...(metadata ? { metadata: true } : {}), ...(lock ? { passwordProtection: true } : {}), ...extra };
  }

  /**
   * Without a lock argument this reads false, and the password capability is absent as well.
   */
  get isPasswordProtected(): boolean {
    return this.lock?.isPasswordProtected ?? false;
  }

  get isLocked(): boolean {
    return this.lock?.isLocked ?? false;
  }

  /**
   * The same for every instance; it matters only for the row that describes a category entity,
   * whose expected name is photos.
   */
  get category(): EntityCategory {
    return EntityCategory.photos;
  }

  /**
   * Builds a new object from the fixed fields on each call, so no test can alter what another one
   * reads.
   */
  getFastMetadata(): EntityMetadata {
    return new EntityMetadata(this.metadata);
  }

  /**
   * The slash keeps siblings apart: phone holds phone/a.pdf but would not hold phone2, and it does
   * not hold itself.
   */
  isParentOf(other: FileEntity): boolean {
    return other instanceof Described && other.id.startsWith(`${this.id}/`);
  }

  equals(other: unknown): boolean {
    return other instanceof Described && other.id === this.id;
  }

  /**
   * Hashes the same id that equals compares, so equal entities have equal hashes.
   */
  hashCode(): number {
    return hashString(this.id);
  }
}

/**
 * The map keys are enumeration members, so their names are used to make expectations readable.
 * Insertion order carries over, which the location test relies on.
 */
const plain = (map: AnalyticsProperties): Record<string, unknown> =>
  Object.fromEntries([...map].map(([key, value]) => [key.name, value]));

/**
 * Has sizes but no USB details, serial or lock, so the expected group for it holds three entries.
 */
const phone = new Described('phone', FileEntityType.hostDevice, { availableSpace: 100, size: 500 });
/**
 * The USB arguments are vendor first, then product: the expectations below have 0781 as the vid
 * and 55AF as the pid.
 */
const drive = new Described('drive', FileEntityType.device, { usbInfo: new UsbInfo('0781', '55AF'), serial: 'S1' }, {
  isPasswordProtected: true,
  isLocked: true,
});
/**
 * Carries space and file system only, so in the destination row the USB identity, serial and lock
 * can come only from the drive.
 */
const partition = new Described('drive/p1', FileEntityType.partition, {
  availableSpace: 7,
  size: 9,
  fileSystem: FileSystem.exfat,
});

describe('location group', () => {
  // Each row gives a location, the key set to write under and the exact entries expected, listed
  // in the order the group adds them.
  it.each<[string, StorageLocation, typeof StorageLocationProperties, Record<string, unknown>]>([
    [
      'the phone',
      new HostStorageLocation(phone),
      StorageLocationProperties,
      { locationType: 'hostDevice', locationAvailableSpace: 100, locationCapacity: 500 },
    ],
    [
      'a locked drive',
      new LockedStorageLocation(drive),
      StorageLocationProperties,
      { locationType: 'device', locationPid: '55AF', locationVid: '0781', locationSerial: 'S1', locationIsLocked: true },
    ],
    [
      'an exFAT partition as the destination',
      new ExternalStorageLocation({ device: drive, partition }),
      DestinationLocationProperties,
      {
        destinationType: 'partition',
        destinationAvailableSpace: 7,
        destinationCapacity: 9,
        destinationFileSystem: 'exFAT',
        destinationPid: '55AF',
        destinationVid: '0781',
        destinationSerial: 'S1',
        destinationIsLocked: true,
      },
    ],
    [
      'a location whose entities have no metadata',
      new HostStorageLocation(new Described('bare', FileEntityType.hostDevice, undefined)),
      StorageLocationProperties,
      { locationType: 'hostDevice' },
    ],
  ])('describes %s', (_, location, keys, expected) => {
    // Object equality ignores key order, so the entries are compared as arrays to make the order
    // count.
    const group = LocationAnalyticsPropertyGroup.getAnalyticsPropertyGroup(location, keys);
    // In the order of the group's steps.
    expect(Object.entries(plain(group))).toEqual(Object.entries(expected));
  });

  it('leaves the lock out for a drive without a password', () => {
    // The drive does support password protection but has none set, so this covers the second half
    // of the lock condition. Its empty metadata adds nothing, which leaves the type alone.
    const open = new Described('d2', FileEntityType.device, {}, { isPasswordProtected: false, isLocked: false });
    expect(plain(LocationAnalyticsPropertyGroup.getAnalyticsPropertyGroup(new LockedStorageLocation(open), StorageLocationProperties))).toEqual(
      { locationType: 'device' },
    );
  });
});

describe('entity type and entity group', () => {
  // Files and contacts share one name, folders and partitions have their own, and a category
  // entity is named by its category instead of its type.
  it.each([
    ['a pdf file', new Described('f', FileEntityType.pdf, undefined), 'file'],
    ['a contact', new Described('c', FileEntityType.contact, undefined), 'file'],
    ['a folder', new Described('d', FileEntityType.directory, undefined), 'directory'],
    ['a partition', partition, 'partition'],
    [
      'the photos category',
      new Described('photos', FileEntityType.category, undefined, undefined, {
        list: true,
        category: true,
        optimizedSortedList: true,
      }),
      'photos',
    ],
  ])('names %s by its kind', (_, entity, name) => {
    expect(getAnalyticsEntityType(entity)).toBe(name);
  });

  it('adds the storage location of the entity when it has one', () => {
    // The phone is the host device of the fake discovery, which is what makes it the storage
    // location of ids below phone/.
    const test = installTestPlatform({ discovery: new FakeDiscoveryManager({ hostDevice: phone }) });
    try {
      // The file has no metadata of its own, so the 100 and 500 expected below must come from the
      // phone.
      const file = new Described('phone/a.pdf', FileEntityType.pdf, undefined);
      expect(plain(EntityAnalyticsPropertyGroup.getAnalyticsProperties(file))).toEqual({
        entityType: 'file',
        locationType: 'hostDevice',
        locationAvailableSpace: 100,
        locationCapacity: 500,
      });
      // This id does not begin with phone/, so no location holds it and only the kind remains.
      const nowhere = new Described('elsewhere', FileEntityType.directory, undefined);
      expect(plain(EntityAnalyticsPropertyGroup.getAnalyticsProperties(nowhere))).toEqual({ entityType: 'directory' });
    } finally {
      // Runs even when an expectation fails, since a platform left installed would be seen by
      // later tests.
      test.restore();
    }
  });
});

describe('operation group', () => {
  let clock: FakeClock;
  let restoreClock: () => void;
  // The clock is replaced before the operation is created, so its stopwatches measure only the
  // time a test advances.
  beforeEach(() => {
    clock = new FakeClock();
    restoreClock = installPlatformClock(clock);
  });
  afterEach(() => restoreClock());

  it('reports counts, bytes and whole seconds per phase', async () => {
    const entity = new Described('x', FileEntityType.unknownFile, undefined);
    // The script is empty and never started here; the test drives the progress and the stopwatch
    // by hand.
    const operation = new ScriptedOperation(async () => {}, { type: OperationType.copy });
    // Prepares three files of 10, 20 and 30 bytes, which gives the total count 3 and total bytes
    // 60.
    const actions = [10, 20, 30].map((bytes) => operation.prepare(entity, EntityProgressInfo.file(false, { bytes })));
    // Only this stopwatch is started, so the other phases are expected to be 0.
    operation.statistics.running.start();
    // 2.9 seconds pass; rounding would report 3, so the expected 2 proves that the fraction is cut
    // off.
    await clock.advance(2900);
    operation.statistics.running.stop();
    // Completing the first two files gives 10 + 20 = 30 bytes. The third stays prepared and shows
    // up in the totals alone.
    operation.notifyCompleted(actions[0]!);
    operation.notifyCompleted(actions[1]!);

    expect(plain(OperationAnalyticsPropertyGroup.getAnalyticsPropertyGroup(operation))).toEqual({
      totalCount: 3,
      totalBytes: 60,
      completedCount: 2,
      completedBytes: 30,
      skippedCount: 0,
      skippedBytes: 0,
      erroredCount: 0,
      erroredBytes: 0,
      timePreparing: 0,
      timeRunning: 2,
      timePaused: 0,
      timeWaitingForUserInput: 0,
      timeFinishingUp: 0,
    });
  });
});

describe('backup groups', () => {
  // A frequency is reported only while automatic backup is on and a frequency is set; the first
  // row has one set but expects it to be left out.
  it.each([
    ['automatic backup off', { autoBackupEnabled: false, autoBackupFrequency: AutoBackupFrequency.weekly }, { autoBackupEnabled: false }],
    [
      'automatic backup on with a frequency',
      { autoBackupEnabled: true, autoBackupFrequency: AutoBackupFrequency.weekly },
      { autoBackupEnabled: true, autoBackupFrequency: 'weekly' },
    ],
    ['automatic backup on without a frequency', { autoBackupEnabled: true, autoBackupFrequency: null }, { autoBackupEnabled: true }],
  ])('describes settings with %s', (_, fields, expected) => {
    expect(plain(BackupMetadataPropertyGroup.getAnalyticsPropertyGroup(testBackupMetadata(fields)))).toEqual(expected);
  });

  // A kind of sources that is neither categories nor paths, used to reach the case in which
  // nothing is reported.
  class OtherSources extends BackupSources {
    async loadEntities(): Promise<FileEntity[]> {
      return [];
    }
    toLegacyFilePatternJson(): JsonObject {
      return new Map();
    }
  }

  // Categories are listed by name in the order given, whereas paths are reduced to their number,
  // so no folder name appears in the properties.
  it.each<[string, BackupSources, Record<string, unknown>]>([
    ['categories', new CategoryBackupSources([EntityCategory.videos, EntityCategory.photos]), { backupSourceCategories: ['videos', 'photos'] }],
    ['paths', new PathBackupSources(['DCIM', 'Music', 'Download']), { backupSourceCount: 3 }],
    ['anything else', new OtherSources(), {}],
  ])('describes sources given as %s', (_, sources, expected) => {
    expect(plain(BackupSourcesProertyGroup.getAnalyticsPropertyGroup(sources))).toEqual(expected);
  });
});
