/*
 * Turns a storage location into the metadata shown for it and passes that to a render callback.
 * Transient and locked locations get a picture at once; the phone and external drives each have a
 * component that loads fields through `useLoadedEntityMetadata`. The callback runs during render,
 * first with undefined while needed data is missing, then with a new `StorageLocationMetadata`
 * built from whatever has arrived.
 */
import {
  ExternalStorageLocation,
  HostStorageLocation,
  LockedStorageLocation,
  MetadataField,
  supportsMetadata,
  TransientStorageLocation,
  type StorageLocation,
} from '@brivane/platform';
import type { ReactNode } from 'react';
import { genericUsbImagePath, phoneImagePath, StorageLocationMetadata } from './storage_location_metadata';
import { useLoadedEntityMetadata } from './use_loaded_entity_metadata';

export interface StorageLocationMetadataBuilderProps {
  readonly location: StorageLocation;
  /** Given none while nothing of the location is known yet. */
  readonly builder: (metadata: StorageLocationMetadata | undefined) => ReactNode;
}

/**
 * Module constants, so every render hands the hook the same array.
 */
const hostFields = [MetadataField.name, MetadataField.availableSpace, MetadataField.size, MetadataField.hostModel];
const partitionFields = [MetadataField.name, MetadataField.availableSpace, MetadataField.size];
const driveFields = [MetadataField.productInfo];

/**
 * A component of its own because hooks may not sit behind the `instanceof` branches of the caller.
 */
function HostMetadata({ location, builder }: { readonly location: HostStorageLocation; readonly builder: StorageLocationMetadataBuilderProps['builder'] }): ReactNode {
  const metadata = useLoadedEntityMetadata(location.location, hostFields);
  if (metadata === undefined) return builder(undefined);
  // Arguments are positional: total bytes come before free bytes, and swapping them would still
  // compile.
  return builder(new StorageLocationMetadata(phoneImagePath, metadata.name, metadata.size, metadata.availableSpace, metadata.hostModel));
}

function ExternalMetadata({ location, builder }: { readonly location: ExternalStorageLocation; readonly builder: StorageLocationMetadataBuilderProps['builder'] }): ReactNode {
  const drive = location.parentDevice;
  // Both hooks run before any early return, keeping their order the same on every render.
  const driveMetadata = useLoadedEntityMetadata(drive, driveFields);
  const partition = useLoadedEntityMetadata(location.location, partitionFields);
  // The product is waited for only if a drive exists that can report metadata; otherwise the
  // partition alone decides.
  const productExpected = drive !== undefined && supportsMetadata(drive);
  if (productExpected && driveMetadata === undefined) return builder(undefined);
  if (partition === undefined) return builder(undefined);
  const product = driveMetadata?.productInfo;
  return builder(
    new StorageLocationMetadata(product?.imageAssetPath ?? genericUsbImagePath, partition.name, partition.size, partition.availableSpace, product?.product.name),
  );
}

/** Calls `builder` with the name, sizes, subtitle and picture of `location` as they load, and again as they change. */
export function StorageLocationMetadataBuilder({ location, builder }: StorageLocationMetadataBuilderProps): ReactNode {
  if (location instanceof TransientStorageLocation || location instanceof LockedStorageLocation) {
    return builder(new StorageLocationMetadata(genericUsbImagePath));
  }
  if (location instanceof HostStorageLocation) return <HostMetadata location={location} builder={builder} />;
  if (location instanceof ExternalStorageLocation) return <ExternalMetadata location={location} builder={builder} />;
  // Any other kind renders nothing, and `builder` is not called at all.
  return null;
}
