import { createContext } from 'react';
import { StorageLocations } from './storage_locations';

/** The `StorageLocations` of the nearest provider; outside a provider it holds no locations. */
export const StorageLocationsScope = createContext<StorageLocations>(new StorageLocations());
