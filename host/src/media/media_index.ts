import { lstatSync, watch, type FSWatcher, type Stats } from 'node:fs';
import { lstat, readdir } from 'node:fs/promises';
import { posix } from 'node:path';
import {
  AndroidMediaStoreValues,
  BroadcastStream,
  log,
  platformClock,
  stackOf,
  type AndroidMediaStoreColumn,
  type AndroidMediaStoreSortRequest,
  type AndroidMediaStoreTable,
  type EventStream,
} from '@brivane/platform';
import { readJsonFile, SerialFileWriter } from '../util/json_file';
import type { MediaRow } from './media_row';
import { MediaRowStore, MediaRowView, type MediaRowOverrides } from './media_row_store';
import { compareColumnValues, type MediaRowPredicate } from './media_selection';

/** The phone's own hidden system folders, which the index leaves out as the phone does. */
const systemFolders = ['Android/data', 'Android/obb'];

/** Whether the index leaves a relative path out: hidden names (the part files among them) and system folders. */
export function isExcludedFromMediaIndex(relative: string): boolean {
  if (relative === '') return false;
  if (relative.split('/').some((segment) => segment.startsWith('.'))) return true;
  return systemFolders.some((folder) => relative === folder || relative.startsWith(`${folder}/`));
}

/**
 * How far a refresh reaches: `entry` the item itself (a folder already watched is left to its own
 * watch), `folder` a folder's direct content, `tree` a folder with everything below it.
 */
type Reach = 'entry' | 'folder' | 'tree';
const reachOrder: Record<Reach, number> = { entry: 0, folder: 1, tree: 2 };

interface StoredRow {
  readonly id: number;
  readonly path: string;
  readonly dateAdded: number;
  readonly overrides?: Record<string, string | number | boolean | null>;
}

interface StoredIndex {
  readonly nextId: number;
  readonly rows: readonly StoredRow[];
}

function isStoredIndex(value: unknown): value is StoredIndex {
  const index = value as StoredIndex | undefined;
  return typeof index?.nextId === 'number' && Array.isArray(index.rows);
}

function parentOf(relative: string): string {
  const parent = posix.dirname(relative);
  return parent === '.' ? '' : parent;
}

/** Statuses read one after another before the scan lets other work run. */
const statsBetweenYields = 256;
/** Answers kept for repeated queries (the same category asked again while nothing changed). */
const cachedSelections = 8;
/** Rows per chunk of the saved index, so saving never builds the whole file as one text. */
const snapshotChunkRows = 2000;

/** The ids of a query's rows in its order, worked out once for a state of the index. */
interface CachedSelection {
  readonly generation: number;
  readonly ids: Float64Array;
}

