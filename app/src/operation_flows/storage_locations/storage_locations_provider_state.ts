import type { PendingLocation, StorageLocation } from '@brivane/platform';
import { HostStorageLocation, valueEquals } from '@brivane/platform';
import { StorageLocations } from '../../shell/hooks/storage_locations';

/** Sorts `current` by each entry's place in `previous`; entries not found there keep their order, after all known ones. */
function inPreviousOrder<T>(current: readonly T[], previous: readonly T[]): T[] {
  const rank = (entry: T): number => {
    const index = previous.findIndex((known) => valueEquals(known, entry));
    return index < 0 ? Number.POSITIVE_INFINITY : index;
  };
  return current
    .map((entry, position) => ({ entry, position, rank: rank(entry) }))
    .sort((a, b) => (a.rank === b.rank ? a.position - b.position : a.rank - b.rank))
    .map(({ entry }) => entry);
}

/**
 * Keeps the storage locations in a stable order across discovery's changes: the phone first, every
 * known location where it was, new ones at the end.
 */
export class StorageLocationsProviderState {
  #locations: readonly StorageLocation[] = [];
  #pending: readonly PendingLocation[] = [];

  /** Recomputes both ordered lists from discovery's current ones and answers the new value. */
  updateLocations(locations: readonly StorageLocation[], pending: readonly PendingLocation[]): StorageLocations {
    const host = locations.find((location) => location instanceof HostStorageLocation);
    const others = inPreviousOrder(
      locations.filter((location) => !(location instanceof HostStorageLocation)),
      this.#locations,
    );
    this.#locations = host === undefined ? others : [host, ...others];
    this.#pending = inPreviousOrder(pending, this.#pending);
    return new StorageLocations(this.#locations, this.#pending);
  }
}
