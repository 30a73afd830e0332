import { BrivanePlatformAnalyticsProperty } from '../analytics/brivane_platform_analytics_property';
import { AndroidBatchShare, isBatchNativeShare, type BatchNativeShare } from '../entity/android/batch_share';
import { isNativePathShare, type NativePathShare } from '../entity/android/native_path_share';
import type { PreparedShare } from '../entity/android/prepared_share';
import type { FileEntity } from '../entity/interface/file_entity';
import { supportsActionShare } from '../entity/interface/supports_action';
import { ShareUnavailable } from '../error/brivane_platform_exception';
import type { AndroidShareSource } from '../host_channels/share_messages';
import { nativeShareSheet, ShareResultStatus } from './native_share_sheet';
import { UserAction, type UserActionData } from './user_action';
import { UserActionType } from './user_action_type';
import { allSupports } from './util';

interface PreparedShareNativePath {
  readonly kind: 'nativePath';
  readonly paths: readonly string[];
}

interface PreparedShareBatch {
  readonly kind: 'batch';
  readonly sharer: AndroidBatchShare;
  readonly data: readonly AndroidShareSource[];
}

type PreparedShareOfSelection = PreparedShareNativePath | PreparedShareBatch;

function prepare(shares: readonly PreparedShare[]): PreparedShareOfSelection | undefined {
  if (shares.every(isNativePathShare)) {
    return { kind: 'nativePath', paths: (shares as readonly NativePathShare[]).map((s) => s.nativePath) };
  }
  if (shares.every(isBatchNativeShare)) {
    const sharer = (shares as readonly BatchNativeShare[])[0]!.sharer;
    const data = sharer.getShareableData(shares);
    return data === null ? undefined : { kind: 'batch', sharer, data };
  }
  return undefined;
}

/** Hands a selection to the host's share sheet in one request. */
export class ShareUserAction extends UserAction {
  private constructor(private readonly prepared: PreparedShareOfSelection) {
    super();
  }

  /**
   * Granted when every selected entity can be shared and all prepared the same kind of share; a
   * batch share also needs every share to belong to the first one's sharer.
   */
  static ifAllowed(entities: readonly FileEntity[]): ShareUserAction | undefined {
    const shareable = allSupports(entities, supportsActionShare);
    if (shareable === undefined) return undefined;
    const shares: PreparedShare[] = [];
    for (const entity of shareable) {
      const share = entity.prepareShare();
      if (share !== null) shares.push(share);
    }
    if (shares.length < shareable.length) return undefined;
    const prepared = prepare(shares);
    return prepared === undefined ? undefined : new ShareUserAction(prepared);
  }

  /**
   * Shares the selection. A share sheet that reports sharing unavailable fails with
   * `ShareUnavailable`; a dismissed sheet is a success, its result under `shareResult`.
   */
  async perform(): Promise<void> {
    const prepared = this.prepared;
    const data: UserActionData = new Map();
    await this.withAnalytics(
      async () => {
        if (prepared.kind === 'batch') {
          await prepared.sharer.batchNativeShare(prepared.data);
          return;
        }
        const status = await nativeShareSheet().shareFiles(prepared.paths.map((path) => ({ path })));
        if (status === ShareResultStatus.unavailable) throw new ShareUnavailable();
        data.set(BrivanePlatformAnalyticsProperty.shareResult, status.name);
      },
      UserActionType.share,
      { data },
    );
  }
}
