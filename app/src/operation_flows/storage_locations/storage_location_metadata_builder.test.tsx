// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import {
  Completer,
  EntityMetadata,
  ExternalStorageLocation,
  FileEntityType,
  hashString,
  HostStorageLocation,
  LoadableEntityMetadata,
  LockedStorageLocation,
  MetadataField,
  type HostDeviceEntity,
  type IdentifiedProduct,
  type StorageLocation,
  type SupportsMetadata,
} from '@brivane/platform';
import { FakeDrive, settle } from '@brivane/platform/testing';
import { afterEach, describe, expect, it } from 'vitest';
import type { StorageLocationMetadata } from './storage_location_metadata';
import { StorageLocationMetadataBuilder } from './storage_location_metadata_builder';

// Testing Library unmounts by itself only where `afterEach` is a global, so the imported hook
// registers it explicitly; otherwise trees would stay mounted between tests.
afterEach(cleanup);

/** An entity whose every requested field arrives when the test completes it. */
class LoadingEntity implements SupportsMetadata {
  readonly supports = { metadata: true } as const;
  /**
   * Holds the open completer of each field. A second load of the same field replaces the entry, so
   * `arrive` then answers only the newer load.
   */
  readonly pending = new Map<MetadataField, Completer<EntityMetadata>>();
  /**
   * Counts calls to `cancel` over all loads of this entity, so a test can tell one cancel from
   * two.
   */
  cancelled = 0;

  constructor(
    readonly id: string,
    readonly type: FileEntityType,
  ) {}

  getFastMetadata(): EntityMetadata {
    // Empty on purpose: nothing is known before a field arrives, which lets the tests see the
    // builder's first call without metadata.
    return new EntityMetadata();
  }

  loadMetadata(fields: Iterable<MetadataField>, watch?: boolean): LoadableEntityMetadata {
    const loadable = new LoadableEntityMetadata(fields, this.getFastMetadata(), watch);
    // Every requested field waits on its own completer, so a test chooses the order of arrival and
    // can look at the states in between.
    for (const field of loadable.requestedFields) {
      const arrival = new Completer<EntityMetadata>();
      this.pending.set(field, arrival);
      loadable.loadFieldAsync(field, () => arrival.promise);
    }
    // The original method is taken and bound before it is replaced. Calling `loadable.cancel`
    // inside the replacement would call the replacement again without end.
    const cancel = loadable.cancel.bind(loadable);
    loadable.cancel = async () => {
      this.cancelled += 1;
      await cancel();
    };
    return loadable;
  }

  async arrive(field: MetadataField, fields: ConstructorParameters<typeof EntityMetadata>[0]): Promise<void> {
    // Completing and settling both happen inside `act`, so the promise callbacks and the renders
    // they cause are done when `arrive` returns. The field must have been requested before;
    // otherwise the map has no completer and the call throws.
    await act(async () => {
      this.pending.get(field)!.complete(new EntityMetadata(fields));
      await settle();
    });
  }

  isParentOf(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof LoadingEntity && other.id === this.id;
  }

  hashCode(): number {
    return hashString(this.id);
  }

  toString(): string {
    return `LoadingEntity(${this.id})`;
  }
}

/**
 * Returns the live array, not a copy: later renders keep adding to it. `seen[0]` is thus the first
 * builder call and `seen.at(-1)` the newest one at the moment it is read.
 */
function shown(location: StorageLocation): (StorageLocationMetadata | undefined)[] {
  const seen: (StorageLocationMetadata | undefined)[] = [];
  render(
    <StorageLocationMetadataBuilder
      location={location}
      builder={(metadata) => {
        seen.push(metadata);
        return null;
      }}
    />,
  );
  return seen;
}

function plain(metadata: StorageLocationMetadata | undefined): object | undefined {
  // Undefined is passed through, so "nothing known yet" stays distinct from metadata whose
  // optional fields are undefined.
  return metadata === undefined ? undefined : { ...metadata };
}

/**
 * The cast is enough because the builder reads just `imageAssetPath` and `product.name` from an
 * identified product.
 */
const product = { imageAssetPath: 'packages/brivane_products/assets/images/flash.png', product: { name: 'Flash Drive' } } as unknown as IdentifiedProduct;

describe('StorageLocationMetadataBuilder', () => {
  it('shows a locked drive with the generic picture at once, without name or sizes', () => {
    const seen = shown(new LockedStorageLocation(new FakeDrive('L')));
    // Comparing the whole array also proves that the builder was called exactly once, with no
    // earlier call without metadata.
    expect(seen.map(plain)).toEqual([{ imagePath: 'assets/images/generic_usb.png', name: undefined, totalBytes: undefined, freeBytes: undefined, subtitle: undefined }]);
  });

  it('shows the phone field by field with its model as subtitle', async () => {
    const phone = new LoadingEntity('phone', FileEntityType.hostDevice);
    const seen = shown(new HostStorageLocation(phone as unknown as HostDeviceEntity));
    expect(seen[0]).toBeUndefined();
    await phone.arrive(MetadataField.name, { name: 'My phone' });
    // The name alone is enough to leave the undefined state; size, free space and model stay
    // undefined until they arrive.
    expect(plain(seen.at(-1))).toEqual({ imagePath: 'assets/images/phone.png', name: 'My phone', totalBytes: undefined, freeBytes: undefined, subtitle: undefined });
    await phone.arrive(MetadataField.size, { size: 128 });
    await phone.arrive(MetadataField.availableSpace, { availableSpace: 64 });
    await phone.arrive(MetadataField.hostModel, { hostModel: 'Model X' });
    expect(plain(seen.at(-1))).toEqual({ imagePath: 'assets/images/phone.png', name: 'My phone', totalBytes: 128, freeBytes: 64, subtitle: 'Model X' });
  });

  it.each([
    { name: 'an identified drive shows its product name and picture', productInfo: product, imagePath: product.imageAssetPath, subtitle: 'Flash Drive' },
    { name: 'a drive that was not identified shows the generic picture and no subtitle', productInfo: undefined, imagePath: 'assets/images/generic_usb.png', subtitle: undefined },
  ])('$name', async ({ productInfo, imagePath, subtitle }) => {
    const drive = new LoadingEntity('drive', FileEntityType.device);
    const partition = new LoadingEntity('partition', FileEntityType.partition);
    const seen = shown(new ExternalStorageLocation({ device: drive, partition }));
    expect(seen[0]).toBeUndefined();
    // In the second row the field arrives with the value undefined. That still counts as an
    // answer, so the builder stops waiting for the drive and falls back to the generic picture.
    await drive.arrive(MetadataField.productInfo, { productInfo });
    await partition.arrive(MetadataField.name, { name: 'DATA' });
    await partition.arrive(MetadataField.size, { size: 1000 });
    await partition.arrive(MetadataField.availableSpace, { availableSpace: 400 });
    expect(plain(seen.at(-1))).toEqual({ imagePath, name: 'DATA', totalBytes: 1000, freeBytes: 400, subtitle });
  });

  it('stops both loads when it goes away', async () => {
    const drive = new LoadingEntity('drive', FileEntityType.device);
    const partition = new LoadingEntity('partition', FileEntityType.partition);
    shown(new ExternalStorageLocation({ device: drive, partition }));
    // Lets the mounted component's pending work finish first, so that both loads are running when
    // the tree is unmounted.
    await act(settle);
    cleanup();
    expect([drive.cancelled, partition.cancelled]).toEqual([1, 1]);
  });
});
