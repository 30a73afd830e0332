import { doubleTapDistance, doubleTapTimeoutMs } from '../preview/viewer/pointer_gesture_recognizer';

/** A press that moved further than this is a drag, not a tap. */
const tapSlop = 18;

interface Point {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/**
 * Tells a second tap soon and near enough after the first, with the zoomable viewer's limits.
 * Fed with the pointer's down and up positions and the monotonic time of each.
 */
export class DoubleTapDetector {
  #down: Point | undefined;
  #lastTap: Point | undefined;

  down(point: Point): void {
    this.#down = point;
  }

  cancel(): void {
    this.#down = undefined;
  }

  /** Whether this release completes a double tap; the tap after one starts a new pair. */
  up(point: Point): boolean {
    const down = this.#down;
    this.#down = undefined;
    if (down === undefined || Math.hypot(point.x - down.x, point.y - down.y) > tapSlop) {
      this.#lastTap = undefined;
      return false;
    }
    const last = this.#lastTap;
    if (last !== undefined && down.time - last.time <= doubleTapTimeoutMs && Math.hypot(down.x - last.x, down.y - last.y) <= doubleTapDistance) {
      this.#lastTap = undefined;
      return true;
    }
    this.#lastTap = point;
    return false;
  }
}
