/*
 * Checks the text form and the equality of the preview route arguments. A helper puts one photo
 * into an in-memory drive and reads back the photo and its folder. The tests build arguments from
 * these two entities and a sort, then compare text, equality and hash codes.
 */
import { MemoryIo } from '@brivane/platform/testing';
import { Sort, SortDirection, SortField, valueEquals, type FileEntity } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { EntityContactsPreviewRouteArgs, EntityFilePreviewRouteArgs, EntityGalleryPreviewRouteArgs } from './preview_routes';

/**
 * The folder is not put on its own: it has to be found by path once the file below it exists. The
 * non-null assertions rely on both lookups succeeding.
 */
async function folderWith(): Promise<{ parent: FileEntity; photo: FileEntity }> {
  const io = new MemoryIo({ label: 'drive' });
  io.putFile('Holiday/beach.jpg', 'jpg');
  return { parent: (await io.ioGetFileEntity('Holiday'))!, photo: (await io.ioGetFileEntity('Holiday/beach.jpg'))! };
}

describe('the preview route records', () => {
  it.each([
    [EntityFilePreviewRouteArgs, 'EntityFilePreviewRouteArgs{key: null, initialEntity: P, parentEntity: F, sort: S, initialThumbnailProvider: null}'],
    [EntityGalleryPreviewRouteArgs, 'EntityGalleryPreviewRouteArgs{key: null, initialEntity: P, parentEntity: F, sort: S, initialThumbnailProvider: null}'],
    [EntityContactsPreviewRouteArgs, 'EntityContactsPreviewRouteArgs{key: null, initialEntity: P, initialThumbnailProvider: null, parentEntity: F, sort: S}'],
  ])('%o lists its fields in its own order', async (Args, form) => {
    const { parent, photo } = await folderWith();
    const sort = new Sort(SortField.name, SortDirection.ascending, true);
    const text = new Args({ initialEntity: photo, parentEntity: parent, sort, initialThumbnailProvider: undefined }).toString();
    // The entities and the sort are cut down to P, F and S, so the expected text pins just the
    // class name, the field names and their order. An undefined value would match as null.
    expect(text.replace(String(photo), 'P').replace(String(parent), 'F').replace(String(sort), 'S').replace(/: undefined/g, ': null')).toBe(form);
  });

  it('two records are equal only with the same sort object, and equal records hash alike', async () => {
    const { parent, photo } = await folderWith();
    const sort = new Sort(SortField.name, SortDirection.ascending, true);
    const args = (s: Sort, key?: string) => new EntityFilePreviewRouteArgs({ key, initialEntity: photo, parentEntity: parent, sort: s, initialThumbnailProvider: undefined });
    expect(valueEquals(args(sort), args(sort))).toBe(true);
    expect(args(sort).hashCode()).toBe(args(sort).hashCode());
    // A second Sort with the same field, direction and flag still makes the records unequal.
    expect(valueEquals(args(sort), args(new Sort(SortField.name, SortDirection.ascending, true)))).toBe(false);
    // The view key takes part too: a screen with another key is another screen.
    expect(valueEquals(args(sort, 'a'), args(sort, 'b'))).toBe(false);
    // The values are the same here, so the differing class alone must make them unequal.
    expect(valueEquals(args(sort), new EntityGalleryPreviewRouteArgs({ initialEntity: photo, parentEntity: parent, sort, initialThumbnailProvider: undefined }))).toBe(false);
  });
});
