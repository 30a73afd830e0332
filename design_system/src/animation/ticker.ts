import { frameScheduler, type FrameScheduler } from './frame_scheduler';

/** Calls its callback once per frame, with the milliseconds since it was started, until stopped. */
export class Ticker {
  private cancelFrame: (() => void) | undefined;
  private startTime = 0;
  private disposed = false;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    private readonly scheduler: () => FrameScheduler = frameScheduler,
  ) {}

  get isActive(): boolean {
    return this.cancelFrame !== undefined;
  }

  /** Starts ticking; time counts from this call, so a run's length does not depend on frame phase. */
  start(): void {
    if (this.disposed) throw new Error('A disposed ticker cannot start');
    if (this.isActive) throw new Error('The ticker is already active');
    this.startTime = this.scheduler().now();
    this.schedule();
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private schedule(): void {
    this.cancelFrame = this.scheduler().requestFrame(() => {
      this.schedule();
      this.onTick(this.scheduler().now() - this.startTime);
    });
  }
}

/** Makes the tickers of animation controllers. */
export interface TickerProvider {
  createTicker(onTick: (elapsedMs: number) => void): Ticker;
}

/** A ticker provider that owns the tickers it made and stops them all when it is disposed. */
export class TickerOwner implements TickerProvider {
  private readonly tickers = new Set<Ticker>();
  private disposed = false;

  createTicker(onTick: (elapsedMs: number) => void): Ticker {
    if (this.disposed) throw new Error('A disposed ticker provider cannot make tickers');
    const ticker = new Ticker(onTick);
    this.tickers.add(ticker);
    return ticker;
  }

  /** Tickers made and still running. */
  get activeCount(): number {
    return [...this.tickers].filter((t) => t.isActive).length;
  }

  dispose(): void {
    for (const ticker of this.tickers) ticker.dispose();
    this.tickers.clear();
    this.disposed = true;
  }
}
