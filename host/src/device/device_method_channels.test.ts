/*
 * Drives a host through its method channels over an in-process transport, the way the app calls
 * it, and checks the answers and error codes. Every test gets a fresh host with one phone file, so
 * a permission or an opener setting changed in one test does not reach the next. The control
 * channel puts permissions into a state, and the device and contacts channels then show its
 * effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  androidInternalDeviceMethodChannelName,
  AndroidFileShareSource,
  applicationNotAvailableCode,
  contactsMethodChannelName,
  HostApi,
  HostChannelError,
  HostChannelForegroundService,
  HostKind,
  ioErrorMapper,
  MethodChannel,
  NoAppAvailable,
  type HostTransport,
} from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { hostControlChannelName } from '../control/host_control_channel';
import { openHostFixture, type HostFixture } from '../testing/host_fixture';

let fixture: HostFixture;
let transport: HostTransport;
let internal: MethodChannel;
let contacts: MethodChannel;
let control: MethodChannel;

beforeEach(async () => {
  // The file appears to the host as Documents/a.pdf in the phone folder; the preview and share
  // tests use it as a file that exists.
  fixture = await openHostFixture({ watchMedia: false }, (folder) => folder.writeFile('data/phone/Documents/a.pdf', '%PDF'));
  transport = fixture.host.connectInProcess();
  internal = new MethodChannel(androidInternalDeviceMethodChannelName, transport);
  contacts = new MethodChannel(contactsMethodChannelName, transport);
  control = new MethodChannel(hostControlChannelName, transport);
});

afterEach(async () => {
  await fixture.close();
});

/**
 * Turns an expected rejection into a value to inspect. A call that succeeds yields undefined,
 * which fails the check below, so a missing error cannot go unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<HostChannelError> {
  const error = await call.then(() => undefined, (e: unknown) => e);
  expect(error).toBeInstanceOf(HostChannelError);
  return error as HostChannelError;
}

// Each permission with its status and request methods; the contacts one is on the contacts channel.
const permissions = [
  ['notification', 'notificationPermissionStatus', 'requestNotificationPermission'],
  ['fileAccess', 'fileAccessPermissionStatus', 'requestFileAccessPermission'],
  ['contacts', 'contactsPermissionStatus', 'requestContactsPermission'],
] as const;

describe.each(permissions)(
  'the %s permission',
  (name, statusMethod, requestMethod) => {
    // A function, because the channels are assigned before each test, after this block has already
    // been run to collect the tests.
    const channel = () => (name === 'contacts' ? contacts : internal);
    const setStatus = (status: string) => control.invokeMethod('setPermissionStatus', new Map([['permission', name], ['status', status]]));

    it('is granted at first', async () => {
      expect(await channel().invokeMethod(statusMethod)).toBe('authorized');
    });

    it('answers the state the control call set, and keeps it for the next start', async () => {
      await setStatus('denied');
      expect(await channel().invokeMethod(statusMethod)).toBe('denied');
      // A request does not lift a denial; it answers the state as it stands.
      expect(await channel().invokeMethod(requestMethod)).toBe('denied');

      // The second host starts from the same fixture. It needs a channel on its own transport, as
      // the old one leads to the first host.
      const again = await fixture.reopen({ watchMedia: false });
      const reopened = new MethodChannel(channel().name, again.connectInProcess());
      expect(await reopened.invokeMethod(statusMethod)).toBe('denied');
    });

    it('is granted by a request while not yet determined', async () => {
      await setStatus('notDetermined');
      expect(await channel().invokeMethod(statusMethod)).toBe('notDetermined');
      expect(await channel().invokeMethod(requestMethod)).toBe('authorized');
      // Asking for the status again shows that the request changed the stored state and did not
      // merely answer "authorized".
      expect(await channel().invokeMethod(statusMethod)).toBe('authorized');
    });
  },
);

describe('the control call', () => {
  // The first two cases each have one wrong entry beside a valid one, so each shows that its own
  // entry is checked.
  it.each([
    ['an unknown permission', new Map([['permission', 'camera'], ['status', 'denied']])],
    ['an unknown state', new Map([['permission', 'contacts'], ['status', 'maybe']])],
    ['no argument', null],
  ])('refuses %s', async (_case, argument) => {
    expect((await failureOf(control.invokeMethod('setPermissionStatus', argument))).code).toBe('illegalArgumentException');
  });
});

describe('the settings page', () => {
  it('is answered, with nothing', async () => {
    expect(await internal.invokeMethod('redirectToNativeAppSettings')).toBeNull();
  });
});

describe('the foreground service', () => {
  it('runs with its notification text from the app\'s start to its stop, and logs both', async () => {
    const logger = RecordingLogger.install();
    const service = new HostChannelForegroundService(transport);
    try {
      await service.start('Copying 3 files');
      expect(fixture.host.foregroundService.notificationText).toBe('Copying 3 files');
      await service.stop();
      expect(fixture.host.foregroundService.isRunning).toBe(false);
    } finally {
      // Put back even when an expectation fails, so that the recording logger does not stay
      // installed for later tests.
      logger.restore();
    }
    // The recorder keeps its messages after it is restored. The exact list also shows that nothing
    // else was logged at this level.
    expect(logger.messages('info')).toEqual(['Foreground service started: "Copying 3 files"', 'Foreground service stopped']);
  });
});

describe('the native preview', () => {
  const preview = (itemPath: string) => internal.invokeMethod('openNativeFilePreview', new Map([['itemPath', itemPath]]));

  it('opens a phone file with the desktop\'s opener', async () => {
    await preview(`${fixture.phone}/Documents/a.pdf`);
    // The fake opener records the paths it is given, so no viewer starts on the machine running
    // the test.
    expect(fixture.opener.opened).toEqual([`${fixture.phone}/Documents/a.pdf`]);
  });

  // Each case passes a function rather than a value, since the fixture it changes exists only once
  // the test runs.
  it.each([
    ['has no opener', () => void (fixture.opener.isAvailable = false)],
    ['has an opener that opens nothing', () => void (fixture.opener.failure = new Error('xdg-open could not open the file (status 3)'))],
  ])('answers "Application Not Available" when the desktop %s, which the app reads as NoAppAvailable', async (_, arrange) => {
    arrange();
    const error = await failureOf(preview(`${fixture.phone}/Documents/a.pdf`));
    expect(error.code).toBe(applicationNotAvailableCode);
    // The code alone is not enough for the app: this also checks that its error mapper turns it
    // into the type it handles.
    expect(ioErrorMapper(error)).toBeInstanceOf(NoAppAvailable);
  });

  // The first path climbs out of the phone folder with "..", so it is refused as forbidden, while
  // a missing file inside the folder is reported as not found.
  it.each([
    ['outside the phone folder', '/../preferences.json', 'EACCES'],
    ['of a missing file', '/Documents/none.pdf', 'ENOENT'],
  ])('refuses a path %s and opens nothing', async (_case, suffix, code) => {
    expect((await failureOf(preview(`${fixture.phone}${suffix}`))).code).toBe(code);
    // The refusal must come before the opener is called, not after.
    expect(fixture.opener.opened).toEqual([]);
  });
});

describe('the share API', () => {
  // A small client for this test that states the kind of each argument: a list of share sources,
  // then the MIME type as text.
  class ShareApi extends HostApi {
    constructor(transport: HostTransport) {
      super('AndroidShareManager', transport, '');
    }
    share(sources: AndroidFileShareSource[], mimeType: string): Promise<unknown> {
      return this.call('share', [{ kind: HostKind.listOf(HostKind.record(AndroidFileShareSource)), value: sources }, { kind: HostKind.text, value: mimeType }], 'none');
    }
  }

  it('answers that no app can receive a share, as there is no share sheet', async () => {
    // The source names a file that exists, so the error is about the absent share sheet and not
    // about the file.
    const source = new AndroidFileShareSource({ nativePath: `${fixture.phone}/Documents/a.pdf`, mimeType: 'application/pdf' });
    expect((await failureOf(new ShareApi(transport).share([source], 'application/pdf'))).code).toBe('activityNotFoundException');
  });
});
