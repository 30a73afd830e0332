import { drives } from '../../browse/destination_selection/drives';
import {
  BrivanePlatform,
  FileEntityType,
  getParentVault,
  getStorageLocation,
  HostStorageLocation,
  TransientStorageLocation,
  valueEquals,
  type FileEntity,
  type Vault,
} from '@brivane/platform';
import type { DestinationFilters } from './destination_picker_request';

/** The default folder test of the destination picker: never into the vault or the backups folder. */
export function defaultFolderFilter(entity: FileEntity): boolean {
  return entity.type !== FileEntityType.vault && entity.type !== FileEntityType.vktBackupsDirectory;
}

/** The default filters, with `test` required of the offered drives and of the confirmed destination too. */
export function defaultAnd(test: (entity: FileEntity) => boolean): DestinationFilters {
  return { drivesFilter: (entity) => defaultFolderFilter(entity) && test(entity), folderFilter: defaultFolderFilter };
}

/** The vault that holds the first item when every item lies in that same vault. */
export function vaultOfSelection(items: readonly FileEntity[]): Vault | undefined {
  const first = items[0];
  if (first === undefined) return undefined;
  const vault = getParentVault(first);
  if (vault === null) return undefined;
  return items.every((item) => valueEquals(getParentVault(item), vault)) ? vault : undefined;
}

/** The phone, partition or drive that holds the first item; none when it lies on no storage location. */
export function rootOfFirstItem(items: readonly FileEntity[]): FileEntity | undefined {
  const first = items[0];
  return first === undefined ? undefined : getStorageLocation(first)?.locationOrParentDevice;
}

/** Whether every item lies on the phone. */
export function isFromPhone(items: readonly FileEntity[]): boolean {
  return items.every((item) => {
    const location = getStorageLocation(item);
    return location instanceof HostStorageLocation || location instanceof TransientStorageLocation;
  });
}

/** The one location the drives list would offer, when there is exactly one and it can be listed. */
export function soleBrowsableCopyDestination(fromPhone: boolean, drivesFilter: (entity: FileEntity) => boolean): FileEntity | undefined {
  return drives.soleBrowsableCopyDestination(fromPhone, BrivanePlatform.instance.discoveryManager.storageLocations, { drivesFilter });
}
