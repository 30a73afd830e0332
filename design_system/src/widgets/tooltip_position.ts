/** Rectangles in viewport pixels. */
export interface TooltipRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The gap between the target and the card. */
export const tooltipVerticalOffset = 24;
/** The card keeps this far from the screen edges. */
export const tooltipScreenMargin = 10;

/**
 * Where the card goes: below the target when it fits there, else above; centred on the target
 * horizontally and kept inside the viewport.
 */
export function tooltipPosition(target: TooltipRect, card: { width: number; height: number }, viewport: { width: number; height: number }): { left: number; top: number; above: boolean } {
  const centreY = target.top + target.height / 2;
  const belowTop = centreY + tooltipVerticalOffset;
  const fitsBelow = belowTop + card.height <= viewport.height - tooltipScreenMargin;
  const above = !fitsBelow && centreY - tooltipVerticalOffset - card.height >= tooltipScreenMargin;
  const top = above ? centreY - tooltipVerticalOffset - card.height : Math.max(tooltipScreenMargin, Math.min(belowTop, viewport.height - tooltipScreenMargin - card.height));
  const centreX = target.left + target.width / 2;
  const maxLeft = viewport.width - tooltipScreenMargin - card.width;
  const left = maxLeft < tooltipScreenMargin ? (viewport.width - card.width) / 2 : Math.max(tooltipScreenMargin, Math.min(centreX - card.width / 2, maxLeft));
  return { left, top, above };
}
