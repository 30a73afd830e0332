import { TooltipDirection, type TooltipOffsetsDirection } from './tooltip_direction';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface BubbleRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The arrow triangle: from `start` by `first`, then by `second`, and back to `start`. */
export interface TooltipArrow {
  readonly start: Point;
  readonly first: Point;
  readonly second: Point;
}

/** The side the arrow stands out of, and how it is drawn from there. */
type Side = 'top' | 'left' | 'bottom' | 'right';
const steps: Readonly<Record<Side, readonly [Point, Point]>> = {
  top: [
    { x: 7, y: -8 },
    { x: 7, y: 8 },
  ],
  bottom: [
    { x: 7, y: 8 },
    { x: 7, y: -8 },
  ],
  left: [
    { x: -8, y: 7 },
    { x: 8, y: 7 },
  ],
  right: [
    { x: 8, y: 7 },
    { x: -8, y: 7 },
  ],
};

/** Each direction's side and start point on the bubble. */
const starts: ReadonlyMap<TooltipDirection, readonly [Side, (r: BubbleRect, x: number, y: number) => Point]> = new Map([
  [TooltipDirection.topLeft, ['top', (r) => ({ x: r.left + 12, y: r.top })]],
  [TooltipDirection.top, ['top', (r, x) => ({ x: x - 7, y: r.top })]],
  [TooltipDirection.topRight, ['top', (r) => ({ x: r.right - 26, y: r.top })]],
  [TooltipDirection.leftTop, ['left', (r) => ({ x: r.left, y: r.top + 12 })]],
  [TooltipDirection.left, ['left', (r, _, y) => ({ x: r.left, y: y - 7 })]],
  [TooltipDirection.leftBottom, ['left', (r) => ({ x: r.left, y: r.bottom - 19 })]],
  [TooltipDirection.bottomLeft, ['bottom', (r) => ({ x: r.left + 12, y: r.bottom })]],
  [TooltipDirection.bottom, ['bottom', (r, x) => ({ x: x - 7, y: r.bottom })]],
  [TooltipDirection.bottomRight, ['bottom', (r) => ({ x: r.right - 19, y: r.bottom })]],
  [TooltipDirection.rightTop, ['right', (r) => ({ x: r.right, y: r.top + 12 })]],
  [TooltipDirection.right, ['right', (r, _, y) => ({ x: r.right, y: y - 7 })]],
  [TooltipDirection.rightBottom, ['right', (r) => ({ x: r.right, y: r.bottom - 19 })]],
]);

/** The rectangle with left ≤ right and top ≤ bottom. */
export function normalised(r: BubbleRect): BubbleRect {
  return { left: Math.min(r.left, r.right), top: Math.min(r.top, r.bottom), right: Math.max(r.left, r.right), bottom: Math.max(r.top, r.bottom) };
}

/** The arrow of `direction` on the bubble `rect`; `custom` sits on the top edge, `offset` from its corner, or at the top centre. */
export function tooltipArrow(direction: TooltipDirection, rect: BubbleRect, offsetsDirection?: TooltipOffsetsDirection, offset?: number): TooltipArrow {
  const r = normalised(rect);
  const x = (r.left + r.right) / 2;
  const y = (r.top + r.bottom) / 2;
  if (direction === TooltipDirection.custom) {
    const start =
      offset !== undefined && offsetsDirection === 'topLeft'
        ? { x: r.left + offset, y: r.top }
        : offset !== undefined && offsetsDirection === 'topRight'
          ? { x: r.right - offset, y: r.top }
          : { x: x - 7, y: r.top };
    return { start, first: steps.top[0], second: steps.top[1] };
  }
  const [side, at] = starts.get(direction)!;
  return { start: at(r, x, y), first: steps[side][0], second: steps[side][1] };
}

/** The point the arrow points to. */
export function arrowTip(arrow: TooltipArrow): Point {
  return { x: arrow.start.x + arrow.first.x, y: arrow.start.y + arrow.first.y };
}

const cornerRadius = 4;

/** The bubble's outline as one SVG path: the rectangle with rounded corners and the arrow. */
export function tooltipBorderPath(rect: BubbleRect, direction: TooltipDirection, offsetsDirection?: TooltipOffsetsDirection, offset?: number): string {
  const r = normalised(rect);
  const k = Math.min(cornerRadius, (r.right - r.left) / 2, (r.bottom - r.top) / 2);
  const box = [
    `M${r.left + k} ${r.top}`,
    `H${r.right - k}`,
    `A${k} ${k} 0 0 1 ${r.right} ${r.top + k}`,
    `V${r.bottom - k}`,
    `A${k} ${k} 0 0 1 ${r.right - k} ${r.bottom}`,
    `H${r.left + k}`,
    `A${k} ${k} 0 0 1 ${r.left} ${r.bottom - k}`,
    `V${r.top + k}`,
    `A${k} ${k} 0 0 1 ${r.left + k} ${r.top}`,
    'Z',
  ].join(' ');
  const a = tooltipArrow(direction, r, offsetsDirection, offset);
  return `${box} M${a.start.x} ${a.start.y} l${a.first.x} ${a.first.y} l${a.second.x} ${a.second.y} Z`;
}
