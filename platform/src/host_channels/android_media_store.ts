import { AndroidMediaStoreManager } from './android_media_store_manager';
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

  /** Sets the selection arguments' columns in the row `id` of table files. */
  static updateMediaStore(values: readonly AndroidMediaStoreSelectionArgRequest[], id: Int64): Promise<void> {
    return withAndroidMediaStoreErrorMapping((a) => a.updateMediaStore(AndroidMediaStoreTable.files, values, id));
  }

  /** Makes the host scan these files (absolute paths) into its index. */
  static syncMediaStore(paths: readonly string[]): Promise<void> {
    return withAndroidMediaStoreErrorMapping((a) => a.syncMediaStore(paths));
  }
}
