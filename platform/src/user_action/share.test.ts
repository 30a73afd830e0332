/*
 * Exercises ShareUserAction in two stages: which selections are granted an action, and what
 * performing a granted one sends out and reports. Fake entities hand back whatever prepared share
 * the test chose, and the kind of share decides the route: host paths go to an installed fake
 * sheet, batch shares go through AndroidBatchShare to the test host. The recorded analytics events
 * are then read by index, 0 for Started and 1 for the ending. Platform, host and logger are
 * installed before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AndroidBatchShare, maxShareSources, type BatchNativeShare } from '../entity/android/batch_share';
import type { NativePathShare } from '../entity/android/native_path_share';
import type { PreparedShare } from '../entity/android/prepared_share';
import type { FileEntity } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import type { SupportsActionShare } from '../entity/interface/supports_action';
import { ShareUnavailable, TooManyItems } from '../error/brivane_platform_exception';
import { AndroidFileShareSource, type AndroidShareSource } from '../host_channels/share_messages';
import { TestHost } from '../host_channels/test_host';
import { RecordingLogger } from '../testing/recording_logger';
import { FakeEntity } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { hashString } from '../util/equality';
import { installNativeShareSheet, ShareResultStatus, type NativeShareFile } from './native_share_sheet';
import { ShareUserAction } from './share';

/** An entity that shares what it was given. */
class Shareable implements SupportsActionShare {
  readonly supports = { actionShare: true } as const;
  readonly type = FileEntityType.unknownFile;

  constructor(
    readonly id: string,
    private readonly share: PreparedShare | null,
  ) {}

  /**
   * Null makes `ifAllowed` refuse the whole selection: it collects the non-null shares and
   * compares counts, so one share from two entities is too few.
   */
  prepareShare(): PreparedShare | null {
    return this.share;
  }

  isParentOf(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return other instanceof Shareable && other.id === this.id;
  }

  hashCode(): number {
    return hashString(this.id);
  }

  toString(): string {
    return `Shareable(${this.id})`;
  }
}

const sharer = AndroidBatchShare.instance;
/**
 * `batch` passes an omitted mimeType on as undefined, which still selects the image/jpeg default
 * here.
 */
const source = (name: string, mimeType = 'image/jpeg') => new AndroidFileShareSource({ nativePath: `/phone/${name}`, mimeType });
const batch = (name: string, mimeType?: string): BatchNativeShare => ({ sharer, source: source(name, mimeType) });
const byPath = (path: string): NativePathShare => ({ nativePath: path });
const shareable = (id: string, share: PreparedShare | null) => new Shareable(id, share);

let test: TestPlatform;
let host: TestHost;
let restoreHost: () => void;
let logger: ReturnType<typeof RecordingLogger.install>;

beforeEach(() => {
  test = installTestPlatform();
  host = new TestHost();
  restoreHost = host.install();
  logger = RecordingLogger.install();
});

// Restores in the reverse order of installation, so the platform installed first is taken out
// last.
afterEach(() => {
  logger.restore();
  restoreHost();
  test.restore();
});

describe('ShareUserAction.ifAllowed', () => {
  // The empty selection has to be refused by `allSupports`: further on, 0 shares for 0 entities
  // would pass the count check, and `every` is true on an empty list, which would grant a path
  // share of nothing. The mixed row fails both `every` checks in `prepare`, as one share of the
  // other kind is enough to break each.
  it.each<[string, FileEntity[]]>([
    ['an empty selection', []],
    ['an entity that cannot be shared', [shareable('a', batch('a.jpg')), new FakeEntity('b')]],
    ['an entity that prepares no share', [shareable('a', batch('a.jpg')), shareable('b', null)]],
    ['path shares mixed with batch shares', [shareable('a', byPath('/a')), shareable('b', batch('b.jpg'))]],
    ['a share of neither kind', [shareable('a', {})]],
    ['batch shares of another sharer', [shareable('a', { sharer: {}, source: source('a.jpg') } as PreparedShare)]],
  ])('offers nothing for %s', (_case, selection) => {
    expect(ShareUserAction.ifAllowed(selection)).toBeUndefined();
  });

  it.each<[string, FileEntity[]]>([
    ['path shares', [shareable('a', byPath('/a')), shareable('b', byPath('/b'))]],
    ['batch shares', [shareable('a', batch('a.jpg')), shareable('b', batch('b.jpg'))]],
  ])('offers sharing a selection of %s', (_case, selection) => {
    expect(ShareUserAction.ifAllowed(selection)).toBeInstanceOf(ShareUserAction);
  });
});

