/*
 * Chooses the browse entry for an entity by testing its capabilities from the most specific to the
 * most general. The result is a fresh entry on each call, so the caller owns it.
 */
import { supportsList, type FileEntity } from '@brivane/platform';
import type { StandardBrowseEntry } from '../../shell/routing/routes/browse_entry';
import { ContactsBrowseEntry } from './contacts_browse_entry';
import { FilesBrowseEntry } from './files_browse_entry';
import { GalleryBrowseEntry } from './gallery_browse_entry';
import { SupportsContactsView, SupportsPhotoGalleryView } from './preview_view_support';

export const ToStandardBrowseEntry = {
  /** The entry that browses `entity`; nothing for an entity that cannot be listed. */
  toStandardBrowseEntry(entity: FileEntity): StandardBrowseEntry | undefined {
    if (!supportsList(entity)) return undefined;
    if (SupportsPhotoGalleryView.supportsPhotoGalleryView(entity)) return new GalleryBrowseEntry(entity);
    if (SupportsContactsView.supportsContactsView(entity)) return new ContactsBrowseEntry(entity);
    // Any listable entity reaches this point if neither special view took it, so a new special
    // view has to be tested above.
    return new FilesBrowseEntry(entity);
  },
} as const;
