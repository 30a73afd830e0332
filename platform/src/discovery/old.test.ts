/*
 * Drives the discovery manager with hand-made volume events and checks what it then shows: its
 * drives and partitions, its locations, its analytics reports, its clean-up calls and its uncaught
 * errors. Raw maps go into a simulated host channel, the manager decodes and queues them, and a
 * scripted helper supplies drives without asking a host. The setup before each test builds a fresh
 * host, platform and manager and starts discovery, so events added in a test body are already
 * listened for. Since handling is asynchronous, results may be read only after the queue has
 * drained, or at a point where a test deliberately holds it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidExternalDevice } from '../entity/android/android_external_device';
import type { AndroidExternalPartition } from '../entity/android/android_external_partition';
import { AndroidInternal } from '../entity/android/android_internal';
import { UsbInfo } from '../entity/interface/usb_info';
import { NativeSecurityStatus, type NativeLockUnlockDelegate } from '../entity/lock_unlock_helper';
import { volumeDiscoveryEventChannelName } from '../host_channels/event_channel';
import { TestHost, type TestHostEvents } from '../host_channels/test_host';
import { settle } from '../testing/fake_clock';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { Completer } from '../util/completer';
import { installUncaughtErrorHandler } from '../util/uncaught';
import type { DiscoveryEvent } from './discovery_event';
import { OldDiscoveryManager } from './old';
import { AndroidDiscoveryHelper } from './old_helper';
import { LockedStorageLocation } from './storage_location';

const phone = new AndroidInternal({
  id: 'phone-1', hostDeviceName: 'Phone', hostModel: 'Model', volumeDirectory: '/phone', sdkVersion: 33, totalBytes: 1000, freeBytes: 400,
});

/**
 * The field and the query answer the same fixed status, and the lock calls do nothing, so a drive
 * given this delegate stays in the state it was created with.
 */
function lockDelegate(status: NativeSecurityStatus): NativeLockUnlockDelegate {
  return {
    status,
    getSecurityStatus: async () => status,
    setupLock: async () => {},
    unlock: async () => {},
    removeLock: async () => {},
    getPasswordHint: async () => null,
  };
}

/** Builds real drive entities without the host; partitions are document-provider ones (API level 29). */
class ScriptedHelper extends AndroidDiscoveryHelper {
  /**
   * Serials must be added before their first event is delivered, because the set is read just once
   * per drive, when the drive is created.
   */
  readonly locked = new Set<string>();
  onCreateDrive: (event: DiscoveryEvent) => void = () => {};

  override async getHostDevice(): Promise<AndroidInternal> {
    return phone;
  }

  override async createExternalDevice(event: DiscoveryEvent): Promise<AndroidExternalDevice> {
    // Runs before the drive exists, which lets a test look at the manager in the middle of
    // handling an attach event.
    this.onCreateDrive(event);
    const serial = event.deviceSerial!;
    const delegate = this.locked.has(serial) ? lockDelegate(NativeSecurityStatus.locked) : undefined;
    const usbInfo = event.vendorId && event.productId ? new UsbInfo(event.vendorId, event.productId) : undefined;
    return new AndroidExternalDevice(serial, usbInfo, delegate);
  }
}

/**
 * Leaves out `connected`, and that absence is what marks an attach: the manager turns on its
 * loading state and stops before creating a partition. Entries in `extra` come last and so replace
 * the defaults.
 */
const attach = (serial: string, extra: Record<string, unknown> = {}) =>
  new Map<string, unknown>(Object.entries({ deviceSerial: serial, vendorId: 0xb71a, productId: 0x5301, isExternal: true, ...extra }));
/**
 * An attach event plus volume data; `connected: true` takes the manager on to the partition. The
 * defaults leave 4000 - 1000 = 3000 free.
 */
const mount = (serial: string, id: string, extra: Record<string, unknown> = {}) =>
  attach(serial, { id, connected: true, appeared: true, path: `/mnt/${id}`, volumeName: id, size: 4000, usedSize: 1000, sdkVersion: 29, ...extra });
/**
 * Without an id no partition can match, so the manager reports the disconnection with the drive's
 * locked location instead of a partition's.
 */
const gone = (serial: string, id?: string) =>
  new Map<string, unknown>(Object.entries({ deviceSerial: serial, connected: false, appeared: false, ...(id ? { id } : {}) }));

