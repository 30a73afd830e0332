import { platformClock } from '../util/clock';
import { Stopwatch } from '../util/stopwatch';
import type { EntityProgressInfo } from './operation_context';

/** The byte count of a progress record, as far as the estimators read it. */
type ProgressRecord = Pick<EntityProgressInfo, 'bytes'>;

const MICROS_PER_MS = 1000;
const MICROS_PER_SECOND = 1_000_000;
/** A point's weight halves every 300 seconds of age. */
const DECAY_PER_SECOND = Math.LN2 / 300;
/** 125 ms per 1,000,000 bytes: the slope assumed when all sizes are alike. */
const FALLBACK_SLOPE_MS_PER_BYTE = 0.000125;
const NEAR_ZERO_VARIANCE = 0.00001;
const REFRESH_HOLD_MICROS = 10 * MICROS_PER_SECOND;
const IGNORED_RISE_MICROS = 5 * 60 * MICROS_PER_SECOND;

/**
 * The remaining-time estimate of a running operation: fed the per-item events of its context, it
 * tells the remaining time to display, which changes at most every 10 seconds, follows every fall
 * and follows a rise only when it exceeds 5 minutes.
 */
export interface TimeEstimator {
  /** A file item begins; `bytes` is its record's byte count, or 0. */
  fileStarted(bytes: number): void;
  /** The bytes of the current file done so far. */
  currentFileProgress(bytes: number): void;
  itemCompleted(info: ProgressRecord): void;
  itemSkipped(info: ProgressRecord): void;
  itemErrored(info: ProgressRecord): void;
  pause(): void;
  resume(): void;
  /** The remaining time on display in milliseconds, or undefined while none is shown. */
  readonly displayedRemainingMs: number | undefined;
}

export const TimeEstimator = {
  /** For operations whose time follows the bytes written (copy, move, backup, restore …). */
  regression(infos: readonly ProgressRecord[]): TimeEstimator {
    return new NormalizedTimeEstimator(new RegressionTimeEstimator(infos));
  },
  /** For operations whose items take about equal time (efficient move, deletions). */
  flatAverage(infos: readonly ProgressRecord[]): TimeEstimator {
    return new NormalizedTimeEstimator(new AverageTimeEstimator(infos));
  },
};

/** What the display filter asks of the estimator it wraps. */
export interface InnerTimeEstimator {
  fileStarted(bytes: number): void;
  currentFileProgress(bytes: number): void;
  itemCompleted(info: ProgressRecord): void;
  itemSkipped(info: ProgressRecord): void;
  itemErrored(info: ProgressRecord): void;
  pause(): void;
  resume(): void;
  /** The estimate of the moment in whole microseconds, or undefined. */
  currentEstimateMicros(): number | undefined;
  /** Whether an estimate may be shown yet. */
  shouldShowTime(): boolean;
}

/** Decides when the inner estimator's value may be shown and how a shown value may change. */
export class NormalizedTimeEstimator implements TimeEstimator {
  readonly #inner: InnerTimeEstimator;
  // Never stopped, so the hold also counts paused time.
  readonly #refresh = Stopwatch.started();
  #displayedMicros: number | undefined;

  constructor(inner: InnerTimeEstimator) {
    this.#inner = inner;
  }

  get displayedRemainingMs(): number | undefined {
    return this.#displayedMicros === undefined ? undefined : this.#displayedMicros / MICROS_PER_MS;
  }

  fileStarted(bytes: number): void {
    this.#inner.fileStarted(bytes);
  }

  currentFileProgress(bytes: number): void {
    this.#inner.currentFileProgress(bytes);
    this.#updateTimeRemaining();
  }

  itemCompleted(info: ProgressRecord): void {
    this.#inner.itemCompleted(info);
    this.#updateTimeRemaining();
  }

  itemSkipped(info: ProgressRecord): void {
    this.#inner.itemSkipped(info);
    this.#updateTimeRemaining();
  }

  itemErrored(info: ProgressRecord): void {
    this.#inner.itemErrored(info);
    this.#updateTimeRemaining();
  }

  pause(): void {
    this.#inner.pause();
  }

  resume(): void {
    this.#inner.resume();
  }

