import { AndroidMediaStoreManager, type AndroidMediaStorePage } from './android_media_store_manager';
import { deviceServicesErrorKind, withHostApiErrorMapping } from './host_api_error_mapping';
import type { Int64 } from './host_value_kind';
import {
  AndroidMediaStoreTable,
  type AndroidMediaStoreColumn,
  type AndroidMediaStoreColumnFilterRequest,
  type AndroidMediaStoreSelectionArgRequest,
  type AndroidMediaStoreSortRequest,
  type AndroidMediaStoreValues,
} from './media_store_messages';

/**
 * Rows per page of a media-index listing: a small first page, so that the first tiles show at
 * once, then larger ones.
 */
export const mediaStoreBatchSizes = { first: 240, later: 4000 } as const;

let androidMediaStoreApi: AndroidMediaStoreManager | undefined;

function api(): AndroidMediaStoreManager {
  return (androidMediaStoreApi ??= new AndroidMediaStoreManager());
}

function withAndroidMediaStoreErrorMapping<T>(call: (api: AndroidMediaStoreManager) => Promise<T>): Promise<T> {
  return withHostApiErrorMapping(() => call(api()), deviceServicesErrorKind);
}

/** The host's media index, with host failures as platform exceptions. */
export class AndroidMediaStore {
  private constructor() {}

  /** The rows of `table` that satisfy `filter`, each with at least `columns`; nothing means no rows. */
  static listMediaStoreItems(
    table: AndroidMediaStoreTable,
    columns: readonly AndroidMediaStoreColumn[],
    filter: AndroidMediaStoreColumnFilterRequest | null = null,
    options: { readonly sortRequest?: AndroidMediaStoreSortRequest } = {},
  ): Promise<AndroidMediaStoreValues[] | undefined> {
    return withAndroidMediaStoreErrorMapping((a) =>
      a.listMediaStoreItems(table, columns, filter, options.sortRequest ?? null, null),
    );
  }

  /**
   * The same rows as {@link listMediaStoreItems}, a page at a time, each row with only the asked
   * columns; stopping early asks for no further page.
   */
  static async *listMediaStoreItemsInBatches(
    table: AndroidMediaStoreTable,
    columns: readonly AndroidMediaStoreColumn[],
    filter: AndroidMediaStoreColumnFilterRequest | null = null,
    options: { readonly sortRequest?: AndroidMediaStoreSortRequest } = {},
  ): AsyncGenerator<AndroidMediaStoreValues[]> {
    let pageToken: string | null = null;
    let batchSize: number = mediaStoreBatchSizes.first;
    do {
      const token: string | null = pageToken;
      const page: AndroidMediaStorePage = await withAndroidMediaStoreErrorMapping((a) =>
        a.listMediaStoreItemsBatch(table, columns, filter, options.sortRequest ?? null, token, batchSize),
      );
      pageToken = page.pageToken;
      batchSize = mediaStoreBatchSizes.later;
      yield page.rows;
    } while (pageToken !== null);
  }

  /** Sets the selection arguments' columns in the row `id` of table files. */
  static updateMediaStore(values: readonly AndroidMediaStoreSelectionArgRequest[], id: Int64): Promise<void> {
    return withAndroidMediaStoreErrorMapping((a) => a.updateMediaStore(AndroidMediaStoreTable.files, values, id));
  }

  /** Makes the host scan these files (absolute paths) into its index. */
  static syncMediaStore(paths: readonly string[]): Promise<void> {
    return withAndroidMediaStoreErrorMapping((a) => a.syncMediaStore(paths));
  }
}
