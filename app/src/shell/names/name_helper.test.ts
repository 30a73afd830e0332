/*
 * Checks the order in which an entity's possible names are tried, using a configurable entity and
 * the English catalogues. The first two rows carry a competing name of their own, so they fail if
 * the plain name is preferred over the backups text or the category.
 */
import { Locale } from '@brivane/design_system';
import { EntityCategory, FileEntityType, type CapabilityFlags, type FileEntity } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { localizedCataloguesFor } from './localized_catalogues';
import { NameHelper } from './name_helper';

class TestEntity implements FileEntity {
  constructor(
    readonly type: FileEntityType,
    readonly supports: CapabilityFlags,
    readonly name?: string,
    readonly category?: EntityCategory,
  ) {}
  isParentOf(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    return 1;
  }
}

const english = localizedCataloguesFor(new Locale('en'));

describe('NameHelper.displayName', () => {
  it.each([
    // The backups folder also has a name of its own on the drive.
    ['the backups folder', new TestEntity(FileEntityType.vktBackupsDirectory, { name: true }, 'VKT Backups'), 'Backups'],
    ['a category root', new TestEntity(FileEntityType.directory, { name: true, category: true }, 'Contacts folder', EntityCategory.contactsList), 'Contacts'],
    ['a named folder', new TestEntity(FileEntityType.directory, { name: true }, 'Holiday'), 'Holiday'],
    ['an entity with neither name nor category', new TestEntity(FileEntityType.directory, {}), undefined],
  ])('of %s is %s', (_, entity, name) => {
    // For the category root the result is "Contacts", not "Contacts folder"; with no flags set
    // every step is passed over and the result is undefined.
    expect(NameHelper.displayName(entity, english)).toBe(name);
  });
});
