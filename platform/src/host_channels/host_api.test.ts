/*
 * Drives the host API client objects through a test host and checks what they send and how they
 * read replies. A fresh host is installed before a test and undone after it, so handlers set in
 * one test do not answer calls in the next. Handlers are set in two ways: one computes a result or
 * throws, the other fixes the raw reply list, which lets a test send malformed replies. The
 * expected outcomes follow the checks that the shared call path makes on the length and content of
 * the reply list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidInternalDeviceManager } from './android_internal_device_manager';
import { AndroidPreferencesManager } from './android_preferences_manager';
import { PreferencesKeys } from './device_messages';
import { hostApiChannelName, hostApiChannelPrefix } from './host_api';
import { serveHostApi } from './host_api_server';
import { HostChannelError } from './host_channel_error';
import { HostMessageFormatError } from './host_message_format_error';
import { TestHost } from './test_host';

const device = 'AndroidInternalDeviceManager';

describe('host API channels', () => {
  let host: TestHost;
  let restore: () => void;

  beforeEach(() => {
    host = new TestHost();
    restore = host.install();
  });
  afterEach(() => restore());

  // The name is plain concatenation, so the prefix has to bring its own trailing dot; the pattern
  // pins that.
  it('names a channel by prefix, "brivane_platform.", API, method and suffix', () => {
    expect(hostApiChannelPrefix).toMatch(/^[\w]+(\.[\w]+)*\.$/);
    expect(hostApiChannelName('AndroidContactsManager', 'exportVCardBytes')).toBe(
      `${hostApiChannelPrefix}brivane_platform.AndroidContactsManager.exportVCardBytes`,
    );
  });

  it('sends no message for a method without arguments', async () => {
    host.answerHostApi(device, 'getModel', () => 'Pixel');
    await expect(new AndroidInternalDeviceManager().getModel()).resolves.toBe('Pixel');
    // A call without arguments encodes to null, not to an empty list, and the single null here is
    // that one message.
    expect(host.hostApiMessages(device, 'getModel')).toEqual([null]);
  });

  it('sends the arguments as one list', async () => {
    host.answerHostApi('AndroidPreferencesManager', 'setPrefString', () => null);
    await new AndroidPreferencesManager().setPrefString(PreferencesKeys.fallbackHostDeviceId, 'id-1');
    // The outer list holds the requests received, the inner one the arguments of the single
    // request.
    expect(host.hostApiRequests('AndroidPreferencesManager', 'setPrefString')).toEqual([[PreferencesKeys.fallbackHostDeviceId, 'id-1']]);
  });

  it('appends the API object suffix to each channel name', async () => {
    // The suffix is appended verbatim, so it carries its own dot. Both objects call the same
    // method, yet the names differ and the two handlers do not collide.
    serveHostApi(host.table, device, { getModel: () => 'second' }, '.second');
    host.answerHostApi(device, 'getModel', () => 'first');
    await expect(new AndroidInternalDeviceManager(host.transport, '.second').getModel()).resolves.toBe('second');
    await expect(new AndroidInternalDeviceManager().getModel()).resolves.toBe('first');
  });

  it('fails a required result answered with one absent element with "null-error"', async () => {
    // One null element means the host answered with nothing, which is a host error for a required
    // result; an empty list is a format error instead.
    host.replyHostApi(device, 'getFreeBytes', [null]);
    const failure = await new AndroidInternalDeviceManager().getFreeBytes().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostChannelError);
    expect(failure).toMatchObject({ code: 'null-error', message: 'Host platform returned null value for non-null return value.' });
  });

  it('completes an optional result answered with one absent element with nothing', async () => {
    host.replyHostApi(device, 'getDeviceName', [null]);
    await expect(new AndroidInternalDeviceManager().getDeviceName()).resolves.toBeUndefined();
  });

  // The reply's length is still checked, but its value is dropped before the kind check, so even
  // an unexpected text completes the call.
  it('completes a method without result on any reply of at most one element', async () => {
    const preferences = new AndroidPreferencesManager();
    for (const reply of [[], [null], ['ignored']]) {
      host.replyHostApi('AndroidPreferencesManager', 'setPrefString', reply);
      await expect(preferences.setPrefString(PreferencesKeys.fallbackHostDeviceId, 'x')).resolves.toBeUndefined();
    }
  });

  // The error form is recognised before required and optional results part ways, so both must fail
  // alike. A null third element becomes undefined details.
  it.each<[string, (api: AndroidInternalDeviceManager) => Promise<unknown>, string]>([
    ['a required result', (api) => api.getFreeBytes(), 'getFreeBytes'],
    ['an optional result', (api) => api.getDeviceName(), 'getDeviceName'],
  ])('raises a three-element reply for %s as the host error it names', async (_name, call, method) => {
    host.replyHostApi(device, method, ['fileNotFoundException', 'no such file', null]);
    const failure = await call(new AndroidInternalDeviceManager()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HostChannelError);
    expect(failure).toMatchObject({ code: 'fileNotFoundException', message: 'no such file', details: undefined });
  });

  it('keeps the details of an error reply', async () => {
    host.answerHostApi(device, 'getModel', () => {
      throw new HostChannelError('ioException', 'disk', new Map([['errno', 5]]));
    });
    await expect(new AndroidInternalDeviceManager().getModel()).rejects.toMatchObject({ details: new Map([['errno', 5]]) });
  });

  // No handler is set here, so the transport yields a null reply, which is different from a reply
  // list holding null.
  it('fails a call that no handler answers with "channel-error" naming the full channel', async () => {
    const failure = await new AndroidInternalDeviceManager().getFreeBytes().catch((e: unknown) => e);
    expect(failure).toMatchObject({
      code: 'channel-error',
      message: `Unable to establish connection on channel: "${hostApiChannelName(device, 'getFreeBytes')}".`,
    });
  });

  // The empty list passes the null check, as it has no element to be null, and fails later because
  // a required value is undefined. Two elements fit neither a result (at most one) nor an error
  // (three).
  it.each<[string, string, unknown[], (api: AndroidInternalDeviceManager) => Promise<unknown>]>([
    ['an empty reply for a required result', 'getFreeBytes', [], (api) => api.getFreeBytes()],
    ['a reply of two elements', 'getDeviceName', ['ioException', 'half'], (api) => api.getDeviceName()],
    ['a result of the wrong kind', 'getFreeBytes', ['not a number'], (api) => api.getFreeBytes()],
    ['an error code that is no text', 'getFreeBytes', [5, null, null], (api) => api.getFreeBytes()],
  ])('fails on %s with a format error, not a host error', async (_name, method, reply, call) => {
    host.replyHostApi(device, method, reply);
    await expect(call(new AndroidInternalDeviceManager())).rejects.toBeInstanceOf(HostMessageFormatError);
  });

  it('completes an optional result answered with an empty list with nothing', async () => {
    host.replyHostApi(device, 'getHostDeviceId', []);
    await expect(new AndroidInternalDeviceManager().getHostDeviceId()).resolves.toBeUndefined();
  });

  it('reads an integer result beyond 2^53 as a bigint', async () => {
    // The value fits a signed 64-bit integer but not the safe range of a number; toBe would also
    // fail on a number of equal size.
    host.answerHostApi(device, 'getTotalBytes', () => 2n ** 62n);
    await expect(new AndroidInternalDeviceManager().getTotalBytes()).resolves.toBe(2n ** 62n);
  });

  it('answers several outstanding calls each with its own reply', async () => {
    const replies = new Map<string, (value: unknown) => void>();
    for (const method of ['getModel', 'getManufacturer']) {
      // The handlers park their resolvers, so the test decides when and in which order the replies
      // go out.
      host.answerHostApi(device, method, () => new Promise((resolve) => replies.set(method, resolve)));
    }
    const api = new AndroidInternalDeviceManager();
    const model = api.getModel();
    const manufacturer = api.getManufacturer();
    // The map is filled when the handlers run, so the test gives them a turn of the event loop
    // before it looks the resolvers up.
    await new Promise((resolve) => setImmediate(resolve));
    // Answering in the reverse order of the calls shows that replies are matched to their call,
    // not to their order of arrival.
    replies.get('getManufacturer')!('Maker');
    replies.get('getModel')!('Model');
    await expect(Promise.all([model, manufacturer])).resolves.toEqual(['Model', 'Maker']);
  });
});
