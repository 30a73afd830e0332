/*
 * Checks how a selection of Android shares becomes one host request: its MIME types are reduced to
 * one, the sources are collected from the prepared shares, and both are sent together. The pure
 * steps are called directly, while the sending runs against a `TestHost` that answers `share` and
 * keeps the requests, with a `RecordingLogger` beside it for logged failures. `sharer` is the one
 * shared instance, because `getShareableData` accepts only shares that carry that very object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NoAppAvailable, ShareUnavailable, TooManyItems } from '../../error/brivane_platform_exception';
import { HostChannelError } from '../../host_channels/host_channel_error';
import { HostMessageFormatError } from '../../host_channels/host_message_format_error';
import { AndroidContactShareSource, AndroidFileShareSource, type AndroidShareSource } from '../../host_channels/share_messages';
import { TestHost } from '../../host_channels/test_host';
import { RecordingLogger } from '../../testing/recording_logger';
import { AndroidBatchShare, isBatchNativeShare, maxShareSources, mimeTypeBase, reduceMimeTypes, type BatchNativeShare } from './batch_share';
import type { PreparedShare } from './prepared_share';

const shareApi = 'AndroidShareManager';
const file = (name: string, mimeType: string) => new AndroidFileShareSource({ nativePath: `/storage/emulated/0/${name}`, mimeType });
const contact = new AndroidContactShareSource({ lookupKey: 'lk-7', mimeType: 'text/x-vcard', name: 'Grace Hopper.vcf' });
const sharer = AndroidBatchShare.instance;
/**
 * `isBatchNativeShare` looks at the `sharer` property and not at the class of the share, so a
 * plain object is enough.
 */
const prepared = (source: AndroidShareSource): BatchNativeShare => ({ sharer, source });

describe('reduceMimeTypes', () => {
  it.each<[string[], string]>([
    [[], '*/*'],
    [['image/png'], 'image/png'],
    [['image/png', 'image/png'], 'image/png'],
    [['image/png', 'image/jpeg'], 'image/*'],
    [['image/png', 'image/jpeg', 'image/png'], 'image/*'],
    [['image/png', 'video/mp4'], '*/*'],
    [['image/png', 'image/jpeg', 'video/mp4'], '*/*'],
    [['text/x-vcard', 'text/plain'], 'text/*'],
    [['application/octet-stream'], 'application/octet-stream'],
    [['plain', 'other'], '*/*'],
    [['plain', 'plain'], 'plain'],
  ])('reduces %j to %s', (types, expected) => {
    expect(reduceMimeTypes(types)).toBe(expected);
  });

  it.each([
    ['image/png', 'image'],
    ['application/vnd.a/b', 'application'],
    ['plain', '*'],
    ['/x', ''],
  ])('takes %s as of base %s', (type, base) => {
    // Only the first slash counts, and one at index 0 still counts as found: `*` is given for a
    // negative index alone.
    expect(mimeTypeBase(type)).toBe(base);
  });
});

describe('AndroidBatchShare.getShareableData', () => {
  it('gives the sources in order when every share is this sharer\'s', () => {
    const sources = [file('a.png', 'image/png'), contact, file('b.txt', 'text/plain')];
    // The contact stands between two files, so sorting the sources by kind would fail here.
    expect(sharer.getShareableData(sources.map(prepared))).toEqual(sources);
  });

  // The last two rows begin with a valid share, so looking at the first one alone would not do: a
  // single foreign share rejects the whole list.
  it.each<[string, PreparedShare[]]>([
    ['an empty list', []],
    ['a share of another kind', [prepared(contact), {}]],
    ['a share whose sharer is another object', [prepared(contact), { sharer: {}, source: contact }]],
  ])('gives null for %s', (_case, shares) => {
    expect(sharer.getShareableData(shares)).toBeNull();
  });

  it('tells batch shares from other prepared shares', () => {
    expect(isBatchNativeShare(prepared(contact))).toBe(true);
    expect(isBatchNativeShare({})).toBe(false);
  });
});

