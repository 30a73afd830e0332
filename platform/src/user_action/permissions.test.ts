/*
 * Runs the three permission actions against a scripted host and a recording analytics sink. A test
 * first fills `answers`, then makes the action with `ifAllowed`, which fetches the state once and
 * keeps it, and last calls `perform`, which acts on that kept state. Answers for the status
 * methods must therefore be set before `ifAllowed`; later changes would not reach the action.
 * Results are read from three places: the returned state, the methods the host received and the
 * recorded events. The entity tests swap the host for `PermissionEntity`, which answers for
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Supports } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import type { SupportsActionRequestPermission } from '../entity/interface/supports_action';
import { HostChannelError } from '../host_channels/host_channel_error';
import { androidInternalDeviceMethodChannelName, contactsMethodChannelName } from '../host_channels/method_channel';
import { standardMethodCodec } from '../host_channels/standard_method_codec';
import { TestHost } from '../host_channels/test_host';
import { Permission, PermissionStatus } from '../permission/permission';
import { FakeEntity } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { hashString } from '../util/equality';
import { allowedActions } from './allowed_actions';
import { EntityPermissionUserAction, GlobalPermissionsUserAction, SingleGlobalPermissionUserAction } from './permissions';

let test: TestPlatform;
let host: TestHost;
let restoreTransport: () => void;
/** The host's answer per method, as the host reports a permission state. */
let answers: Record<string, () => unknown>;

beforeEach(() => {
  test = installTestPlatform();
  host = new TestHost();
  answers = {};
  // Each handler looks up `answers` when the call arrives, not when it is registered, so tests can
  // script the host after this setup has run. A method without an entry, or whose entry returns
  // null or undefined, answers 'authorized'; a permission nobody scripted is therefore granted. A
  // throwing entry is not caught here.
  const serve = (names: readonly string[]) => Object.fromEntries(names.map((name) => [name, () => answers[name]?.() ?? 'authorized']));
  host.answerMethods(
    androidInternalDeviceMethodChannelName,
    serve([
      'notificationPermissionStatus',
      'requestNotificationPermission',
      'fileAccessPermissionStatus',
      'requestFileAccessPermission',
      'redirectToNativeAppSettings',
    ]),
  );
  host.answerMethods(contactsMethodChannelName, serve(['contactsPermissionStatus', 'requestContactsPermission']));
  // Installing hands back the function that undoes it, which `afterEach` needs so that the next
  // test does not talk to this host.
  restoreTransport = host.install();
});

afterEach(() => {
  restoreTransport();
  test.restore();
});

/** The methods the host was asked, in order. */
function calls(): string[] {
  return host.requests.map((r) => standardMethodCodec.decodeMethodCall(r.message).method);
}

/**
 * Throws when no event was recorded, so it belongs after a `perform` that reports. After a
 * successful one it reads the Completed event, the one that can carry `permissionResult`.
 */
const lastProperties = (): Record<string, unknown> => test.analytics.events.at(-1)!.properties;

