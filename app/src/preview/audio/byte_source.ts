/** The type a source without a known one is served as. */
export const defaultAudioContentType = 'audio/mpeg';

/** One answer of a byte source to a range request. */
export interface ByteSourceResponse {
  readonly rangeRequestsSupported: true;
  readonly sourceLength: number;
  readonly contentLength: number;
  readonly offset: number;
  /** One chunk: the bytes from the start up to, not including, the end. */
  readonly stream: readonly Uint8Array[];
  readonly contentType: string;
}

/**
 * The whole file in memory as an audio source. The browser's player reads it through an object
 * URL of a Blob of the bytes, which answers the element's range requests just as `request` does.
 */
export class ByteSource {
  constructor(
    readonly bytes: Uint8Array,
    /** The MIME type, or none. */
    readonly mimeType: string | undefined,
  ) {}

  get contentType(): string {
    return this.mimeType ?? defaultAudioContentType;
  }

  /** The bytes from `start` (0 when missing) up to `end` (the length when missing). */
  request(start?: number, end?: number): ByteSourceResponse {
    const from = start ?? 0;
    const to = end ?? this.bytes.length;
    return {
      rangeRequestsSupported: true,
      sourceLength: this.bytes.length,
      contentLength: to - from,
      offset: from,
      stream: [this.bytes.subarray(from, to)],
      contentType: this.contentType,
    };
  }

  /** An address the audio element opens; revoke it when the page goes. */
  createObjectUrl(): string {
    return URL.createObjectURL(new Blob([this.bytes as Uint8Array<ArrayBuffer>], { type: this.contentType }));
  }
}
