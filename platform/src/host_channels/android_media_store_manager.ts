import { argument, HostApi, optionalResult, requiredResult } from './host_api';
import { HostMessageFormatError } from './host_message_format_error';
import { defaultHostTransport, type HostTransport } from './host_transport';
import { describe, HostKind, takeOfKind, type HostValueKind, type Int64 } from './host_value_kind';
import {
  AndroidMediaStoreColumn,
  AndroidMediaStoreColumnFilterRequest,
  AndroidMediaStoreSelectionArgRequest,
  AndroidMediaStoreSortRequest,
  AndroidMediaStoreTable,
  AndroidMediaStoreValues,
} from './media_store_messages';
import { AndroidLimitRequest } from './query_messages';
import { logRefusedReply } from './refused_messages';

const tableKind = HostKind.enumeration(AndroidMediaStoreTable);

/** One page of a media-index listing: its rows, each with the asked columns, and the next page's token, `null` after the last. */
export interface AndroidMediaStorePage {
  readonly pageToken: string | null;
  readonly rows: AndroidMediaStoreValues[];
}

const columnKinds: ReadonlyMap<string, HostValueKind> = new Map(
  AndroidMediaStoreValues.recordType.fields.map((field) => [field.name, field.kind]),
);

/** The rows of a page's values, given row after row in the order of `columns`. */
function rowsOf(values: unknown, columns: readonly AndroidMediaStoreColumn[]): AndroidMediaStoreValues[] {
  if (!Array.isArray(values) || (columns.length === 0 ? values.length > 0 : values.length % columns.length !== 0)) {
    throw new HostMessageFormatError(`The values of a media page must be a list of whole rows of ${columns.length} columns, got ${describe(values)}`);
  }
  const kinds = columns.map((column) => columnKinds.get(column.name)!);
  const rows: AndroidMediaStoreValues[] = [];
  for (let at = 0; at < values.length; at += columns.length) {
    const fields: Record<string, unknown> = {};
    columns.forEach((column, i) => {
      const value: unknown = values[at + i];
      if (value !== null && value !== undefined) fields[column.name] = takeOfKind(kinds[i]!, value, `The column ${column.name} of a media page`);
    });
    rows.push(new AndroidMediaStoreValues(fields));
  }
  return rows;
}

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

  /**
   * One page of the rows {@link listMediaStoreItems} answers, each with only the asked columns:
   * the first page for no token, then each next one for the token of the one before. A page may
   * hold fewer rows than asked, none even, and still have a next one.
   */
  async listMediaStoreItemsBatch(
    table: AndroidMediaStoreTable,
    columns: readonly AndroidMediaStoreColumn[],
    filter: AndroidMediaStoreColumnFilterRequest | null,
    sort: AndroidMediaStoreSortRequest | null,
    pageToken: string | null,
    batchSize: number,
  ): Promise<AndroidMediaStorePage> {
    const args = [
      argument(tableKind, table),
      argument(HostKind.listOf(HostKind.enumeration(AndroidMediaStoreColumn)), columns),
      argument(HostKind.record(AndroidMediaStoreColumnFilterRequest), filter),
      argument(HostKind.record(AndroidMediaStoreSortRequest), sort),
      argument(HostKind.text, pageToken),
      argument(HostKind.int, batchSize),
    ];
    const channel = 'listMediaStoreItemsBatch';
    const reply = await this.call(channel, args, requiredResult(HostKind.any));
    try {
      if (!Array.isArray(reply) || reply.length !== 2) throw new HostMessageFormatError(`A media page must be a list of a token and values, got ${describe(reply)}`);
      const [token, values] = reply as unknown[];
      if (token !== null && typeof token !== 'string') throw new HostMessageFormatError(`The token of a media page must be a text, got ${describe(token)}`);
      return { pageToken: token, rows: rowsOf(values, columns) };
    } catch (error) {
      if (error instanceof HostMessageFormatError) logRefusedReply(`a reply on "${this.apiName}.${channel}"`, error);
      throw error;
    }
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
