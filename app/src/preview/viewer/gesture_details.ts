/*
 * Describes the records passed between the pointer recognizer, the viewer engine and its caller: a
 * gesture runs as start, updates and end, while a pointer signal is a single event that the engine
 * can report through the same three callbacks.
 */
import type { Vector3 } from './matrix4';

export interface ScaleStartDetails {
  readonly focalPoint: Vector3;
  readonly localFocalPoint: Vector3;
  readonly pointerCount: number;
}

export interface ScaleUpdateDetails {
  readonly focalPoint: Vector3;
  readonly localFocalPoint: Vector3;
  /** Relative to the start of the gesture. */
  readonly scale: number;
  readonly rotation: number;
  readonly pointerCount: number;
}

export interface ScaleEndDetails {
  /** Pixels per second. */
  readonly velocity: Vector3;
  readonly scaleVelocity: number;
  /**
   * Pointers still down once the gesture is over, so 1 when one of two fingers lifts and 0 for a
   * wheel.
   */
  readonly pointerCount: number;
}

/** A wheel, trackpad or pointer-scale event at `localPosition` (and `position` on the screen). */
export type PointerSignal =
  | { readonly kind: 'trackpadScroll'; readonly position: Vector3; readonly localPosition: Vector3; readonly scrollDelta: Vector3 }
  | { readonly kind: 'wheel'; readonly position: Vector3; readonly localPosition: Vector3; readonly scrollDelta: Vector3 }
  | { readonly kind: 'scale'; readonly position: Vector3; readonly localPosition: Vector3; readonly scale: number };

export interface InteractionCallbacks {
  onInteractionStart?(details: ScaleStartDetails): void;
  onInteractionUpdate?(details: ScaleUpdateDetails): void;
  onInteractionEnd?(details: ScaleEndDetails): void;
}
