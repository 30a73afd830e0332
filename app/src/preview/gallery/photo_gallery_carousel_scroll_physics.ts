import type { PageMetrics, PagePhysics, PageSimulation } from '../../shell/views/page_view';

/** The deceleration exponent of a fling: ln(0.78) / ln(0.9). */
export const kDecelerationRate = Math.log(0.78) / Math.log(0.9);

/** The friction at which a fling of about 2224 px/s takes 0.35 × R seconds. */
const inflexionVelocity = 2223.8657884799995;

/** How long a fling at `velocity` px/s lasts, in seconds. */
export function flingDuration(velocity: number): number {
  return kDecelerationRate * 0.35 * (Math.abs(velocity) / inflexionVelocity) ** (1 / (kDecelerationRate - 1));
}

/** How close to a value, in position and in speed, counts as there. */
export interface Tolerance {
  readonly distance: number;
  readonly velocity: number;
}

/** One physical pixel of distance, and a speed that moves it in 50 ms. */
export function toleranceFor(devicePixelRatio: number): Tolerance {
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return { distance: 1 / ratio, velocity: 1 / (0.05 * ratio) };
}

/** A fling that starts at `velocity` and slows down to land exactly `distance` further on after `duration` seconds. */
export class SimpleScrollSimulation implements PageSimulation {
  readonly end: number;

  constructor(
    readonly start: number,
    readonly distance: number,
    readonly duration: number,
    readonly velocity: number,
    readonly tolerance: Tolerance,
  ) {
    this.end = start + distance;
  }

  #progress(t: number): number {
    const ratio = t / this.duration;
    return Number.isNaN(ratio) ? 1 : Math.min(1, Math.max(0, ratio));
  }

  x(t: number): number {
    return this.start + this.distance * (1 - (1 - this.#progress(t)) ** kDecelerationRate);
  }

  dx(t: number): number {
    return this.velocity * (1 - this.#progress(t)) ** (kDecelerationRate - 1);
  }

  isDone(t: number): boolean {
    return t >= this.duration;
  }
}

/** What the strip's physics ask of the gallery: whether the main pager rests on a whole page. */
export interface CarouselSnapping {
  readonly carouselPageSnapping: boolean;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The thumbnail strip's physics: a release lands exactly on a thumbnail, slow releases still move
 * on to the next one, and nothing moves while the main pager is between pages. At either end the
 * parent physics decide.
 */
export class PhotoGalleryCarouselScrollPhysics implements PagePhysics {
  constructor(
    readonly controller: CarouselSnapping,
    readonly parent?: PagePhysics,
    readonly devicePixelRatio: () => number = () => globalThis.devicePixelRatio ?? 1,
  ) {}

  /** The same physics over `ancestor`. */
  applyTo(ancestor: PagePhysics | undefined): PhotoGalleryCarouselScrollPhysics {
    return new PhotoGalleryCarouselScrollPhysics(this.controller, ancestor, this.devicePixelRatio);
  }

  applyDrag(metrics: PageMetrics, delta: number): number {
    if (this.parent !== undefined) return this.parent.applyDrag(metrics, delta);
    return Math.min(metrics.maxPixels, Math.max(metrics.minPixels, metrics.pixels + delta));
  }

  createBallisticSimulation(metrics: PageMetrics, velocity: number): PageSimulation | undefined {
    if (!this.controller.carouselPageSnapping) return undefined;
    if ((velocity <= 0 && metrics.pixels <= metrics.minPixels) || (velocity >= 0 && metrics.pixels >= metrics.maxPixels)) {
      return this.parent?.createBallisticSimulation(metrics, velocity);
    }
    const tolerance = toleranceFor(this.devicePixelRatio());
    let duration = flingDuration(velocity);
    const target = this.#targetPixels({ ...metrics, pixels: metrics.pixels + (velocity * duration) / kDecelerationRate }, tolerance, velocity);
    let start = velocity;
    // -0 counts as negative, +0 and NaN as positive.
    const floor = velocity < 0 || Object.is(velocity, -0) ? -100 : 100;
    if (Math.abs(velocity) < 100) {
      duration = Math.abs(((target - metrics.pixels) * kDecelerationRate) / floor);
      start = floor;
    }
    if (target === metrics.pixels) return undefined;
    return new SimpleScrollSimulation(metrics.pixels, target - metrics.pixels, duration, start, tolerance);
  }

  #targetPixels(metrics: PageMetrics, tolerance: Tolerance, velocity: number): number {
    let page = pageOf(metrics);
    if (velocity < -tolerance.velocity) page -= 0.5;
    else if (velocity > tolerance.velocity) page += 0.5;
    return pixelsFromPage(metrics, roundHalfAwayFromZero(page));
  }
}

function pageOf(metrics: PageMetrics): number {
  return metrics.pageExtent > 0 ? metrics.pixels / metrics.pageExtent : 0;
}

/** Where page `page` stands: one page length each, offset by half the room a page wider than the viewport takes. */
export function pixelsFromPage(metrics: PageMetrics, page: number): number {
  const fraction = metrics.viewportExtent > 0 ? metrics.pageExtent / metrics.viewportExtent : 1;
  return page * metrics.pageExtent + Math.max(0, (metrics.viewportExtent * (fraction - 1)) / 2);
}
