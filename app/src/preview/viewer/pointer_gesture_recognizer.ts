/*
 * Follows the pointers that are down and decides whether they make a tap, a double tap or a
 * gesture, calling the target as it does. A first press stays undecided until it moves past a
 * slop; a second finger is accepted at once, and the next move starts the gesture. Samples must
 * arrive in time order on one clock, since taps and velocity compare their times. Tap memory lives
 * apart from the gesture state, so a press can be both a possible second tap and the beginning of
 * a pan.
 */
import type { ScaleEndDetails, ScaleStartDetails, ScaleUpdateDetails } from './gesture_details';
import { vec, type Vector3 } from './matrix4';

/** What a recognised gesture goes to: the viewer engine. */
export interface GestureTarget {
  onScaleStart(details: ScaleStartDetails): void;
  onScaleUpdate(details: ScaleUpdateDetails): void;
  onScaleEnd(details: ScaleEndDetails): void;
  onDoubleTapDown(localPosition: Vector3): void;
  onDoubleTap(): void;
  onDoubleTapCancel(): void;
}

export interface PointerSample {
  readonly id: number;
  /** In the viewer's own coordinates. */
  readonly local: Vector3;
  /** On the screen (client coordinates). */
  readonly global: Vector3;
  /** Milliseconds. */
  readonly time: number;
  /**
   * Selects the slop for a first press: 2 px when true, 18 px when false.
   */
  readonly precise: boolean;
}

/**
 * Counted from the release of the first tap to the next press, not from press to press.
 */
export const doubleTapTimeoutMs = 300;
export const doubleTapDistance = 40;
export const velocityWindowMs = 100;
const touchSlop = 18;
const preciseSlop = 2;

function centroid(points: readonly Vector3[]): Vector3 {
  let x = 0, y = 0;
  for (const p of points) (x += p.x), (y += p.y);
  return vec(x / points.length, y / points.length);
}

/**
 * Mean distance of the points from their centre. A single pointer gives 0, which pointerMove takes
 * as no span and reports as scale 1.
 */
function span(points: readonly Vector3[], centre: Vector3): number {
  if (points.length < 2) return 0;
  let sum = 0;
  for (const p of points) sum += Math.hypot(p.x - centre.x, p.y - centre.y);
  return sum / points.length;
}

interface Sample {
  readonly time: number;
  readonly focal: Vector3;
  readonly scale: number;
}

/**
 * Turns pointer downs, moves and ups into the viewer's gesture records: the focal point is the
 * centroid of the active pointers, the scale their mean distance to it over that at the start,
 * the end velocity is measured over the last 100 ms. A change of pointer count ends the gesture
 * and starts a new one from the pointers then down.
 */
export class PointerGestureRecognizer {
  readonly #down = new Map<number, { local: Vector3; global: Vector3 }>();
  /**
   * possible: one pointer within its slop; accepted: the next move starts a gesture; started:
   * onScaleStart was sent and an onScaleEnd is owed.
   */
  #state: 'idle' | 'possible' | 'accepted' | 'started' = 'idle';
  #origin: Vector3 = vec(0, 0);
  #slop = touchSlop;
  #initialSpan = 0;
  #samples: Sample[] = [];
  #lastTap: { time: number; at: Vector3 } | undefined;
  #doubleTapPending = false;

  constructor(private readonly target: GestureTarget) {}

  get pointerCount(): number {
    return this.#down.size;
  }

  #points(which: 'local' | 'global'): Vector3[] {
    return [...this.#down.values()].map((p) => p[which]);
  }