describe('OldDiscoveryManager', () => {
  let host: TestHost;
  let events: TestHostEvents;
  let platform: TestPlatform;
  let helper: ScriptedHelper;
  let manager: OldDiscoveryManager;
  let uncaught: unknown[];
  let cleanedUp: string[];
  let restoreUncaught: () => void;
  let cleanupGate: ((id: string) => Promise<void>) | undefined;
  // Stands for the host's reply after a reconnection. Until a test completes it, the manager
  // forgets no drive for being absent from the replay.
  let barrier: Completer<void>;

  beforeEach(async () => {
    host = new TestHost();
    events = host.events(volumeDiscoveryEventChannelName);
    platform = installTestPlatform();
    uncaught = [];
    cleanedUp = [];
    cleanupGate = undefined;
    barrier = new Completer<void>();
    restoreUncaught = installUncaughtErrorHandler((error) => uncaught.push(error));
    helper = new ScriptedHelper();
    manager = new OldDiscoveryManager({
      helper,
      transport: host.transport,
      discoveryCleanup: async (p: AndroidExternalPartition) => {
        // Recorded before the gate is awaited, so a clean-up that is being held already shows in
        // the list.
        cleanedUp.push(`mount ${p.partitionId}`);
        await cleanupGate?.(p.partitionId);
      },
      unmountCleanup: async (p) => void cleanedUp.push(`unmount ${p.partitionId}`),
      syncProductInfo: async () => {},
      replayBarrier: () => barrier.promise,
    });
    await manager.startDiscovery();
    await settle();
  });

  // Both the uncaught-error handler and the platform are installed outside the manager, so they
  // must be put back or they would reach into the next test.
  afterEach(() => {
    restoreUncaught();
    platform.restore();
  });

  // The order matters: settling first lets the events reach the manager's queue, and `idle` then
  // waits behind them. Calling `idle` first could resolve before anything was queued.
  async function deliver(...maps: unknown[]): Promise<void> {
    for (const map of maps) events.add(map);
    await settle();
    await manager.idle();
  }

  // Gives undefined for an unknown drive, but an empty list for a known drive without partitions;
  // the tests rely on the difference.
  const partitionIds = (serial: string) =>
    manager.connectedDevices.find((d) => d.serial === serial)?.partitions.map((p) => p.partitionId);

  it('handles events one at a time in arrival order, each to its end before the next begins', async () => {
    const first = new Completer<void>();
    // Holds the clean-up of A-1 open. `deliver` would hang here, since its `idle` call waits for
    // the held handling, so the events are added by hand.
    cleanupGate = (id) => (id === 'A-1' ? first.promise : Promise.resolve());
    events.add(mount('A', 'A-1'));
    events.add(mount('A', 'A-2'));
    await settle();
    expect(cleanedUp).toEqual(['mount A-1']);
    first.complete();
    await manager.idle();
    expect(cleanedUp).toEqual(['mount A-1', 'mount A-2']);
    expect(partitionIds('A')).toEqual(['A-1', 'A-2']);
  });

  it.each([
    ['a mount without size', mount('A', 'A-1', { size: null })],
    ['a mount without path', mount('A', 'A-1', { path: null })],
  ])('reports %s as uncaught and goes on with the next event', async (_case, broken) => {
    await deliver(broken, mount('B', 'B-1'));
    expect(uncaught).toHaveLength(1);
    expect(partitionIds('B')).toEqual(['B-1']);
    // The failed handling created its drive, stopped before its partition, and left `driveConnecting` as it was.
    expect(partitionIds('A')).toEqual([]);
  });

  it('drops a badly typed event as uncaught and handles the next one', async () => {
    // The value fails while the raw map is decoded, before anything is queued, so drive A is never
    // created.
    await deliver(attach('A', { connected: 'yes' }), mount('B', 'B-1'));
    expect(uncaught).toEqual([expect.any(TypeError)]);
    expect(manager.connectedDevices.map((d) => d.serial)).toEqual(['B']);
  });

  it('reports a new drive and its partition in one handling, with their location properties', async () => {
    await deliver(mount('A', 'A-1'));
    expect(platform.analytics.events).toEqual([
      { eventName: 'Device Connected', properties: expect.objectContaining({ locationSerial: 'A', locationVid: 'B71A', locationPid: '5301' }) },
      {
        eventName: 'Partition Mounted',
        properties: expect.objectContaining({ locationCapacity: 4000, locationAvailableSpace: 3000, locationSerial: 'A' }),
      },
    ]);
  });

  it('updates a partition mounted again and reports no second mount', async () => {
    // The second mount carries the same id, so the partition counts as already listed and no event
    // is reported, while its free space becomes 8000 - 2000 = 6000.
    await deliver(mount('A', 'A-1'), mount('A', 'A-1', { size: 8000, usedSize: 2000 }));
    expect(platform.analytics.eventNames).toEqual(['Device Connected', 'Partition Mounted']);
    const [partition] = manager.connectedDevices[0]!.partitions;
    expect([partition!.size, partition!.cachedAvailableSpace]).toEqual([8000, 6000]);
  });

  it('gives a partition of size 0 an unknown size and free space', async () => {
    await deliver(mount('A', 'A-1', { size: 0 }));
    const [partition] = manager.connectedDevices[0]!.partitions;
    expect([partition!.size, partition!.cachedAvailableSpace]).toEqual([undefined, undefined]);
  });

  it('reports a disconnection with the removed partition, then forgets the drive without partitions', async () => {
    // A-2 is still mounted when A-1 goes, so the drive stays listed; a drive is dropped only when
    // its last partition has gone.
    await deliver(mount('A', 'A-1'), mount('A', 'A-2'), gone('A', 'A-1'));
    expect(cleanedUp).toContain('unmount A-1');
    expect(platform.analytics.events.at(-1)).toEqual({
      eventName: 'Device Disconnected',
      properties: expect.objectContaining({ locationSerial: 'A', locationCapacity: 4000 }),
    });
    expect(partitionIds('A')).toEqual(['A-2']);
    await deliver(gone('A', 'A-2'));
    expect(manager.connectedDevices).toEqual([]);
  });

  it('reports a disconnection matching no partition with the locked-drive location', async () => {
    helper.locked.add('L');
    await deliver(attach('L'), gone('L'));
    expect(platform.analytics.eventNames).toEqual(['Device Connected', 'Device Disconnected']);
    expect(manager.connectedDevices).toEqual([]);
  });

  it('changes nothing for the disconnection of an unknown drive', async () => {
    await deliver(gone('X', 'X-1'));
    expect(platform.analytics.events).toEqual([]);
  });

  it('shows a loading location while a new drive is being set up, and nothing for an unlocked drive without volume', async () => {
    let pendingDuring: number | undefined;
    // Read during creation because the flag is set before the drive is built and cleared again by
    // the end of the attach handling.
    helper.onCreateDrive = () => (pendingDuring = manager.pendingLocations.length);
    await deliver(attach('A'));
    expect(pendingDuring).toBe(1);
    expect(manager.pendingLocations).toEqual([]);
    expect(manager.storageLocations).toHaveLength(1);
    expect(platform.analytics.eventNames).toEqual(['Device Connected']);
  });

  it('lists an attached locked drive as one locked location', async () => {
    helper.locked.add('L');
    await deliver(attach('L'));
    expect(manager.storageLocations.at(-1)).toBeInstanceOf(LockedStorageLocation);
  });

  // Both events return early, after the loading flag was set and before the step that clears it:
  // the first on `isExternal`, the second on the missing serial.
  it.each([
    ['that is not external', attach('A', { isExternal: false })],
    ['without a serial', new Map<string, unknown>([['isExternal', true]])],
  ])('keeps the loading location after an attach event %s', async (_case, event) => {
    await deliver(event);
    expect(manager.pendingLocations).toHaveLength(1);
    expect(manager.connectedDevices).toEqual([]);
  });

  it('logs a detection error and adds nothing, but treats it as a disconnection when the volume went away', async () => {
    await deliver(mount('A', 'A-1'), attach('B', { QuilloInitError: new Map([['code', 1]]) }));
    expect(manager.connectedDevices.map((d) => d.serial)).toEqual(['A']);
    // Disconnection is checked before the error map, so this event removes A-1, and with it drive
    // A, rather than being logged as an error.
    await deliver(gone('A', 'A-1').set('QuilloInitError', new Map([['code', 1]])));
    expect(manager.connectedDevices).toEqual([]);
  });

  it('forgets, after a reconnection, the drives and partitions the host no longer replays', async () => {
    await deliver(mount('A', 'A-1'), mount('A', 'A-2'), mount('B', 'B-1'));
    // Drops the reports of the three mounts, so that the last check sees only those caused by the
    // reconnection.
    platform.analytics.events.length = 0;
    host.transport.reconnect();
    // The app listens again; the host then replays what is present.
    await settle();
    // The replay names A and A/A-1. A-2 and B-1 are missing, which makes two disconnections;
    // removing B-1 empties drive B and drops it at once, so no third report follows for the drive
    // itself.
    await deliver(attach('A'), mount('A', 'A-1'));
    barrier.complete();
    // The forgetting step is queued only once the barrier's promise has resolved, so `idle` must
    // not be called before this.
    await settle();
    await manager.idle();
    expect(manager.connectedDevices.map((d) => [d.serial, d.partitions.map((p) => p.partitionId)])).toEqual([['A', ['A-1']]]);
    expect(platform.analytics.eventNames).toEqual(['Device Disconnected', 'Device Disconnected']);
  });

  it('refuses a second start', async () => {
    // The setup has already started discovery and stored the host device, which is what the second
    // call checks for.
    await expect(manager.startDiscovery()).rejects.toThrow('already been initialized');
  });
});
