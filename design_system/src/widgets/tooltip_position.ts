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

/** How a caller places its card: on which side when both have room, and how far from the target's centre. */
export interface TooltipPlacement {
  /** Below the target when there is room there (the default), else above when there is room there. */
  readonly preferBelow?: boolean;
  /** From the target's vertical centre to the card's near edge; `tooltipVerticalOffset` when not given. */
  readonly verticalOffset?: number;
}

/**
 * Where the card goes: on the preferred side of the target (below unless told otherwise) when it
 * fits there, else on the other side when it fits there, else on the preferred side kept inside the
 * viewport; centred on the target horizontally and kept inside the viewport.
 */
export function tooltipPosition(
  target: TooltipRect,
  card: { width: number; height: number },
  viewport: { width: number; height: number },
  placement: TooltipPlacement = {},
): { left: number; top: number; above: boolean } {
  const gap = placement.verticalOffset ?? tooltipVerticalOffset;
  const preferBelow = placement.preferBelow ?? true;
  const centreY = target.top + target.height / 2;
  const belowTop = centreY + gap;
  const aboveTop = centreY - gap - card.height;
  const fitsBelow = belowTop + card.height <= viewport.height - tooltipScreenMargin;
  const fitsAbove = aboveTop >= tooltipScreenMargin;
  const above = preferBelow ? !fitsBelow && fitsAbove : fitsAbove || !fitsBelow;
  const top = Math.max(tooltipScreenMargin, Math.min(above ? aboveTop : belowTop, viewport.height - tooltipScreenMargin - card.height));
  const centreX = target.left + target.width / 2;
  const maxLeft = viewport.width - tooltipScreenMargin - card.width;
  const left = maxLeft < tooltipScreenMargin ? (viewport.width - card.width) / 2 : Math.max(tooltipScreenMargin, Math.min(centreX - card.width / 2, maxLeft));
  return { left, top, above };
}
