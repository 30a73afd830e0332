import type { PointerSignal } from './gesture_details';
import { vec, type Vector3 } from './matrix4';

export interface WheelLike {
  readonly deltaX: number;
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages, as `WheelEvent.deltaMode`. */
  readonly deltaMode: number;
  readonly ctrlKey: boolean;
}

const lineHeight = 16;

/**
 * Browsers deliver mouse wheels, trackpad scrolls and trackpad pinches all as `wheel` events; this
 * tells them apart by heuristic:
 * - `ctrlKey` set: Chromium's trackpad pinch (also ctrl + wheel), a pointer scale of e^(−deltaY/100);
 * - pixel deltas that are fractional or have a horizontal part: a trackpad's two-finger scroll,
 *   which pans (mouse wheels step in whole pixels along one axis);
 * - anything else: a mouse wheel, which zooms.
 * A trackpad scrolling straight up or down in whole pixels thus reads as a wheel; no browser says which it is.
 */
export function classifyWheel(event: WheelLike, position: Vector3, localPosition: Vector3, pageHeight: number): PointerSignal {
  if (event.ctrlKey) return { kind: 'scale', position, localPosition, scale: Math.exp(-event.deltaY / 100) };
  if (event.deltaMode === 0 && (event.deltaX !== 0 || !Number.isInteger(event.deltaY))) {
    return { kind: 'trackpadScroll', position, localPosition, scrollDelta: vec(event.deltaX, event.deltaY) };
  }
  const unit = event.deltaMode === 1 ? lineHeight : event.deltaMode === 2 ? pageHeight : 1;
  return { kind: 'wheel', position, localPosition, scrollDelta: vec(event.deltaX * unit, event.deltaY * unit) };
}
