import { posix } from 'node:path';
import { AndroidMediaStoreColumn, AndroidMediaStoreMediaType, AndroidMediaStoreTable } from '@brivane/platform';
import { mediaTypeOf, mimeTypeOf } from './media_kind';
import { MediaRow } from './media_row';

/** The folder whose files the index marks as downloads. */
const downloadFolder = 'Download';

/** The volume name the index gives every row: the phone's one shared storage. */
export const phoneVolumeName = 'external_primary';

/** Values set on a row by `updateMediaStore`; `null` clears the column. */
export type MediaRowOverrides = Map<string, string | number | boolean | null>;

/** A file's status as the index keeps it. */
export interface MediaFileStatus {
  readonly size: number;
  readonly mtimeMs: number;
}

/** One folder of the phone that holds indexed files: its path and its files' slots by name. */
interface StoreFolder {
  readonly path: string;
  /** "DCIM/Camera/" for "DCIM/Camera", "" for the phone folder itself. */
  readonly relativePath: string;
  /** The folder's own name; absent for the phone folder itself. */
  readonly bucketDisplayName: string | undefined;
  readonly isDownloads: boolean;
  readonly files: Map<string, number>;
}

const mediaTypes = AndroidMediaStoreMediaType.values;
const initialCapacity = 1024;

function grown<A extends Float64Array | Int32Array | Uint8Array>(array: A, capacity: number): A {
  const next = new (array.constructor as new (length: number) => A)(capacity);
  next.set(array);
  return next;
}

/** The MIME types by lower-case extension: the index asks for the same few again and again. */
const mimeTypes = new Map<string, string | undefined>();

function cachedMimeType(name: string): string | undefined {
  const extension = posix.extname(name).toLowerCase();
  if (!mimeTypes.has(extension)) mimeTypes.set(extension, mimeTypeOf(name));
  return mimeTypes.get(extension);
}

/**
 * The rows of the media index, kept compact: one slot per file with its numbers in typed arrays,
 * its name and folder, and only the values set by updates beside them. Every other column is
 * worked out from these when it is read, so a row costs a small fixed size, not one object of
 * sixteen columns.
 */
export class MediaRowStore {
  /** The phone folder's real path with a "/" after it. */
  readonly #phonePrefix: string;
  #capacity = initialCapacity;
  #ids = new Float64Array(initialCapacity);
  #sizes = new Float64Array(initialCapacity);
  #modified = new Float64Array(initialCapacity);
  #added = new Float64Array(initialCapacity);
  #folderOf = new Int32Array(initialCapacity);
  #mediaType = new Uint8Array(initialCapacity);
  readonly #names: (string | undefined)[] = [];
  readonly #free: number[] = [];
  #end = 0;
  #size = 0;
  readonly #folders: (StoreFolder | undefined)[] = [];
  readonly #folderIndex = new Map<string, number>();
  readonly #bySlotOfId = new Map<number, number>();
  readonly #overrides = new Map<number, MediaRowOverrides>();
  #generation = 0;

  constructor(phoneFolder: string) {
    this.#phonePrefix = phoneFolder.endsWith('/') ? phoneFolder : `${phoneFolder}/`;
  }

  get size(): number {
    return this.#size;
  }

  /** Grows by one with every change of a row, so an answer worked out earlier knows when it is stale. */
  get generation(): number {
    return this.#generation;
  }

  /** The end of the slots in use: every live slot lies below it. */
  get slotEnd(): number {
    return this.#end;
  }

  isLive(slot: number): boolean {
    return this.#names[slot] !== undefined;
  }

  slotOfPath(relative: string): number | undefined {
    const folder = this.#folderIndex.get(parentOf(relative));
    return folder === undefined ? undefined : this.#folders[folder]!.files.get(posix.basename(relative));
  }

  slotOfId(id: number): number | undefined {
    return this.#bySlotOfId.get(id);
  }

