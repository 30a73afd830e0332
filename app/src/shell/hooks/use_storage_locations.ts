import { use } from 'react';
import type { StorageLocations } from './storage_locations';
import { StorageLocationsScope } from './storage_locations_scope';

/** The storage locations of the nearest provider; the view renders again when they change. */
export function useStorageLocations(): StorageLocations {
  return use(StorageLocationsScope);
}
