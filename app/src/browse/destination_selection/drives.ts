import { HostStorageLocation, supportsList, type FileEntity, type StorageLocation } from '@brivane/platform';
import type { DestinationSelectionPolicy } from '../selection/destination_selection_policy';

/** The entity a location is offered by: its partition, or the device for the phone. */
export function destinationEntityOf(location: StorageLocation): FileEntity {
  return location.locationOrParentDevice;
}

/** The locations the destination picker lists, in their order. */
export function visibleDestinationDrives(
  locations: readonly StorageLocation[],
  hideHost: boolean,
  policy: Pick<DestinationSelectionPolicy, 'drivesFilter'>,
): StorageLocation[] {
  return locations.filter(
    (location) => !(hideHost && location instanceof HostStorageLocation) && policy.drivesFilter(destinationEntityOf(location)),
  );
}

/** The only listable destination when exactly one location is visible, so the picker can open inside it. */
export function soleBrowsableCopyDestination(
  hideHost: boolean,
  locations: readonly StorageLocation[],
  policy: Pick<DestinationSelectionPolicy, 'drivesFilter'>,
): FileEntity | undefined {
  const visible = visibleDestinationDrives(locations, hideHost, policy);
  if (visible.length !== 1) return undefined;
  const entity = destinationEntityOf(visible[0]!);
  return supportsList(entity) ? entity : undefined;
}

/** The destination picker's view of the storage locations. */
export const drives = { visibleDestinationDrives, soleBrowsableCopyDestination } as const;