describe('AndroidBatchShare.batchNativeShare', () => {
  let host: TestHost;
  let restore: () => void;
  let logger: ReturnType<typeof RecordingLogger.install>;

  beforeEach(() => {
    host = new TestHost();
    restore = host.install();
    logger = RecordingLogger.install();
  });
  afterEach(() => {
    logger.restore();
    restore();
  });

  // Each request is the argument list of one `share` call: the sources, then the reduced MIME
  // type.
  const sharedRequests = () => host.hostApiRequests(shareApi, 'share') as [AndroidShareSource[], string][];

  it(`shares ${maxShareSources} sources in one request`, async () => {
    host.answerHostApi(shareApi, 'share', () => null);
    const sources = Array.from({ length: maxShareSources }, (_, i) => file(`${i}.jpg`, 'image/jpeg'));
    await sharer.batchNativeShare(sources);
    const [sent, mimeType] = sharedRequests()[0]!;
    expect(sent).toHaveLength(maxShareSources);
    // Index 999 is the last of 1000 sources and is written out, so it has to follow a change of
    // `maxShareSources`.
    expect(sent[999]!.equals(sources[999])).toBe(true);
    expect(mimeType).toBe('image/jpeg');
  });

  it(`refuses ${maxShareSources + 1} sources with TooManyItems, without a host call or a log`, async () => {
    host.answerHostApi(shareApi, 'share', () => null);
    const sources = Array.from({ length: maxShareSources + 1 }, (_, i) => file(`${i}.jpg`, 'image/jpeg'));
    // Turning the rejection into a value lets the test look at both class and cause; a share that
    // succeeds gives undefined and fails the first check.
    const failure = await sharer.batchNativeShare(sources).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TooManyItems);
    expect((failure as TooManyItems).cause).toBeUndefined();
    // The size check stands before the `try`, so 1001 sources reach neither the host nor the error
    // log.
    expect(host.requests).toEqual([]);
    expect(logger.records).toEqual([]);
  });

  it.each<[string, AndroidShareSource[], string]>([
    ['two image types as image/*', [file('a.png', 'image/png'), file('b.jpg', 'image/jpeg')], 'image/*'],
    ['a contact with a text file as text/*', [contact, file('notes.txt', 'text/plain')], 'text/*'],
    ['images and a video as */*', [file('a.png', 'image/png'), file('b.mp4', 'video/mp4')], '*/*'],
    ['a file of unknown type as its own type', [file('x.unknownext', 'application/octet-stream')], 'application/octet-stream'],
  ])('announces %s', async (_case, sources, mimeType) => {
    host.answerHostApi(shareApi, 'share', () => null);
    await sharer.batchNativeShare(sources);
    // Comparing the whole list also proves that only one request was sent.
    expect(sharedRequests().map(([, type]) => type)).toEqual([mimeType]);
  });

  it('ends a host refusal as ShareUnavailable caused by NoAppAvailable, after logging it', async () => {
    host.answerHostApi(shareApi, 'share', () => {
      throw new HostChannelError('activityNotFoundException', 'No app');
    });
    const source = file('a.png', 'image/png');
    const failure = await sharer.batchNativeShare([source]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShareUnavailable);
    const cause = (failure as ShareUnavailable).cause;
    expect(cause).toBeInstanceOf(NoAppAvailable);
    // The log holds the inner error and its stack, since it is written before the
    // `ShareUnavailable` is made.
    expect(logger.records).toEqual([
      {
        level: 'error',
        message: 'Error sharing [AndroidFileShareSource(nativePath: /storage/emulated/0/a.png, mimeType: image/png)]',
        error: cause,
        stack: (cause as Error).stack,
      },
    ]);
  });

  it('ends a failure that is no host error as ShareUnavailable with it as cause', async () => {
    host.replyHostApi(shareApi, 'share', ['code', null]);
    const failure = await sharer.batchNativeShare([contact]).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShareUnavailable);
    expect((failure as ShareUnavailable).cause).toBeInstanceOf(HostMessageFormatError);
    expect(logger.messages('error')).toHaveLength(1);
  });

  it('ends a share without a host as ShareUnavailable over the channel failure', async () => {
    const failure = await sharer.batchNativeShare([contact]).catch((e: unknown) => e);
    // No answer is set for `share`, and the channel failure already arrives as a
    // `ShareUnavailable`. `batchNativeShare` wraps whatever it catches, hence the two levels.
    expect(failure).toMatchObject({ kind: 'ShareUnavailable', cause: { kind: 'ShareUnavailable', cause: { code: 'channel-error' } } });
  });
});
