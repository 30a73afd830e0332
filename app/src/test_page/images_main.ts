// The browser's decoding and JPEG re-encoding of entity pictures, for the browser tests to call.
import { imageDecoding } from '../shell/images/image_codec';
import { imageTranscoder } from '../shell/images/image_transcoder';
import { getTargetImageSize } from '../shell/images/target_image_size';

/** PNG bytes of a `width` × `height` picture drawn on a canvas. */
async function pngBytes(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2d canvas');
  context.fillStyle = '#3a7';
  context.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

const imagesTestApi = {
  /** Decodes a `width` × `height` PNG into a `side` × `side` box: the frame's size, then whether disposal released it. */
  async decode(width: number, height: number, side: number) {
    const codec = await imageDecoding().instantiate(await pngBytes(width, height), (w, h) => getTargetImageSize(side, side, w, h));
    const frame = await codec.getNextFrame();
    codec.dispose();
    const size = { frameCount: codec.frameCount, width: frame.width, height: frame.height };
    frame.dispose();
    return { ...size, released: frame.source === undefined };
  },
  /** Re-encodes a PNG as JPEG; the first bytes and the decoded size of the result. */
  async toJpeg(width: number, height: number, minSide: number) {
    const jpeg = await imageTranscoder().toJpeg(await pngBytes(width, height), { quality: 40, minWidth: minSide, minHeight: minSide });
    const bitmap = await createImageBitmap(new Blob([jpeg.slice().buffer as ArrayBuffer]));
    const result = { start: [jpeg[0], jpeg[1]], width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return result;
  },
  /** Whether decoding bytes that are no picture fails. */
  async decodeGarbage() {
    try {
      await imageDecoding().instantiate(new TextEncoder().encode('no picture'), () => ({ width: 1, height: 1 }));
      return 'decoded';
    } catch {
      return 'failed';
    }
  },
};

Object.assign(window, { brivaneImagesTest: imagesTestApi });
