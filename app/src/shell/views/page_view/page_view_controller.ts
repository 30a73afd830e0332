import { frameScheduler, type FrameScheduler } from '@brivane/design_system';
import { ChangeNotifier } from '@brivane/platform';
import { defaultPagePhysics, type PageMetrics, type PagePhysics } from './page_physics';
import { CurveSimulation, easeInOutCurve, type Curve, type PageSimulation } from './page_simulation';

/** The direction in which a strip's pages follow one another. */
export type PageViewAxis = 'horizontal' | 'vertical';

export interface PageViewControllerOptions {
  readonly initialPage?: number;
  readonly axis?: PageViewAxis;
  /** The share of the viewport one page takes; 1 shows one page at a time. */
  readonly viewportFraction?: number;
  readonly physics?: PagePhysics;
  readonly scheduler?: () => FrameScheduler;
}

interface Run {
  readonly simulation: PageSimulation;
  readonly startMs: number;
  readonly done: () => void;
  readonly cancelFrame: () => void;
}

/**
 * The position of a strip of pages and its motion: jumps, timed moves, drags and what follows a
 * release. A view attaches it with its viewport's extent and page count; until then it keeps the
 * page it was asked for. Listeners hear every change of position; page listeners hear the nearest
 * page whenever it changes.
 */
export class PageViewController extends ChangeNotifier {
  readonly axis: PageViewAxis;
  readonly viewportFraction: number;
  readonly physics: PagePhysics;
  readonly #scheduler: () => FrameScheduler;
  #attached = false;
  #viewportExtent = 0;
  #pageCount = 0;
  #pixels = 0;
  // The page to show while there is no extent to place it by.
  #pendingPage: number;
  #dragging = false;
  #run: Run | undefined;
  #reportedPage: number;
  readonly #pageListeners = new Set<(page: number) => void>();
  #disposed = false;

  constructor(options: PageViewControllerOptions = {}) {
    super();
    this.axis = options.axis ?? 'horizontal';
    this.viewportFraction = options.viewportFraction ?? 1;
    this.physics = options.physics ?? defaultPagePhysics;
    this.#scheduler = options.scheduler ?? frameScheduler;
    this.#pendingPage = options.initialPage ?? 0;
    this.#reportedPage = Math.round(this.#pendingPage);
  }

  get isAttached(): boolean {
    return this.#attached;
  }

  /** Whether a finger holds the strip or it is still moving on its own. */
  get isMoving(): boolean {
    return this.#dragging || this.#run !== undefined;
  }

  get isDragging(): boolean {
    return this.#dragging;
  }

  get viewportExtent(): number {
    return this.#viewportExtent;
  }

  get pageCount(): number {
    return this.#pageCount;
  }

  get pageExtent(): number {
    return this.#viewportExtent * this.viewportFraction;
  }

  /** The scroll position in pixels along the axis. */
  get pixels(): number {
    return this.#pixels;
  }

  /** The fractional page now shown: 1.5 is halfway between the second and the third page. */
  get page(): number {
    return this.pageExtent > 0 ? this.#pixels / this.pageExtent : this.#pendingPage;
  }

