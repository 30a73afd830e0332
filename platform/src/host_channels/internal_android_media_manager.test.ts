/*
 * Checks the thumbnail operations against a test host: the exact bytes of a request, the handling
 * of an absent image and the translation of host error codes. Each test gets its own installed
 * host, answers one method on it and then inspects the result or what the host recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  InvalidName,
  NotFound,
  PermissionDenied,
  UnknownError,
  type BrivanePlatformException,
} from '../error/brivane_platform_exception';
import { HostChannelError } from './host_channel_error';
import { InternalAndroidMediaManager } from './internal_android_media_manager';
import { TestHost } from './test_host';

const media = 'AndroidMediaManager';
type Kind = abstract new (...args: never[]) => BrivanePlatformException;
/**
 * Gives a 4 followed by the eight bytes of the value, low byte first on a little-endian machine:
 * 256 becomes 4, 0, 1, 0, 0, 0, 0, 0, 0.
 */
const le64 = (value: number): number[] => [4, ...new Uint8Array(BigInt64Array.of(BigInt(value)).buffer)];

describe('InternalAndroidMediaManager', () => {
  let host: TestHost;
  let restore: () => void;

  beforeEach(() => {
    host = new TestHost();
    restore = host.install();
  });
  afterEach(() => restore());

  it('sends exactly the path, the width and the height, the numbers as 8-byte integers', async () => {
    host.answerHostApi(media, 'getImageThumbnail', () => Uint8Array.of(0xff, 0xd8));
    const path = '/storage/emulated/0/DCIM/a.jpg';
    await expect(InternalAndroidMediaManager.getImageThumbnail(path, 256, 128)).resolves.toEqual(Uint8Array.of(0xff, 0xd8));
    const [message] = host.hostApiMessages(media, 'getImageThumbnail');
    const table = new TextEncoder().encode(path);
    // The path is plain ASCII, so its length of 30 is also its byte count. Its bytes follow both
    // integers, and the count comes again at the end in four bytes, low byte first: 30, 0, 0, 0.
    expect([...message!]).toEqual([12, 3, 7, path.length, ...le64(256), ...le64(128), ...table, table.length, 0, 0, 0]);
  });

  it.each([
    ['getVideoThumbnail', () => InternalAndroidMediaManager.getVideoThumbnail('/v.mp4', 96, 96)],
    ['getAudioThumbnail', () => InternalAndroidMediaManager.getAudioThumbnail('/a.mp3', 96, 96)],
  ])('completes %s answered with one absent element with nothing', async (method, call) => {
    host.replyHostApi(media, method, [null]);
    await expect(call()).resolves.toBeUndefined();
    // The sizes are read back as plain numbers, not bigints, because 96 fits a number.
    expect(host.hostApiRequests(media, method)).toEqual([[method === 'getVideoThumbnail' ? '/v.mp4' : '/a.mp3', 96, 96]]);
  });

  // Here `invalidPathException` gives InvalidName, where the contacts operations report
  // UnknownError for the same code.
  it.each<[string, Kind]>([
    ['fileNotFoundException', NotFound],
    ['invalidPathException', InvalidName],
    ['securityException', PermissionDenied],
    ['accessDeniedException', PermissionDenied],
    ['ioException', UnknownError],
    ['null-error', UnknownError],
  ])('translates the error code %s into %o', async (code, kind) => {
    host.answerHostApi(media, 'getVideoThumbnail', () => {
      throw new HostChannelError(code);
    });
    const failure = await InternalAndroidMediaManager.getVideoThumbnail('/v.mp4', 1, 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toMatchObject({ kind: kind.name, cause: { code } });
  });
});