describe('app-wide permissions', () => {
  // Nothing is scripted for contacts, so they come back granted by default. 'notDetermined' leads
  // to a system request and 'denied' to the settings page; both count as not granted and can be
  // performed.
  it('hold the states of the supported permissions only, and may ask for those not granted', async () => {
    answers['notificationPermissionStatus'] = () => 'notDetermined';
    answers['fileAccessPermissionStatus'] = () => 'denied';
    const action = await GlobalPermissionsUserAction.ifAllowed([
      Permission.notification,
      Permission.androidAllFilesAccess,
      Permission.nativeContacts,
      Permission.iosCameraRoll,
    ]);
    expect([...action.statuses.keys()]).toEqual([Permission.notification, Permission.androidAllFilesAccess, Permission.nativeContacts]);
    expect(action.canPerform(Permission.notification)).toBe(true);
    expect(action.canPerform(Permission.androidAllFilesAccess)).toBe(true);
    expect(action.canPerform(Permission.nativeContacts)).toBe(false);
    // False for another reason than contacts: the camera roll has no entry in `statuses` at all,
    // and a missing state cannot be asked for.
    expect(action.canPerform(Permission.iosCameraRoll)).toBe(false);
  });

  // Each row pairs the host's answer to the request with the analytics result. Any state other
  // than granted is reported as "denied": the answer 'denied' becomes `canNavigateToSettings`,
  // which is returned to the caller while the event says "denied".
  it.each([
    ['authorized', 'granted'],
    ['denied', 'denied'],
  ])('a system request answered %s reports the result "%s" and returns the new state', async (answer, result) => {
    answers['notificationPermissionStatus'] = () => 'notDetermined';
    answers['requestNotificationPermission'] = () => answer;
    const action = await GlobalPermissionsUserAction.ifAllowed([Permission.notification]);
    const status = await action.perform(Permission.notification);
    expect(status).toBe(answer === 'authorized' ? PermissionStatus.granted : PermissionStatus.canNavigateToSettings);
    expect(test.analytics.eventNames).toEqual(['User Action Request Permission Started', 'User Action Request Permission Completed']);
    // `askFor` writes the result into the same `data` map that was handed over before the start,
    // so the Started event must hold the properties as they were before that write.
    expect(test.analytics.events[0]!.properties).not.toHaveProperty('permissionResult');
    expect(lastProperties()).toMatchObject({ permission: 'notification', permissionRequestMethod: 'nativePrompt', permissionResult: result });
  });

  it('opens the settings for a refused permission, answering none and reporting no result', async () => {
    answers['contactsPermissionStatus'] = () => 'denied';
    const action = await GlobalPermissionsUserAction.ifAllowed([Permission.nativeContacts]);
    // Opening the settings tells nothing about what the user does there, so the action resolves to
    // undefined rather than to a guessed state.
    expect(await action.perform(Permission.nativeContacts)).toBeUndefined();
    // The full list also proves that no `requestContactsPermission` was sent: a refused permission
    // goes straight to the settings.
    expect(calls()).toEqual(['contactsPermissionStatus', 'redirectToNativeAppSettings']);
    expect(lastProperties()).toMatchObject({ permission: 'nativeContacts', permissionRequestMethod: 'navigateToSettings' });
    expect(lastProperties()).not.toHaveProperty('permissionResult');
  });

  // The two cases fail the same check differently: notification is granted by the default answer,
  // and the camera roll was not among the permissions fetched. The error is thrown before
  // `withAnalytics` is entered, hence the empty event list.
  it.each([Permission.notification, Permission.iosCameraRoll])('refuses %s when granted or unknown, before any event', async (permission) => {
    const action = await GlobalPermissionsUserAction.ifAllowed([Permission.notification]);
    await expect(action.perform(permission)).rejects.toThrow('Request global permission cannot be performed');
    expect(test.analytics.events).toEqual([]);
  });

  it('reports a failing host request as errored and passes it on', async () => {
    answers['notificationPermissionStatus'] = () => 'notDetermined';
    // Only the request fails. The status call before it still answers, otherwise `ifAllowed` would
    // reject and there would be no action to perform.
    answers['requestNotificationPermission'] = () => {
      throw new HostChannelError('broken');
    };
    const action = await GlobalPermissionsUserAction.ifAllowed([Permission.notification]);
    await expect(action.perform(Permission.notification)).rejects.toBeInstanceOf(HostChannelError);
    expect(test.analytics.eventNames.at(-1)).toBe('User Action Request Permission Errored');
  });
});

describe('one app-wide permission', () => {
  it('is none for an unsupported permission, without asking the host', async () => {
    expect(await SingleGlobalPermissionUserAction.ifAllowed(Permission.iosCameraRoll)).toBeUndefined();
    // Support is checked before the status is fetched, so an unsupported permission costs no host
    // call.
    expect(host.requests).toEqual([]);
  });

  it('asks the system for a permission that can still be requested', async () => {
    answers['fileAccessPermissionStatus'] = () => 'notDetermined';
    const action = (await SingleGlobalPermissionUserAction.ifAllowed(Permission.androidAllFilesAccess))!;
    expect(action.status).toBe(PermissionStatus.canRequest);
    // The request itself is not scripted, so the default 'authorized' answers it and the state
    // moves from `canRequest` to granted.
    expect(await action.perform()).toBe(PermissionStatus.granted);
    expect(calls()).toEqual(['fileAccessPermissionStatus', 'requestFileAccessPermission']);
    expect(lastProperties()).toMatchObject({ permission: 'androidAllFilesAccess', permissionResult: 'granted' });
  });

  it('refuses a granted permission before any event', async () => {
    // A granted permission still yields an action, so callers can read its `status`; only
    // `perform` refuses it.
    const action = (await SingleGlobalPermissionUserAction.ifAllowed(Permission.notification))!;
    await expect(action.perform()).rejects.toThrow('Request single global permission cannot be performed');
    expect(test.analytics.events).toEqual([]);
  });
});