function yieldToOthers(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

function codeOf(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

export interface MediaIndexOptions {
  /** The phone folder's real path. */
  readonly phoneFolder: string;
  /** Where the ids and the values set by updates are kept across runs; nowhere when not given. */
  readonly indexFile?: string;
  /** Whether folder watches keep the index fresh (on unless turned off). */
  readonly watch?: boolean;
}

/**
 * The media index of the phone folder: one row per file with an id that stays with the path
 * across runs, kept fresh by one watch per folder (event-driven: a changed entry is looked at
 * again as soon as its folder reports it) and by explicit scans.
 */
export class MediaIndex {
  readonly #phoneFolder: string;
  readonly #watching: boolean;
  readonly #writer: SerialFileWriter | undefined;
  readonly #store: MediaRowStore;
  readonly #watchers = new Map<string, FSWatcher>();
  /** The folders scanned. */
  readonly #folders = new Set<string>();
  readonly #selections = new Map<string, CachedSelection>();
  readonly #pending = new Map<string, Reach>();
  readonly #changes = new BroadcastStream<void>();
  /** Rows of an earlier run, by path, until the first scan has found them again. */
  #stored = new Map<string, StoredRow>();
  #nextId = 1;
  #initialScan = true;
  #draining: Promise<void> | undefined;
  #changed = false;
  #closed = false;
  readonly ready: Promise<void>;

  private constructor(options: MediaIndexOptions, stored: StoredIndex | undefined) {
    this.#phoneFolder = options.phoneFolder;
    this.#watching = options.watch ?? true;
    this.#writer = options.indexFile === undefined ? undefined : new SerialFileWriter(options.indexFile);
    this.#store = new MediaRowStore(options.phoneFolder);
    if (stored) {
      this.#nextId = stored.nextId;
      for (const row of stored.rows) this.#stored.set(row.path, row);
    }
    this.ready = this.#schedule('', 'tree').then(() => {
      this.#initialScan = false;
      this.#stored.clear();
    });
  }

  /** Opens the index and starts its first scan; `ready` resolves once the scan is done. */
  static async open(options: MediaIndexOptions): Promise<MediaIndex> {
    let stored: StoredIndex | undefined;
    if (options.indexFile !== undefined) {
      const value = await readJsonFile(options.indexFile).catch((error: unknown) => {
        log.warning('The media index file cannot be read; the index starts afresh', error, stackOf(error));
        return undefined;
      });
      if (isStoredIndex(value)) stored = value;
    }
    return new MediaIndex(options, stored);
  }

  /** Fires after the rows have changed. */
  get changes(): EventStream<void> {
    return this.#changes;
  }

  /** The folder watches open now. */
  get watchCount(): number {
    return this.#watchers.size;
  }

  get size(): number {
    return this.#store.size;
  }

  /** The row of a file by its path relative to the phone folder. */
  rowAt(relative: string): MediaRow | undefined {
    const slot = this.#store.slotOfPath(relative);
    return slot === undefined ? undefined : this.#store.rowAt(slot);
  }

  rowById(id: number): MediaRow | undefined {
    const slot = this.#store.slotOfId(id);
    return slot === undefined ? undefined : this.#store.rowAt(slot);
  }

  /** Whether the row `id` is in a table. */
  hasRowIn(id: number, table: AndroidMediaStoreTable): boolean {
    const slot = this.#store.slotOfId(id);
    return slot !== undefined && this.#store.isIn(slot, table);
  }

  /**
   * The ids of a table's rows that satisfy the predicate, in the sort's order (by id otherwise,
   * and within ties). The rows are read where they are kept; an answer asked for again under the
   * same `cacheKey` while the index is unchanged is not worked out again.
   */
  select(table: AndroidMediaStoreTable, predicate: MediaRowPredicate, sort?: AndroidMediaStoreSortRequest, cacheKey?: string): Float64Array {
    const store = this.#store;
    const cached = cacheKey === undefined ? undefined : this.#selections.get(cacheKey);
    if (cached !== undefined && cached.generation === store.generation) return cached.ids;
    const view = new MediaRowView(store);
    const slots: number[] = [];
    const matches = (slot: number): boolean => {
      if (!store.isLive(slot) || !store.isIn(slot, table)) return false;
      view.slot = slot;
      return predicate(view as unknown as Readonly<Record<string, unknown>>);
    };
    if (predicate.dataPath !== undefined) {
      // One path's row, looked up: the app asks this after each file it writes.
      const slot = this.#slotOfData(predicate.dataPath);
      if (slot !== undefined && matches(slot)) slots.push(slot);
    } else {
      for (let slot = 0; slot < store.slotEnd; slot++) if (matches(slot)) slots.push(slot);
    }
    const field = sort?.field.name;
    const order = Uint32Array.from(slots.keys());
    if (field !== undefined) {
      const direction = sort?.direction.name === 'descending' ? -1 : 1;
      const keys = slots.map((slot) => store.valueAt(slot, field));
      order.sort((a, b) => {
        const x = keys[a];
        const y = keys[b];
        // Absent values come first in ascending order, as in SQL.
        const byField = x === undefined ? (y === undefined ? 0 : -1) : y === undefined ? 1 : compareColumnValues(x, y);
        return byField !== 0 ? byField * direction : store.idAt(slots[a]!) - store.idAt(slots[b]!);
      });
    } else {
      order.sort((a, b) => store.idAt(slots[a]!) - store.idAt(slots[b]!));
    }
    const ids = Float64Array.from(order, (at) => store.idAt(slots[at]!));
    if (cacheKey !== undefined) {
      this.#selections.delete(cacheKey);
      this.#selections.set(cacheKey, { generation: store.generation, ids });
      while (this.#selections.size > cachedSelections) this.#selections.delete(this.#selections.keys().next().value!);
    }
    return ids;
  }

  #slotOfData(path: string): number | undefined {
    const prefix = this.#phoneFolder.endsWith('/') ? this.#phoneFolder : `${this.#phoneFolder}/`;
    return path.startsWith(prefix) ? this.#store.slotOfPath(path.slice(prefix.length)) : undefined;
  }

  /** The asked columns of the row `id`, or undefined when it is gone; each value is a column's or undefined. */
  valuesOf(id: number, columns: readonly AndroidMediaStoreColumn[]): unknown[] | undefined {
    const slot = this.#store.slotOfId(id);
    return slot === undefined ? undefined : columns.map((column) => this.#store.valueAt(slot, column.name));
  }

  /** The rows of a table that satisfy the predicate, with the asked columns, in the order of {@link select}. */
  query(
    table: AndroidMediaStoreTable,
    columns: readonly AndroidMediaStoreColumn[],
    predicate: MediaRowPredicate,
    sort?: AndroidMediaStoreSortRequest,
  ): AndroidMediaStoreValues[] {
    const rows: AndroidMediaStoreValues[] = [];
    for (const id of this.select(table, predicate, sort)) {
      const values = this.valuesOf(id, columns)!;
      rows.push(new AndroidMediaStoreValues(Object.fromEntries(columns.map((c, i) => [c.name, values[i]]))));
    }
    return rows;
  }

  /** Sets columns of one row; they stay set across scans and runs. Answers false when there is no such row. */
  async update(id: number, values: ReadonlyMap<string, string | number | boolean | null>): Promise<boolean> {
    const slot = this.#store.slotOfId(id);
    if (slot === undefined) return false;
    this.#store.override(slot, values);
    this.#changed = true;
    await this.#finishBatch();
    return true;
  }

  /** Looks at files or folders (paths relative to the phone folder) again now, and resolves once the index holds what is there. */
  async scan(relativePaths: readonly string[]): Promise<void> {
    await this.ready;
    await Promise.all(relativePaths.map((relative) => this.#schedule(relative, 'tree')));
  }

  /** Resolves once every change reported so far is in the index. */
  async settled(): Promise<void> {
    while (this.#draining) await this.#draining;
    await this.#writer?.settled();
  }

  /** Stops every watch; the index answers queries with what it holds. */
  async close(): Promise<void> {
    this.#closed = true;
    for (const watcher of this.#watchers.values()) watcher.close();
    this.#watchers.clear();
    this.#pending.clear();
    await this.settled();
  }

  #schedule(relative: string, reach: Reach): Promise<void> {
    if (this.#closed) return Promise.resolve();
    const known = this.#pending.get(relative);
    if (known === undefined || reachOrder[reach] > reachOrder[known]) this.#pending.set(relative, reach);
    this.#draining ??= this.#drain();
    return this.#draining;
  }

  async #drain(): Promise<void> {
    try {
      // Changes reported while a batch is being saved start the next batch.
      while (this.#pending.size > 0 && !this.#closed) {
        while (this.#pending.size > 0 && !this.#closed) {
          const [relative, reach] = this.#pending.entries().next().value as [string, Reach];
          this.#pending.delete(relative);
          try {
            await this.#refresh(relative, reach);
          } catch (error) {
            log.warning(`The media index could not look at "${relative}"`, error, stackOf(error));
          }
        }
        await this.#finishBatch();
      }
    } finally {
      this.#draining = undefined;
    }
  }

  async #finishBatch(): Promise<void> {
    if (!this.#changed) return;
    this.#changed = false;
    this.#changes.add();
    if (this.#writer) {
      await this.#writer.write(() => this.#snapshot()).catch((error: unknown) => {
        log.warning('The media index could not be saved', error, stackOf(error));
      });
    }
  }

  /**
   * The saved index, a chunk of rows at a time, `{"rows":[…],"nextId":…}`: the rows may change
   * while it is written, so the next id is read last and covers every id written before it.
   */
  *#snapshot(): Generator<string> {
    const store = this.#store;
    yield '{"rows":[';
    let chunk: string[] = [];
    let first = true;
    for (let slot = 0; slot < store.slotEnd; slot++) {
      if (!store.isLive(slot)) continue;
      const overrides = store.overridesAt(slot);
      const row: StoredRow = {
        id: store.idAt(slot),
        path: store.pathAt(slot),
        dateAdded: store.addedAt(slot),
        ...(overrides !== undefined && overrides.size > 0 ? { overrides: Object.fromEntries(overrides) } : {}),
      };
      chunk.push(`${first ? '' : ','}${JSON.stringify(row)}`);
      first = false;
      if (chunk.length === snapshotChunkRows) {
        yield chunk.join('');
        chunk = [];
      }
    }
    yield `${chunk.join('')}],"nextId":${JSON.stringify(this.#nextId)}}\n`;
  }

  #absolute(relative: string): string {
    return relative === '' ? this.#phoneFolder : posix.join(this.#phoneFolder, relative);
  }

  async #refresh(relative: string, reach: Reach): Promise<void> {
    if (isExcludedFromMediaIndex(relative)) return;
    let stats: Stats | undefined;
    try {
      stats = await lstat(this.#absolute(relative));
    } catch (error) {
      if (codeOf(error) !== 'ENOENT' && codeOf(error) !== 'ENOTDIR') throw error;
    }
    if (stats?.isFile()) {
      this.#forgetFolder(relative);
      this.#upsert(relative, stats);
      return;
    }
    this.#remove(relative);
    if (!stats?.isDirectory()) {
      // Gone, or a link or device: links are never followed, so nothing outside the folder is indexed.
      this.#forgetFolder(relative);
      return;
    }
    if (reach === 'entry' && this.#watchers.has(relative)) return;
    // The watch first, so that nothing made during the listing goes unseen.
    this.#watchFolder(relative);
    this.#folders.add(relative);
    const entries = await readdir(this.#absolute(relative), { withFileTypes: true });
    const present = new Set<string>();
    let files = 0;
    for (const entry of entries) {
      const name = entry.name;
      const child = relative === '' ? name : `${relative}/${name}`;
      if (isExcludedFromMediaIndex(child)) continue;
      present.add(name);
      if (entry.isFile()) {
        // A file is looked at in place; one that became a folder meanwhile is looked at as one.
        if (!this.#refreshFile(child)) await this.#refresh(child, 'tree');
        if (++files % statsBetweenYields === 0) await yieldToOthers();
      } else if (entry.isDirectory()) {
        await this.#refresh(child, reach === 'tree' || !this.#watchers.has(child) ? 'tree' : 'entry');
      } else {
        this.#remove(child);
      }
    }
    // What the folder no longer holds.
    for (const slot of this.#store.filesIn(relative)) {
      if (!present.has(this.#store.nameAt(slot))) this.#removeSlot(slot);
    }
    for (const folder of [...this.#folders]) {
      if (folder !== '' && parentOf(folder) === relative && !present.has(posix.basename(folder))) this.#forgetFolder(folder);
    }
  }

  /**
   * Looks at a listed file again at once, its status read without waiting: a large folder's
   * statuses come many times faster so, and the scan yields between runs of them. False when the
   * entry is now a folder.
   */
  #refreshFile(relative: string): boolean {
    let stats: Stats | undefined;
    try {
      stats = lstatSync(this.#absolute(relative));
    } catch (error) {
      if (codeOf(error) !== 'ENOENT' && codeOf(error) !== 'ENOTDIR') throw error;
    }
    if (stats?.isDirectory()) return false;
    if (stats?.isFile()) {
      this.#forgetFolder(relative);
      this.#upsert(relative, stats);
    } else {
      this.#remove(relative);
    }
    return true;
  }

  #upsert(relative: string, stats: Stats): void {
    const slot = this.#store.slotOfPath(relative);
    if (slot === undefined) {
      const stored = this.#stored.get(relative);
      const overrides: MediaRowOverrides | undefined = stored?.overrides === undefined ? undefined : new Map(Object.entries(stored.overrides));
      const nowMs = platformClock().now().getTime();
      // The first scan dates a file by when it was made; one that turns up later was added now.
      const addedMs = this.#initialScan ? Math.min(stats.mtimeMs, stats.birthtimeMs || stats.mtimeMs, nowMs) : nowMs;
      const id = stored?.id ?? this.#nextId++;
      this.#store.add(relative, id, stored?.dateAdded ?? Math.floor(addedMs / 1000), stats, overrides);
      this.#changed = true;
      return;
    }
    if (this.#store.describe(slot, stats)) this.#changed = true;
  }

  #remove(relative: string): void {
    const slot = this.#store.slotOfPath(relative);
    if (slot !== undefined) this.#removeSlot(slot);
  }

  #removeSlot(slot: number): void {
    this.#store.remove(slot);
    this.#changed = true;
  }

  /** Drops a folder that is gone: the rows and watches at and below it. */
  #forgetFolder(relative: string): void {
    if (!this.#folders.has(relative)) return;
    const prefix = relative === '' ? '' : `${relative}/`;
    for (const folder of [...this.#folders]) {
      if (folder !== relative && !folder.startsWith(prefix)) continue;
      for (const slot of this.#store.filesIn(folder)) this.#removeSlot(slot);
      this.#folders.delete(folder);
      this.#watchers.get(folder)?.close();
      this.#watchers.delete(folder);
    }
  }

  #watchFolder(relative: string): void {
    if (!this.#watching || this.#watchers.has(relative)) return;
    let watcher: FSWatcher;
    try {
      // Not persistent: the index alone never keeps the process running.
      watcher = watch(this.#absolute(relative), { persistent: false });
    } catch (error) {
      log.warning(`The media index cannot watch "${relative}"`, error, stackOf(error));
      return;
    }
    this.#watchers.set(relative, watcher);
    watcher.on('change', (_event, name) => {
      if (typeof name !== 'string' || name === '') void this.#schedule(relative, 'folder');
      else void this.#schedule(relative === '' ? name : `${relative}/${name}`, 'entry');
    });
    watcher.on('error', () => {
      watcher.close();
      if (this.#watchers.get(relative) === watcher) this.#watchers.delete(relative);
      void this.#schedule(relative, 'entry');
    });
  }
}
