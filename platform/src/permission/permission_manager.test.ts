/*
 * Checks PermissionManager end to end over a fake host: the manager encodes a call, the host looks
 * up a reply in the answers table, and the manager turns that text into a PermissionStatus or
 * fails. Each test first fills in the replies it cares about, then calls the manager, then
 * compares the result and often the recorded calls as well. Host, manager, logger and table are
 * set up again before each test, so replies and recorded requests do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostChannelError } from '../host_channels/host_channel_error';
import {
  androidInternalDeviceMethodChannelName,
  contactsMethodChannelName,
} from '../host_channels/method_channel';
import { standardMethodCodec } from '../host_channels/standard_method_codec';
import { TestHost } from '../host_channels/test_host';
import { RecordingLogger } from '../testing/recording_logger';
import { Permission, PermissionStatus } from './permission';
import { PermissionManager } from './permission_manager';

let host: TestHost;
let manager: PermissionManager;
let logger: ReturnType<typeof RecordingLogger.install>;
/** What each host method answers; a function may throw to send an error reply. */
let answers: Record<string, () => unknown>;

/**
 * Methods served on the internal device channel. The two contacts methods are registered
 * separately because they belong to another channel.
 */
const methodNames = [
  'notificationPermissionStatus',
  'requestNotificationPermission',
  'fileAccessPermissionStatus',
  'requestFileAccessPermission',
  'redirectToNativeAppSettings',
] as const;

beforeEach(() => {
  logger = RecordingLogger.install();
  host = new TestHost();
  answers = {};
  // Each handler looks in answers when it is called, not when it is registered, so a test can set
  // a reply after this setup has run. A method without an entry replies 'authorized', which the
  // manager reads as granted.
  const serve = (names: readonly string[]) =>
    Object.fromEntries(names.map((name) => [name, () => (answers[name] ?? (() => 'authorized'))()]));
  host.answerMethods(androidInternalDeviceMethodChannelName, serve(methodNames));
  host.answerMethods(contactsMethodChannelName, serve(['contactsPermissionStatus', 'requestContactsPermission']));
  // The fake transport is passed in directly, which keeps the tests away from the shared instance
  // and the default host connection.
  manager = new PermissionManager(host.transport);
});

afterEach(() => {
  logger.restore();
});

/** The calls the host received, as "channel/method". */
function calls(): string[] {
  // The channel is part of the text, so a method sent on the wrong channel makes the comparison
  // fail even when its name is right.
  return host.requests.map((r) => `${r.channel}/${standardMethodCodec.decodeMethodCall(r.message).method}`);
}

describe('the three supported permissions', () => {
  const cases = [
    [Permission.notification, androidInternalDeviceMethodChannelName, 'notificationPermissionStatus', 'requestNotificationPermission'],
    [Permission.androidAllFilesAccess, androidInternalDeviceMethodChannelName, 'fileAccessPermissionStatus', 'requestFileAccessPermission'],
    [Permission.nativeContacts, contactsMethodChannelName, 'contactsPermissionStatus', 'requestContactsPermission'],
  ] as const;

  it.each(cases)('%s asks its status and its request on its own channel', async (permission, channel, status, request) => {
    // Status and request reply differently, so swapping the two methods would show in the results:
    // 'notDetermined' gives canRequest, 'authorized' gives granted.
    answers[status] = () => 'notDetermined';
    answers[request] = () => 'authorized';

    expect(await manager.fetchStatus(permission)).toBe(PermissionStatus.canRequest);
    expect(await manager.request(permission)).toBe(PermissionStatus.granted);
    expect(calls()).toEqual([`${channel}/${status}`, `${channel}/${request}`]);
  });

  it('are exactly the supported set, a new set on each read', () => {
    const first = manager.supportedPermissions;
    expect([...first]).toEqual([Permission.notification, Permission.androidAllFilesAccess, Permission.nativeContacts]);
    // Emptying the returned set must leave the manager's own map alone, so the next read still has
    // 3 entries.
    first.clear();
    expect(manager.supportedPermissions.size).toBe(3);
  });
});

