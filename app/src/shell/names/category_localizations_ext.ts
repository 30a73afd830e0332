import { BrivaneIcons } from '@brivane/design_system';
import type { EntityCategory } from '@brivane/platform';
import type { LocalizedCatalogues } from './localized_catalogues';
import type { AppTextKey, VktTextKey } from './message_keys';

type CategoryText = { readonly app: AppTextKey } | { readonly vkt: VktTextKey };

interface CategoryEntry {
  readonly text: CategoryText;
  readonly icon: BrivaneIcons;
}

// By member index: the albums (5) and media-types (6) categories have no member in this build,
// and bind here by position once they do.
const categoryEntries: ReadonlyMap<number, CategoryEntry> = new Map([
  [0, { text: { app: 'photos' }, icon: BrivaneIcons.photoLibrary }],
  [1, { text: { app: 'videosLabel' }, icon: BrivaneIcons.videoLibrary }],
  [2, { text: { app: 'contactsBackupOption' }, icon: BrivaneIcons.contacts }],
  [3, { text: { app: 'contactsBackupOption' }, icon: BrivaneIcons.contacts }],
  [4, { text: { app: 'gallery' }, icon: BrivaneIcons.photoLibrary }],
  [5, { text: { app: 'albums' }, icon: BrivaneIcons.photoLibrary }],
  [6, { text: { vkt: 'mediaTypes' }, icon: BrivaneIcons.photoLibrary }],
  [7, { text: { app: 'audio' }, icon: BrivaneIcons.libraryMusic }],
  [8, { text: { app: 'documents' }, icon: BrivaneIcons.docs }],
]);

/** Display name and icon of a browse category; never absent, an unknown category reads as the gallery. */
export const CategoryLocalizationsExt = {
  localizedName(category: EntityCategory, catalogues: LocalizedCatalogues): string {
    const text = categoryEntries.get(category.index)?.text ?? { app: 'gallery' };
    return 'app' in text ? catalogues.app[text.app] : catalogues.vkt[text.vkt];
  },

  toBrivaneIcon(category: EntityCategory): BrivaneIcons {
    return categoryEntries.get(category.index)?.icon ?? BrivaneIcons.photoLibrary;
  },
} as const;
