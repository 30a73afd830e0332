import { EntityCategory, FileEntityType, Sort, SortField, SortDirection, type FileEntity } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { fakeListing } from './fake_listing';
import { EntityContactsPreviewRoute, EntityFilePreviewRoute, EntityGalleryPreviewRoute } from '../../shell/routing/routes/preview_routes';
import { buildPreviewRoute } from './build_preview_route';

const parent = fakeListing;
const photo = { type: FileEntityType.image, supports: {} } as unknown as FileEntity;

describe('buildPreviewRoute', () => {
  it.each([
    ['the contact list', parent(FileEntityType.directory, EntityCategory.contacts), EntityContactsPreviewRoute],
    ['the photos category', parent(FileEntityType.directory, EntityCategory.photos), EntityGalleryPreviewRoute],
    ['an album without the optimised listing', parent(FileEntityType.galleryAlbum, undefined, false), EntityGalleryPreviewRoute],
    ['a photos category without the optimised listing', parent(FileEntityType.directory, EntityCategory.photos, false), EntityFilePreviewRoute],
    ['a plain folder', parent(FileEntityType.directory), EntityFilePreviewRoute],
  ])('inside %s opens the matching preview, carrying the entity, parent and sort', (_, parentEntity, kind) => {
    const sort = new Sort(SortField.name, SortDirection.ascending, true);
    const route = buildPreviewRoute(photo, undefined, parentEntity, sort);
    expect(route).toBeInstanceOf(kind);
    expect(route.args).toMatchObject({ initialEntity: photo, parentEntity, sort, initialThumbnailProvider: undefined });
  });
});
