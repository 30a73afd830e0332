import { SettleSpring, type PageSimulation } from './page_simulation';

/** Where the strip stands: its position and the range it may take, all in pixels along its axis. */
export interface PageMetrics {
  readonly pixels: number;
  readonly minPixels: number;
  readonly maxPixels: number;
  /** The length of one page: the viewport's extent times the viewport fraction. */
  readonly pageExtent: number;
  /** The viewport's length along the axis. */
  readonly viewportExtent: number;
}

/** How a page strip follows a finger and what it does once let go. */
export interface PagePhysics {
  /** The position after dragging by `delta` pixels of scroll (the opposite of the finger's move). */
  applyDrag(metrics: PageMetrics, delta: number): number;
  /** The motion after a release with `velocity` pixels per second of scroll; none to stay where it is. */
  createBallisticSimulation(metrics: PageMetrics, velocity: number): PageSimulation | undefined;
}

/** The speed below which a release counts as no fling at all. */
export const minFlingVelocity = 50;

/**
 * Follows the finger within the strip's bounds and, on release, settles on the nearest page, or on
 * the next page in the direction of a fling.
 */
export class SnapPagePhysics implements PagePhysics {
  applyDrag(metrics: PageMetrics, delta: number): number {
    return Math.min(metrics.maxPixels, Math.max(metrics.minPixels, metrics.pixels + delta));
  }

  targetPixels(metrics: PageMetrics, velocity: number): number {
    if (metrics.pageExtent <= 0) return metrics.pixels;
    let page = metrics.pixels / metrics.pageExtent;
    if (velocity < -minFlingVelocity) page -= 0.5;
    else if (velocity > minFlingVelocity) page += 0.5;
    const target = Math.round(page) * metrics.pageExtent;
    return Math.min(metrics.maxPixels, Math.max(metrics.minPixels, target));
  }

  createBallisticSimulation(metrics: PageMetrics, velocity: number): PageSimulation | undefined {
    const target = this.targetPixels(metrics, velocity);
    if (target === metrics.pixels) return undefined;
    return new SettleSpring(metrics.pixels, target, velocity);
  }
}

export const defaultPagePhysics: PagePhysics = new SnapPagePhysics();
