/*
 * Checks the entries behind the source picker: which entry class an entity opens with, what can be
 * selected, when a tap opens instead of selecting, and how a selection follows its listing.
 * Directory objects serve where an entity must be listable, and FakeEntity where it must not be.
 */
import { Directory, FileEntityType, Timestamps, type FileEntity } from '@brivane/platform';
import { FakeEntity, MemoryIo } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import {
  ContactsSourceSelectionEntry,
  FilesSourceSelectionEntry,
  GallerySourceSelectionEntry,
  isNavigableSource,
  ToSourceSelectionBrowseEntry,
} from './source_selection_entries';

const io = new MemoryIo();
/**
 * No files are put into `io`: the tests pass these folders around as objects and do not read their
 * contents.
 */
const folder = (name: string): Directory => new Directory(io, name, new Timestamps(), false);
/** A listable folder that claims another entity type. */
const typed = (type: FileEntityType): FileEntity => Object.assign(Object.create(folder('typed')) as Directory, { type });

describe('ToSourceSelectionBrowseEntry', () => {
  it.each<[string, FileEntity, unknown]>([
    ['a plain folder as a files list', folder('docs'), FilesSourceSelectionEntry],
    ['an album as a gallery grid', typed(FileEntityType.galleryAlbum), GallerySourceSelectionEntry],
  ])('opens %s', (_, entity, kind) => {
    const entry = ToSourceSelectionBrowseEntry.toSourceSelectionBrowseEntry(entity);
    // Neither entry class extends the other, so instanceof tells them apart; the cast is there for
    // the type checker only.
    expect(entry).toBeInstanceOf(kind as typeof FilesSourceSelectionEntry);
    expect(entry?.entity).toBe(entity);
  });

  it('opens nothing for an entity that cannot be listed', () => {
    expect(ToSourceSelectionBrowseEntry.toSourceSelectionBrowseEntry(new FakeEntity('a.jpg', FileEntityType.image))).toBeUndefined();
  });

  it('keeps vaults, the backups folder and partitions out of the selection', () => {
    // The contacts entry stands for all three kinds, because canSelect is inherited from their
    // shared base class and none of them overrides it.
    const entry = new ContactsSourceSelectionEntry(folder('root'));
    const kinds = [FileEntityType.vault, FileEntityType.vktBackupsDirectory, FileEntityType.partition, FileEntityType.image];
    expect(kinds.map((type) => entry.canSelect(new FakeEntity('x', type)))).toEqual([false, false, false, true]);
  });
});

describe('isNavigableSource', () => {
  // Opening and selecting are separate rules: a partition opens although it can never be selected,
  // and a plain folder stops opening once anything is selected, so that a tap selects it instead.
  it.each<[string, FileEntity, boolean, boolean]>([
    ['a folder while nothing is selected', folder('a'), false, true],
    ['a folder once something is selected', folder('a'), true, false],
    ['a partition while nothing is selected', typed(FileEntityType.partition), false, true],
    ['a vault', typed(FileEntityType.vault), false, false],
    ['the backups folder', typed(FileEntityType.vktBackupsDirectory), false, false],
    ['a file', new FakeEntity('a.jpg', FileEntityType.image), false, false],
  ])('tells whether %s opens on tap', (_, entity, anythingSelected, expected) => {
    expect(isNavigableSource(entity, anythingSelected)).toBe(expected);
  });
});

describe('a source selection entry', () => {
  it('keeps its own selection, and drops selected items that leave its listing', () => {
    const entry = new FilesSourceSelectionEntry(folder('root'));
    const [a, b] = [folder('a'), folder('b')];
    // The entry has to know its listing before selectAll has anything to select: two items give a
    // count of 2. Listing only `b` afterwards drops `a` and keeps `b` selected.
    entry.updateItems([a, b]);
    entry.selectAll();
    expect(entry.selectedCount).toBe(2);
    entry.updateItems([b]);
    expect([...entry.selectedItems]).toEqual([b]);
    // A new entry starts at 0 although the other still holds `b`, so selections are not shared
    // between entries.
    expect(new FilesSourceSelectionEntry(folder('other')).selectedCount).toBe(0);
  });
});
