/*
 * Shares through the platform's classes against a host joined in process, and checks which errors
 * come back. Each test gets its own fixture, transport and recording logger, undone afterwards in
 * reverse order. The host's share handler throws a channel error with the code
 * `activityNotFoundException`, which a direct share reports as `NoAppAvailable`; a batch share
 * wraps that in `ShareUnavailable` and logs it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidBatchShare,
  AndroidContactShareSource,
  AndroidFileShareSource,
  AndroidShare,
  installHostTransport,
  NoAppAvailable,
  ShareUnavailable,
} from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { openHostFixture, type HostFixture } from '../testing/host_fixture';

let fixture: HostFixture;
let restoreTransport: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(async () => {
  fixture = await openHostFixture({ watchMedia: false }, (folder) => folder.writeFile('data/phone/DCIM/a.jpg', 'jpeg'));
  restoreTransport = installHostTransport(fixture.host.connectInProcess());
  logger = RecordingLogger.install();
});

afterEach(async () => {
  logger.restore();
  restoreTransport();
  await fixture.close();
});

describe('sharing on this host, which has no share sheet', () => {
  it('fails the host API call with NoAppAvailable', async () => {
    const source = new AndroidFileShareSource({ nativePath: `${fixture.phone}/DCIM/a.jpg`, mimeType: 'image/jpeg' });
    await expect(AndroidShare.share([source], 'image/jpeg')).rejects.toBeInstanceOf(NoAppAvailable);
  });

  it('ends a batch share of files and contacts as ShareUnavailable caused by NoAppAvailable', async () => {
    const sources = [
      new AndroidFileShareSource({ nativePath: `${fixture.phone}/DCIM/a.jpg`, mimeType: 'image/jpeg' }),
      new AndroidContactShareSource({ lookupKey: 'lk-1', mimeType: 'text/x-vcard', name: 'Ada.vcf' }),
    ];
    // The rejection is caught as a value so that both the error and its cause can be checked. A
    // share that succeeded would yield something other than `ShareUnavailable` and fail the next
    // line.
    const failure = await AndroidBatchShare.instance.batchNativeShare(sources).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShareUnavailable);
    expect((failure as ShareUnavailable).cause).toBeInstanceOf(NoAppAvailable);
    expect(logger.messages('error')).toEqual([expect.stringMatching(/^Error sharing \[AndroidFileShareSource\(/)]);
  });
});
