import { TransientStorageLocation, type StorageLocation } from '@brivane/platform';

export const fileProviderRootName = 'File Provider Storage';

/** Whether a folder is the root a document-provider location hands out under its technical name. */
export function isIosFileProviderRoot(name: string, location: StorageLocation | undefined): boolean {
  return name === fileProviderRootName && location instanceof TransientStorageLocation;
}
