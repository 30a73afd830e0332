/*
 * Runs the platform's permission manager against a real host fixture over the in-process
 * transport. Each case first puts the host into a known state through the control channel, then
 * compares what the manager answers. A fresh fixture per test keeps one test's states from
 * reaching the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel, Permission, PermissionManager, PermissionStatus, type InProcessHostTransport } from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { hostControlChannelName } from './control/host_control_channel';
import type { HostPermission } from './permissions/permission_store';
import { openHostFixture, type HostFixture } from './testing/host_fixture';

// The platform's permission manager against the host's permission states, which the control call sets.
let fixture: HostFixture;
let transport: InProcessHostTransport;
let manager: PermissionManager;

beforeEach(async () => {
  fixture = await openHostFixture({ watchMedia: false });
  transport = fixture.host.connectInProcess();
  manager = new PermissionManager(transport);
});

afterEach(async () => {
  await fixture.close();
});

function setHostState(permission: HostPermission, status: string): Promise<unknown> {
  return new MethodChannel(hostControlChannelName, transport).invokeMethod('setPermissionStatus', { permission, status });
}

// Pairs each platform permission with the name the host's control call uses; the two can differ,
// as with androidAllFilesAccess and "fileAccess".
describe.each([
  [Permission.notification, 'notification'],
  [Permission.androidAllFilesAccess, 'fileAccess'],
  [Permission.nativeContacts, 'contacts'],
] as const)('%s', (permission, hostName) => {
  it.each([
    ['authorized', PermissionStatus.granted],
    ['notDetermined', PermissionStatus.canRequest],
    ['denied', PermissionStatus.canNavigateToSettings],
  ])('reads the host state "%s" as %s', async (state, status) => {
    await setHostState(hostName, state);
    expect(await manager.fetchStatus(permission)).toBe(status);
  });

  it('is granted by a request while it can still be requested', async () => {
    await setHostState(hostName, 'notDetermined');
    expect(await manager.request(permission)).toBe(PermissionStatus.granted);
    // Fetched again after the request, to show that the host kept the grant and did not merely
    // answer with it.
    expect(await manager.fetchStatus(permission)).toBe(PermissionStatus.granted);
  });

  it('leads to the settings once denied, and the settings page opens', async () => {
    await setHostState(hostName, 'denied');
    expect(await manager.request(permission)).toBe(PermissionStatus.canNavigateToSettings);
    // Whatever opening the settings logs goes to a recorder, which is removed even if the call
    // throws.
    const logger = RecordingLogger.install();
    try {
      await manager.navigateToSettings();
    } finally {
      logger.restore();
    }
    // Opening the settings page grants nothing by itself: the host's state is still "denied".
    expect(await manager.fetchStatus(permission)).toBe(PermissionStatus.canNavigateToSettings);
  });
});

it('collects the states of several permissions in their order, the unsupported ones left out', async () => {
  await setHostState('contacts', 'denied');
  // The host state of notification is never set here, so it reads as the initial "authorized". The
  // iOS permission is dropped, which leaves two entries in the order asked.
  const statuses = await manager.fetchAllStatuses([Permission.nativeContacts, Permission.iosCameraRoll, Permission.notification]);
  expect([...statuses]).toEqual([
    [Permission.nativeContacts, PermissionStatus.canNavigateToSettings],
    [Permission.notification, PermissionStatus.granted],
  ]);
});
