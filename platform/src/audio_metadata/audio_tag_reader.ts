/** A picture embedded in an audio file's tags. */
export interface AudioTagPicture {
  readonly data: Uint8Array;
  /** The image's MIME format. */
  readonly format: string;
  readonly description?: string;
  /** The picture type's text, such as "Cover (front)". */
  readonly type?: string;
}

/** One tag of a tag format, as the file stores it. */
export interface AudioNativeTag {
  readonly id: string;
  readonly value: unknown;
}

/** What a tag reader finds in an audio file. */
export interface AudioTags {
  /** The tags mapped to common names, pictures among them. */
  readonly common: { readonly picture?: readonly AudioTagPicture[] };
  readonly format: unknown;
  /** The tags by tag format, in the order the reader lists the formats. */
  readonly native: Readonly<Record<string, readonly AudioNativeTag[]>>;
}

/** Decodes an audio file's tags from its bytes; fails on data it cannot parse. */
export type AudioTagReader = (bytes: Uint8Array, mimeType: string | undefined) => Promise<AudioTags>;

/** Whether a native tag's value is a picture. */
export function isAudioTagPicture(value: unknown): value is AudioTagPicture {
  return (
    typeof value === 'object' &&
    value !== null &&
    'data' in value &&
    value.data instanceof Uint8Array &&
    'format' in value &&
    typeof value.format === 'string'
  );
}
