import type { PointerEvent as ReactPointerEvent } from 'react';
import type { ViewSize } from './pdf_page_canvas';

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Pinch {
  readonly startDistance: number;
  readonly startScale: number;
  readonly startMid: Point;
  readonly startOffset: Point;
}

/** A scale this close to 1 counts as unzoomed, so the pager takes the finger again. */
const unzoomedTolerance = 0.05;
const doubleTapScale = 2;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/**
 * The zoom of the page on screen: a pinch, a double tap or a ctrl-wheel scales it between the
 * limits, a drag or a wheel moves it while zoomed, and the pager sees no finger until it is back
 * at 1. The transform is written to the page's box directly; the drawing scale is reported at most
 * once a frame, so the page is drawn anew while it zooms.
 */
export class PdfZoom {
  #scale = 1;
  #offset: Point = { x: 0, y: 0 };
  #box: HTMLDivElement | null = null;
  #size: ViewSize | undefined;
  readonly #pointers = new Map<number, Point>();
  #pinch: Pinch | undefined;
  #pan: { readonly id: number; last: Point } | undefined;
  #frame: number | undefined;
  #reported = 1;

  constructor(
    private readonly min: number,
    private readonly max: number,
    private readonly onRenderScale: (scale: number) => void,
  ) {}

  get scale(): number {
    return this.#scale;
  }

  get zoomed(): boolean {
    return Math.abs(this.#scale - 1) >= unzoomedTolerance;
  }

  /** Listens to the view's wheel (it must not scroll the page around it); answers what stops it. */
  attach(element: HTMLElement, pageBy?: (delta: number) => void): () => void {
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (event.ctrlKey) {
        this.#scaleAbout(this.#scale * Math.exp(-event.deltaY / 200), this.#local(element, event.clientX, event.clientY));
      } else if (this.zoomed) {
        this.#moveBy({ x: -event.deltaX, y: -event.deltaY });
      } else if (Math.abs(event.deltaY) >= 20) {
        pageBy?.(Math.sign(event.deltaY));
      }
      this.#apply();
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      element.removeEventListener('wheel', onWheel);
      if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    };
  }

  /** The page box the zoom applies to, and the view's size. */
  target(box: HTMLDivElement | null, size: ViewSize | undefined): void {
    if (box === this.#box && size === this.#size) return;
    if (this.#box !== null && this.#box !== box) this.#box.style.transform = '';
    this.#box = box;
    this.#size = size;
    this.#apply();
  }

  reset(): void {
    this.#scale = 1;
    this.#offset = { x: 0, y: 0 };
    this.#pinch = undefined;
    this.#pan = undefined;
    this.#apply();
    this.#report(true);
  }

  toggle(clientX: number, clientY: number): void {
    if (this.zoomed) this.reset();
    else if (this.#box !== null) {
      const rect = this.#box.parentElement!.getBoundingClientRect();
      this.#scaleAbout(doubleTapScale, { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 });
      this.#apply();
      this.#report(true);
    }
  }

  pointerDown(event: ReactPointerEvent<HTMLElement>): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A first finger starts a new gesture: a pointer whose end was never seen is forgotten.
    if (event.isPrimary) {
      this.#pointers.clear();
      this.#pinch = undefined;
    }
    this.#pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (this.#pointers.size === 2) {
      const [a, b] = [...this.#pointers.values()] as [Point, Point];
      this.#pinch = { startDistance: Math.max(1, distance(a, b)), startScale: this.#scale, startMid: mid(a, b), startOffset: this.#offset };
      this.#pan = undefined;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // The pager never sees the second finger, whose end this view now takes.
      event.stopPropagation();
    } else if (this.zoomed) {
      // A zoomed page moves under the finger; the pager does not page.
      this.#pan = { id: event.pointerId, last: { x: event.clientX, y: event.clientY } };
      event.currentTarget.setPointerCapture?.(event.pointerId);
      event.stopPropagation();
    }
  }

  pointerMove(event: ReactPointerEvent<HTMLElement>): void {
    if (!this.#pointers.has(event.pointerId)) return;
    const point = { x: event.clientX, y: event.clientY };
    this.#pointers.set(event.pointerId, point);
    const pinch = this.#pinch;
    if (pinch !== undefined && this.#pointers.size >= 2) {
      const [a, b] = [...this.#pointers.values()] as [Point, Point];
      const middle = mid(a, b);
      this.#scale = clamp(pinch.startScale * (distance(a, b) / pinch.startDistance), this.min, this.max);
      this.#offset = { x: pinch.startOffset.x + middle.x - pinch.startMid.x, y: pinch.startOffset.y + middle.y - pinch.startMid.y };
      this.#apply();
      event.stopPropagation();
    } else if (this.#pan !== undefined && this.#pan.id === event.pointerId) {
      this.#moveBy({ x: point.x - this.#pan.last.x, y: point.y - this.#pan.last.y });
      this.#pan.last = point;
      this.#apply();
      event.stopPropagation();
    }
  }

  pointerUp(event: ReactPointerEvent<HTMLElement>): void {
    this.#pointers.delete(event.pointerId);
    if (this.#pinch !== undefined && this.#pointers.size < 2) {
      this.#pinch = undefined;
      if (!this.zoomed) this.reset();
      this.#report(true);
    }
    if (this.#pan?.id === event.pointerId) this.#pan = undefined;
  }

  #local(element: HTMLElement, clientX: number, clientY: number): Point {
    const rect = element.getBoundingClientRect();
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  }

  /** Scales keeping the point `about` (from the view's centre) where it is. */
  #scaleAbout(wanted: number, about: Point): void {
    const scale = clamp(wanted, this.min, this.max);
    const ratio = scale / this.#scale;
    this.#offset = { x: about.x - (about.x - this.#offset.x) * ratio, y: about.y - (about.y - this.#offset.y) * ratio };
    this.#scale = scale;
  }

  #moveBy(delta: Point): void {
    this.#offset = { x: this.#offset.x + delta.x, y: this.#offset.y + delta.y };
  }

  #apply(): void {
    const box = this.#box;
    if (box !== null && this.#size !== undefined) {
      // The page never leaves the view further than its zoomed edges allow.
      const limitX = Math.max(0, (box.offsetWidth * this.#scale - this.#size.width) / 2);
      const limitY = Math.max(0, (box.offsetHeight * this.#scale - this.#size.height) / 2);
      this.#offset = { x: clamp(this.#offset.x, -limitX, limitX), y: clamp(this.#offset.y, -limitY, limitY) };
    }
    if (box !== null) box.style.transform = this.#scale === 1 ? '' : `translate(${this.#offset.x}px, ${this.#offset.y}px) scale(${this.#scale})`;
    if (box !== null) box.dataset.scale = this.#scale.toFixed(3);
    this.#report(false);
  }

  /** Hands the drawing scale on at most once a frame, or at once when the gesture ended. */
  #report(now: boolean): void {
    if (now) {
      if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
      this.#frame = undefined;
      this.#send();
      return;
    }
    this.#frame ??= requestAnimationFrame(() => {
      this.#frame = undefined;
      this.#send();
    });
  }

  #send(): void {
    // A change under a tenth is not worth a new drawing.
    if (Math.abs(this.#scale - this.#reported) / this.#reported < 0.1 && !(this.#scale === 1 && this.#reported !== 1)) return;
    this.#reported = this.#scale;
    this.onRenderScale(this.#scale);
  }
}

function mid(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
