/*
 * Pins down which time, if any, a list row shows for each pairing of entity type and sort field.
 * Each table row is turned into a sort entry and a bare entity, which go through timestampFor
 * together.
 */
import { FileEntityType, Sort, SortDirection, SortField, Timestamps, type FileEntity } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { SortAwareTimestamp } from './sort_aware_timestamp';
import { ToBrowseSort } from './to_browse_sort';

/**
 * Months count from zero, so both dates fall in February; the differing years make a mix-up of the
 * two times fail.
 */
const created = new Date(2020, 1, 1);
const modified = new Date(2024, 1, 1);

function entity(type: FileEntityType, timestamps?: Timestamps): FileEntity {
  // Holds just the type, the capability flag and the times; without timestamps the flag is left
  // out as well.
  return { type, supports: timestamps ? { timestamps: true } : {}, timestamps } as unknown as FileEntity;
}

const sortedBy = (field: SortField) => ({ sort: ToBrowseSort.toBrowseSort(new Sort(field, SortDirection.ascending, true)) });
const both = new Timestamps({ created, modified });

describe('SortAwareTimestamp.timestampFor', () => {
  // The created sort is decided before the entity type, so a partition shows a time under that
  // sort alone. A missing created time gives undefined and does not fall back to the modified one.
  it.each<[string, FileEntityType, SortField, Timestamps | undefined, Date | undefined]>([
    ['a partition sorted by name', FileEntityType.partition, SortField.name, both, undefined],
    ['a partition sorted by modified time', FileEntityType.partition, SortField.modified, both, undefined],
    ['a partition sorted by size', FileEntityType.partition, SortField.size, both, undefined],
    ['a partition sorted by created time', FileEntityType.partition, SortField.created, both, created],
    ['the backups folder sorted by name', FileEntityType.vktBackupsDirectory, SortField.name, both, undefined],
    ['a file sorted by name', FileEntityType.text, SortField.name, both, modified],
    ['a file sorted by created time', FileEntityType.text, SortField.created, both, created],
    ['a file without a created time sorted by it', FileEntityType.text, SortField.created, new Timestamps({ modified }), undefined],
    ['an entity without timestamps', FileEntityType.text, SortField.modified, undefined, undefined],
  ])('for %s', (_, type, field, timestamps, expected) => {
    expect(SortAwareTimestamp.timestampFor(sortedBy(field), entity(type, timestamps))).toEqual(expected);
  });
});
