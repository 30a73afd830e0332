/** How a horizontal swipe ends: the item leaves the screen, or slides back into place. */
export type SwipeOutcome = 'dismiss' | 'settle';

/** Share of the width a swipe must cover to dismiss. */
export const swipeDismissThreshold = 0.4;

/** Pixels per second from which a release counts as a fling. */
export const swipeMinFlingVelocity = 700;

// The release velocity is taken over the last stretch of the drag, not the whole of it.
const velocityWindowMs = 100;

interface Sample {
  readonly x: number;
  readonly t: number;
}

/**
 * Follows one horizontal drag that may only move from the end of the line towards its start
 * (leftwards in left-to-right text) and decides at release whether it dismisses: past 40 % of
 * the width, or on a fling towards the start; a fling towards the end always settles back.
 */
export class SwipeDismissGesture {
  private readonly samples: Sample[] = [];
  private readonly startX: number;
  private dx: number;

  /** Starts at pointer position `x`; `initialOffset` picks up an item still sliding back from an earlier drag. */
  constructor(
    x: number,
    time: number,
    /** The width the threshold is a share of. */
    readonly width: number,
    readonly direction: 'ltr' | 'rtl',
    initialOffset = 0,
  ) {
    this.startX = x - initialOffset;
    this.dx = this.towardsStart(initialOffset);
    this.samples.push({ x, t: time });
  }

  /** Signed offset in pixels: never towards the end of the line. */
  get offset(): number {
    return this.dx;
  }

  /** The offset as a share of the width, 0 to 1. */
  get extent(): number {
    if (this.width <= 0) return this.dx === 0 ? 0 : 1;
    return Math.min(1, Math.abs(this.dx) / this.width);
  }

  /** -1 when the start of the line is leftwards, 1 when rightwards. */
  get startSign(): -1 | 1 {
    return this.direction === 'ltr' ? -1 : 1;
  }

  move(x: number, time: number): void {
    this.dx = this.towardsStart(x - this.startX);
    this.samples.push({ x, t: time });
    while (this.samples.length > 2 && time - (this.samples[1] as Sample).t > velocityWindowMs) this.samples.shift();
  }

  release(x: number, time: number): SwipeOutcome {
    this.move(x, time);
    const first = this.samples.find((s) => time - s.t <= velocityWindowMs) ?? (this.samples[0] as Sample);
    const dt = time - first.t;
    // Pixels per second towards the start of the line; negative towards its end.
    const velocity = dt > 0 ? ((x - first.x) / dt) * 1000 * this.startSign : 0;
    if (velocity >= swipeMinFlingVelocity && this.dx !== 0) return 'dismiss';
    if (velocity <= -swipeMinFlingVelocity) return 'settle';
    return this.extent >= swipeDismissThreshold ? 'dismiss' : 'settle';
  }

  private towardsStart(dx: number): number {
    return this.direction === 'ltr' ? Math.min(0, dx) : Math.max(0, dx);
  }
}
