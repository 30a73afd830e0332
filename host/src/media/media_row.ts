import { AndroidMediaStoreMediaType } from '@brivane/platform';

/** One row of the media index as a value: a file of the phone folder with its stable id and its columns. */
export class MediaRow {
  constructor(
    readonly id: number,
    /** The file's path relative to the phone folder, with "/". */
    readonly relativePath: string,
    /** Whole seconds since the epoch at which the file entered the index. */
    readonly dateAdded: number,
    /** Column values by column name; absent columns are missing or undefined. */
    readonly fields: Readonly<Record<string, unknown>>,
  ) {}

  get mediaType(): AndroidMediaStoreMediaType {
    return this.fields['mediaType'] as AndroidMediaStoreMediaType;
  }

  get isDownload(): boolean {
    return this.fields['isDownload'] === true;
  }
}
