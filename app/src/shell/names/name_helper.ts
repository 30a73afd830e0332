import { FileEntityType, isNamedHostDevice, supportsCategory, supportsName, type FileEntity } from '@brivane/platform';
import { CategoryLocalizationsExt } from './category_localizations_ext';
import type { LocalizedCatalogues } from './localized_catalogues';

/** What the screens call an entity. */
export const NameHelper = {
  /**
   * The backups folder's own text, a category's name, else the entity's name; absent for an
   * entity with neither, where callers show their own placeholder.
   */
  displayName(entity: FileEntity, catalogues: LocalizedCatalogues): string | undefined {
    if (entity.type === FileEntityType.vktBackupsDirectory) return catalogues.app.backups;
    if (supportsCategory(entity)) return CategoryLocalizationsExt.localizedName(entity.category, catalogues);
    if (supportsName(entity)) return entity.name;
    return undefined;
  },

  /** What the screens call a phone or a drive: its display name, else the name the host gives the phone. */
  deviceName(entity: FileEntity, catalogues: LocalizedCatalogues): string | undefined {
    return NameHelper.displayName(entity, catalogues) ?? (isNamedHostDevice(entity) ? entity.hostDeviceName : undefined);
  },
} as const;
