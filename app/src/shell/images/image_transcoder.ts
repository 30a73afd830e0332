/** How a picture the decoder cannot read (HEIC, HEIF) is turned into JPEG first. */
export interface ImageTranscoder {
  /** JPEG bytes at `quality` (0–100), scaled down to no less than `minWidth` × `minHeight`. */
  toJpeg(bytes: Uint8Array, options: { readonly quality: number; readonly minWidth: number; readonly minHeight: number }): Promise<Uint8Array>;
}

// Works where the browser itself can read the format; elsewhere it fails and the caller has no bytes.
const browserImageTranscoder: ImageTranscoder = {
  async toJpeg(bytes, options) {
    const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer as ArrayBuffer]));
    try {
      const scale = Math.min(1, Math.max(options.minWidth / bitmap.width, options.minHeight / bitmap.height));
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2d canvas to re-encode the image');
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};

let installed: ImageTranscoder = browserImageTranscoder;

export function imageTranscoder(): ImageTranscoder {
  return installed;
}

/** Makes `transcoder` the one used from now on (the browser's when none is given); returns the previous one. */
export function installImageTranscoder(transcoder: ImageTranscoder = browserImageTranscoder): ImageTranscoder {
  const previous = installed;
  installed = transcoder;
  return previous;
}
