/*
 * Checks how a flat listing is split into groups: the vault on its own, date headers, items
 * without a time, and a missing listing against an empty one. The clock is fixed before each test
 * and put back after it, because the words for today and yesterday depend on it. Items are bare
 * objects with the few fields these tests need, and groups are reduced to headers and names before
 * they are compared.
 */
import { Locale } from '@brivane/design_system';
import { FileEntityType, installPlatformClock, SortField, Timestamps, type FileEntity } from '@brivane/platform';
import { FakeClock } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localizedCataloguesFor } from '../../shell/names/localized_catalogues';
import { BrowseGroupBy } from '../core/browse_group_by';
import type { BrowseGroup } from './browse_group';
import { ToBrowseGroups } from './to_browse_groups';

const catalogues = localizedCataloguesFor(Locale.parse('en'));
let restore: () => void;
beforeEach(() => {
  // Months count from zero, so this is noon on 17 June 2026 in local time, the day the relative
  // headers are measured from.
  restore = installPlatformClock(new FakeClock(new Date(2026, 5, 17, 12)));
});
afterEach(() => restore());

/**
 * Without a date the item neither declares timestamps nor carries a modified time, so it has no
 * time to be grouped by.
 */
function item(name: string, type = FileEntityType.text, modified?: Date): FileEntity {
  const supports = modified === undefined ? {} : { timestamps: true };
  return { name, type, supports, timestamps: new Timestamps({ modified }) } as unknown as FileEntity;
}

function shape(groups: readonly BrowseGroup<FileEntity>[] | undefined) {
  // A missing header is turned into null, so expected values can spell out a headerless group.
  return groups?.map((g) => [g.header ?? null, g.items.map((e) => (e as unknown as { name: string }).name)]);
}

describe('ToBrowseGroups.toBrowseGroups', () => {
  it('puts a vault in a group of its own before one plain group when sorted by name', () => {
    const files = Array.from({ length: 10 }, (_, i) => item(`f${i}`, FileEntityType.text, new Date(2026, 0, i + 1)));
    // The vault goes in second place and must come out first. The ten files have ten different
    // days, yet stay together, since grouping by day has no effect under a sort by name.
    const groups = ToBrowseGroups.toBrowseGroups([files[0]!, item('vault', FileEntityType.vault), ...files.slice(1)], catalogues, BrowseGroupBy.day, SortField.name);
    expect(groups?.map((g) => [g.hasHeader, g.items.length])).toEqual([
      [false, 1],
      [false, 10],
    ]);
    expect(shape(groups)?.[0]).toEqual([null, ['vault']]);
  });

  it('heads day groups with today, yesterday and the full date', () => {
    const items = [
      item('now', FileEntityType.text, new Date(2026, 5, 17, 9)),
      item('morning', FileEntityType.text, new Date(2026, 5, 17, 1)),
      item('before', FileEntityType.text, new Date(2026, 5, 16, 23)),
      item('old', FileEntityType.text, new Date(2026, 4, 2)),
    ];
    expect(shape(ToBrowseGroups.toBrowseGroups(items, catalogues, BrowseGroupBy.day, SortField.modified))).toEqual([
      [catalogues.vkt.today, ['now', 'morning']],
      [catalogues.vkt.yesterday, ['before']],
      ['May 2, 2026', ['old']],
    ]);
  });

  it('gathers items without the sort time into one headerless group where the first of them stands', () => {
    const items = [
      item('june', FileEntityType.text, new Date(2026, 5, 3)),
      item('undated1'),
      item('undated2'),
      item('may', FileEntityType.text, new Date(2026, 4, 3)),
    ];
    expect(shape(ToBrowseGroups.toBrowseGroups(items, catalogues, BrowseGroupBy.month, SortField.modified))).toEqual([
      ['June 2026', ['june']],
      [null, ['undated1', 'undated2']],
      ['May 2026', ['may']],
    ]);
  });

  it.each<[string, readonly FileEntity[] | undefined, unknown]>([
    ['no listing gives no groups', undefined, undefined],
    ['an empty listing gives an empty list of groups', [], []],
  ])('%s', (_, items, expected) => {
    expect(ToBrowseGroups.toBrowseGroups(items, catalogues, BrowseGroupBy.year, SortField.created)).toEqual(expected);
  });
});
