// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import {
  ExternalStorageLocation,
  HostStorageLocation,
  type StorageLocation,
} from '@brivane/platform';
import { FakeDiscoveryManager, FakeDrive, FakePartition, FakeHostDevice } from '@brivane/platform/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { useStorageLocations } from '../../shell/hooks/use_storage_locations';
import { StorageLocationsProvider } from './storage_locations_provider';
import { StorageLocationsProviderState } from './storage_locations_provider_state';

afterEach(cleanup);

/**
 * Shared by all tests here. `driveA` has one partition and `driveB` two, so attaching both gives
 * three external locations.
 */
const phone = new HostStorageLocation(new FakeHostDevice());
const driveA = new FakeDrive('A', { partitions: [new FakePartition('a1')] });
const driveB = new FakeDrive('B', { partitions: [new FakePartition('b1'), new FakePartition('b2')] });
const a1 = new ExternalStorageLocation({ device: driveA, partition: driveA.partitions[0]! });
const b1 = new ExternalStorageLocation({ device: driveB, partition: driveB.partitions[0]! });
const b2 = new ExternalStorageLocation({ device: driveB, partition: driveB.partitions[1]! });

/**
 * Reduces locations to readable strings, such as `phone` or `FakePartition(a1)`, so a failed order
 * check shows the order directly.
 */
function names(locations: readonly StorageLocation[]): string[] {
  return locations.map((location) => (location instanceof HostStorageLocation ? 'phone' : String(location.locationOrParentDevice)));
}

describe('StorageLocationsProviderState', () => {
  // Each row feeds its reports in sequence to one state. In the first row a1 is missing from the
  // third report and is forgotten, so on its return it lands behind b1. In the third row a1 is
  // reported last but was already known, so it stays ahead of the new b2 and b1, which keep their
  // reported order.
  it.each([
    {
      name: 'a new drive goes after the known ones and a returning drive counts as new',
      reports: [[phone, a1], [phone, a1, b1], [phone, b1], [phone, b1, a1]],
      expected: [['phone', 'FakePartition(a1)'], ['phone', 'FakePartition(a1)', 'FakePartition(b1)'], ['phone', 'FakePartition(b1)'], ['phone', 'FakePartition(b1)', 'FakePartition(a1)']],
    },
    {
      name: 'discovery reporting known locations in another order keeps the shown order',
      reports: [[phone, a1, b1], [b1, phone, a1]],
      expected: [['phone', 'FakePartition(a1)', 'FakePartition(b1)'], ['phone', 'FakePartition(a1)', 'FakePartition(b1)']],
    },
    {
      name: 'several new locations keep discovery order among themselves',
      reports: [[phone, a1], [phone, b2, b1, a1]],
      expected: [['phone', 'FakePartition(a1)'], ['phone', 'FakePartition(a1)', 'FakePartition(b2)', 'FakePartition(b1)']],
    },
    {
      name: 'without a phone the others still keep their order',
      reports: [[a1, b1], [b1, a1]],
      expected: [['FakePartition(a1)', 'FakePartition(b1)'], ['FakePartition(a1)', 'FakePartition(b1)']],
    },
  ])('$name', ({ reports, expected }) => {
    // One state for the whole row, since the order under test depends on what earlier reports left
    // behind.
    const state = new StorageLocationsProviderState();
    const shown = reports.map((report) => names(state.updateLocations(report, []).locations));
    expect(shown).toEqual(expected);
  });

  it('finds known locations by equality, not identity', () => {
    const state = new StorageLocationsProviderState();
    state.updateLocations([phone, a1, b1], []);
    // New objects for the same partitions, given in reverse order. Matching by identity would
    // treat both as new and yield b1, a1; matching by equality keeps a1, b1. The phone is not
    // reported again and so drops out.
    const again = [new ExternalStorageLocation({ device: driveB, partition: driveB.partitions[0]! }), new ExternalStorageLocation({ device: driveA, partition: driveA.partitions[0]! })];
    expect(names(state.updateLocations(again, []).locations)).toEqual(['FakePartition(a1)', 'FakePartition(b1)']);
  });
});

/**
 * Records the context value on every render; tests read the last entry, as the number of renders
 * is not part of what they check.
 */
function Probe({ seen }: { readonly seen: { locations: string[]; loading: boolean; external: number }[] }) {
  const value = useStorageLocations();
  seen.push({ locations: names(value.locations), loading: value.hasLoadingLocation, external: value.externalLocations.length });
  return null;
}

describe('StorageLocationsProvider', () => {
  it('provides the stable order to its subtree on every change of discovery', () => {
    const discovery = new FakeDiscoveryManager();
    const seen: { locations: string[]; loading: boolean; external: number }[] = [];
    render(
      <StorageLocationsProvider discoveryManager={discovery}>
        <Probe seen={seen} />
      </StorageLocationsProvider>,
    );
    // Each change has its own `act`, so React renders it before the next one and the removal is a
    // step of its own. The order goes from a1 to a1, b1, b2, then b1, b2, and finally b1, b2, a1,
    // with the phone in front throughout.
    act(() => discovery.attachDrive(driveA));
    act(() => discovery.attachDrive(driveB));
    act(() => discovery.removeDrive(driveA));
    act(() => discovery.attachDrive(driveA));
    expect(seen.at(-1)).toEqual({ locations: ['phone', 'FakePartition(b1)', 'FakePartition(b2)', 'FakePartition(a1)'], loading: false, external: 3 });
  });

  it('shows one loading location while a drive is detected, and none once it ends', () => {
    const discovery = new FakeDiscoveryManager();
    const seen: { locations: string[]; loading: boolean; external: number }[] = [];
    render(
      <StorageLocationsProvider discoveryManager={discovery}>
        <Probe seen={seen} />
      </StorageLocationsProvider>,
    );
    act(() => discovery.setDriveConnecting(true));
    expect(seen.at(-1)?.loading).toBe(true);
    // Both changes share one `act`, so the check below sees the state after detection has ended
    // and the drive is attached, not the moment between them.
    act(() => {
      discovery.setDriveConnecting(false);
      discovery.attachDrive(driveA);
    });
    expect(seen.at(-1)).toEqual({ locations: ['phone', 'FakePartition(a1)'], loading: false, external: 1 });
  });

});

describe('StorageLocationsProvider subscribing late', () => {
  it('shows a drive that discovery reported after the first render and before its subscription', () => {
    const discovery = new FakeDiscoveryManager();
    const seen: { locations: string[]; loading: boolean; external: number }[] = [];
    // Lives outside the component, so the drive is attached once however often React renders it.
    let attached = false;
    function AttachOnFirstRender() {
      // Runs during the first render, before the provider's subscription exists.
      if (!attached) {
        // Set before the attach, so a render caused by the attach already finds it true.
        attached = true;
        discovery.attachDrive(driveA);
      }
      return null;
    }
    // React runs effects after the render is committed, so a subscription made in an effect misses
    // the attach during render. No later discovery event follows in this test that could make up
    // for it.
    render(
      <StorageLocationsProvider discoveryManager={discovery}>
        <Probe seen={seen} />
        <AttachOnFirstRender />
      </StorageLocationsProvider>,
    );
    // Without a fresh look at discovery's state on subscribing, the last entry would still be the
    // phone alone.
    expect(seen.at(-1)?.locations).toEqual(['phone', 'FakePartition(a1)']);
  });
});
