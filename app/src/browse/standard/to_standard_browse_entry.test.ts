/*
 * Checks which browse entry class an entity is given, and how a list of entities becomes an
 * initial browse stack. The first table runs from the special views to the plain files entry; the
 * second covers the fallback and the dropping of entities that cannot be listed. Entities are
 * built in memory or cast from bare objects, since only their type, category and listing support
 * matter here.
 */
import { Directory, EntityCategory, FileEntityType, Timestamps, type FileEntity } from '@brivane/platform';
import { MemoryIo } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import { fakeListing } from './fake_listing';
import { browseStackFor } from './browse_stack_for';
import { ContactsBrowseEntry } from './contacts_browse_entry';
import { FilesBrowseEntry } from './files_browse_entry';
import { GalleryBrowseEntry } from './gallery_browse_entry';
import { ToStandardBrowseEntry } from './to_standard_browse_entry';

const io = new MemoryIo();
/**
 * Only builds the Directory object; nothing is created in the memory storage, which is enough
 * because the tests never list it.
 */
const dir = (name: string) => new Directory(io, name, new Timestamps(), false);

const listing = fakeListing;

describe('ToStandardBrowseEntry.toStandardBrowseEntry', () => {
  // Photos appear twice: the same category gives a gallery with the optimised listing and a files
  // entry when the third argument is false.
  it.each([
    ['the photos listing', listing(FileEntityType.directory, EntityCategory.photos), GalleryBrowseEntry],
    ['the videos listing', listing(FileEntityType.directory, EntityCategory.videos), GalleryBrowseEntry],
    ['an album', listing(FileEntityType.galleryAlbum), GalleryBrowseEntry],
    ['a smart album', listing(FileEntityType.gallerySmartAlbum), GalleryBrowseEntry],
    ['the contact list', listing(FileEntityType.directory, EntityCategory.contacts), ContactsBrowseEntry],
    ['a photos category without the optimised listing', listing(FileEntityType.directory, EntityCategory.photos, false), FilesBrowseEntry],
    ['the documents listing', listing(FileEntityType.directory, EntityCategory.documents), FilesBrowseEntry],
    ['a plain folder', dir('a'), FilesBrowseEntry],
  ])('opens %s as the matching entry', (_label, entity, kind) => {
    expect(ToStandardBrowseEntry.toStandardBrowseEntry(entity)).toBeInstanceOf(kind);
  });

  it('gives nothing for an entity that cannot be listed', () => {
    // An empty supports object means no listing capability, which the conversion tests before it
    // looks at any view.
    const file = { type: FileEntityType.text, supports: {} } as unknown as FileEntity;
    expect(ToStandardBrowseEntry.toStandardBrowseEntry(file)).toBeUndefined();
  });
});

describe('browseStackFor', () => {
  const file = { type: FileEntityType.text, supports: {} } as unknown as FileEntity;
  // The cast serves only to read the entity field; it does not check the entry's class.
  const entitiesOf = (entries: readonly unknown[]) => entries.map((e) => (e as FilesBrowseEntry).entity);

  it.each([
    ['the fallback alone for no entities', [], [dir('fallback')]],
    ['the listable entities in order, dropping the rest', [dir('a'), file, dir('b')], [dir('a'), dir('b')]],
  ])('builds %s', (_label, entities, expected) => {
    const stack = browseStackFor(entities, dir('fallback'));
    // Compared as strings because each dir call makes a new object, so the expected folders are
    // never the same instances as those in the stack.
    expect(entitiesOf(stack).map(String)).toEqual(expected.map(String));
  });
});