describe('host answers', () => {
  it.each([
    ['authorized', PermissionStatus.granted],
    ['denied', PermissionStatus.canNavigateToSettings],
    ['notDetermined', PermissionStatus.canRequest],
  ])('"%s" is %s, without a warning', async (answer, status) => {
    answers['notificationPermissionStatus'] = () => answer;
    expect(await manager.fetchStatus(Permission.notification)).toBe(status);
    expect(logger.messages('warning')).toEqual([]);
  });

  it('an unknown text leads to the settings, with one warning', async () => {
    // Requests go through the same translation as status reads, so a text outside the three known
    // ones takes the default branch here too.
    answers['requestFileAccessPermission'] = () => 'restricted';
    expect(await manager.request(Permission.androidAllFilesAccess)).toBe(PermissionStatus.canNavigateToSettings);
    expect(logger.messages('warning')).toEqual(['Unknown notification permission status: restricted']);
  });

  it.each([
    ['an absent answer', null],
    ['a boolean', true],
  ])('%s fails the call with a type failure', async (_name, answer) => {
    // The type check comes before any text is compared, so a non-text reply rejects instead of
    // being taken for a refusal by the owner.
    answers['contactsPermissionStatus'] = () => answer;
    await expect(manager.fetchStatus(Permission.nativeContacts)).rejects.toBeInstanceOf(TypeError);
  });

  it('a host error reaches the caller unchanged', async () => {
    answers['notificationPermissionStatus'] = () => {
      throw new HostChannelError('securityException', 'no');
    };
    // Catching turns the rejection into a value, so both its class and its code can be checked
    // from a single call.
    const failure = await manager.fetchStatus(Permission.notification).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostChannelError);
    expect((failure as HostChannelError).code).toBe('securityException');
  });
});

describe('unsupported permissions', () => {
  it.each([Permission.androidVolumeWrite, Permission.iosCameraRoll])('%s has no status and asks the host nothing', async (permission) => {
    expect(await manager.fetchStatus(permission)).toBeUndefined();
    // The missing map entry ends fetchStatus before a channel is involved, so undefined costs no
    // host call.
    expect(host.requests).toEqual([]);
  });

  it('cannot be requested, and nothing is sent', async () => {
    // Unlike fetchStatus, which resolves to undefined, request rejects for an unsupported
    // permission. The expected message contains the permission's printed form.
    await expect(manager.request(Permission.androidVolumeWrite)).rejects.toThrow(
      new Error('Permission Permission.androidVolumeWrite unsupported'),
    );
    expect(host.requests).toEqual([]);
  });
});

describe('fetchAllStatuses', () => {
  it('asks for the supported ones one after another, in the given order', async () => {
    // Only contacts gets its own reply; notification falls back to 'authorized', so the two
    // results differ and cannot be confused.
    answers['contactsPermissionStatus'] = () => 'denied';

    const statuses = await manager.fetchAllStatuses([Permission.notification, Permission.iosCameraRoll, Permission.nativeContacts]);

    // A Map spreads in insertion order, so this checks the order as well as the states. The camera
    // roll was skipped and has no entry, not even an undefined one.
    expect([...statuses]).toEqual([
      [Permission.notification, PermissionStatus.granted],
      [Permission.nativeContacts, PermissionStatus.canNavigateToSettings],
    ]);
    expect(calls()).toEqual([
      `${androidInternalDeviceMethodChannelName}/notificationPermissionStatus`,
      `${contactsMethodChannelName}/contactsPermissionStatus`,
    ]);
  });

  it('ends at the first failure without asking further', async () => {
    answers['notificationPermissionStatus'] = () => {
      throw new HostChannelError('unknownError');
    };
    await expect(manager.fetchAllStatuses([Permission.notification, Permission.nativeContacts])).rejects.toBeInstanceOf(HostChannelError);
    // Each status is awaited before the next is asked, so the failure leaves the loop with one
    // call recorded. Asking in parallel would have recorded the contacts call too.
    expect(calls()).toEqual([`${androidInternalDeviceMethodChannelName}/notificationPermissionStatus`]);
  });
});

describe('navigateToSettings', () => {
  it('completes whatever the host answers', async () => {
    // A boolean would fail a status read with a TypeError, but navigateToSettings discards the
    // reply and only waits for it.
    answers['redirectToNativeAppSettings'] = () => false;
    await manager.navigateToSettings();
    expect(calls()).toEqual([`${androidInternalDeviceMethodChannelName}/redirectToNativeAppSettings`]);
  });

  it('fails when nothing on the host answers', async () => {
    // This host has no methods registered, so the call itself fails. Ignoring the reply's value
    // does not mean ignoring a failed call.
    const lonely = new PermissionManager(new TestHost().transport);
    await expect(lonely.navigateToSettings()).rejects.toMatchObject({ code: 'channel-error' });
  });
});

it('the enumerations print as their type and member', () => {
  // Interpolation uses the same printed form that request puts in its error for an unsupported
  // permission.
  expect(`${Permission.androidVolumeWrite}`).toBe('Permission.androidVolumeWrite');
  expect(`${PermissionStatus.canRequest}`).toBe('PermissionStatus.canRequest');
  // The order of values follows the indexes given to the constructors, 0 for notification up to 4
  // for iosCameraRoll.
  expect(Permission.values.map((p) => p.name)).toEqual(['notification', 'androidAllFilesAccess', 'androidVolumeWrite', 'nativeContacts', 'iosCameraRoll']);
});
