import { getStorageLocation, type FileEntity } from '@brivane/platform';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { NameHelper as GeneralNameHelper } from '../../shell/names/name_helper';
import { fileProviderRootName, isIosFileProviderRoot } from './ios_file_provider_root';

/** What the browse screens and pickers call an entity. */
export const NameHelper = {
  /** The general display name, with a document-provider root shown as the files text. */
  displayName(entity: FileEntity, catalogues: LocalizedCatalogues): string | undefined {
    const name = GeneralNameHelper.displayName(entity, catalogues);
    // Only the fixed root name needs the location, so other names never touch discovery.
    if (name === fileProviderRootName && isIosFileProviderRoot(name, getStorageLocation(entity))) {
      return catalogues.app.files;
    }
    return name;
  },
} as const;
