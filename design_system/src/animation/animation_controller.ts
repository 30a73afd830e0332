/*
 * Moves a number linearly between two bounds as a ticker reports elapsed time. Starting a run
 * fixes its start, target and duration; each tick works the value out from those, not from the
 * value before, until the target is reached and the run's promise resolves. At most one run exists
 * at a time: a new run, a jump to a value, a stop and a disposal each drop the current one first.
 * Value and status have separate listeners, and a status is reported only when it differs from the
 * last one reported.
 */
import { AnimationStatus, type Animation } from './animation';
import { ListenerList } from './listenable';
import type { Ticker, TickerProvider } from './ticker';

/** Resolves when a run reaches its end; a run that is stopped or replaced never resolves. */
export type TickerFuture = Promise<void>;

/** How an animation controller is made. */
export interface AnimationControllerOptions {
  /** Length of a full run from the lower to the upper bound. */
  readonly durationMs: number;
  /** Length of a full run in reverse; `durationMs` when not given. */
  readonly reverseDurationMs?: number;
  readonly vsync: TickerProvider;
  readonly value?: number;
  readonly lowerBound?: number;
  readonly upperBound?: number;
}

/**
 * Fixed for the whole run. `durationMs` covers only the distance from `from` to `to`, not the full
 * range.
 */
interface Run {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly done: () => void;
}

/** A linear animation between two bounds, driven by a ticker; runs forward to the upper bound or in reverse to the lower. */
export class AnimationController implements Animation<number> {
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private currentValue: number;
  private currentStatus: AnimationStatus;
  private lastReportedStatus: AnimationStatus;
  /**
   * Outlives the run, because `settleStatus` needs it for a value that rests between the bounds.
   */
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | undefined;
  private ticker: Ticker | undefined;
  private readonly listeners = new ListenerList();
  private readonly statusListeners = new ListenerList<[AnimationStatus]>();

  constructor(options: AnimationControllerOptions) {
    this.durationMs = options.durationMs;
    this.reverseDurationMs = options.reverseDurationMs ?? options.durationMs;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.currentValue = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.currentValue === this.upperBound ? AnimationStatus.completed : AnimationStatus.dismissed;
    this.lastReportedStatus = this.currentStatus;
    this.ticker = options.vsync.createTicker((elapsed) => this.tick(elapsed));
  }

  get value(): number {
    return this.currentValue;
  }

  /** Jumps to `value`, stopping a run. */
  set value(value: number) {
    this.stop();
    this.currentValue = this.clamp(value);
    this.settleStatus();
    this.listeners.notify();
    this.reportStatus();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  /**
   * Goes by the run, not the status: a value stopped halfway keeps a forward or reverse status
   * while nothing moves.
   */
  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  forward(from?: number): TickerFuture {
    return this.startRun('forward', from);
  }

  reverse(from?: number): TickerFuture {
    return this.startRun('reverse', from);
  }

  /** Stops a run where it is; its future never resolves. */
  stop(): void {
    this.run = undefined;
    this.ticker?.stop();
  }

  /**
   * Afterwards the missing ticker makes `startRun` throw, while `stop` and setting the value still
   * work but reach no earlier listener.
   */
  dispose(): void {
    this.stop();
    this.ticker?.dispose();
    this.ticker = undefined;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.remove(listener);
  }

  protected startRun(direction: 'forward' | 'reverse', from?: number): TickerFuture {
    if (this.ticker === undefined) throw new Error('A disposed animation controller cannot run');
    this.stop();
    this.direction = direction;
    if (from !== undefined) {
      this.currentValue = this.clamp(from);
      // Value listeners hear this jump before the new run exists, with the status still the old
      // one.
      this.listeners.notify();
    }
    const target = direction === 'forward' ? this.upperBound : this.lowerBound;
    const range = this.upperBound - this.lowerBound;
    const fullMs = direction === 'forward' ? this.durationMs : this.reverseDurationMs;
    // The time shrinks with the distance left, keeping the speed constant: from 0.25 towards 1 in
    // a range of 0 to 1, a full 300 ms becomes 225 ms. Equal bounds would divide by zero, so they
    // give 0.
    const durationMs = range === 0 ? 0 : (fullMs * Math.abs(target - this.currentValue)) / range;
    // Already at the target, or no time to spend: the value lands there at once and the ticker
    // never starts.
    if (durationMs === 0) {
      if (this.currentValue !== target) {
        this.currentValue = target;
        this.listeners.notify();
      }
      this.settleStatus();
      this.reportStatus();
      return Promise.resolve();
    }
    let done: () => void = () => {};
    const future = new Promise<void>((resolve) => (done = resolve));
    // Set before the ticker starts and status listeners are called, so a listener that stops or
    // replaces the run acts on this one.
    this.run = { from: this.currentValue, to: target, durationMs, done };
    this.currentStatus = direction === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse;
    this.ticker.start();
    this.reportStatus();
    return future;
  }

  private tick(elapsedMs: number): void {
    const run = this.run;
    if (run === undefined) return;
    const t = Math.min(1, elapsedMs / run.durationMs);
    this.currentValue = this.clamp(run.from + (run.to - run.from) * t);
    if (t >= 1) {
      // Interpolation can miss the end by a rounding error, and `settleStatus` compares with the
      // bounds exactly.
      this.currentValue = run.to;
      this.stop();
      this.settleStatus();
      // Code awaiting the future resumes only after this tick's synchronous work, so the listeners
      // below are notified first.
      run.done();
    }
    this.listeners.notify();
    this.reportStatus();
  }

  /**
   * The upper bound is tested first, so equal bounds settle as completed. Between the bounds the
   * last direction decides: 0.5 set after a reverse run reads as reverse.
   */
  private settleStatus(): void {
    if (this.currentValue === this.upperBound) this.currentStatus = AnimationStatus.completed;
    else if (this.currentValue === this.lowerBound) this.currentStatus = AnimationStatus.dismissed;
    else this.currentStatus = this.direction === 'forward' ? AnimationStatus.forward : AnimationStatus.reverse;
  }

  private reportStatus(): void {
    if (this.currentStatus === this.lastReportedStatus) return;
    // Recorded before notifying, so a listener that starts another run has its status compared
    // with this one.
    this.lastReportedStatus = this.currentStatus;
    this.statusListeners.notify(this.currentStatus);
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }
}
