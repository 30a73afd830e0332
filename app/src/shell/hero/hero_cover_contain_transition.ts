/** The pixel size of an image, when known. */
export interface ImagePixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The scale of the contained image at flight progress `t`: from the ratio of the longer to the
 * shorter side (so it fills the square like the cropped thumbnail) down to 1 (the whole picture).
 * 1 when the size is unknown or gives no usable ratio.
 */
export function heroCoverContainScale(size: ImagePixelSize | undefined, t: number): number {
  if (size === undefined) return 1;
  const ratio = Math.max(size.width, size.height) / Math.min(size.width, size.height);
  if (!Number.isFinite(ratio) || ratio < 1) return 1;
  const scale = ratio + (1 - ratio) * t;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}
