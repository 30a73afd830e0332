import { log, stackOf, type Io } from '@brivane/platform';
import { NativeVault } from '../bridge/native_vault';
import { createIoCallbacks } from './create_io_callbacks';
import { mapNativeErrorToPlatform } from './error_mapping';

/** The display name stored in the vault folder; null when the folder holds no vault. */
export function readVaultName(parentIo: Io, folderPath: string): Promise<string | null> {
  return mapNativeErrorToPlatform(() => NativeVault.loadVaultName(createIoCallbacks(parentIo, folderPath)));
}

/** The unique id stored in the vault folder; null when the folder holds no vault. */
export function readUniqueVaultId(parentIo: Io, folderPath: string): Promise<string | null> {
  return mapNativeErrorToPlatform(() => NativeVault.loadUniqueVaultId(createIoCallbacks(parentIo, folderPath)));
}

/** The password hint; null when there is none or it cannot be read (never an error). */
export async function readPasswordHint(parentIo: Io, folderPath: string): Promise<string | null> {
  try {
    return await mapNativeErrorToPlatform(() => NativeVault.loadPasswordHint(createIoCallbacks(parentIo, folderPath)));
  } catch (error) {
    log.warning('Failed to read password hint', error, stackOf(error));
    return null;
  }
}
