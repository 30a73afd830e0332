/*
 * Chooses the picture for a file entity from two fixed lookup tables. Entities that pass the
 * sorted-list check are looked up by the index of their category, and the rest by their type. Each
 * table has its own fallback, so an entity outside both tables still gets a picture.
 */
import { BrivaneFileEntityIcons } from '@brivane/design_system';
import { EntityCategory, FileEntityType, supportsOptimizedSortedList, type FileEntity } from '@brivane/platform';

// The phone's category lists, by their category's index (the albums and media-types lists, 5 and 6,
// have no member on this platform); any other category is a plain folder.
const albumsCategoryIndex = 5;
const mediaTypesCategoryIndex = 6;
/**
 * Keyed by the plain index instead of the category object, because two of the keys have no
 * category object to use. The keys follow the platform's indexes, so renumbering the categories
 * there would also require changing the two constants above. Photos, videos and audio are listed
 * although they equal the fallback, which makes their plain folder explicit.
 */
const byCategory = new Map<number, BrivaneFileEntityIcons>([
  [EntityCategory.photos.index, BrivaneFileEntityIcons.folder],
  [EntityCategory.videos.index, BrivaneFileEntityIcons.folder],
  [EntityCategory.contacts.index, BrivaneFileEntityIcons.folderContacts],
  [EntityCategory.contactsList.index, BrivaneFileEntityIcons.folderContacts],
  [EntityCategory.gallery.index, BrivaneFileEntityIcons.folderGallery],
  [albumsCategoryIndex, BrivaneFileEntityIcons.folderAlbums],
  [mediaTypesCategoryIndex, BrivaneFileEntityIcons.folderMedia],
  [EntityCategory.audio.index, BrivaneFileEntityIcons.folder],
  [EntityCategory.documents.index, BrivaneFileEntityIcons.folderDocs],
]);

// Every other entity, by its type; a type not listed is "other".
const byType = new Map<FileEntityType, BrivaneFileEntityIcons>([
  [FileEntityType.category, BrivaneFileEntityIcons.folderGallery],
  [FileEntityType.galleryAlbum, BrivaneFileEntityIcons.folderGallery],
  [FileEntityType.gallerySmartAlbum, BrivaneFileEntityIcons.folderGallery],
  [FileEntityType.device, BrivaneFileEntityIcons.discGeneric],
  [FileEntityType.partition, BrivaneFileEntityIcons.discGeneric],
  [FileEntityType.disk, BrivaneFileEntityIcons.discGeneric],
  [FileEntityType.vault, BrivaneFileEntityIcons.folderVault],
  [FileEntityType.directory, BrivaneFileEntityIcons.folder],
  [FileEntityType.vktBackupsDirectory, BrivaneFileEntityIcons.folderBackup],
  [FileEntityType.vktBackup, BrivaneFileEntityIcons.folderBackup],
  [FileEntityType.contact, BrivaneFileEntityIcons.contactGeneric],
  [FileEntityType.image, BrivaneFileEntityIcons.imagesGeneric],
  [FileEntityType.vector, BrivaneFileEntityIcons.vectorsGeneric],
  [FileEntityType.video, BrivaneFileEntityIcons.videoGeneric],
  [FileEntityType.audio, BrivaneFileEntityIcons.audioGeneric],
  [FileEntityType.text, BrivaneFileEntityIcons.textGeneric],
  [FileEntityType.pdf, BrivaneFileEntityIcons.textGeneric],
  [FileEntityType.document, BrivaneFileEntityIcons.textGeneric],
  [FileEntityType.presentation, BrivaneFileEntityIcons.presentationsGeneric],
  [FileEntityType.sheet, BrivaneFileEntityIcons.spreadsheetsGeneric],
  [FileEntityType.compressed, BrivaneFileEntityIcons.compressionGeneric],
  [FileEntityType.email, BrivaneFileEntityIcons.emailGeneric],
  [FileEntityType.font, BrivaneFileEntityIcons.fontGeneric],
  [FileEntityType.executable, BrivaneFileEntityIcons.executablesGeneric],
]);

/** The file-type picture of an entity: a category list by its category, anything else by its type. */
export function toBrivaneIcon(entity: FileEntity): BrivaneFileEntityIcons {
  // This check has to come first. The type table also has an entry for categories, and looking
  // there first would give a contacts or documents list the gallery folder. That entry is left for
  // category entities that fail this check.
  if (supportsOptimizedSortedList(entity)) return byCategory.get(entity.category.index) ?? BrivaneFileEntityIcons.folder;
  // The fallback differs from the one above: an unlisted type is drawn as a generic file, while an
  // unlisted category list is still drawn as a folder.
  return byType.get(entity.type) ?? BrivaneFileEntityIcons.otherGeneric;
}
