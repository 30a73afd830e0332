/*
 * Checks how the source-picking entry differs from the standard one: it starts in selection mode,
 * has no drag callback and stays silent when a new listing leaves the selection intact.
 */
import { Directory, Timestamps, type FileEntity } from '@brivane/platform';
import { MemoryIo } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { supportsSourceBrowseSelection, supportsStandardBrowseSelection } from './browse_capabilities';
import { SupportsListSourceSelectionEntry } from './supports_list_source_selection_entry';

class PickerEntry extends SupportsListSourceSelectionEntry {
  pageBuilder() {
    return null;
  }
  canSelect(_: FileEntity): boolean {
    return true;
  }
}

const io = new MemoryIo();
/**
 * A new object per call, so keeping a selection across listings depends on equality and not
 * identity.
 */
const dir = (name: string) => new Directory(io, name, new Timestamps(), false);

describe('SupportsListSourceSelectionEntry', () => {
  it('is a source selection, already in selection mode and without drag feedback', () => {
    const entry = new PickerEntry(dir('root'), AnalyticsRoute.browse);
    expect([supportsSourceBrowseSelection(entry), supportsStandardBrowseSelection(entry)]).toEqual([true, false]);
    expect(entry.selectionController.selectionMode).toBe(true);
    expect(entry.selectionController.onDragActivate).toBeUndefined();
  });

  // With a selected, the listing a, b notifies nobody, while b alone drops a and notifies once.
  it.each<[string, readonly string[], number]>([
    ['a listing that still holds the selection', ['a', 'b'], 0],
    ['a listing that lost a selected item', ['b'], 1],
  ])('tells its listeners %s only when the selection changed: %i', (_, names, expected) => {
    const entry = new PickerEntry(dir('root'), AnalyticsRoute.browse);
    entry.updateItems([dir('a'), dir('b')]);
    entry.selectItem(dir('a'));
    let notified = 0;
    // Added after the first listing and the selection, so only the second updateItems is counted.
    entry.addListener(() => notified++);
    // map also passes an index and the array, which `dir` ignores.
    entry.updateItems(names.map(dir));
    expect(notified).toBe(expected);
  });
});
