import { argument, HostApi, optionalResult } from './host_api';
import { defaultHostTransport, type HostTransport } from './host_transport';
import { HostKind, type Int64 } from './host_value_kind';
import {
  AndroidMediaStoreColumn,
  AndroidMediaStoreColumnFilterRequest,
  AndroidMediaStoreSelectionArgRequest,
  AndroidMediaStoreSortRequest,
  AndroidMediaStoreTable,
  AndroidMediaStoreValues,
} from './media_store_messages';
import { AndroidLimitRequest } from './query_messages';

const tableKind = HostKind.enumeration(AndroidMediaStoreTable);

/** The host API of the media index: listing rows, updating one row, scanning new files in. */
export class AndroidMediaStoreManager extends HostApi {
  constructor(transport: HostTransport = defaultHostTransport, messageChannelSuffix = '') {
    super('AndroidMediaStoreManager', transport, messageChannelSuffix);
  }

  /** The rows that satisfy the filter (all without one), in the sort's order; nothing means no rows. */
  async listMediaStoreItems(
    table: AndroidMediaStoreTable,
    columns: readonly AndroidMediaStoreColumn[],
    filter: AndroidMediaStoreColumnFilterRequest | null,
    sort: AndroidMediaStoreSortRequest | null,
    limit: AndroidLimitRequest | null,
  ): Promise<AndroidMediaStoreValues[] | undefined> {
    const args = [
      argument(tableKind, table),
      argument(HostKind.listOf(HostKind.enumeration(AndroidMediaStoreColumn)), columns),
      argument(HostKind.record(AndroidMediaStoreColumnFilterRequest), filter),
      argument(HostKind.record(AndroidMediaStoreSortRequest), sort),
      argument(HostKind.record(AndroidLimitRequest), limit),
    ];
    const rows = await this.call('listMediaStoreItems', args, optionalResult(HostKind.listOf(HostKind.record(AndroidMediaStoreValues))));
    return rows as AndroidMediaStoreValues[] | undefined;
  }

  /** Sets, in the row `id` of `table`, each selection argument's column to its value; the last element is always absent. */
  async updateMediaStore(
    table: AndroidMediaStoreTable,
    values: readonly AndroidMediaStoreSelectionArgRequest[],
    id: Int64,
  ): Promise<void> {
    const args = [
      argument(tableKind, table),
      argument(HostKind.listOf(HostKind.record(AndroidMediaStoreSelectionArgRequest)), values),
      argument(HostKind.int, id),
      argument(HostKind.any, null),
    ];
    await this.call('updateMediaStore', args, 'none');
  }

  /** Makes the host scan the files at these absolute paths into the index. */
  async syncMediaStore(paths: readonly string[]): Promise<void> {
    await this.call('syncMediaStore', [argument(HostKind.listOf(HostKind.text), paths)], 'none');
  }
}
