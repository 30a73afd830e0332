import { ExternalStorageLocation, LoadingLocation, type PendingLocation, type StorageLocation } from '@brivane/platform';

/** The storage locations every screen reads, in their stable order, with the ones still being set up. */
export class StorageLocations {
  constructor(
    readonly locations: readonly StorageLocation[] = [],
    readonly pending: readonly PendingLocation[] = [],
  ) {}

  /** Whether a drive is being detected. */
  get hasLoadingLocation(): boolean {
    return this.pending.some((location) => location instanceof LoadingLocation);
  }

  /** The drive partitions among the locations, in order. */
  get externalLocations(): ExternalStorageLocation[] {
    return this.locations.filter((location): location is ExternalStorageLocation => location instanceof ExternalStorageLocation);
  }
}