  #updateTimeRemaining(): void {
    const estimate = this.#inner.currentEstimateMicros();
    const displayed = this.#displayedMicros;
    if (displayed !== undefined && this.#refresh.elapsedMicroseconds < REFRESH_HOLD_MICROS) return;
    if (estimate !== undefined && Math.trunc(estimate / MICROS_PER_SECOND) <= 1) return;
    if (!this.#inner.shouldShowTime()) return;
    this.#refresh.reset();
    if (estimate === undefined || displayed === undefined) this.#displayedMicros = estimate;
    else if (estimate - displayed > IGNORED_RISE_MICROS) this.#displayedMicros = estimate;
    else if (estimate < displayed) this.#displayedMicros = estimate;
  }
}

/** Dart-style rounding: halves go away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function bytesOf(info: ProgressRecord): number {
  return info.bytes ?? 0;
}

/** The number of completed files the regression needs before it is trusted. */
export function adaptiveMinimumFiles(totalItems: number): number {
  if (totalItems < 100) return 2;
  if (totalItems < 1000) return 10;
  return Math.min(100, Math.max(20, roundHalfAwayFromZero(totalItems * 0.005)));
}

/** Milliseconds per byte and per item. */
export interface RegressionResult {
  readonly slope: number;
  readonly intercept: number;
}

/** One completed file as the regression sees it. */
interface CompletedFile {
  /** Wall-clock completion time in whole milliseconds. */
  readonly completedAtMs: number;
  readonly size: number;
  readonly durationMicros: number;
}

/** The size in bytes, rounded down to whole decimal megabytes. */
function regressionX(size: number): number {
  return Math.trunc(size / 1_000_000) * 1_000_000;
}

function regressionY(durationMicros: number): number {
  return Math.trunc(durationMicros / MICROS_PER_MS);
}

function decayOverMs(ageMs: number): number {
  return Math.exp(-DECAY_PER_SECOND * (ageMs / 1000));
}

/**
 * The time-decayed weighted least-squares fit of duration on size, kept as running sums so that
 * each completed file costs O(1). Weights only matter relative to each other, so they are held
 * relative to the newest point and all sums are rescaled by the decay as time moves on.
 *
 * The sums are centred (weighted means and deviations): the raw second moments of byte sizes
 * are 1e12 and more, and their difference keeps only rounding noise, so files of one rounded
 * size would seldom come out with the variance of zero that selects the fixed slope.
 */
class DecayingRegressionTotals {
  #weight = 0;
  #meanX = 0;
  #meanY = 0;
  #deviationXX = 0;
  #deviationXY = 0;
  #anchorMs: number | undefined;

  /** The newest completion time added, where weights are 1; undefined while empty. */
  get anchorMs(): number | undefined {
    return this.#anchorMs;
  }

