/*
 * Turns gesture records and pointer signals into changes of one transformation matrix, kept within
 * the child's bounds and the scale limits. A gesture notes the scene point under the fingers at
 * its start, and updates scale and translate so that this point stays under them; the end may
 * start a fling or a scale animation, whose frames go through the same two bounded operations. At
 * most one such run exists, because both kinds are stopped before a new one starts. layout has to
 * supply the sizes before input arrives, since bounds and fit scale are computed from them.
 */
import { AnimationController, TickerOwner } from '@brivane/design_system';
import { decelerate, FrictionSimulation } from './friction_simulation';
import type { InteractionCallbacks, PointerSignal, ScaleEndDetails, ScaleStartDetails, ScaleUpdateDetails } from './gesture_details';
import { vec, type Matrix4, type Vector3 } from './matrix4';
import type { PreviewTransformationController } from './preview_transformation_controller';
import { exceedsBy, getAxisAlignedBoundingBoxWithRotation, isZero, round, transformViewport, type Size } from './viewer_geometry';

export const minScale = 0.8;
export const maxScale = 3.5;
/**
 * Share of the velocity left after one second, as the drag of FrictionSimulation.
 */
export const interactionEndFrictionCoefficient = 0.0000135;
/**
 * Used twice: it divides a wheel step (100 px gives e^−0.5 ≈ 0.61) and multiplies the drag of the
 * scale momentum, so a change alters both.
 */
export const scaleFactor = 200;
export const minPanFlingSpeed = 50;
const doubleTapDurationMs = 200;

export type PanAxis = 'horizontal' | 'vertical' | 'aligned' | 'free';
type GestureType = 'pan' | 'scale' | 'rotate';
type AxisLock = 'horizontal' | 'vertical' | undefined;

/** True when `scale` counts as unzoomed. */
export function scaleIsWithinTolerance(scale: number): boolean {
  return Math.abs(1 - scale) < 0.05;
}

function minus(a: Vector3, b: Vector3): Vector3 {
  return vec(a.x - b.x, a.y - b.y);
}

function getPanAxis(a: Vector3, b: Vector3): AxisLock {
  if (a.x === b.x && a.y === b.y) return undefined;
  return Math.abs(b.x - a.x) > Math.abs(b.y - a.y) ? 'horizontal' : 'vertical';
}

interface Tween {
  readonly from: Vector3;
  readonly to: Vector3;
}

/**
 * The pan-and-zoom rules of the preview's viewer, free of the DOM: gestures come in as records,
 * the matrix goes out through the controller, animations tick on the frame scheduler.
 */
export class PreviewViewerEngine {
  readonly panAxis: PanAxis = 'free';
  #transformer: PreviewTransformationController;
  readonly #vsync = new TickerOwner();
  // One controller per run, as a run's length is fixed when its controller is made.
  #controller: AnimationController | undefined;
  #scaleController: AnimationController | undefined;
  /**
   * Endpoints in translation pixels, not scene units.
   */
  #fling: Tween | undefined;
  #scaleAnimation: { readonly from: number; readonly to: number } | undefined;
  /**
   * Viewer point that a scale animation holds still: the last focal point of a gesture, or the
   * double tap.
   */
  #scaleAnimationFocalPoint: Vector3 = vec(0, 0);
  #gestureType: GestureType | undefined;
  #panAxisLock: AxisLock;
  /**
   * Scene point that is to stay under the focal point; set at the start of a gesture and cleared
   * at its end.
   */
  #anchor: Vector3 | undefined;
  #startScale: number | undefined;
  #startRotation: number | undefined;
  readonly #currentRotation = 0;
  #doubleTapDown: Vector3 | undefined;
  #viewport: Size = { width: 0, height: 0 };
  #child: Size = { width: 0, height: 0 };

  constructor(
    controller: PreviewTransformationController,
    readonly callbacks: InteractionCallbacks = {},
  ) {
    this.#transformer = controller;
  }

  get transformer(): PreviewTransformationController {
    return this.#transformer;
  }

  /** Follows another controller; the same one again changes nothing. */
  set transformer(controller: PreviewTransformationController) {
    this.#transformer = controller;
  }

  /** The viewer's size and its child's laid-out size (the same, as the child takes the viewer's constraints). */
  layout(viewport: Size, child: Size = viewport): void {
    this.#viewport = viewport;
    this.#child = child;
  }

  get isAnimating(): boolean {
    return this.#fling !== undefined || this.#scaleAnimation !== undefined;
  }

  dispose(): void {
    this.#stopFling();
    this.#stopScaleAnimation();
    this.#vsync.dispose();
  }

