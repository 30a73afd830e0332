/*
 * Exercises the standard list entry through a minimal subclass, covering capabilities, selection,
 * sorting and disposal. Items come from an in-memory io, and a listener counter shows when the
 * entry notifies. Analytics is set up before each test because changing the sort reports through
 * the shared manager instance.
 */
import { Directory, FileEntityType, SortField, Timestamps, type FileEntity } from '@brivane/platform';
import { FakeAppLifecycle, MemoryIo } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { recordingAnalyticsClients, type RecordingAnalyticsClient } from '../../shell/analytics/recording_analytics_client';
import { memorySharedPref } from '../../shell/preferences/memory_shared_pref';
import { supportsBrowseGroupBy, supportsBrowseSort, supportsStandardBrowseSelection } from './browse_capabilities';
import { SupportsListBrowseEntry } from './supports_list_browse_entry';
import { ToBrowseSort } from './to_browse_sort';

/**
 * Refusing vaults gives the tests a listing in which some items cannot be selected.
 */
class FolderEntry extends SupportsListBrowseEntry {
  pageBuilder() {
    return null;
  }
  canSelect(entity: FileEntity): boolean {
    return entity.type !== FileEntityType.vault;
  }
  actions() {
    return null;
  }
}

const io = new MemoryIo();
/**
 * Each call builds a new object, so the selection tests depend on two directories of the same name
 * counting as equal.
 */
const dir = (name: string) => new Directory(io, name, new Timestamps(), false);
/**
 * Equal to itself alone, with a constant hash code, which is enough to stand in a listing beside
 * real directories.
 */
const vault = { type: FileEntityType.vault, equals: (o: unknown) => o === vault, hashCode: () => 7 } as unknown as FileEntity;

let clients: RecordingAnalyticsClient[];
beforeEach(async () => {
  const preferences = await memorySharedPref({ opt_in: true });
  const recording = recordingAnalyticsClients();
  // Kept outside the setup so a test can read what the most recently created client tracked.
  clients = recording.clients;
  await AnalyticsManager.initialize({
    preferences: () => preferences,
    apiKey: () => '0123456789abcdef0123456789abcdef',
    createClient: recording.factory,
    deviceId: async () => 'device-1',
    lifecycle: new FakeAppLifecycle(),
    installerStore: async () => undefined,
    battery: { batteryLevel: async () => undefined },
  });
});
// The manager is a shared instance, so it is reset to keep one test's clients out of the next.
afterEach(() => AnalyticsManager.reset());

function entryWith(items: readonly FileEntity[]) {
  const entry = new FolderEntry(dir('root'));
  // The listing is set before the listener is added, because updateItems notifies and would
  // otherwise start the count at one.
  entry.updateItems(items);
  let notified = 0;
  entry.addListener(() => notified++);
  return { entry, notified: () => notified };
}

describe('SupportsListBrowseEntry', () => {
  it('offers sorting and selection, but no grouping', () => {
    const { entry } = entryWith([]);
    expect([supportsBrowseSort(entry), supportsStandardBrowseSelection(entry), supportsBrowseGroupBy(entry)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // The number is how many selectable items get selected. With only a vault listed the answer is
  // false, not true for want of anything left to select; with a, vault and b, selecting two is
  // enough because the vault does not count.
  it.each<[string, readonly FileEntity[], number, boolean]>([
    ['nothing selected, nothing selectable', [vault], 0, false],
    ['nothing selected of two', [dir('a'), dir('b')], 0, false],
    ['one of two selected', [dir('a'), dir('b')], 1, false],
    ['every selectable item selected', [dir('a'), vault, dir('b')], 2, true],
  ])('with %s, all selected is %s', (_, items, select, expected) => {
    const { entry } = entryWith(items);
    items.filter((e) => entry.canSelect(e)).slice(0, select).forEach((e) => entry.selectItem(e));
    expect(entry.allSelected).toBe(expected);
  });

  it('drops a selected item the new listing no longer holds, and tells its listeners', () => {
    const { entry, notified } = entryWith([dir('a'), dir('b')]);
    entry.selectAll();
    // Only a rise is checked, since updateItems notifies by itself and the dropped item may add a
    // further call.
    const before = notified();
    entry.updateItems([dir('a')]);
    expect(entry.selectedCount).toBe(1);
    expect(entry.isSelected(dir('a'))).toBe(true);
    expect(notified()).toBeGreaterThan(before);
  });

  it('clears the selection but stays in selection mode', () => {
    const { entry } = entryWith([dir('a')]);
    entry.enterSelectionMode();
    entry.selectAll();
    entry.clearSelection();
    expect([entry.selectedCount, entry.isInSelectionMode]).toEqual([0, true]);
  });

  it('keeps a changed sort, reports it and tells its listeners', async () => {
    const { entry, notified } = entryWith([]);
    const other = entry.supportedSorts.find((s) => s.field === SortField.size)!;
    entry.changeSort(other);
    // Lets promise callbacks that are already queued run before the tracked event is read.
    await Promise.resolve();
    expect(entry.sort.field).toBe(SortField.size);
    expect(ToBrowseSort.toBrowseSort(entry.platformSort).field).toBe(SortField.size);
    expect(notified()).toBe(1);
    expect(clients.at(-1)!.tracked.at(-1)).toEqual({
      eventType: '/browse Sort Pressed',
      properties: expect.objectContaining({ sortField: 'size', sortDirection: other.direction.name }),
    });
  });

  it('no longer forwards selection changes once disposed', () => {
    const { entry, notified } = entryWith([dir('a')]);
    // Taken before disposal so that the late selection acts on the same controller the entry was
    // listening to.
    const controller = entry.selectionController;
    entry.dispose();
    controller.select(dir('a'));
    expect(notified()).toBe(0);
  });
});
