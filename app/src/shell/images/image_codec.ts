import type { DecodedImage } from './decoded_image';
import type { ImageSize } from './target_image_size';

/** A decoder of one picture's bytes, yielding its frames at the size chosen when it was made. */
export interface ImageCodec {
  readonly frameCount: number;
  /** The next frame; after the last, the first again. */
  getNextFrame(): Promise<DecodedImage>;
  /** Releases the decoder; frames already handed out stay valid. */
  dispose(): void;
}

/** Chooses the decoded size from the picture's own width and height. */
export type TargetSizeFor = (intrinsicWidth: number, intrinsicHeight: number) => ImageSize;

/** Turns bytes into a decoder that decodes at a reduced size, never at the picture's full size. */
export interface ImageDecoding {
  instantiate(bytes: Uint8Array, targetSize: TargetSizeFor): Promise<ImageCodec>;
}

class BitmapImage implements DecodedImage {
  #bitmap: ImageBitmap | undefined;

  constructor(bitmap: ImageBitmap) {
    this.#bitmap = bitmap;
  }

  get width(): number {
    return this.#bitmap?.width ?? 0;
  }

  get height(): number {
    return this.#bitmap?.height ?? 0;
  }

  get source(): CanvasImageSource | undefined {
    return this.#bitmap;
  }

  dispose(): void {
    this.#bitmap?.close();
    this.#bitmap = undefined;
  }
}

// The browser reads the dimensions from the element, then scales while it makes the bitmap.
const browserImageDecoding: ImageDecoding = {
  async instantiate(bytes, targetSize) {
    const url = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer]));
    try {
      const element = new Image();
      element.src = url;
      await element.decode();
      const size = targetSize(element.naturalWidth, element.naturalHeight);
      const bitmap = await createImageBitmap(element, {
        resizeWidth: Math.max(1, size.width),
        resizeHeight: Math.max(1, size.height),
        resizeQuality: 'medium',
      });
      let image: BitmapImage | undefined = new BitmapImage(bitmap);
      return {
        frameCount: 1,
        async getNextFrame() {
          if (image === undefined) throw new Error('The image decoder was disposed');
          return image;
        },
        dispose() {
          image = undefined;
        },
      };
    } finally {
      URL.revokeObjectURL(url);
    }
  },
};

let installed: ImageDecoding = browserImageDecoding;

/** The decoding every image source uses. */
export function imageDecoding(): ImageDecoding {
  return installed;
}

/** Makes `decoding` the one used from now on (the browser's when none is given); returns the previous one. */
export function installImageDecoding(decoding: ImageDecoding = browserImageDecoding): ImageDecoding {
  const previous = installed;
  installed = decoding;
  return previous;
}
