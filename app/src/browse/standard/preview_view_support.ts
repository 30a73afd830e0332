// The preview's tests of which view a listing opens in; the browse entries choose by them.
import { EntityCategory, FileEntityType, supportsCategory, supportsOptimizedSortedList, type FileEntity } from '@brivane/platform';

const galleryCategories = [EntityCategory.videos, EntityCategory.photos, EntityCategory.gallery];
const contactsCategories = [EntityCategory.contacts, EntityCategory.contactsList];

function optimisedListingOf(entity: FileEntity, categories: readonly EntityCategory[]): boolean {
  return supportsOptimizedSortedList(entity) && supportsCategory(entity) && categories.includes(entity.category);
}

export const SupportsPhotoGalleryView = {
  supportsPhotoGalleryView(entity: FileEntity): boolean {
    return (
      optimisedListingOf(entity, galleryCategories) ||
      entity.type === FileEntityType.galleryAlbum ||
      entity.type === FileEntityType.gallerySmartAlbum
    );
  },
} as const;

export const SupportsContactsView = {
  supportsContactsView(entity: FileEntity): boolean {
    return optimisedListingOf(entity, contactsCategories);
  },
} as const;