  idAt(slot: number): number {
    return this.#ids[slot]!;
  }

  addedAt(slot: number): number {
    return this.#added[slot]!;
  }

  nameAt(slot: number): string {
    return this.#names[slot]!;
  }

  overridesAt(slot: number): MediaRowOverrides | undefined {
    return this.#overrides.get(slot);
  }

  /** The file's path relative to the phone folder. */
  pathAt(slot: number): string {
    const folder = this.#folders[this.#folderOf[slot]!]!;
    return folder.path === '' ? this.#names[slot]! : `${folder.path}/${this.#names[slot]!}`;
  }

  /** Adds a file; its id is given, its other columns come from its name, folder and status. */
  add(relative: string, id: number, dateAdded: number, status: MediaFileStatus, overrides: MediaRowOverrides | undefined): number {
    const slot = this.#free.pop() ?? this.#end++;
    if (slot >= this.#capacity) this.#grow();
    const name = posix.basename(relative);
    const folder = this.#folderFor(parentOf(relative));
    this.#ids[slot] = id;
    this.#added[slot] = dateAdded;
    this.#folderOf[slot] = folder;
    this.#names[slot] = name;
    this.#mediaType[slot] = mediaTypeOf(name, cachedMimeType(name)).index;
    this.#setStatus(slot, status);
    if (overrides !== undefined && overrides.size > 0) this.#overrides.set(slot, overrides);
    this.#folders[folder]!.files.set(name, slot);
    this.#bySlotOfId.set(id, slot);
    this.#size++;
    this.#generation++;
    return slot;
  }

  /** Takes a file's new status; true when a column changed. */
  describe(slot: number, status: MediaFileStatus): boolean {
    if (this.#sizes[slot] === status.size && this.#modified[slot] === Math.floor(status.mtimeMs / 1000)) return false;
    this.#setStatus(slot, status);
    this.#generation++;
    return true;
  }

  /** Sets columns of a row; they stay set until changed again. */
  override(slot: number, values: ReadonlyMap<string, string | number | boolean | null>): void {
    let overrides = this.#overrides.get(slot);
    if (overrides === undefined) {
      overrides = new Map();
      this.#overrides.set(slot, overrides);
    }
    for (const [column, value] of values) overrides.set(column, value);
    this.#generation++;
  }

  remove(slot: number): void {
    const folder = this.#folders[this.#folderOf[slot]!]!;
    folder.files.delete(this.#names[slot]!);
    this.#bySlotOfId.delete(this.#ids[slot]!);
    this.#overrides.delete(slot);
    this.#names[slot] = undefined;
    this.#free.push(slot);
    this.#size--;
    this.#generation++;
  }

  /** The slots of the files directly in a folder (relative path, "" for the phone folder). */
  /** The columns a row has of its own, before any update. */
  static readonly ownColumns: readonly string[] = [
    'id', 'data', 'displayName', 'title', 'mimeType', 'size', 'dateAdded', 'dateModified', 'mediaType', 'isDownload',
    'relativePath', 'bucketDisplayName', 'volumeName', 'isPending', 'isTrashed', 'isFavorite',
  ];

  /** A row as a value: every column it has, the updates laid over them. */
  rowAt(slot: number): MediaRow {
    const fields: Record<string, unknown> = {};
    for (const column of MediaRowStore.ownColumns) fields[column] = this.valueAt(slot, column);
    for (const [column, value] of this.#overrides.get(slot) ?? []) fields[column] = value ?? undefined;
    return new MediaRow(this.#ids[slot]!, this.pathAt(slot), this.#added[slot]!, fields);
  }

  filesIn(relative: string): readonly number[] {
    const folder = this.#folderIndex.get(relative);
    return folder === undefined ? [] : [...this.#folders[folder]!.files.values()];
  }

  mediaTypeAt(slot: number): AndroidMediaStoreMediaType {
    return mediaTypes[this.#mediaType[slot]!]!;
  }

  /** Whether the row belongs to a table: files holds every row, the others their media type or the downloads. */
  isIn(slot: number, table: AndroidMediaStoreTable): boolean {
    switch (table) {
      case AndroidMediaStoreTable.images:
        return this.#mediaType[slot] === AndroidMediaStoreMediaType.image.index;
      case AndroidMediaStoreTable.video:
        return this.#mediaType[slot] === AndroidMediaStoreMediaType.video.index;
      case AndroidMediaStoreTable.audio:
        return this.#mediaType[slot] === AndroidMediaStoreMediaType.audio.index;
      case AndroidMediaStoreTable.downloads:
        return this.valueAt(slot, 'isDownload') === true;
      default:
        return true;
    }
  }

  /** One column of a row, the values set by updates laid over the file's own; absent columns are undefined. */
  valueAt(slot: number, column: string): unknown {
    const overrides = this.#overrides.get(slot);
    if (overrides?.has(column)) return overrides.get(column) ?? undefined;
    const folder = this.#folders[this.#folderOf[slot]!]!;
    switch (column) {
      case 'id':
        return this.#ids[slot];
      case 'data':
        return `${this.#phonePrefix}${folder.relativePath}${this.#names[slot]!}`;
      case 'displayName':
        return this.#names[slot];
      case 'title': {
        const name = this.#names[slot]!;
        const extension = posix.extname(name);
        return extension === '' ? name : name.slice(0, -extension.length);
      }
      case 'mimeType':
        return cachedMimeType(this.#names[slot]!);
      case 'size':
        return this.#sizes[slot];
      case 'dateAdded':
        return this.#added[slot];
      case 'dateModified':
        return this.#modified[slot];
      case 'mediaType':
        return mediaTypes[this.#mediaType[slot]!];
      case 'isDownload':
        return folder.isDownloads;
      case 'relativePath':
        return folder.relativePath;
      case 'bucketDisplayName':
        return folder.bucketDisplayName;
      case 'volumeName':
        return phoneVolumeName;
      case 'isPending':
      case 'isTrashed':
      case 'isFavorite':
        return false;
      default:
        return undefined;
    }
  }

  #setStatus(slot: number, status: MediaFileStatus): void {
    this.#sizes[slot] = status.size;
    this.#modified[slot] = Math.floor(status.mtimeMs / 1000);
  }

  #folderFor(relative: string): number {
    let index = this.#folderIndex.get(relative);
    if (index === undefined) {
      index = this.#folders.length;
      this.#folders.push({
        path: relative,
        relativePath: relative === '' ? '' : `${relative}/`,
        bucketDisplayName: relative === '' ? undefined : posix.basename(relative),
        isDownloads: relative === downloadFolder || relative.startsWith(`${downloadFolder}/`),
        files: new Map(),
      });
      this.#folderIndex.set(relative, index);
    }
    return index;
  }

  #grow(): void {
    const capacity = this.#capacity * 2;
    this.#ids = grown(this.#ids, capacity);
    this.#sizes = grown(this.#sizes, capacity);
    this.#modified = grown(this.#modified, capacity);
    this.#added = grown(this.#added, capacity);
    this.#folderOf = grown(this.#folderOf, capacity);
    this.#mediaType = grown(this.#mediaType, capacity);
    this.#capacity = capacity;
  }
}

function parentOf(relative: string): string {
  const parent = posix.dirname(relative);
  return parent === '.' ? '' : parent;
}

/**
 * A row of the store as a selection reads it, one column by name at a time: one view serves a
 * whole scan, moved from slot to slot, so a query builds no object per row.
 */
export class MediaRowView {
  slot = 0;

  constructor(readonly store: MediaRowStore) {}
}

for (const column of AndroidMediaStoreColumn.values) {
  Object.defineProperty(MediaRowView.prototype, column.name, {
    get(this: MediaRowView) {
      return this.store.valueAt(this.slot, column.name);
    },
  });
}
