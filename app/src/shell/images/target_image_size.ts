/** A size in whole pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size to decode a `w0` × `h0` picture at so that it fits `width` × `height`: never larger
 * than the picture, aspect ratio kept to within one pixel.
 */
export function getTargetImageSize(width: number, height: number, w0: number, h0: number): ImageSize {
  let targetWidth = w0;
  let targetHeight = h0;
  if (width < w0) {
    targetWidth = width;
    targetHeight = Math.trunc(width / (w0 / h0));
  }
  if (height < targetHeight) {
    targetWidth = Math.floor((w0 / h0) * height);
    targetHeight = height;
  }
  return { width: targetWidth, height: targetHeight };
}