describe('sharing by host path', () => {
  let shared: NativeShareFile[][];
  let restoreSheet: () => void;
  // Has to run before `perform`, which looks the sheet up at that moment. It also replaces
  // `restoreSheet`, so afterEach removes the sheet again. Each call's file list is copied into
  // `shared`, one entry per opened sheet.
  const answering = (status: ShareResultStatus) => {
    restoreSheet = installNativeShareSheet({
      shareFiles: async (files) => {
        shared.push([...files]);
        return status;
      },
    });
  };

  beforeEach(() => {
    shared = [];
    // A no-op for tests that never install a sheet, so afterEach can call it regardless.
    restoreSheet = () => {};
  });
  afterEach(() => restoreSheet());

  it.each([ShareResultStatus.success, ShareResultStatus.dismissed])(
    'opens the sheet with the paths in order and reports %s as the share result',
    async (status) => {
      answering(status);
      await ShareUserAction.ifAllowed([shareable('b', byPath('/x/b')), shareable('a', byPath('/x/a'))])!.perform();
      // One inner list means one call to the sheet; b stays ahead of a because the selection order
      // is kept, not sorted.
      expect(shared).toEqual([[{ path: '/x/b' }, { path: '/x/a' }]]);
      expect(test.analytics.eventNames).toEqual(['User Action Share Started', 'User Action Share Completed']);
      // The Started event holds the same map the body later adds to, so this passes only because
      // the recorded properties were captured when the event was reported.
      expect(test.analytics.events[0]!.properties['shareResult']).toBeUndefined();
      expect(test.analytics.events[1]!.properties['shareResult']).toBe(status.name);
    },
  );

  it('fails with ShareUnavailable, without a cause, when the sheet reports sharing unavailable', async () => {
    answering(ShareResultStatus.unavailable);
    // Turns the rejection into a value to inspect. Had `perform` succeeded, `failure` would be
    // undefined and the instance check would fail.
    const failure = await ShareUserAction.ifAllowed([shareable('a', byPath('/a'))])!.perform().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShareUnavailable);
    expect((failure as ShareUnavailable).cause).toBeUndefined();
    expect(test.analytics.eventNames).toEqual(['User Action Share Started', 'User Action Share Errored']);
    expect(test.analytics.events[1]!.properties['error']).toBe('ShareUnavailable');
  });

  it('is unavailable on this host, which has no share sheet for host paths', async () => {
    await expect(ShareUserAction.ifAllowed([shareable('a', byPath('/a'))])!.perform()).rejects.toBeInstanceOf(ShareUnavailable);
  });
});

describe('sharing through the batch sharer', () => {
  // Each request is a pair of the sources and one MIME type for them all. Call it after `perform`,
  // as it reads what the host has received so far.
  const sharedRequests = () => host.hostApiRequests('AndroidShareManager', 'share') as [AndroidShareSource[], string][];

  it('sends the whole selection in one request and reports no share result', async () => {
    host.answerHostApi('AndroidShareManager', 'share', () => null);
    await ShareUserAction.ifAllowed([shareable('a', batch('a.png', 'image/png')), shareable('b', batch('b.jpg'))])!.perform();
    const [[sent, mimeType]] = sharedRequests() as [[AndroidShareSource[], string]];
    expect(sent.map((s) => (s as AndroidFileShareSource).nativePath)).toEqual(['/phone/a.png', '/phone/b.jpg']);
    expect(mimeType).toBe('image/*');
    expect(test.analytics.eventNames).toEqual(['User Action Share Started', 'User Action Share Completed']);
    // The batch branch returns before `shareResult` is set, which leaves the action's number as
    // the sole property.
    expect(Object.keys(test.analytics.events[1]!.properties)).toEqual(['userActionId']);
  });

  // The selection is one above the limit and is still granted; the limit takes effect in
  // `perform`, before anything reaches the host. That is why the failure shows up as an Errored
  // event and not as a missing action.
  it(`reports ${maxShareSources + 1} items as errored with TooManyItems, sending nothing`, async () => {
    const selection = Array.from({ length: maxShareSources + 1 }, (_, i) => shareable(`${i}`, batch(`${i}.jpg`)));
    await expect(ShareUserAction.ifAllowed(selection)!.perform()).rejects.toBeInstanceOf(TooManyItems);
    expect(host.requests).toEqual([]);
    expect(test.analytics.events[1]!.properties['error']).toBe('TooManyItems');
  });

  it('reports a host failure as errored with ShareUnavailable', async () => {
    // No answer set: the test host refuses the call.
    await expect(ShareUserAction.ifAllowed([shareable('a', batch('a.jpg'))])!.perform()).rejects.toBeInstanceOf(ShareUnavailable);
    expect(test.analytics.eventNames).toEqual(['User Action Share Started', 'User Action Share Errored']);
    expect(test.analytics.events[1]!.properties['error']).toBe('ShareUnavailable');
  });
});
