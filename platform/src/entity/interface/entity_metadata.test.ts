/*
 * Covers the metadata record and the names of its fields: the fixed indices, the order in which
 * present fields are reported, and the merging of one record into another. Merging changes the
 * receiving record in place, so these tests build two records, merge the second into the first and
 * inspect the first.
 */
import { describe, expect, it } from 'vitest';
import { EntityMetadata, MetadataField } from './entity_metadata';
import { FileEntityType } from './file_entity_type';
import { FileSystem } from './file_system';
import { SecurityStatus } from './security_status';
import { Timestamps } from './timestamps';

const a = new Date('2024-01-01T00:00:00Z');
const b = new Date('2025-06-01T00:00:00Z');

describe('MetadataField', () => {
  // The gaps at 9, 13 and 17 to 21 are part of the contract; a new member must not shift the
  // existing numbers.
  it('numbers its members with the fixed indices, leaving the unassigned ones out', () => {
    expect(MetadataField.values.map((f) => [f.name, f.index])).toEqual([
      ['name', 0],
      ['hostModel', 1],
      ['entityType', 2],
      ['size', 3],
      ['availableSpace', 4],
      ['timestamps', 5],
      ['location', 6],
      ['productInfo', 7],
      ['usbInfo', 8],
      ['serial', 10],
      ['fileSystem', 11],
      ['securityStatus', 12],
      ['firstNameDisplay', 14],
      ['lastNameDisplay', 15],
      ['duration', 16],
      ['audioMetadata', 22],
    ]);
  });

  it('prints as the type name and the member name', () => {
    expect(String(MetadataField.name)).toBe('MetadataField.name');
    expect(`${MetadataField.entityType}`).toBe('MetadataField.entityType');
  });
});

describe('EntityMetadata', () => {
  it('lists its present fields in the record order, entity type first', () => {
    // The fields are given out of order on purpose: the result follows the record's order, not the
    // order of the literal.
    const metadata = new EntityMetadata({ size: 3, name: 'a', type: FileEntityType.directory, fileSystem: FileSystem.exfat });
    expect(metadata.presentFields).toEqual([
      MetadataField.entityType,
      MetadataField.name,
      MetadataField.size,
      MetadataField.fileSystem,
    ]);
  });

  it('never counts duration as present', () => {
    const metadata = new EntityMetadata({ name: 'x' });
    // `duration` has no record key, so `has` answers false without looking at the record.
    expect(metadata.has(MetadataField.duration)).toBe(false);
    expect(metadata.presentFields).toEqual([MetadataField.name]);
  });

  it('takes the values the other record knows and keeps its own for the rest', () => {
    const metadata = new EntityMetadata({ name: 'old', size: 1, serial: 'S1' });
    // A size of 0 is a known value and must replace 1; a merge that tested for truthiness would
    // keep the 1. The absent name and serial leave the old ones standing.
    metadata.merge(new EntityMetadata({ size: 0, securityStatus: SecurityStatus.locked }));
    expect(metadata).toMatchObject({ name: 'old', size: 0, serial: 'S1', securityStatus: SecurityStatus.locked });
  });

  it.each([
    {
      scene: 'partial times are merged into known ones',
      own: new Timestamps({ created: a }),
      other: new Timestamps({ modified: b }),
      merged: new Timestamps({ created: a, modified: b }),
    },
    {
      scene: 'times without a record of its own are taken as given',
      own: undefined,
      other: new Timestamps({ modified: b }),
      merged: new Timestamps({ modified: b }),
    },
    {
      scene: 'a record without times keeps the known ones',
      own: new Timestamps({ created: a }),
      other: undefined,
      merged: new Timestamps({ created: a }),
    },
  ])('merges timestamps: $scene', ({ own, other, merged }) => {
    // An undefined `own` or `other` is the same as leaving the field out, which lets one test body
    // serve all three scenes.
    const metadata = new EntityMetadata({ timestamps: own });
    metadata.merge(new EntityMetadata({ timestamps: other }));
    expect(metadata.timestamps?.equals(merged)).toBe(true);
  });
});
