import { Ticker, frameScheduler, longPressTimeoutMs, touchSlop } from '@brivane/design_system';
import type { ScrollController } from '../grid/scroll_controller';

/** A point in px: across and along the scroll direction. */
export interface DragPoint {
  readonly x: number;
  readonly y: number;
}

export interface DragSelectDetectorOptions {
  readonly scrollController: ScrollController;
  /** The grid's left and top padding: where its content starts inside the detector. */
  readonly contentOffset: DragPoint;
  /** Given a content point; true when a drag selection starts there. */
  readonly onDragStart: (point: DragPoint) => boolean;
  readonly onDragUpdate: (point: DragPoint) => void;
  readonly onDragEnd: () => void;
}

/** How close to the top or bottom edge the pointer must come before the listing scrolls by itself. */
export const autoScrollEdgeExtent = 80;

/** The auto-scroll speed at and beyond an edge, in px per second. */
export const autoScrollTopSpeed = 1600;

/** The auto-scroll velocity for a pointer `y` px below the top of a viewport `viewportHeight` px high; negative scrolls up. */
export function autoScrollVelocity(y: number, viewportHeight: number): number {
  const clamp01 = (v: number) => Math.max(0, Math.min(1, v));
  if (y < autoScrollEdgeExtent) return -autoScrollTopSpeed * clamp01(1 - y / autoScrollEdgeExtent);
  const bottomBand = viewportHeight - autoScrollEdgeExtent;
  if (y > bottomBand) return autoScrollTopSpeed * clamp01((y - bottomBand) / autoScrollEdgeExtent);
  return 0;
}

interface Press {
  readonly pointerId: number;
  readonly downX: number;
  readonly downY: number;
  accepted: boolean;
  cancelTimer: (() => void) | undefined;
}

/**
 * The gesture behind drag selection, apart from the view: a long press of the primary pointer
 * that did not move beyond the touch slop starts it, later moves update it, lifting ends it; while
 * the pointer is inside an edge band the listing scrolls by itself, once per frame.
 */
export class DragSelectDetectorState {
  options: DragSelectDetectorOptions;
  /** The detector's height, for the bottom edge band. */
  viewportHeight = 0;
  /** Called when a long press is accepted, with its pointer: the view captures it there. */
  onAccepted: ((pointerId: number) => void) | undefined;
  #press: Press | undefined;
  #active = false;
  #lastX = 0;
  #lastY = 0;
  #lastTick: number | undefined;
  #velocity = 0;
  readonly #ticker: Ticker;

  constructor(options: DragSelectDetectorOptions) {
    this.options = options;
    this.#ticker = new Ticker((elapsed) => this.tick(elapsed));
  }

  /** Whether a drag selection is running. */
  get active(): boolean {
    return this.#active;
  }

  /** Whether a primary pointer is down and may become, or has become, a long press. */
  get pressing(): boolean {
    return this.#press !== undefined;
  }

  /** Whether a long press was accepted for the pointer down now (even one that started no drag). */
  get pressAccepted(): boolean {
    return this.#press?.accepted === true;
  }

  /** The auto-scroll velocity in px per second; 0 when idle. */
  get velocity(): number {
    return this.#velocity;
  }

  get autoScrolling(): boolean {
    return this.#ticker.isActive;
  }

  pointerDown(pointerId: number, x: number, y: number, primaryButton: boolean): void {
    if (!primaryButton || this.#press !== undefined) return;
    const press: Press = { pointerId, downX: x, downY: y, accepted: false, cancelTimer: undefined };
    this.#press = press;
    this.#lastX = x;
    this.#lastY = y;
    press.cancelTimer = frameScheduler().setTimer(longPressTimeoutMs, () => {
      if (this.#press !== press) return;
      press.cancelTimer = undefined;
      press.accepted = true;
      this.onAccepted?.(pointerId);
      this.start(this.#lastX, this.#lastY);
    });
  }

  pointerMove(pointerId: number, x: number, y: number): void {
    const press = this.#press;
    if (press?.pointerId !== pointerId) return;
    if (press.accepted) {
      this.update(x, y);
      return;
    }
    this.#lastX = x;
    this.#lastY = y;
    // Moving first is a scroll, not a selection.
    if (Math.hypot(x - press.downX, y - press.downY) > touchSlop) this.#dropPress();
  }

  pointerUp(pointerId: number): void {
    if (this.#press?.pointerId !== pointerId) return;
    const accepted = this.#press.accepted;
    this.#dropPress();
    if (accepted) this.end();
  }

  pointerCancel(pointerId: number): void {
    this.pointerUp(pointerId);
  }

  /** Forgets the pointer down now; a running drag ends. */
  cancelGesture(): void {
    if (this.#press === undefined) return;
    this.pointerCancel(this.#press.pointerId);
  }

  /** The long press began at local point (x, y). */
  start(x: number, y: number): void {
    this.#lastX = x;
    this.#lastY = y;
    this.#active = this.options.onDragStart(this.#contentPoint());
  }

  update(x: number, y: number): void {
    if (!this.#active) return;
    this.#lastX = x;
    this.#lastY = y;
    this.options.onDragUpdate(this.#contentPoint());
    this.#setVelocity(autoScrollVelocity(y, this.viewportHeight));
  }

  end(): void {
    if (!this.#active) return;
    this.#active = false;
    this.#setVelocity(0);
    this.options.onDragEnd();
  }

  /** One auto-scroll frame, `elapsedMs` after the ticker started. */
  tick(elapsedMs: number): void {
    const dt = this.#lastTick === undefined ? 16 : elapsedMs - this.#lastTick;
    this.#lastTick = elapsedMs;
    const position = this.options.scrollController.position;
    if (position === undefined) return;
    const target = Math.max(
      position.minScrollExtent,
      Math.min(position.maxScrollExtent, position.pixels + (this.#velocity * dt) / 1000),
    );
    if (target !== position.pixels) position.jumpTo(target);
    // The content moved under a still pointer: the range follows it.
    this.options.onDragUpdate(this.#contentPoint());
  }

  dispose(): void {
    this.#dropPress();
    this.#active = false;
    this.#velocity = 0;
    this.#ticker.dispose();
  }

  #setVelocity(velocity: number): void {
    if (velocity !== 0) {
      if (!this.#ticker.isActive) {
        this.#lastTick = undefined;
        this.#ticker.start();
      }
      this.#velocity = velocity;
    } else if (this.#ticker.isActive) {
      this.#ticker.stop();
      this.#velocity = 0;
    }
  }

  #dropPress(): void {
    this.#press?.cancelTimer?.();
    this.#press = undefined;
  }

  #contentPoint(): DragPoint {
    const pixels = this.options.scrollController.position?.pixels ?? 0;
    return { x: this.#lastX - this.options.contentOffset.x, y: pixels + this.#lastY - this.options.contentOffset.y };
  }
}