  get metrics(): PageMetrics {
    return { pixels: this.#pixels, minPixels: 0, maxPixels: this.#maxPixels(), pageExtent: this.pageExtent, viewportExtent: this.#viewportExtent };
  }

  /** Called by the view with its viewport's extent and its number of pages, at first and on every change; the page shown stays. */
  attach(viewportExtent: number, pageCount: number): void {
    this.#assertLive();
    const page = this.page;
    this.#attached = true;
    this.#viewportExtent = Math.max(0, viewportExtent);
    this.#pageCount = Math.max(0, pageCount);
    this.#setPixels(this.#pixelsOf(page), true);
  }

  /** Called by the view when it goes; a motion in progress stops where it is. */
  detach(): void {
    this.#pendingPage = this.page;
    this.#stopRun();
    this.#dragging = false;
    this.#attached = false;
  }

  /** Shows `page` at once, ending any motion. */
  jumpToPage(page: number): void {
    this.#assertLive();
    this.#stopRun();
    this.#pendingPage = this.#clampPage(page);
    this.#setPixels(this.#pixelsOf(this.#pendingPage));
  }

  /**
   * Moves to `page` over `durationMs` along `curve`; resolves when it arrives, or when a drag or
   * another move takes over. Without a viewport to move in it jumps.
   */
  animateToPage(page: number, options: { readonly durationMs: number; readonly curve?: Curve }): Promise<void> {
    this.#assertLive();
    if (!this.#attached || this.pageExtent <= 0 || options.durationMs <= 0) {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    const target = this.#pixelsOf(this.#clampPage(page));
    return this.#startRun(new CurveSimulation(this.#pixels, target, options.durationMs, options.curve ?? easeInOutCurve));
  }

  /** A finger took hold of the strip: any motion stops where it is. */
  dragStart(): void {
    this.#assertLive();
    this.#stopRun();
    this.#dragging = true;
    this.notifyListeners();
  }

  /** The finger moved by `delta` pixels along the axis (positive towards the end of the axis). */
  dragUpdate(delta: number): void {
    if (!this.#dragging) return;
    this.#setPixels(this.physics.applyDrag(this.metrics, -delta));
  }

  /** The finger let go, moving at `velocity` pixels per second along the axis; the physics take over. */
  dragEnd(velocity: number): void {
    if (!this.#dragging) return;
    this.#dragging = false;
    const simulation = this.physics.createBallisticSimulation(this.metrics, -velocity);
    if (simulation === undefined) this.notifyListeners();
    else void this.#startRun(simulation);
  }

  /** Hears the nearest page each time it changes. */
  addPageListener(listener: (page: number) => void): () => void {
    this.#pageListeners.add(listener);
    return () => this.#pageListeners.delete(listener);
  }

  dispose(): void {
    this.#stopRun();
    this.#pageListeners.clear();
    this.clearListeners();
    this.#disposed = true;
  }

  #startRun(simulation: PageSimulation): Promise<void> {
    this.#stopRun();
    return new Promise<void>((resolve) => {
      const startMs = this.#scheduler().now();
      const step = () => {
        const t = (this.#scheduler().now() - startMs) / 1000;
        const done = simulation.isDone(t);
        // A settled motion ends exactly where it aimed, not a fraction of a pixel short of it.
        const position = done ? (simulation.end ?? simulation.x(t)) : simulation.x(t);
        const bounded = Math.min(this.#maxPixels(), Math.max(0, position));
        if (done) {
          this.#run = undefined;
          this.#setPixels(bounded);
          resolve();
          return;
        }
        this.#run = { simulation, startMs, done: resolve, cancelFrame: this.#scheduler().requestFrame(step) };
        this.#setPixels(bounded);
      };
      this.#run = { simulation, startMs, done: resolve, cancelFrame: this.#scheduler().requestFrame(step) };
      this.notifyListeners();
    });
  }

  #stopRun(): void {
    const run = this.#run;
    if (run === undefined) return;
    this.#run = undefined;
    run.cancelFrame();
    run.done();
  }

  #setPixels(pixels: number, force = false): void {
    if (pixels === this.#pixels && !force) return;
    this.#pixels = pixels;
    if (this.pageExtent > 0) this.#pendingPage = pixels / this.pageExtent;
    this.notifyListeners();
    const nearest = Math.round(this.page);
    if (nearest !== this.#reportedPage) {
      this.#reportedPage = nearest;
      for (const listener of [...this.#pageListeners]) listener(nearest);
    }
  }

  #pixelsOf(page: number): number {
    return Math.min(this.#maxPixels(), Math.max(0, page * this.pageExtent));
  }

  #clampPage(page: number): number {
    return this.#pageCount > 0 ? Math.min(this.#pageCount - 1, Math.max(0, page)) : Math.max(0, page);
  }

  #maxPixels(): number {
    return Math.max(0, (this.#pageCount - 1) * this.pageExtent);
  }

  #assertLive(): void {
    if (this.#disposed) throw new Error('A disposed page view controller cannot be used');
  }
}
