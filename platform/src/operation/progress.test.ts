/*
 * Checks how prepared actions add up to progress totals, first in a single hidden and visible
 * counter pair, then in the record that spreads one action over folder, file and byte counters.
 * Results are compared as printed text or flat arrays, so spacing and element order are part of
 * what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import type { FileEntity } from '../entity/interface/file_entity';
import { PreparedAction } from '../entity/interface/prepared_action';
import { FakeEntity } from '../testing/scripted_operation';
import { EntityProgressInfo } from './entity_progress_info';
import { ProgressData, ProgressValues } from './progress';

/**
 * One entity serves every action, since the counters read only the action's progress info.
 */
const entity: FileEntity = new FakeEntity('x');
const action = (info: EntityProgressInfo): PreparedAction => new PreparedAction(entity, info);

type Add = [value: number, isHidden: boolean, isIncomplete: boolean];

describe('ProgressValues', () => {
  // The space after the total is printed even when nothing follows, hence "0 " and the double
  // space in "0  (incomplete)". In the third row 9 visible and 3 hidden give 12. In the fourth the
  // hidden sum is 0, so no hidden part appears.
  it.each<[Add[], string]>([
    [[], '0 '],
    [[[5, false, false]], '5 '],
    [[[9, false, false], [3, true, true]], '12 (3 hidden) (incomplete)'],
    [[[0, true, true]], '0  (incomplete)'],
    [[[2, true, false]], '2 (2 hidden)'],
  ])('adds %j and prints "%s"', (adds, text) => {
    const values = new ProgressValues();
    for (const [value, isHidden, isIncomplete] of adds) values.add(value, { isHidden, isIncomplete });
    expect(String(values)).toBe(text);
  });

  it('stays incomplete once marked', () => {
    const values = new ProgressValues();
    values.add(1, { isHidden: false, isIncomplete: true });
    // A complete value added later must not clear the mark.
    values.add(1, { isHidden: false, isIncomplete: false });
    expect(values.isIncomplete).toBe(true);
  });
});

describe('ProgressData', () => {
  // Expected numbers come in pairs, visible before hidden: folders, files, bytes.
  it.each([
    ['a visible file', EntityProgressInfo.file(false, { bytes: 7 }), [0, 0, 1, 0, 7, 0]],
    ['a hidden file', EntityProgressInfo.file(true, { bytes: 7 }), [0, 0, 0, 1, 0, 7]],
    ['a folder', EntityProgressInfo.listable(false), [1, 0, 0, 0, 0, 0]],
    ['a hidden folder', EntityProgressInfo.listable(true), [0, 1, 0, 0, 0, 0]],
    ['an item kept out of the counts', EntityProgressInfo.listable(false, { excludeCountFromUser: true }), [0, 0, 0, 0, 0, 0]],
  ])('counts %s into the right halves', (_, info, expected) => {
    const data = new ProgressData();
    data.add(action(info));
    const { listableCount, fileCount, bytes } = data;
    expect([listableCount.visible, listableCount.hidden, fileCount.visible, fileCount.hidden, bytes.visible, bytes.hidden]).toEqual(
      expected,
    );
  });

  it('keeps the bytes of an item excluded from the counts', () => {
    const data = new ProgressData();
    const info = EntityProgressInfo.file(false, { bytes: 40 });
    info.excludeCountFromUser = true;
    data.add(action(info));
    // Exclusion takes the item out of the counts but not its 40 bytes, and those alone make the
    // record non-empty.
    expect([data.totalCount, data.bytes.total, data.isEmpty]).toEqual([0, 40, false]);
  });

  it('marks the container count incomplete for a container with uncounted children', () => {
    const data = new ProgressData();
    data.add(action(EntityProgressInfo.listable(false, { hasUncountedChildren: true })));
    data.add(action(EntityProgressInfo.file(false, { bytes: 3 })));
    // The file added second has no uncounted children, so the mark must outlast it and stay off
    // the file count.
    expect(String(data)).toBe('ProgressData(listableCount: 1  (incomplete), fileCount: 1 , bytes: 3 , )');
    expect(data.fileCount.isIncomplete).toBe(false);
  });

  it('is empty until something is added or a file is in progress, and counts the file in progress in its bytes', () => {
    const data = new ProgressData();
    expect(data.isEmpty).toBe(true);
    data.currentFileBytes = 3_145_728;
    expect([data.isNotEmpty, data.bytes.total, data.totalCount]).toEqual([true, 3_145_728, 0]);
    // Cleared before the finished file is added; otherwise the total would be 3,145,728 +
    // 10,000,000 = 13,145,728.
    data.currentFileBytes = undefined;
    data.add(action(EntityProgressInfo.file(false, { bytes: 10_000_000 })));
    expect([data.bytes.total, data.totalCount, data.actions.length]).toEqual([10_000_000, 1, 1]);
  });

  it('draws a new id for every record', () => {
    expect(EntityProgressInfo.file(false).id).not.toBe(EntityProgressInfo.file(false).id);
    expect(EntityProgressInfo.file(false).id).toMatch(/^[0-9a-f-]{36}$/);
  });
});