  get #matrix(): Matrix4 {
    return this.#transformer.value;
  }

  set #matrix(value: Matrix4) {
    this.#transformer.value = value;
  }

  #toScene(point: Vector3): Vector3 {
    return this.#transformer.toScene(point);
  }

  /**
   * Moves by a translation in scene units and keeps the viewport inside the child. A move that
   * leaves it is corrected once; if both axes still exceed, the matrix comes back unmoved, and if
   * one does, that axis gets translation 0.
   */
  matrixTranslate(matrix: Matrix4, translation: Vector3): Matrix4 {
    if (translation.x === 0 && translation.y === 0) return matrix.clone();
    let aligned = translation;
    // With panAxis at 'free' this is skipped, so the lock has no effect on the move.
    if (this.#panAxisLock !== undefined && this.panAxis !== 'free') {
      const axis = this.panAxis === 'aligned' ? this.#panAxisLock : this.panAxis;
      aligned = axis === 'horizontal' ? vec(translation.x, 0) : vec(0, translation.y);
    }
    const next = matrix.translated(aligned.x, aligned.y);
    const child = this.#child;
    if (!Number.isFinite(child.width) || !Number.isFinite(child.height)) return next;
    const boundary = getAxisAlignedBoundingBoxWithRotation(child, this.#currentRotation);
    const excess = exceedsBy(boundary, transformViewport(next, this.#viewport));
    if (isZero(excess)) return next;
    // The excess is in scene units and the translation in pixels, hence the factor: at scale 2, a
    // move to x = 800 overshoots by 400, and 800 − 400·2 puts the child's edge back at 0.
    const s = matrix.maxScaleOnAxis;
    const corrected = vec(next.translationX - excess.x * s, next.translationY - excess.y * s);
    const candidate = matrix.withTranslation(corrected.x, corrected.y);
    const excess2 = exceedsBy(boundary, transformViewport(candidate, this.#viewport));
    if (isZero(excess2)) return candidate;
    if (excess2.x !== 0 && excess2.y !== 0) return matrix.clone();
    return matrix.withTranslation(excess2.x === 0 ? corrected.x : 0, excess2.y === 0 ? corrected.y : 0);
  }

  /** The fit scale: below it the child would no longer fill the viewer on both axes. */
  get fitScale(): number {
    const child = this.#child;
    // A child with no size would divide by zero, so the lower limit stands in.
    if (child.width <= 0 || child.height <= 0) return minScale;
    return Math.max(this.#viewport.width / child.width, this.#viewport.height / child.height);
  }

  /**
   * Scales by a factor, with the total held to the limits. The current scale is read from the
   * controller rather than from the argument, so callers pass the controller's own matrix. From 3,
   * a factor of 1.6487 asks for about 4.95, is held at 3.5 and becomes a ratio of about 1.17.
   */
  matrixScale(matrix: Matrix4, factor: number): Matrix4 {
    if (factor === 1) return matrix.clone();
    const current = this.#matrix.maxScaleOnAxis;
    const wanted = Math.max(current * factor, this.fitScale);
    const total = Number.isNaN(wanted) ? maxScale : Math.min(maxScale, Math.max(minScale, wanted));
    if (current === 0 || !Number.isFinite(total)) return matrix.clone();
    const ratio = total / current;
    if (Number.isFinite(ratio) && ratio > 0) return matrix.scaled(ratio);
    return matrix.clone();
  }

  #stopFling(): void {
    this.#fling = undefined;
    this.#controller?.removeListener(this.#handleInertiaAnimation);
    this.#controller?.dispose();
    this.#controller = undefined;
  }

  #stopScaleAnimation(): void {
    this.#scaleAnimation = undefined;
    this.#scaleController?.removeListener(this.#handleScaleAnimation);
    this.#scaleController?.dispose();
    this.#scaleController = undefined;
  }

  /**
   * Expects the previous run to be stopped; otherwise its controller would be overwritten here
   * with the listener still attached.
   */
  #runFling(tween: Tween, durationMs: number): void {
    this.#fling = tween;
    this.#controller = new AnimationController({ durationMs, vsync: this.#vsync });
    this.#controller.addListener(this.#handleInertiaAnimation);
    void this.#controller.forward();
  }

  #runScaleAnimation(from: number, to: number, durationMs: number): void {
    this.#scaleAnimation = { from, to };
    this.#scaleController = new AnimationController({ durationMs, vsync: this.#vsync });
    this.#scaleController.addListener(this.#handleScaleAnimation);
    void this.#scaleController.forward();
  }

  onScaleStart(details: ScaleStartDetails): void {
    this.callbacks.onInteractionStart?.(details);
    if (this.#fling !== undefined) this.#stopFling();
    if (this.#scaleAnimation !== undefined) this.#stopScaleAnimation();
    this.#gestureType = undefined;
    this.#panAxisLock = undefined;
    this.#startScale = this.#matrix.maxScaleOnAxis;
    // Taken after the runs are stopped, so no later frame can move the matrix away from it.
    this.#anchor = this.#toScene(details.localFocalPoint);
    this.#startRotation = this.#currentRotation;
  }

  onScaleUpdate(details: ScaleUpdateDetails): void {
    const scale = this.#matrix.maxScaleOnAxis;
    this.#scaleAnimationFocalPoint = details.localFocalPoint;
    const p = this.#toScene(details.localFocalPoint);
    // A pan may turn into a scale at a later update, but a scale never turns back, even if the
    // ratio returns to 1.
    if (this.#gestureType === undefined || this.#gestureType === 'pan') {
      this.#gestureType = Math.abs(details.scale - 1) > 0 ? 'scale' : 'pan';
    }
    const anchor = this.#anchor;
    if (anchor !== undefined && this.#gestureType !== 'rotate') {
      if (this.#gestureType === 'scale') {
        // details.scale counts from the start while the matrix already holds the earlier steps, so
        // only the remainder is applied: from 1, updates of 1.5 and 2 give factors of 1.5 and
        // about 1.33.
        const desired = ((this.#startScale ?? scale) * details.scale) / scale;
        this.#matrix = this.matrixScale(this.#matrix, desired);
        // Scaling leaves the translation alone and so shifts the content under the fingers; moving
        // by q − anchor brings the anchor back. At focal x 200, from scale 1 to 2, q is 100, and a
        // scene move of −100 restores 200.
        const q = this.#toScene(details.localFocalPoint);
        this.#matrix = this.matrixTranslate(this.#matrix, minus(q, anchor));
        const r = this.#toScene(details.localFocalPoint);
        const a = round(anchor);
        const b = round(r);
        // The boundary stopped the move: later steps work from the new effective focal point.
        if (a.x !== b.x || a.y !== b.y) this.#anchor = r;
      } else if (details.scale === 1) {
        this.#panAxisLock ??= getPanAxis(anchor, p);
        this.#matrix = this.matrixTranslate(this.#matrix, minus(p, anchor));
        // Read again after the move, so a pan stopped at an edge responds at once when it
        // reverses.
        this.#anchor = this.#toScene(details.localFocalPoint);
      }
    }
    this.callbacks.onInteractionUpdate?.(details);
  }

  onScaleEnd(details: ScaleEndDetails): void {
    this.callbacks.onInteractionEnd?.(details);
    this.#startScale = undefined;
    this.#startRotation = undefined;
    this.#anchor = undefined;
    this.#stopFling();
    this.#stopScaleAnimation();
    const kind = this.#gestureType;
    if (kind === 'rotate') {
      this.#panAxisLock = undefined;
      return;
    }
    if (kind === 'pan') {
      const v = details.velocity;
      const speed = Math.hypot(v.x, v.y);
      // At 50 or more, log(10 / speed) is negative like the divisor, so the duration is positive.
      if (speed < minPanFlingSpeed) {
        this.#panAxisLock = undefined;
        return;
      }
      const t0 = vec(this.#matrix.translationX, this.#matrix.translationY);
      const fx = new FrictionSimulation(interactionEndFrictionCoefficient, t0.x, v.x);
      const fy = new FrictionSimulation(interactionEndFrictionCoefficient, t0.y, v.y);
      // 1,000 px/s gives about 0.291 s, so 291 ms, and a resting point about 89 px away.
      const seconds = Math.log(10 / speed) / Math.log(interactionEndFrictionCoefficient / 100);
      this.#runFling({ from: t0, to: vec(fx.finalX, fy.finalX) }, Math.round(1000 * seconds));
      return;
    }
    if (kind === 'scale') {
      const sv = details.scaleVelocity;
      if (Math.abs(sv) < 0.1) {
        this.#panAxisLock = undefined;
        return;
      }
      const s0 = this.#matrix.maxScaleOnAxis;
      // The target is the scale reached at the end of the run, not the point of rest. Released at
      // 2 with a scale velocity of 2, the run takes 189 ms and aims for about 2.02.
      const simulation = new FrictionSimulation(interactionEndFrictionCoefficient * scaleFactor, s0, sv / 10);
      const seconds = Math.log(0.1 / Math.abs(sv)) / Math.log(interactionEndFrictionCoefficient / 100);
      this.#runScaleAnimation(s0, simulation.x(seconds), Math.round(1000 * seconds));
    }
  }

  /** The length of the running fling or scale animation, in ms. */
  get runningDurationMs(): number | undefined {
    return (this.#controller ?? this.#scaleController)?.durationMs;
  }

  /** The target of the running scale animation. */
  get scaleAnimationTarget(): number | undefined {
    return this.#scaleAnimation?.to;
  }

  /**
   * An arrow function kept in a field, so that addListener and removeListener get the same
   * function with this bound.
   */
  readonly #handleInertiaAnimation = (): void => {
    const controller = this.#controller;
    const fling = this.#fling;
    if (controller === undefined || fling === undefined) return;
    const u = decelerate(controller.value);
    const a = vec(fling.from.x + (fling.to.x - fling.from.x) * u, fling.from.y + (fling.to.y - fling.from.y) * u);
    const t = vec(this.#matrix.translationX, this.#matrix.translationY);
    // Steps from the translation actually held to the one wanted now, so a correction by the
    // bounds on an earlier frame does not build up into an error.
    this.#matrix = this.matrixTranslate(this.#matrix, minus(this.#toScene(a), this.#toScene(t)));
    // The last frame is drawn before the run is dropped, so it ends exactly at its target.
    if (!controller.isAnimating) {
      this.#panAxisLock = undefined;
      this.#stopFling();
    }
  };

  readonly #handleScaleAnimation = (): void => {
    const controller = this.#scaleController;
    const animation = this.#scaleAnimation;
    if (controller === undefined || animation === undefined) return;
    const desired = animation.from + (animation.to - animation.from) * decelerate(controller.value);
    const scale = this.#matrix.maxScaleOnAxis;
    if (scale !== 0 && Number.isFinite(scale) && Number.isFinite(desired)) {
      // f is the scene point under the focal point before scaling, and the move by g − f returns
      // it there, as far as the bounds allow.
      const f = this.#toScene(this.#scaleAnimationFocalPoint);
      this.#matrix = this.matrixScale(this.#matrix, desired / scale);
      const g = this.#toScene(this.#scaleAnimationFocalPoint);
      this.#matrix = this.matrixTranslate(this.#matrix, minus(g, f));
    }
    if (!controller.isAnimating) {
      this.#panAxisLock = undefined;
      this.#stopScaleAnimation();
    }
  };

  onDoubleTapDown(localPosition: Vector3): void {
    this.#doubleTapDown = localPosition;
  }

  onDoubleTapCancel(): void {
    this.#doubleTapDown = undefined;
  }

  onDoubleTap(): void {
    this.#stopScaleAnimation();
    this.#stopFling();
    const s = this.#matrix.maxScaleOnAxis;
    const target = scaleIsWithinTolerance(s) ? 3.0 : 1.0;
    this.#scaleAnimationFocalPoint = this.#doubleTapDown ?? this.#scaleAnimationFocalPoint;
    this.#runScaleAnimation(s, target, doubleTapDurationMs);
  }

  /**
   * Applies a signal in one step and reports it as a whole interaction with 0 pointers. It does
   * not pass through onScaleStart or onScaleEnd, so no anchor is set and no momentum follows.
   */
  receivedPointerSignal(signal: PointerSignal): void {
    const local = signal.localPosition;
    const global = signal.position;
    let factor: number;
    if (signal.kind === 'trackpadScroll') {
      this.callbacks.onInteractionStart?.({ focalPoint: global, localFocalPoint: local, pointerCount: 0 });
      const delta = signal.scrollDelta;
      const moved = minus(local, delta);
      this.#matrix = this.matrixTranslate(this.#matrix, minus(this.#toScene(moved), this.#toScene(local)));
      this.callbacks.onInteractionUpdate?.({ focalPoint: minus(global, delta), localFocalPoint: moved, scale: 1, rotation: 0, pointerCount: 0 });
      this.callbacks.onInteractionEnd?.({ velocity: vec(0, 0), scaleVelocity: 0, pointerCount: 0 });
      return;
    }
    if (signal.kind === 'wheel') {
      // Returns before any callback, as a sideways wheel changes nothing.
      if (signal.scrollDelta.y === 0) return;
      factor = Math.exp(-signal.scrollDelta.y / scaleFactor);
    } else {
      factor = signal.scale;
    }
    this.callbacks.onInteractionStart?.({ focalPoint: global, localFocalPoint: local, pointerCount: 0 });
    const f = this.#toScene(local);
    this.#matrix = this.matrixScale(this.#matrix, factor);
    this.#matrix = this.matrixTranslate(this.#matrix, minus(this.#toScene(local), f));
    this.callbacks.onInteractionUpdate?.({ focalPoint: global, localFocalPoint: local, scale: factor, rotation: 0, pointerCount: 0 });
    this.callbacks.onInteractionEnd?.({ velocity: vec(0, 0), scaleVelocity: 0, pointerCount: 0 });
  }
}
