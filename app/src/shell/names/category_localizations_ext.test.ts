import { BrivaneIcons, Locale } from '@brivane/design_system';
import { EntityCategory } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { CategoryLocalizationsExt } from './category_localizations_ext';
import { localizedCataloguesFor } from './localized_catalogues';

const english = localizedCataloguesFor(new Locale('en'));

// A member this build does not declare, at the given position of the enumeration.
function categoryAt(index: number): EntityCategory {
  // The cast is enough because both lookups read nothing but `index`; `toString` only gives the
  // value a readable text.
  return { index, toString: () => `EntityCategory at ${index}` } as unknown as EntityCategory;
}

describe('CategoryLocalizationsExt', () => {
  it.each([
    [EntityCategory.photos, 'Photos', BrivaneIcons.photoLibrary],
    [EntityCategory.videos, 'Videos', BrivaneIcons.videoLibrary],
    [EntityCategory.contacts, 'Contacts', BrivaneIcons.contacts],
    [EntityCategory.contactsList, 'Contacts', BrivaneIcons.contacts],
    [EntityCategory.gallery, 'Gallery', BrivaneIcons.photoLibrary],
    [categoryAt(5), 'Albums', BrivaneIcons.photoLibrary],
    [categoryAt(6), 'Media Types', BrivaneIcons.photoLibrary],
    [EntityCategory.audio, 'Audio', BrivaneIcons.libraryMusic],
    [EntityCategory.documents, 'Documents', BrivaneIcons.docs],
  ])('names %s "%s" with the icon %s', (category, name, icon) => {
    expect(CategoryLocalizationsExt.localizedName(category, english)).toBe(name);
    // `toBe` compares identity, so the lookup must hand back the very `BrivaneIcons` member; four
    // of the rows share `photoLibrary`.
    expect(CategoryLocalizationsExt.toBrivaneIcon(category)).toBe(icon);
  });

  it('falls back to the gallery text and the photo icon for a category it does not know', () => {
    // Index 42 has no entry in the map, so `get` returns undefined and each lookup takes its own
    // default.
    expect(CategoryLocalizationsExt.localizedName(categoryAt(42), english)).toBe('Gallery');
    expect(CategoryLocalizationsExt.toBrivaneIcon(categoryAt(42))).toBe(BrivaneIcons.photoLibrary);
  });

  it('takes the text of the catalogues it is given', () => {
    const german = localizedCataloguesFor(new Locale('de'));
    expect(CategoryLocalizationsExt.localizedName(EntityCategory.photos, german)).toBe('Fotos');
  });
});
