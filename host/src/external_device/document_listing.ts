import { randomUUID } from 'node:crypto';
import { lstat, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Stats } from 'node:fs';

/** One child as "listBatch" reports it. */
export interface ListedEntry {
  readonly path: string;
  readonly isFile: boolean;
  readonly size: number;
  readonly modificationDate: number;
  readonly creationDate: number;
}

/** One page: the children and the token of the next page, `null` after the last. */
export interface ListingPage {
  readonly pageToken: string | null;
  readonly fileList: readonly ListedEntry[];
}

/** The status of where a link leads, checked against the volume; `undefined` when it leads nowhere allowed. */
export type LinkResolver = (path: string) => Promise<Stats | undefined>;

interface Cursor {
  readonly folder: string;
  /** The folder's names when the listing began, in code-unit order. */
  readonly names: readonly string[];
}

/** Listings that may be going on at once; the oldest is forgotten first. */
const maxCursors = 64;

function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The index of the first name after `last` in sorted `names`. */
function indexAfter(names: readonly string[], last: string): number {
  let low = 0;
  let high = names.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (compareNames(names[middle]!, last) <= 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

function encodeToken(cursorId: string, lastName: string): string {
  return `${cursorId}.${Buffer.from(lastName, 'utf8').toString('base64url')}`;
}

function decodeToken(token: string): { cursorId: string; lastName: string } | undefined {
  const dot = token.indexOf('.');
  if (dot < 0) return undefined;
  return { cursorId: token.slice(0, dot), lastName: Buffer.from(token.slice(dot + 1), 'base64url').toString('utf8') };
}

function entryOf(path: string, stats: Stats): ListedEntry {
  const modified = Math.floor(stats.mtimeMs);
  return {
    path,
    isFile: stats.isFile(),
    size: stats.isFile() ? stats.size : 0,
    modificationDate: modified,
    creationDate: stats.birthtimeMs > 0 ? Math.floor(stats.birthtimeMs) : modified,
  };
}

/**
 * Folder listings in pages, in the order of the names. The names are taken once when a listing
 * begins, and each token carries the last name handed out, so every entry comes once even when
 * the folder changes between pages; a token whose listing was forgotten goes on from its name in
 * a fresh read of the folder.
 */
export class DocumentListings {
  readonly #cursors = new Map<string, Cursor>();

  /** The number of listings that have pages left. */
  get openCount(): number {
    return this.#cursors.size;
  }

  /**
   * One page of the folder whose real path is `folder`, read through `readFrom` (a path naming the
   * open folder), which the app calls `shownFolder`; links are followed through `resolveLink`, and
   * entries that vanished, or whose link leads nowhere allowed, are left out.
   */
  async page(folder: string, readFrom: string, shownFolder: string, token: string | null, batchSize: number, resolveLink: LinkResolver): Promise<ListingPage> {
    let cursorId: string;
    let cursor: Cursor | undefined;
    let start = 0;
    const resumed = token === null || token === '' ? undefined : decodeToken(token);
    if (resumed) {
      cursorId = resumed.cursorId;
      cursor = this.#cursors.get(cursorId);
      if (cursor?.folder !== folder) cursor = undefined;
    } else {
      cursorId = randomUUID();
    }
    if (!cursor) {
      cursor = { folder, names: (await readdir(readFrom)).sort(compareNames) };
      this.#remember(cursorId, cursor);
    }
    if (resumed) start = indexAfter(cursor.names, resumed.lastName);

    const names = cursor.names.slice(start, start + batchSize);
    const entries = await Promise.all(names.map((name) => this.#entry(join(readFrom, name), join(shownFolder, name), resolveLink)));
    const more = start + names.length < cursor.names.length;
    if (!more) this.#cursors.delete(cursorId);
    return {
      pageToken: more ? encodeToken(cursorId, names[names.length - 1]!) : null,
      fileList: entries.filter((e): e is ListedEntry => e !== undefined),
    };
  }

  async #entry(path: string, shown: string, resolveLink: LinkResolver): Promise<ListedEntry | undefined> {
    try {
      let stats = await lstat(path);
      if (stats.isSymbolicLink()) {
        const target = await resolveLink(shown);
        if (target === undefined) return undefined;
        stats = target;
      }
      return stats.isFile() || stats.isDirectory() ? entryOf(shown, stats) : undefined;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  #remember(cursorId: string, cursor: Cursor): void {
    this.#cursors.delete(cursorId);
    this.#cursors.set(cursorId, cursor);
    while (this.#cursors.size > maxCursors) this.#cursors.delete(this.#cursors.keys().next().value!);
  }
}
