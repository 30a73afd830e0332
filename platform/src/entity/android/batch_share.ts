import { ShareUnavailable, TooManyItems } from '../../error/brivane_platform_exception';
import type { AndroidShareSource } from '../../host_channels/share_messages';
import { log, stackOf } from '../../util/logger';
import { textOf } from '../../util/text_form';
import type { PreparedShare } from './prepared_share';
import { shareSheet } from './share_sheet';

/** The most sources one share request may carry. */
export const maxShareSources = 1000;

/** The prepared native share of one entity, sent with others in one share request. */
export interface BatchNativeShare extends PreparedShare {
  readonly sharer: AndroidBatchShare;
  readonly source: AndroidShareSource;
}

/** Whether a prepared share goes through the batch sharer. */
export function isBatchNativeShare(share: PreparedShare): share is BatchNativeShare {
  return 'sharer' in share && share.sharer instanceof AndroidBatchShare;
}

/** The part of a MIME type before its first "/"; "*" for a type without one. */
export function mimeTypeBase(mimeType: string): string {
  const slash = mimeType.indexOf('/');
  return slash < 0 ? '*' : mimeType.slice(0, slash);
}

/**
 * One MIME type covering all: the common type, else the common top-level type with "/*",
 * else "*\/*".
 */
export function reduceMimeTypes(mimeTypes: readonly string[]): string {
  if (mimeTypes.length === 0) return '*/*';
  let current = mimeTypes[0]!;
  for (const type of mimeTypes.slice(1)) {
    if (type === current) continue;
    if (mimeTypeBase(current) !== mimeTypeBase(type)) return '*/*';
    current = `${mimeTypeBase(type)}/*`;
  }
  return current;
}

/** The one sharer of phone files and contacts: it sends a whole selection in one share request. */
export class AndroidBatchShare {
  static #instance: AndroidBatchShare | undefined;

  private constructor() {}

  static get instance(): AndroidBatchShare {
    return (AndroidBatchShare.#instance ??= new AndroidBatchShare());
  }

  /** The sources of the shares in order, when there are any and all of them are this sharer's; else null. */
  getShareableData(shares: readonly PreparedShare[]): AndroidShareSource[] | null {
    if (shares.length === 0) return null;
    const sources: AndroidShareSource[] = [];
    for (const share of shares) {
      if (!isBatchNativeShare(share) || share.sharer !== this) return null;
      sources.push(share.source);
    }
    return sources;
  }

  /**
   * Shares the sources in one request. More than {@link maxShareSources} fail with `TooManyItems`
   * before anything is sent; every other failure is logged and raised as `ShareUnavailable` with it as cause.
   */
  async batchNativeShare(sources: readonly AndroidShareSource[]): Promise<void> {
    if (sources.length > maxShareSources) throw new TooManyItems();
    try {
      await shareSheet().share(sources, reduceMimeTypes(sources.map((s) => s.mimeType)));
    } catch (error) {
      log.error(`Error sharing ${textOf(sources)}`, error, stackOf(error));
      throw new ShareUnavailable(error);
    }
  }
}