  #start(time: number): void {
    const local = centroid(this.#points('local'));
    this.#initialSpan = span(this.#points('local'), local);
    this.#samples = [{ time, focal: local, scale: 1 }];
    this.#state = 'started';
    this.target.onScaleStart({ focalPoint: centroid(this.#points('global')), localFocalPoint: local, pointerCount: this.#down.size });
  }

  /**
   * Velocity runs from the oldest to the newest sample of the window: x 40 at 600 ms and 140 at
   * 700 ms give 100 px in 0.1 s, so 1,000 px/s. Without two distinct sample times it stays 0,
   * which also avoids dividing by zero.
   */
  #end(withVelocity: boolean, time: number): void {
    const count = this.#down.size;
    let velocity = vec(0, 0);
    let scaleVelocity = 0;
    const recent = this.#samples.filter((s) => time - s.time <= velocityWindowMs);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (withVelocity && first !== undefined && last !== undefined && last.time > first.time) {
      const seconds = (last.time - first.time) / 1000;
      velocity = vec((last.focal.x - first.focal.x) / seconds, (last.focal.y - first.focal.y) / seconds);
      scaleVelocity = (last.scale - first.scale) / seconds;
    }
    // Set before the callback; pointers still down are accepted, so their next move opens a new
    // gesture.
    this.#state = count > 0 ? 'accepted' : 'idle';
    this.target.onScaleEnd({ velocity, scaleVelocity, pointerCount: count });
  }

  #cancelDoubleTap(): void {
    if (!this.#doubleTapPending) return;
    this.#doubleTapPending = false;
    this.#lastTap = undefined;
    this.target.onDoubleTapCancel();
  }

  pointerDown(sample: PointerSample): void {
    // Ends before the new pointer is stored, so the reported count is that of the old gesture.
    if (this.#state === 'started') this.#end(false, sample.time);
    this.#down.set(sample.id, { local: sample.local, global: sample.global });
    if (this.#down.size === 1) {
      this.#state = 'possible';
      this.#origin = sample.local;
      this.#slop = sample.precise ? preciseSlop : touchSlop;
      const tap = this.#lastTap;
      if (tap !== undefined && sample.time - tap.time <= doubleTapTimeoutMs && Math.hypot(sample.local.x - tap.at.x, sample.local.y - tap.at.y) <= doubleTapDistance) {
        this.#doubleTapPending = true;
        this.target.onDoubleTapDown(sample.local);
      } else {
        this.#lastTap = undefined;
      }
    } else {
      // A second finger makes it a gesture at once.
      this.#cancelDoubleTap();
      this.#lastTap = undefined;
      this.#state = 'accepted';
    }
  }

  pointerMove(sample: PointerSample): void {
    const pointer = this.#down.get(sample.id);
    if (pointer === undefined) return;
    // A gesture accepted on a press starts from where the pointers were, so this move counts.
    if (this.#state === 'accepted') this.#start(sample.time);
    this.#down.set(sample.id, { local: sample.local, global: sample.global });
    if (this.#state === 'possible') {
      if (Math.hypot(sample.local.x - this.#origin.x, sample.local.y - this.#origin.y) <= this.#slop) return;
      this.#cancelDoubleTap();
      this.#lastTap = undefined;
      this.#state = 'accepted';
    }
    // After crossing the slop the start uses the new position, so the slop distance is not part of
    // the pan.
    if (this.#state === 'accepted') this.#start(sample.time);
    if (this.#state !== 'started') return;
    const local = centroid(this.#points('local'));
    const currentSpan = span(this.#points('local'), local);
    const scale = this.#initialSpan > 0 && currentSpan > 0 ? currentSpan / this.#initialSpan : 1;
    this.#samples.push({ time: sample.time, focal: local, scale });
    if (this.#samples.length > 64) this.#samples.splice(0, this.#samples.length - 64);
    this.target.onScaleUpdate({ focalPoint: centroid(this.#points('global')), localFocalPoint: local, scale, rotation: 0, pointerCount: this.#down.size });
  }

  pointerUp(id: number, time: number, cancelled = false): void {
    if (!this.#down.has(id)) return;
    // Read before the delete and before #end, both of which change what it tests.
    const wasTap = this.#state === 'possible' && this.#down.size === 1 && !cancelled;
    const at = this.#down.get(id)!.local;
    const started = this.#state === 'started';
    this.#down.delete(id);
    if (started) {
      this.#end(this.#down.size === 0 && !cancelled, time);
    } else if (this.#down.size === 0) {
      this.#state = 'idle';
    }
    if (this.#doubleTapPending) {
      this.#doubleTapPending = false;
      // Clearing the tap keeps a third tap from pairing with the second.
      this.#lastTap = undefined;
      if (wasTap) this.target.onDoubleTap();
      else this.target.onDoubleTapCancel();
    } else if (wasTap) {
      this.#lastTap = { time, at };
    }
  }
}
