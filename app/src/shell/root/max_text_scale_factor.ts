/** The largest text size the layouts are made for, as a factor of the normal size. */
export const maxTextScaleFactor = 1.5;

/** The platform's text size factor bounded to what the layouts are made for. */
export function clampedTextScaleFactor(platformFactor: number): number {
  return Math.min(platformFactor, maxTextScaleFactor);
}