/** An entity that needs a permission and records what it was asked. */
class PermissionEntity implements SupportsActionRequestPermission {
  readonly type = FileEntityType.category;
  readonly supports = { actionRequestPermission: true } as Supports<'actionRequestPermission'>;
  readonly necessaryPermission = Permission.nativeContacts;
  /**
   * Filled by the request and the settings call but not by the status fetch, so it shows just what
   * `perform` chose to do.
   */
  readonly asked: string[] = [];

  /**
   * `status` is what `ifAllowed` sees and `requested` what a request resolves to. They are
   * independent: a request does not change the status fetched afterwards.
   */
  constructor(
    private readonly status: PermissionStatus,
    private readonly requested = PermissionStatus.granted,
  ) {}

  async fetchPermissionStatus(): Promise<PermissionStatus> {
    return this.status;
  }
  async requestPermission(): Promise<PermissionStatus> {
    this.asked.push('request');
    return this.requested;
  }
  async navigateToSettings(): Promise<void> {
    this.asked.push('settings');
  }
  isParentOf(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    return other === this;
  }
  /**
   * One constant for all instances is valid beside identity equality: equal objects share a hash,
   * and unequal ones may collide.
   */
  hashCode(): number {
    return hashString('PermissionEntity');
  }
}

describe('the permission an entity needs', () => {
  it('is none for a folder or a file', async () => {
    expect(await EntityPermissionUserAction.ifAllowed(new FakeEntity('a', FileEntityType.directory))).toBeUndefined();
    expect(await EntityPermissionUserAction.ifAllowed(new FakeEntity('a.txt'))).toBeUndefined();
  });

  it('is among the allowed actions of an entity that asks for it, and of no other', async () => {
    const entity = new PermissionEntity(PermissionStatus.canRequest);
    // The rest element catches surplus actions, so the empty `others` proves that exactly one was
    // granted.
    const [action, ...others] = await allowedActions(entity, [EntityPermissionUserAction]);
    expect(others).toEqual([]);
    expect(action).toBeInstanceOf(EntityPermissionUserAction);
    expect((action as EntityPermissionUserAction).status).toBe(PermissionStatus.canRequest);
    expect(await allowedActions(new FakeEntity('a', FileEntityType.directory), [EntityPermissionUserAction])).toEqual([]);
  });

  // The entity is built to answer a request with `canNavigateToSettings`, so the first row returns
  // that state and reports "denied". In the second row the same answer is never used: the settings
  // are opened, the result is undefined and `asked` holds only 'settings'.
  it.each([
    [PermissionStatus.canRequest, PermissionStatus.canNavigateToSettings, ['request'], { permissionRequestMethod: 'nativePrompt', permissionResult: 'denied' }],
    [PermissionStatus.canNavigateToSettings, undefined, ['settings'], { permissionRequestMethod: 'navigateToSettings' }],
  ])('asks the entity itself from %s', async (status, result, asked, properties) => {
    const entity = new PermissionEntity(status, PermissionStatus.canNavigateToSettings);
    const action = (await EntityPermissionUserAction.ifAllowed(entity))!;
    expect(action.permission).toBe(Permission.nativeContacts);
    expect(await action.perform()).toBe(result);
    expect(entity.asked).toEqual(asked);
    expect(lastProperties()).toMatchObject({ entityType: expect.any(String), ...properties });
    // The event data starts from the entity's own analytics properties instead of `globalData`, so
    // it names the entity type and not the permission.
    expect(lastProperties()).not.toHaveProperty('permission');
    if (result === undefined) expect(lastProperties()).not.toHaveProperty('permissionResult');
    // The request goes through the entity's methods and not through `PermissionManager`, so the
    // host hears nothing.
    expect(host.requests).toEqual([]);
  });

  it('refuses an entity whose permission is granted, before any event', async () => {
    const action = (await EntityPermissionUserAction.ifAllowed(new PermissionEntity(PermissionStatus.granted)))!;
    await expect(action.perform()).rejects.toThrow('Request entity permission cannot be performed');
    expect(test.analytics.events).toEqual([]);
  });
});
