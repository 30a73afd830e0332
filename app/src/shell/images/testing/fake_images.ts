import { File, Timestamps, type FileReadHandle } from '@brivane/platform';
import { MemoryIo } from '@brivane/platform/testing';
import type { DecodedImage } from '../decoded_image';
import type { ImageCodec, ImageDecoding } from '../image_codec';
import type { ImageTranscoder } from '../image_transcoder';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** Bytes the fake decoding reads as a picture of `width` × `height` from `origin`. */
export function pictureBytes(origin: string, width: number, height: number): Uint8Array {
  return encoder.encode(`picture:${origin}:${width}x${height}`);
}

/** A decoded frame that records its disposal. */
export class FakeImage implements DecodedImage {
  disposed = false;
  readonly source = undefined;

  constructor(
    readonly origin: string,
    readonly width: number,
    readonly height: number,
  ) {}

  dispose(): void {
    this.disposed = true;
  }
}

/** Decodes `pictureBytes` at the size the caller chooses; fails on anything else. */
export class FakeImageDecoding implements ImageDecoding {
  readonly decoded: FakeImage[] = [];
  disposedCodecs = 0;

  async instantiate(bytes: Uint8Array, targetSize: (w: number, h: number) => { width: number; height: number }): Promise<ImageCodec> {
    const match = /^picture:(.*):(\d+)x(\d+)$/.exec(decoder.decode(bytes));
    if (match === null) throw new Error('Not a picture');
    const size = targetSize(Number(match[2]), Number(match[3]));
    const image = new FakeImage(match[1]!, size.width, size.height);
    this.decoded.push(image);
    return {
      frameCount: 1,
      getNextFrame: async () => image,
      dispose: () => void this.disposedCodecs++,
    };
  }
}

/** Re-encodes to a picture of the same size tagged with the quality; fails when told to. */
export class FakeImageTranscoder implements ImageTranscoder {
  readonly calls: Array<{ quality: number; minWidth: number; minHeight: number }> = [];
  fails = false;

  async toJpeg(bytes: Uint8Array, options: { quality: number; minWidth: number; minHeight: number }): Promise<Uint8Array> {
    this.calls.push({ ...options });
    if (this.fails) throw new Error('cannot re-encode');
    const match = /^picture:(.*):(\d+)x(\d+)$/.exec(decoder.decode(bytes));
    if (match === null) throw new Error('Not a picture');
    return pictureBytes(`jpeg${options.quality}(${match[1]})`, Number(match[2]), Number(match[3]));
  }
}

/** An Io that offers the thumbnails a test sets, can hold them back, and records whole-file reads. */
export class ThumbnailIo extends MemoryIo {
  readonly thumbnails = new Map<string, Uint8Array>();
  readonly thumbnailRequests: string[] = [];
  readonly reads: string[] = [];
  #held: Array<() => void> | undefined;

  /** From now on thumbnail requests wait until `releaseThumbnails`. */
  holdThumbnails(): void {
    this.#held = [];
  }

  releaseThumbnails(): void {
    const held = this.#held ?? [];
    this.#held = undefined;
    for (const release of held) release();
  }

  override async ioThumbnail(path = '', width = 0, height = 0): Promise<Uint8Array | null> {
    this.thumbnailRequests.push(`${path} ${width}x${height}`);
    if (this.#held !== undefined) await new Promise<void>((resolve) => this.#held!.push(resolve));
    return this.thumbnails.get(path) ?? null;
  }

  override ioOpenFileRead(path: string): Promise<FileReadHandle> {
    this.reads.push(path);
    return super.ioOpenFileRead(path);
  }

  /** A file of this Io holding `content`. */
  file(path: string, content: Uint8Array, timestamps: Timestamps = new Timestamps()): File {
    this.putFile(path, content, timestamps);
    return new File(this, path, false, content.length, timestamps);
  }
}
