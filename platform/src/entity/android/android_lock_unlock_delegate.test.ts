/*
 * Checks how host replies and refusals become lock states and typed errors, and how the delegate
 * loads and sends its commands, with a `TestHost` answering the external-device channel. Whether a
 * drive is lockable comes from the installed catalogue, so both the host and the catalogue must be
 * in place before a delegate is loaded. Tests register answers, run the call, then compare the
 * decoded requests the host recorded.
 */
import { BrivaneProducts } from '@brivane/products';
import { catalogueText, productJson } from '@brivane/products/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AttemptsExceeded, IncorrectPassword, NotFound } from '../../error/brivane_platform_exception';
import { HostChannelError } from '../../host_channels/host_channel_error';
import { androidExternalDeviceMethodChannelName } from '../../host_channels/method_channel';
import type { HostMethod } from '../../host_channels/method_channel_server';
import { standardMethodCodec } from '../../host_channels/standard_method_codec';
import { TestHost } from '../../host_channels/test_host';
import { UsbInfo } from '../interface/usb_info';
import { NativeSecurityStatus } from '../lock_unlock_helper';
import { AndroidLockUnlockDelegate, driveNotAttachedCode, nativeSecurityStatusOf, withLockErrorMapper } from './android_lock_unlock_delegate';

// A catalogue with one lockable product (B71A:5301) and one without the lock (B71A:5302).
const catalogue = BrivaneProducts.parse(
  catalogueText(
    productJson(),
    productJson({ id: 'plain-drive', usb: [{ vid: 'B71A', pid: '5302' }], security_supported: false }),
  ),
);
/**
 * The vendor id is in lower case while the catalogue holds "B71A", so the tests with this drive
 * also need a lookup that ignores case. The host still receives the id as written here.
 */
const lockable = new UsbInfo('b71a', '5301');

let host: TestHost;
let restore: (() => void)[];

beforeEach(() => {
  host = new TestHost();
  restore = [host.install(), BrivaneProducts.installInstance(catalogue)];
});

afterEach(() => {
  // Undoes the installs last first: the catalogue, then the host. `reverse()` changes the array in
  // place, which does no harm because `beforeEach` builds a new one for each test.
  for (const r of restore.reverse()) r();
});

function answer(methods: Record<string, HostMethod>): void {
  host.answerMethods(androidExternalDeviceMethodChannelName, methods);
}

function calls(): { method: string; argument: unknown }[] {
  return host.requests.map((r) => standardMethodCodec.decodeMethodCall(r.message));
}

/**
 * Resolves to the rejection's reason, or to undefined when the promise fulfils, so an unexpected
 * success fails the assertion that follows instead of slipping through.
 */
const rejection = (promise: Promise<unknown>): Promise<unknown> => promise.then(() => undefined, (e: unknown) => e);

describe('the lock state of a status reply', () => {
  // Replies are matched exactly: "Locked" with a capital falls through to unsupported. So does
  // "unlockAttemptsExceeded", which is the error code of a refused command; the status reply for
  // that state is "unlocksExceeded".
  it.each([
    ['locked', NativeSecurityStatus.locked],
    ['unlocked', NativeSecurityStatus.unlocked],
    ['unlocksExceeded', NativeSecurityStatus.unlockAttemptsExceeded],
    ['disabled', NativeSecurityStatus.notSetUp],
    ['Locked', NativeSecurityStatus.unsupported],
    ['unlockAttemptsExceeded', NativeSecurityStatus.unsupported],
    [null, NativeSecurityStatus.unsupported],
  ])('%s is %s', (reply, status) => {
    expect(nativeSecurityStatusOf(reply)).toBe(status);
  });
});

describe('a refused lock command', () => {
  it.each([
    ['passwordMismatch', IncorrectPassword],
    ['unlockAttemptsExceeded', AttemptsExceeded],
    [driveNotAttachedCode, NotFound],
  ])('with code %s fails with %s caused by the host error', async (code, kind) => {
    const hostError = new HostChannelError(code, 'refused');
    const failure = await rejection(withLockErrorMapper(() => Promise.reject(hostError)));
    expect(failure).toBeInstanceOf(kind);
    // The cause must be the same error object, not a copy, so the host's code and message stay
    // reachable from the mapped error.
    expect((failure as Error).cause).toBe(hostError);
  });

  it.each([
    ['another host code', new HostChannelError('lockStateConflict')],
    ['a failure that is no host error', new TypeError('broken reply')],
  ])('passes %s unchanged', async (_name, error) => {
    expect(await rejection(withLockErrorMapper(() => Promise.reject(error)))).toBe(error);
  });
});

describe('loading the lock of a drive', () => {
  it.each([
    ['without USB ids', undefined],
    ['whose product has no lock', new UsbInfo('B71A', '5302')],
    ['whose identity is not in the catalogue', new UsbInfo('0001', '0002')],
  ])('gives none for a drive %s, without a host call', async (_name, usbInfo) => {
    // The first row ends at the check for undefined ids, the other two at the catalogue lookup.
    // Both come before the channel is used, so no answer is registered.
    expect(await AndroidLockUnlockDelegate.load('SER', usbInfo)).toBeUndefined();
    expect(calls()).toEqual([]);
  });

  it('reads the first state of a lockable drive with its serial and USB ids', async () => {
    answer({ getSecurityStatus: () => 'locked' });
    const delegate = await AndroidLockUnlockDelegate.load('SER', lockable);
    expect(delegate?.status).toBe(NativeSecurityStatus.locked);
    expect(calls()).toEqual([
      { method: 'getSecurityStatus', argument: new Map([['serial', 'SER'], ['vendorId', 'b71a'], ['productId', '5301']]) },
    ]);
  });

  // The code "notFound" differs from `driveNotAttachedCode`, which is "Not Found", so the mapper
  // leaves the host error as it is and `load` rejects with it.
  it('fails when the state cannot be read', async () => {
    answer({
      getSecurityStatus: () => {
        throw new HostChannelError('notFound', 'No attached drive');
      },
    });
    const failure = await rejection(AndroidLockUnlockDelegate.load('SER', lockable));
    expect(failure).toBeInstanceOf(HostChannelError);
    expect((failure as HostChannelError).code).toBe('notFound');
  });
});

describe('the lock commands', () => {
  let delegate: AndroidLockUnlockDelegate;

  beforeEach(async () => {
    answer({
      getSecurityStatus: () => 'disabled',
      enableLock: () => null,
      getSecurityPasswordHint: () => null,
    });
    delegate = (await AndroidLockUnlockDelegate.load('SER', lockable))!;
    // Drops the status request that `load` sent, so that `calls()` holds only the command under
    // test.
    host.requests.length = 0;
  });

  // The hint key is sent even when no hint is given, so the host gets a string for it and never a
  // missing entry.
  it('send an absent hint as the empty text', async () => {
    await delegate.setupLock('secret');
    expect(calls()).toEqual([
      {
        method: 'enableLock',
        argument: new Map([['serial', 'SER'], ['vendorId', 'b71a'], ['productId', '5301'], ['password', 'secret'], ['passwordHint', '']]),
      },
    ]);
  });

  it('answer no hint for a null reply', async () => {
    expect(await delegate.getPasswordHint()).toBeNull();
  });
});
