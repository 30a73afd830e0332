import { randomUUID } from 'node:crypto';
import type { AndroidMediaStoreColumn, AndroidMediaStoreSortRequest, AndroidMediaStoreTable } from '@brivane/platform';
import type { MediaIndex } from './media_index';
import type { MediaRowPredicate } from './media_selection';

/** One media query as the pages answer it. */
export interface MediaPageQuery {
  readonly table: AndroidMediaStoreTable;
  readonly columns: readonly AndroidMediaStoreColumn[];
  readonly predicate: MediaRowPredicate;
  readonly sort: AndroidMediaStoreSortRequest | undefined;
  /** Equal for equal queries (table, filter and sort), so an answer can be shared. */
  readonly signature: string;
}

/** One page: the rows' asked columns one row after another, and the token of the next page, `null` after the last. */
export interface MediaQueryPage {
  readonly pageToken: string | null;
  readonly values: unknown[];
}

interface Cursor {
  readonly signature: string;
  /** The ids of the query's rows in its order when the query began. */
  readonly ids: Float64Array;
}

/** Queries whose pages may be asked for at once; the oldest is forgotten first. */
const maxCursors = 16;
/** The most rows one page carries, whatever the app asks. */
export const maxMediaPageRows = 10_000;

function encodeToken(cursorId: string, offset: number): string {
  return `${cursorId}.${offset}`;
}

function decodeToken(token: string): { cursorId: string; offset: number } | undefined {
  const match = /^([\w-]+)\.(\d+)$/.exec(token);
  return match === null ? undefined : { cursorId: match[1]!, offset: Number(match[2]) };
}

/**
 * Media-index answers in pages, so that no single message holds a whole library. A query's row
 * ids are taken once when it begins (eight bytes a row; the rows themselves stay in the index)
 * and each page reads its rows' columns when it is sent, leaving out rows removed meanwhile. A
 * token whose query was forgotten goes on from its position in a fresh answer.
 */
export class MediaQueryPages {
  readonly #cursors = new Map<string, Cursor>();

  constructor(private readonly index: MediaIndex) {}

  /** The queries that have pages left. */
  get openCount(): number {
    return this.#cursors.size;
  }

  page(query: MediaPageQuery, token: string | null, batchSize: number): MediaQueryPage {
    const resumed = token === null || token === '' ? undefined : decodeToken(token);
    let cursorId = resumed?.cursorId ?? randomUUID();
    let cursor = resumed === undefined ? undefined : this.#cursors.get(cursorId);
    if (cursor?.signature !== query.signature) {
      if (resumed !== undefined) cursorId = randomUUID();
      cursor = { signature: query.signature, ids: this.index.select(query.table, query.predicate, query.sort, query.signature) };
    }
    this.#remember(cursorId, cursor);
    const start = Math.min(resumed?.offset ?? 0, cursor.ids.length);
    const end = Math.min(start + Math.max(1, Math.min(batchSize, maxMediaPageRows)), cursor.ids.length);
    const values: unknown[] = [];
    for (let at = start; at < end; at++) {
      const row = this.index.valuesOf(cursor.ids[at]!, query.columns);
      if (row !== undefined) for (const value of row) values.push(value);
    }
    const more = end < cursor.ids.length;
    if (!more) this.#cursors.delete(cursorId);
    return { pageToken: more ? encodeToken(cursorId, end) : null, values };
  }

  #remember(cursorId: string, cursor: Cursor): void {
    this.#cursors.delete(cursorId);
    this.#cursors.set(cursorId, cursor);
    while (this.#cursors.size > maxCursors) this.#cursors.delete(this.#cursors.keys().next().value!);
  }
}
