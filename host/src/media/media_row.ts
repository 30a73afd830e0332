import type { Stats } from 'node:fs';
import { posix } from 'node:path';
import { AndroidMediaStoreMediaType, AndroidMediaStoreTable } from '@brivane/platform';
import { mediaTypeOf, mimeTypeOf } from './media_kind';

/** The folder whose files the index marks as downloads. */
const downloadFolder = 'Download';

/** The volume name the index gives every row: the phone's one shared storage. */
export const phoneVolumeName = 'external_primary';

/** Values set on a row by `updateMediaStore`; `null` clears the column. */
export type MediaRowOverrides = Map<string, string | number | boolean | null>;

/** One row of the media index: a file of the phone folder with its stable id. */
export class MediaRow {
  /** Column values by column name; absent columns are missing. */
  fields: Record<string, unknown> = {};

  constructor(
    readonly id: number,
    /** The file's path relative to the phone folder, with "/". */
    readonly relativePath: string,
    /** Whole seconds since the epoch at which the file entered the index. */
    readonly dateAdded: number,
    readonly overrides: MediaRowOverrides = new Map(),
  ) {}

  get mediaType(): AndroidMediaStoreMediaType {
    return this.fields['mediaType'] as AndroidMediaStoreMediaType;
  }

  get isDownload(): boolean {
    return this.fields['isDownload'] === true;
  }

  /** Fills the columns from the file's status, then lays the overrides over them; true when anything changed. */
  describe(phoneFolder: string, stats: Pick<Stats, 'size' | 'mtimeMs'>): boolean {
    const previous = this.fields;
    const name = posix.basename(this.relativePath);
    const folder = posix.dirname(this.relativePath);
    const mimeType = mimeTypeOf(name);
    const extension = posix.extname(name);
    const fields: Record<string, unknown> = {
      id: this.id,
      data: posix.join(phoneFolder, this.relativePath),
      displayName: name,
      title: extension === '' ? name : name.slice(0, -extension.length),
      mimeType,
      size: stats.size,
      dateAdded: this.dateAdded,
      dateModified: Math.floor(stats.mtimeMs / 1000),
      mediaType: mediaTypeOf(name, mimeType),
      isDownload: this.relativePath.startsWith(`${downloadFolder}/`),
      relativePath: folder === '.' ? '' : `${folder}/`,
      bucketDisplayName: folder === '.' ? undefined : posix.basename(folder),
      volumeName: phoneVolumeName,
      isPending: false,
      isTrashed: false,
      isFavorite: false,
    };
    for (const [column, value] of this.overrides) fields[column] = value ?? undefined;
    this.fields = fields;
    return Object.keys(fields).some((key) => fields[key] !== previous[key]) || Object.keys(previous).length !== Object.keys(fields).length;
  }

  /** Whether the row belongs to a table: files holds every row, the others their media type or the downloads. */
  isIn(table: AndroidMediaStoreTable): boolean {
    switch (table) {
      case AndroidMediaStoreTable.images:
        return this.mediaType === AndroidMediaStoreMediaType.image;
      case AndroidMediaStoreTable.video:
        return this.mediaType === AndroidMediaStoreMediaType.video;
      case AndroidMediaStoreTable.audio:
        return this.mediaType === AndroidMediaStoreMediaType.audio;
      case AndroidMediaStoreTable.downloads:
        return this.isDownload;
      default:
        return true;
    }
  }
}
