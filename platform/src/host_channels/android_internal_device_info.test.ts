/*
 * Exercises the static device queries against a fake host that is installed before each test and
 * removed after it. One table pairs each host method name with the call that reaches it, so the
 * same name can register a host answer and pick the query to run. The cases cover plain answers,
 * absent values, the translation of host error codes into platform exceptions, a host without
 * handlers and a reply of the wrong kind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BrivanePlatformException,
  InvalidName,
  NotFound,
  PermissionDenied,
  UnknownError,
} from '../error/brivane_platform_exception';
import { AndroidInternalDeviceInfo } from './android_internal_device_info';
import { AndroidVolumeInfo, VolumeState } from './device_messages';
import { HostChannelError } from './host_channel_error';
import { HostMessageFormatError } from './host_message_format_error';
import { TestHost } from './test_host';

/**
 * The host API's name differs from that of the class under test; handlers have to be registered
 * under this one.
 */
const device = 'AndroidInternalDeviceManager';
type Kind = abstract new (...args: never[]) => BrivanePlatformException;

/**
 * The calls are wrapped in functions so that none runs before `beforeEach` has installed the host.
 * Order matters as well: the first test reads the volume info at index 7.
 */
const operations: [string, () => Promise<unknown>][] = [
  ['getFreeBytes', () => AndroidInternalDeviceInfo.getFreeBytes()],
  ['getTotalBytes', () => AndroidInternalDeviceInfo.getTotalBytes()],
  ['getSdkVersion', () => AndroidInternalDeviceInfo.getSdkVersion()],
  ['getHostDeviceId', () => AndroidInternalDeviceInfo.getHostDeviceId()],
  ['getDeviceName', () => AndroidInternalDeviceInfo.getDeviceName()],
  ['getManufacturer', () => AndroidInternalDeviceInfo.getManufacturer()],
  ['getModel', () => AndroidInternalDeviceInfo.getModel()],
  ['getInternalVolumeInfo', () => AndroidInternalDeviceInfo.getInternalVolumeInfo()],
];

describe('AndroidInternalDeviceInfo', () => {
  let host: TestHost;
  let restore: () => void;

  beforeEach(() => {
    host = new TestHost();
    restore = host.install();
  });
  afterEach(() => restore());

  // The total is answered as a bigint and expected as the number 1,099,511,627,776, which is below
  // 2^53 and so exact.
  it('passes on what the host answers', async () => {
    const volume = new AndroidVolumeInfo({ state: VolumeState.connected, isEmulated: true, isPrimary: true, isRemovable: false });
    const answers: Record<string, unknown> = {
      getFreeBytes: 1_000,
      getTotalBytes: 2n ** 40n,
      getSdkVersion: 34,
      getHostDeviceId: 'abc',
      getDeviceName: 'My phone',
      getManufacturer: 'Maker',
      getModel: 'Model 1',
      getInternalVolumeInfo: volume,
    };
    for (const [method, answer] of Object.entries(answers)) host.answerHostApi(device, method, () => answer);
    const results = await Promise.all(operations.map(([, call]) => call()));
    expect(results.slice(0, 7)).toEqual([1_000, 2 ** 40, 34, 'abc', 'My phone', 'Maker', 'Model 1']);
    expect(volume.equals(results[7])).toBe(true);
  });

  it('returns a volume without directory unchanged', async () => {
    const volume = new AndroidVolumeInfo({ state: VolumeState.connected, isEmulated: false, isPrimary: true, isRemovable: false });
    host.answerHostApi(device, 'getInternalVolumeInfo', () => volume);
    const back = await AndroidInternalDeviceInfo.getInternalVolumeInfo();
    expect(back.directory).toBeUndefined();
    expect(back.equals(volume)).toBe(true);
  });

  // `replyHostApi` sets the raw reply list, here one null element. The device name is optional, so
  // null becomes undefined; the model in the next test is required, so the same reply is a
  // failure.
  it('completes getDeviceName answered with one absent element with nothing', async () => {
    host.replyHostApi(device, 'getDeviceName', [null]);
    await expect(AndroidInternalDeviceInfo.getDeviceName()).resolves.toBeUndefined();
  });

  it('fails getModel answered with one absent element with UnknownError caused by "null-error"', async () => {
    host.replyHostApi(device, 'getModel', [null]);
    const failure = await AndroidInternalDeviceInfo.getModel().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownError);
    expect((failure as UnknownError).cause).toMatchObject({ code: 'null-error' });
  });

  // Codes match by exact case: `securityException` gives `PermissionDenied`, while
  // `SecurityException` falls through to `UnknownError`, as do known codes without a more specific
  // kind.
  it.each<[string, string, Kind]>([
    ['getFreeBytes', 'securityException', PermissionDenied],
    ['getFreeBytes', 'accessDeniedException', PermissionDenied],
    ['getFreeBytes', 'ioException', UnknownError],
    ['getFreeBytes', 'fileSystemException', UnknownError],
    ['getFreeBytes', 'illegalArgumentException', UnknownError],
    ['getFreeBytes', 'activityNotFoundException', UnknownError],
    ['getFreeBytes', 'unknownError', UnknownError],
    ['getFreeBytes', 'SecurityException', UnknownError],
    ['getFreeBytes', 'something else', UnknownError],
    ['getInternalVolumeInfo', 'invalidPathException', InvalidName],
    ['getInternalVolumeInfo', 'fileNotFoundException', NotFound],
  ])('translates %s failing with %s into %o', async (method, code, kind) => {
    host.answerHostApi(device, method, () => {
      throw new HostChannelError(code, 'from the host');
    });
    // The catch turns the rejection into a value; a call that wrongly succeeded would fail the
    // instance check below.
    const failure = await operations.find(([name]) => name === method)![1]().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // `toBeInstanceOf` would also accept a subclass, such as `FileNameTooLong` for `InvalidName`;
    // comparing the kind pins the exact class.
    expect((failure as BrivanePlatformException).kind).toBe(kind.name);
    const cause = (failure as BrivanePlatformException).cause as HostChannelError;
    expect(cause).toBeInstanceOf(HostChannelError);
    expect(cause.code).toBe(code);
    // The translated exception carries its cause's stack, so its trace is that of the channel
    // error.
    expect((failure as Error).stack).toBe(cause.stack);
  });

  // The host is fresh for each test and nothing is registered here, so each call finds no handler.
  it.each(operations)('fails %s without a host handler with UnknownError caused by "channel-error"', async (_name, call) => {
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownError);
    expect((failure as UnknownError).cause).toMatchObject({ code: 'channel-error' });
  });

  // Text where a number is due rejects with the format error itself, not wrapped in `UnknownError`
  // as the channel errors above are.
  it('passes a reply of the wrong kind on unchanged', async () => {
    host.answerHostApi(device, 'getFreeBytes', () => 'many');
    await expect(AndroidInternalDeviceInfo.getFreeBytes()).rejects.toBeInstanceOf(HostMessageFormatError);
  });
});
