/*
 * Checks sharing from AndroidShare.share down to the message the host receives, and back from the
 * host's reply to the exception a caller sees. Successful calls are judged by the recorded
 * request, failing ones by the class, kind and cause of the rejection. A malformed reply is kept
 * apart from host errors, because it must not be turned into a platform exception.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BrivanePlatformException,
  InvalidName,
  NoAppAvailable,
  NotFound,
  PermissionDenied,
  ShareUnavailable,
} from '../error/brivane_platform_exception';
import { AndroidShare } from './android_share';
import { HostChannelError } from './host_channel_error';
import { HostMessageFormatError } from './host_message_format_error';
import { AndroidContactShareSource, AndroidFileShareSource } from './share_messages';
import { TestHost } from './test_host';

const shareApi = 'AndroidShareManager';
/**
 * Accepts the constructor of any exception class, abstract ones and those with other parameters
 * included, so the table below can list the classes themselves.
 */
type Kind = abstract new (...args: never[]) => BrivanePlatformException;

const photo = (name: string) => new AndroidFileShareSource({ nativePath: `/storage/emulated/0/DCIM/${name}`, mimeType: 'image/jpeg' });
const contact = new AndroidContactShareSource({ lookupKey: 'lk-1', mimeType: 'text/x-vcard', name: 'Ada Lovelace.vcf' });

describe('AndroidShare', () => {
  let host: TestHost;
  let restore: () => void;

  beforeEach(() => {
    host = new TestHost();
    restore = host.install();
  });
  afterEach(() => restore());

  it('sends files and contacts in one list, each as its own record, then the MIME type', async () => {
    host.answerHostApi(shareApi, 'share', () => null);
    await AndroidShare.share([photo('a.jpg'), photo('b.jpg'), contact], '*/*');
    const [request] = host.hostApiRequests(shareApi, 'share') as [[unknown[], string]];
    const [sources, mimeType] = request;
    expect(sources.map((s) => s?.constructor)).toEqual([AndroidFileShareSource, AndroidFileShareSource, AndroidContactShareSource]);
    // Each expected source is compared with the one at the same index, so this also proves that
    // the order is kept.
    expect(sources.map((s, i) => [photo('a.jpg'), photo('b.jpg'), contact][i]!.equals(s))).toEqual([true, true, true]);
    expect(mimeType).toBe('*/*');
    // The records go out under their own type tags.
    const message = host.hostApiMessages(shareApi, 'share')[0]!;
    // The paths, names and MIME types here are plain ASCII, whose bytes lie below 128, so they
    // cannot add a 149 or 150 of their own.
    expect([...message].filter((byte) => byte === 149 || byte === 150)).toEqual([149, 149, 150]);
  });

  it.each<[string, readonly unknown[]]>([
    ['one absent element', [null]],
    ['an empty list', []],
  ])('completes on a reply of %s', async (_case, reply) => {
    // Sets the reply list as a whole, where answerHostApi takes a handler that gives the result or
    // throws.
    host.replyHostApi(shareApi, 'share', reply);
    await expect(AndroidShare.share([photo('a.jpg')], 'image/jpeg')).resolves.toBeUndefined();
  });

  // Codes are matched by exact case: activityNotFoundException gives NoAppAvailable, while the
  // same word with a capital A is unknown and falls back to ShareUnavailable.
  it.each<[string, Kind]>([
    ['securityException', PermissionDenied],
    ['accessDeniedException', PermissionDenied],
    ['invalidPathException', InvalidName],
    ['fileNotFoundException', NotFound],
    ['activityNotFoundException', NoAppAvailable],
    ['illegalArgumentException', ShareUnavailable],
    ['ioException', ShareUnavailable],
    ['fileSystemException', ShareUnavailable],
    ['unknownError', ShareUnavailable],
    ['null-error', ShareUnavailable],
    ['ActivityNotFoundException', ShareUnavailable],
  ])('translates the host error %s into its platform exception', async (code, kind) => {
    const error = new HostChannelError(code, 'refused');
    host.answerHostApi(shareApi, 'share', () => {
      throw error;
    });
    const failure = await AndroidShare.share([photo('a.jpg')], 'image/jpeg').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    // The instance check would also accept a subclass; comparing the kind with the class name pins
    // the exact class.
    expect((failure as BrivanePlatformException).kind).toBe(kind.name);
    expect(failure).toMatchObject({ cause: { code, message: 'refused' } });
  });

  it('fails without a host handler with ShareUnavailable caused by "channel-error"', async () => {
    const failure = await AndroidShare.share([contact], 'text/x-vcard').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShareUnavailable);
    expect(failure).toMatchObject({ cause: { code: 'channel-error' } });
  });

  it('passes a malformed reply on unchanged', async () => {
    // Two elements fit neither of the accepted success replies above, and the format error must
    // come through without becoming ShareUnavailable.
    host.replyHostApi(shareApi, 'share', ['code', 'message']);
    await expect(AndroidShare.share([contact], 'text/x-vcard')).rejects.toBeInstanceOf(HostMessageFormatError);
  });
});
