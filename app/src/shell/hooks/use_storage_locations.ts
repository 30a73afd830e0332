import { use } from 'react';
import type { StorageLocations } from '../../operation_flows/storage_locations/storage_locations';
import { StorageLocationsScope } from '../../operation_flows/storage_locations/storage_locations_scope';

/** The storage locations of the nearest provider; the view renders again when they change. */
export function useStorageLocations(): StorageLocations {
  return use(StorageLocationsScope);
}