  add(file: CompletedFile): void {
    let weight = 1;
    if (this.#anchorMs === undefined) {
      this.#anchorMs = file.completedAtMs;
    } else if (file.completedAtMs >= this.#anchorMs) {
      const factor = decayOverMs(file.completedAtMs - this.#anchorMs);
      this.#weight *= factor;
      this.#deviationXX *= factor;
      this.#deviationXY *= factor;
      this.#anchorMs = file.completedAtMs;
    } else {
      weight = decayOverMs(this.#anchorMs - file.completedAtMs);
    }
    const x = regressionX(file.size);
    const y = regressionY(file.durationMicros);
    this.#weight += weight;
    const share = weight / this.#weight;
    const dx = x - this.#meanX;
    this.#meanX += share * dx;
    this.#meanY += share * (y - this.#meanY);
    this.#deviationXX += weight * dx * (x - this.#meanX);
    this.#deviationXY += weight * dx * (y - this.#meanY);
  }

  /** The fit, or undefined when it says that time falls with size or per item. */
  result(): RegressionResult | undefined {
    return fitOf(this.#weight, this.#meanX, this.#meanY, this.#deviationXX, this.#deviationXY);
  }
}

function fitOf(
  weight: number,
  meanX: number,
  meanY: number,
  deviationXX: number,
  deviationXY: number,
): RegressionResult | undefined {
  const variance = deviationXX / weight;
  if (Math.abs(variance) < NEAR_ZERO_VARIANCE) {
    return { slope: FALLBACK_SLOPE_MS_PER_BYTE, intercept: meanY };
  }
  const slope = deviationXY / weight / variance;
  const intercept = meanY - slope * meanX;
  if (slope <= 0 || intercept <= 0) return undefined;
  return { slope, intercept };
}

/**
 * The completed files in completion order, packed into number columns: an operation of many
 * thousands of files would otherwise keep as many small objects alive for the collector to walk.
 */
class CompletedFileLog {
  #completedAtMs: Float64Array = new Float64Array(64);
  #size: Float64Array = new Float64Array(64);
  #durationMicros: Float64Array = new Float64Array(64);
  #length = 0;

  get length(): number {
    return this.#length;
  }

  push(file: CompletedFile): void {
    if (this.#length === this.#size.length) {
      this.#completedAtMs = grown(this.#completedAtMs);
      this.#size = grown(this.#size);
      this.#durationMicros = grown(this.#durationMicros);
    }
    this.#completedAtMs[this.#length] = file.completedAtMs;
    this.#size[this.#length] = file.size;
    this.#durationMicros[this.#length] = file.durationMicros;
    this.#length++;
  }

  /** The same fit as the running sums, walking every file, with ages below zero counted as zero. */
  fitAt(nowMs: number): RegressionResult | undefined {
    const weights = new Float64Array(this.#length);
    let weight = 0;
    let sumX = 0;
    let sumY = 0;
    for (let i = 0; i < this.#length; i++) {
      const w = decayOverMs(Math.max(0, nowMs - this.#completedAtMs[i]!));
      weights[i] = w;
      weight += w;
      sumX += w * regressionX(this.#size[i]!);
      sumY += w * regressionY(this.#durationMicros[i]!);
    }
    const meanX = sumX / weight;
    const meanY = sumY / weight;
    let deviationXX = 0;
    let deviationXY = 0;
    for (let i = 0; i < this.#length; i++) {
      const dx = regressionX(this.#size[i]!) - meanX;
      deviationXX += weights[i]! * dx * dx;
      deviationXY += weights[i]! * dx * (regressionY(this.#durationMicros[i]!) - meanY);
    }
    return fitOf(weight, meanX, meanY, deviationXX, deviationXY);
  }
}

function grown(column: Float64Array): Float64Array {
  const next = new Float64Array(column.length * 2);
  next.set(column);
  return next;
}

class EstimatedRemaining {
  readonly #durationMicros: number;
  readonly stopwatch = Stopwatch.started();

  constructor(durationMicros: number) {
    this.#durationMicros = durationMicros;
  }

  get remainingMicros(): number {
    return Math.max(0, this.#durationMicros - this.stopwatch.elapsedMicroseconds);
  }
}

interface CurrentFileProgress {
  readonly size: number;
  bytesDone: number;
  readonly stopwatch: Stopwatch;
}

/** Estimates from a regression of file durations on sizes, or from the current file's rate. */
export class RegressionTimeEstimator implements InnerTimeEstimator {
  #remainingItems: number;
  #remainingBytes: number;
  #currentFile: CurrentFileProgress | undefined;
  readonly #completedFiles = new CompletedFileLog();
  #completedFileBytes = 0;
  readonly #totals = new DecayingRegressionTotals();
  #regression: RegressionResult | undefined;
  #estimatedRemaining: EstimatedRemaining | undefined;
  readonly #run = Stopwatch.started();

  constructor(infos: readonly ProgressRecord[]) {
    this.#remainingItems = infos.length;
    this.#remainingBytes = infos.reduce((sum, info) => sum + bytesOf(info), 0);
  }

  /** The current fit, if any; for inspection. */
  get regression(): RegressionResult | undefined {
    return this.#regression;
  }

  fileStarted(bytes: number): void {
    this.#currentFile = { size: bytes, bytesDone: 0, stopwatch: Stopwatch.started() };
  }

  currentFileProgress(bytes: number): void {
    const file = this.#currentFile;
    if (file === undefined) throw new Error('No current item in progress');
    file.stopwatch.start();
    file.bytesDone = bytes;
    this.#estimatedRemaining = this.#computeRemainingTime();
  }

  itemCompleted(info: ProgressRecord): void {
    const file = this.#currentFile;
    if (file !== undefined) {
      const completed: CompletedFile = {
        completedAtMs: platformClock().now().getTime(),
        size: file.size,
        durationMicros: file.stopwatch.elapsedMicroseconds,
      };
      this.#completedFiles.push(completed);
      this.#completedFileBytes += file.size;
      this.#totals.add(completed);
    }
    this.#itemEnded(info);
    this.#regression = this.#computeRegression();
    this.#estimatedRemaining = this.#computeRemainingTime();
  }

  itemSkipped(info: ProgressRecord): void {
    this.#itemEnded(info);
    this.#estimatedRemaining = this.#computeRemainingTime();
  }

  itemErrored(info: ProgressRecord): void {
    this.itemSkipped(info);
  }

  pause(): void {
    this.#run.stop();
    this.#estimatedRemaining?.stopwatch.stop();
    this.#currentFile?.stopwatch.stop();
  }

  resume(): void {
    this.#run.start();
    this.#estimatedRemaining?.stopwatch.start();
    this.#currentFile?.stopwatch.start();
  }

  currentEstimateMicros(): number | undefined {
    return this.#estimatedRemaining?.remainingMicros;
  }

  shouldShowTime(): boolean {
    const seconds = Math.trunc(this.#run.elapsedMicroseconds / MICROS_PER_SECOND);
    if (seconds >= 25) return true;
    if (seconds < 5) return false;
    // The share of bytes still to do; the current file counts in both halves of the denominator.
    const denominator = this.#completedFileBytes + (this.#currentFile?.bytesDone ?? 0) + this.#remainingBytes;
    if (denominator === 0) return false;
    return this.#remainingBytes / denominator > 0.2;
  }

  #itemEnded(info: ProgressRecord): void {
    this.#remainingBytes -= bytesOf(info);
    this.#remainingItems -= 1;
    this.#currentFile = undefined;
  }

  #computeRegression(): RegressionResult | undefined {
    const total = this.#remainingItems + this.#completedFiles.length;
    if (this.#completedFiles.length < adaptiveMinimumFiles(total)) return undefined;
    const nowMs = platformClock().now().getTime();
    const anchorMs = this.#totals.anchorMs;
    // A wall clock set back leaves files stamped in the future, whose age counts as zero: rare, so
    // that case walks the list instead of the running sums.
    if (anchorMs !== undefined && nowMs < anchorMs) return this.#completedFiles.fitAt(nowMs);
    return this.#totals.result();
  }

  #computeRemainingTime(): EstimatedRemaining | undefined {
    const regression = this.#regression;
    if (regression !== undefined) {
      if (this.#remainingItems === 0) return new EstimatedRemaining(0);
      const ms = regression.intercept * this.#remainingItems + regression.slope * this.#remainingBytes;
      if (!Number.isFinite(ms)) return undefined;
      return new EstimatedRemaining(roundHalfAwayFromZero(ms) * MICROS_PER_MS);
    }
    const file = this.#currentFile;
    if (file === undefined) return undefined;
    const elapsedMs = Math.trunc(file.stopwatch.elapsedMicroseconds / MICROS_PER_MS);
    if (elapsedMs <= 0 || file.bytesDone === 0) return undefined;
    const rate = file.bytesDone / elapsedMs;
    // 10 % added: a single file's rate tends to be optimistic.
    const ms = ((this.#remainingBytes - file.bytesDone) / rate) * 1.1;
    if (!Number.isFinite(ms)) return undefined;
    return new EstimatedRemaining(roundHalfAwayFromZero(ms) * MICROS_PER_MS);
  }
}

/** Estimates from the mean time per completed item, for items of about equal cost. */
export class AverageTimeEstimator implements InnerTimeEstimator {
  #completedItems = 0;
  #remainingItems: number;
  // Runs first when the operation enters its operating state.
  readonly #stopwatch = new Stopwatch();

  constructor(infos: readonly ProgressRecord[]) {
    this.#remainingItems = infos.length;
  }

  fileStarted(): void {}

  currentFileProgress(): void {}

  itemCompleted(): void {
    this.#completedItems += 1;
    this.#remainingItems -= 1;
  }

  itemSkipped(): void {
    this.#remainingItems -= 1;
  }

  itemErrored(): void {
    this.#remainingItems -= 1;
  }

  pause(): void {
    this.#stopwatch.stop();
  }

  resume(): void {
    this.#stopwatch.start();
  }

  currentEstimateMicros(): number | undefined {
    if (this.#completedItems <= 5) return undefined;
    const elapsedMs = Math.trunc(this.#stopwatch.elapsedMicroseconds / MICROS_PER_MS);
    const ms = (elapsedMs / this.#completedItems) * this.#remainingItems;
    return roundHalfAwayFromZero(ms) * MICROS_PER_MS;
  }

  shouldShowTime(): boolean {
    return this.#completedItems > 20 && Math.trunc(this.#stopwatch.elapsedMicroseconds / MICROS_PER_SECOND) > 3;
  }
}
