// Stand-in until the storage-locations provider is built: it holds only the scope the provider
// fills and the hook reads; outside a provider the scope holds no locations.
import { createContext } from 'react';
import { StorageLocations } from './storage_locations';

/** The `StorageLocations` of the nearest provider. */
export const StorageLocationsScope = createContext<StorageLocations>(new StorageLocations());
