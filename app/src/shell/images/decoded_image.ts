/** One decoded frame, holding pixel memory until disposed. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** What a canvas draws; none once disposed. */
  readonly source: CanvasImageSource | undefined;
  /** How long the frame shows before the next one of an animation, in milliseconds. */
  readonly durationMs?: number;
  /** Releases the pixel memory at once. */
  dispose(): void;
}
