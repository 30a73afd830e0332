import {
  AndroidMediaStoreColumn,
  AndroidMediaStoreSelectionArgRequest,
  AndroidMediaStoreValues,
  type AndroidMediaStoreMediaType,
} from './media_store_messages';

/** The media-index selection arguments the platform uses; each call makes a new one. */
export class MediaStoreSelectionArg {
  private constructor() {}

  /** The file at this absolute path. */
  static data(path: string): AndroidMediaStoreSelectionArgRequest {
    return arg(AndroidMediaStoreColumn.data, new AndroidMediaStoreValues({ data: path }));
  }

  /** Not pending. */
  static isPending(): AndroidMediaStoreSelectionArgRequest {
    return arg(AndroidMediaStoreColumn.isPending, new AndroidMediaStoreValues({ isPending: false }));
  }

  /** No expiry date: the column's value is absent. */
  static dateExpires(): AndroidMediaStoreSelectionArgRequest {
    return arg(AndroidMediaStoreColumn.dateExpires, new AndroidMediaStoreValues());
  }

  /** A download. */
  static isDownload(): AndroidMediaStoreSelectionArgRequest {
    return arg(AndroidMediaStoreColumn.isDownload, new AndroidMediaStoreValues({ isDownload: true }));
  }

  static mediaType(mediaType: AndroidMediaStoreMediaType): AndroidMediaStoreSelectionArgRequest {
    return arg(AndroidMediaStoreColumn.mediaType, new AndroidMediaStoreValues({ mediaType }));
  }
}

function arg(column: AndroidMediaStoreColumn, value: AndroidMediaStoreValues): AndroidMediaStoreSelectionArgRequest {
  return new AndroidMediaStoreSelectionArgRequest({ column, value });
}
