/*
 * Tests the remaining-time estimators on a fake clock, so that every duration, age and hold is an
 * exact number. The regression and flat-average estimators are fed file events and checked on
 * their own or through the display filter, while the filter's own rules are tested with an inner
 * estimator set by hand. A property test at the end compares the running regression sums with a
 * plain recomputation over all files. The clock must be installed before an estimator is built,
 * because estimators start stopwatches on construction.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake_clock';
import { installPlatformClock } from '../util/clock';
import {
  adaptiveMinimumFiles,
  AverageTimeEstimator,
  NormalizedTimeEstimator,
  RegressionTimeEstimator,
  TimeEstimator,
  type InnerTimeEstimator,
  type RegressionResult,
} from './time_estimator';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const MB = 1_000_000;

let clock: FakeClock;
let restoreClock: () => void;

beforeEach(() => {
  clock = new FakeClock();
  // Keeps the undo function, which afterEach runs so that the fake clock does not leak into other
  // tests.
  restoreClock = installPlatformClock(clock);
});

afterEach(() => restoreClock());

/**
 * Without a byte count the records have no bytes property at all, which the estimators count as 0.
 */
function records(count: number, bytes?: number): { bytes?: number }[] {
  return Array.from({ length: count }, () => (bytes === undefined ? {} : { bytes }));
}

/**
 * Plays one file from start to end. Its measured duration is exactly the clock advance between the
 * two calls, and the same size is then taken off the remaining bytes.
 */
async function completeFile(
  estimator: Pick<TimeEstimator, 'fileStarted' | 'itemCompleted'>,
  size: number,
  durationMs: number,
): Promise<void> {
  estimator.fileStarted(size);
  await clock.advance(durationMs);
  estimator.itemCompleted({ bytes: size });
}

/** An inner estimator whose estimate the test sets by hand. */
class ScriptedEstimator implements InnerTimeEstimator {
  estimateMs: number | undefined;
  show = true;
  fileStarted(): void {}
  currentFileProgress(): void {}
  itemCompleted(): void {}
  itemSkipped(): void {}
  itemErrored(): void {}
  pause(): void {}
  resume(): void {}
  currentEstimateMicros(): number | undefined {
    // Tests set milliseconds, while the display filter reads microseconds.
    return this.estimateMs === undefined ? undefined : this.estimateMs * 1000;
  }
  shouldShowTime(): boolean {
    return this.show;
  }
}

interface Scripted {
  inner: ScriptedEstimator;
  estimator: NormalizedTimeEstimator;
  /** Sets the inner estimate and runs the display update. */
  offer(ms: number | undefined): void;
}

function scripted(): Scripted {
  const inner = new ScriptedEstimator();
  const estimator = new NormalizedTimeEstimator(inner);
  return {
    inner,
    estimator,
    offer(ms) {
      inner.estimateMs = ms;
      // Any item event would do: the scripted estimator ignores it, and the filter runs its
      // display update afterwards.
      estimator.itemCompleted({});
    },
  };
}

describe('the number of completed files the regression needs', () => {
  it.each([
    [50, 2],
    [99, 2],
    [100, 10],
    [500, 10],
    [999, 10],
    [1000, 20], // 5, raised to 20
    [4099, 20],
    [4100, 21], // 20.5 rounds away from zero
    [10_000, 50],
    [20_000, 100],
    [30_000, 100], // 150, lowered to 100
  ])('an operation of %i items needs %i', (items, minimum) => {
    expect(adaptiveMinimumFiles(items)).toBe(minimum);
  });

  it.each([
    [50, 2],
    [500, 10],
    [1000, 20],
    [10_000, 50],
    [30_000, 100],
  ])('with %i items the regression appears at completed file %i', async (items, minimum) => {
    // The minimum depends on remaining plus completed items. Completions leave that sum unchanged,
    // so the threshold stays the same through the whole run.
    const estimator = new RegressionTimeEstimator(records(items, MB));
    for (let i = 1; i < minimum; i++) await completeFile(estimator, MB, 100);
    expect(estimator.regression).toBeUndefined();
    await completeFile(estimator, MB, 100);
    expect(estimator.regression).toBeDefined();
  });
});

describe('the regression estimator', () => {
  it('counts sizes of one rounded megabyte count as equal: fixed slope and the weighted mean duration', async () => {
    const estimator = new RegressionTimeEstimator(records(10, 3_500_000));
    await completeFile(estimator, 3_400_000, 200);
    await completeFile(estimator, 3_999_999, 400);
    // The first point is 0.4 s old when the second completes.
    const w = Math.exp((-Math.LN2 / 300) * 0.4);
    // Both sizes round down to 3 MB, so the variance is zero and the fixed slope applies. The
    // intercept is then the weighted mean of 200 and 400 ms, about 300.05 because the newer file
    // weighs slightly more.
    expect(estimator.regression?.slope).toBe(0.000125);
    expect(estimator.regression?.intercept).toBeCloseTo((w * 200 + 400) / (w + 1), 9);
  });

  it('keeps the fixed slope for files of one rounded size however differently their weights decay', async () => {
    const estimator = new RegressionTimeEstimator(records(40, 7 * MB));
    for (let i = 0; i < 40; i++) {
      await clock.advance((i * 7919) % 60_000);
      // The extra bytes stay below one megabyte, so each size still rounds down to 7 MB. The first
      // file sets the mean to exactly that value and later deviations are exactly zero, whatever
      // the weights; 40 items need only two files, hence the check from the second one on.
      await completeFile(estimator, 7 * MB + ((i * 104_729) % MB), 300 + ((i * 31) % 500));
      if (i >= 1) expect(estimator.regression?.slope).toBe(0.000125);
    }
  });

  it('fits time that grows with size and predicts from the remaining items and bytes', async () => {
    const estimator = new RegressionTimeEstimator([...records(2, 10 * MB), { bytes: 30 * MB }, { bytes: 50 * MB }]);
    await completeFile(estimator, 10 * MB, 1100); // 100 ms per item + 0.0001 ms per byte
    await completeFile(estimator, 30 * MB, 3100);
    // A line through two points meets both whatever their weights: 2000 ms more for 20 MB more
    // gives 0.0001 ms per byte, and 1100 − 1000 leaves 100 ms per item.
    const regression = estimator.regression!;
    expect(regression.slope).toBeCloseTo(0.0001, 12);
    expect(regression.intercept).toBeCloseTo(100, 6);
    // 100 × 2 items + 0.0001 × (10 + 50) MB
    expect(estimator.currentEstimateMicros()).toBe(6200 * 1000);
  });

  it('without a fit because time falls with size, estimates from the current file’s rate plus 10 %', async () => {
    const estimator = new RegressionTimeEstimator([{ bytes: MB }, { bytes: 5 * MB }, { bytes: 40 * MB }]);
    await completeFile(estimator, MB, 300);
    await completeFile(estimator, 5 * MB, 100);
    // Two files are enough for three items, so the fit is missing only because its slope is
    // negative: 200 ms less for 4 MB more.
    expect(estimator.regression).toBeUndefined();
    estimator.fileStarted(40 * MB);
    await clock.advance(1000);
    estimator.currentFileProgress(4 * MB); // 4000 bytes per ms
    // 36 MB at 4000 bytes per ms take 9000 ms, and the added tenth makes 9900 ms.
    expect(estimator.currentEstimateMicros()).toBe(Math.round(((36 * MB) / 4000) * 1.1) * 1000);
  });

  it('gives zero remaining once a fit exists and no item remains', async () => {
    const estimator = new RegressionTimeEstimator(records(2, MB));
    await completeFile(estimator, MB, 500);
    await completeFile(estimator, MB, 500);
    expect(estimator.currentEstimateMicros()).toBe(0);
  });

  it('has no estimate before any byte of the current file is done', async () => {
    const estimator = new RegressionTimeEstimator(records(3, MB));
    estimator.fileStarted(MB);
    await clock.advance(500);
    // With zero bytes done the rate would be zero and the division by it infinite, so the
    // estimator gives no estimate even though time has passed.
    estimator.currentFileProgress(0);
    expect(estimator.currentEstimateMicros()).toBeUndefined();
  });

  it('counts the estimate down while running and holds it while paused', async () => {
    const estimator = new RegressionTimeEstimator(records(4, MB));
    await completeFile(estimator, MB, 1000);
    await completeFile(estimator, MB, 1000);
    // Two items and 2 MB remain: 2 × 1000 ms plus 250 ms gives 2250 ms. The estimate carries its
    // own stopwatch, which pause stops, so the 5 s pause takes nothing off and only 300 ms and
    // then 200 ms are counted.
    const start = estimator.currentEstimateMicros()!;
    await clock.advance(300);
    estimator.pause();
    await clock.advance(5000);
    expect(estimator.currentEstimateMicros()).toBe(start - 300_000);
    estimator.resume();
    await clock.advance(200);
    expect(estimator.currentEstimateMicros()).toBe(start - 500_000);
  });

  it('refuses file progress without a file in progress', async () => {
    const estimator = TimeEstimator.regression(records(2, MB));
    expect(() => estimator.currentFileProgress(10)).toThrow('No current item in progress');
    await completeFile(estimator, MB, 10);
    // Completing an item clears the file in progress, so progress needs a new fileStarted first.
    // The error passes through the display filter unchanged.
    expect(() => estimator.currentFileProgress(10)).toThrow('No current item in progress');
  });

  it('drops skipped and failed items from the remaining work without fitting them', async () => {
    const estimator = new RegressionTimeEstimator(records(5, 10 * MB));
    await completeFile(estimator, 10 * MB, 1000);
    estimator.fileStarted(10 * MB);
    await clock.advance(5000);
    // The skip clears the file in progress, so its 5 s never become a duration in the fit. Both
    // calls take one item and 10 MB off the remaining work.
    estimator.itemSkipped({ bytes: 10 * MB });
    estimator.itemErrored({ bytes: 10 * MB });
    await completeFile(estimator, 10 * MB, 1000);
    // Two files of one second each: one item and its 10 MB remain.
    expect(estimator.currentEstimateMicros()).toBe(Math.round(1000 + 0.000125 * 10 * MB) * 1000);
  });
});

describe('when the regression estimator’s value may be shown', () => {
  it('shows nothing 3 s into the run', async () => {
    const estimator = TimeEstimator.regression(records(10, 10 * MB));
    estimator.fileStarted(10 * MB);
    await clock.advance(3 * SECOND);
    // An estimate does exist here: 99 MB at 1 MB per 3 s, plus a tenth, is 326.7 s. Only the rule
    // that nothing is shown in the first 5 s hides it.
    estimator.currentFileProgress(MB);
    expect(estimator.displayedRemainingMs).toBeUndefined();
  });

  it('shows nothing 10 s into the run with 90 % of the bytes done, and shows the estimate from 25 s on', async () => {
    const estimator = TimeEstimator.regression(records(10, 100 * MB));
    for (let i = 0; i < 9; i++) await completeFile(estimator, 100 * MB, 500);
    estimator.fileStarted(100 * MB);
    await clock.advance(10 * SECOND - 4500);
    // At exactly 10 s the remaining share is 100 / (900 + 50 + 100), about 0.095. That is not
    // above 0.2, so the estimate stays hidden.
    estimator.currentFileProgress(50 * MB);
    expect(estimator.displayedRemainingMs).toBeUndefined();
    await clock.advance(15 * SECOND);
    estimator.currentFileProgress(60 * MB);
    // The fit counts the current file as wholly remaining, so the 60 MB already done do not
    // shorten the estimate.
    expect(estimator.displayedRemainingMs).toBe(13_000); // 500 ms per item + 12.5 s for 100 MB
  });

  it('shows the current file’s rate between 5 and 25 s while more than a fifth of the bytes remain', async () => {
    const estimator = TimeEstimator.regression(records(2, 100 * MB));
    // The run's clock starts with the estimator but the file's with fileStarted. The 5 s spent
    // here open the display window without lowering the rate measured for the file.
    await clock.advance(5 * SECOND);
    estimator.fileStarted(100 * MB);
    await clock.advance(SECOND);
    estimator.currentFileProgress(10 * MB); // 10,000 bytes per ms
    expect(estimator.displayedRemainingMs).toBe(20_900); // 190 MB at 10,000 bytes per ms, plus 10 %
  });

  it('clears the shown value after 25 s when no estimate exists', async () => {
    const estimator = TimeEstimator.regression(records(2, 100 * MB));
    estimator.fileStarted(100 * MB);
    await clock.advance(25 * SECOND);
    estimator.currentFileProgress(10 * MB);
    expect(estimator.displayedRemainingMs).toBeDefined();
    // Exactly 10 s is enough to end the hold. The skip then removes the current file, and with no
    // fit either the estimate is undefined, which replaces the shown value.
    await clock.advance(10 * SECOND);
    estimator.itemSkipped({ bytes: 100 * MB });
    expect(estimator.displayedRemainingMs).toBeUndefined();
  });

  it('shows nothing before 25 s when no record carries bytes', async () => {
    const estimator = TimeEstimator.regression(records(40));
    for (let i = 0; i < 24; i++) await completeFile(estimator, 0, SECOND);
    // With no bytes anywhere the remaining share has a zero denominator, which counts as not
    // showable, so only the 25 s rule can open the display. At that point 15 items of 1 s each
    // remain.
    expect(estimator.displayedRemainingMs).toBeUndefined();
    await completeFile(estimator, 0, SECOND);
    expect(estimator.displayedRemainingMs).toBe(15 * SECOND);
  });
});

describe('the display filter', () => {
  it('never shows an estimate below 2 s and keeps the previous value instead', async () => {
    const { estimator, offer } = scripted();
    offer(1900);
    expect(estimator.displayedRemainingMs).toBeUndefined();
    offer(2000);
    expect(estimator.displayedRemainingMs).toBe(2000);
    // Goes past the 10 s hold, so that the 2 s minimum alone keeps the old value. 1900 ms
    // truncates to one whole second and is refused, while 2000 ms gives two.
    await clock.advance(11 * SECOND);
    offer(1900);
    expect(estimator.displayedRemainingMs).toBe(2000);
  });

  it.each([
    ['14 min leaves 10 min shown', 14 * MINUTE, 10 * MINUTE],
    ['15 min (a rise of exactly 5 min) leaves 10 min shown', 15 * MINUTE, 10 * MINUTE],
    ['15 min 1 s replaces it', 15 * MINUTE + SECOND, 15 * MINUTE + SECOND],
    ['8 min replaces it', 8 * MINUTE, 8 * MINUTE],
  ])('with 10 min shown, 12 s later an estimate of %s', async (_case, estimateMs, shownMs) => {
    const { estimator, offer } = scripted();
    offer(10 * MINUTE);
    // Past the hold, so the outcome depends on the size of the change alone. A rise must be
    // strictly more than 5 minutes, while any fall is taken.
    await clock.advance(12 * SECOND);
    offer(estimateMs);
    expect(estimator.displayedRemainingMs).toBe(shownMs);
  });

  it('takes no new estimate for 10 s after a change, also when a rise was ignored', async () => {
    const { estimator, offer } = scripted();
    offer(10 * MINUTE);
    await clock.advance(9 * SECOND);
    offer(8 * MINUTE);
    expect(estimator.displayedRemainingMs).toBe(10 * MINUTE);
    await clock.advance(SECOND);
    offer(8 * MINUTE);
    expect(estimator.displayedRemainingMs).toBe(8 * MINUTE);
    await clock.advance(10 * SECOND);
    offer(9 * MINUTE); // ignored rise, restarts the hold
    await clock.advance(9 * SECOND);
    // The shown value last changed 19 s ago, but the ignored rise restarted the stopwatch 9 s ago,
    // so this fall still has to wait.
    offer(7 * MINUTE);
    expect(estimator.displayedRemainingMs).toBe(8 * MINUTE);
  });

  it('runs its update after progress and item events only', () => {
    const { inner, estimator } = scripted();
    inner.estimateMs = 5 * SECOND;
    estimator.fileStarted(1);
    estimator.pause();
    estimator.resume();
    expect(estimator.displayedRemainingMs).toBeUndefined();
    estimator.currentFileProgress(1);
    expect(estimator.displayedRemainingMs).toBe(5 * SECOND);
  });

  it('leaves the value alone while the show rule says no', async () => {
    const { inner, estimator, offer } = scripted();
    offer(10 * MINUTE);
    inner.show = false;
    await clock.advance(20 * SECOND);
    // With the hold over, undefined would clear the display if the show rule allowed it; the value
    // surviving shows that the rule is asked first.
    offer(undefined);
    expect(estimator.displayedRemainingMs).toBe(10 * MINUTE);
  });
});

describe('the flat-average estimator', () => {
  function average(items: number): TimeEstimator {
    const estimator = TimeEstimator.flatAverage(records(items));
    // The average's stopwatch is created stopped, so without this call no time would ever be
    // counted.
    estimator.resume();
    return estimator;
  }

  function complete(estimator: TimeEstimator, count: number): void {
    for (let i = 0; i < count; i++) estimator.itemCompleted({});
  }

  // Both conditions must hold: more than 20 completed items and more than 3 whole seconds. 3.999 s
  // truncates to 3 and fails; at 4 s, 79 remaining items at about 190.5 ms each give 15,048 ms.
  it.each([
    ['20 items after 10 s', 20, 10 * SECOND, undefined],
    ['21 items after 3.999 s', 21, 3999, undefined],
    ['21 items after 4 s', 21, 4 * SECOND, Math.round((4000 / 21) * 79)],
  ])('with %s shows %s', async (_case, completed, elapsedMs, shownMs) => {
    const estimator = average(100);
    await clock.advance(elapsedMs);
    complete(estimator, completed);
    expect(estimator.displayedRemainingMs).toBe(shownMs);
  });

  it('counts time only from the first resume, and not while paused', async () => {
    const estimator = TimeEstimator.flatAverage(records(100));
    await clock.advance(60 * SECOND);
    estimator.resume();
    await clock.advance(4 * SECOND);
    complete(estimator, 21);
    expect(estimator.displayedRemainingMs).toBe(Math.round((4000 / 21) * 79));
    estimator.pause();
    await clock.advance(60 * SECOND);
    estimator.resume();
    // The 10 s hold counted the pause; the average did not.
    complete(estimator, 1);
    expect(estimator.displayedRemainingMs).toBe(Math.round((4000 / 22) * 78));
  });

  it('skips and failures shorten the remaining items without adding to the average', async () => {
    // Uses the inner estimator directly, since an estimate exists from the sixth completed item
    // but would not be displayed before the twenty-first. Of 20 items, 12 remain after six
    // completions, one skip and one failure.
    const inner = new AverageTimeEstimator(records(20));
    inner.resume();
    await clock.advance(6000);
    for (let i = 0; i < 6; i++) inner.itemCompleted();
    inner.itemSkipped();
    inner.itemErrored();
    expect(inner.currentEstimateMicros()).toBe(1000 * 12 * 1000);
  });

  it('ignores file progress', () => {
    // No file was started, which makes the regression estimator throw; the average has no file
    // state to miss.
    expect(() => average(3).currentFileProgress(10)).not.toThrow();
  });
});

// The fit written out as the formulas read, walking every file at every step.
interface DoneFile {
  atMs: number;
  size: number;
  durationMs: number;
}

/**
 * Serves as the expected result for the property test. It recomputes every weight from the file's
 * age at nowMs instead of carrying sums forward, so an error that builds up in the running sums
 * shows as a difference.
 */
function referenceFit(files: readonly DoneFile[], nowMs: number): RegressionResult | undefined {
  const decay = Math.LN2 / 300;
  let sw = 0, swx = 0, swx2 = 0, swy = 0, swxy = 0;
  const points = files.map((f) => {
    // The age in seconds, cut to whole milliseconds. After the wall clock is set back a file can
    // lie in the future; its age is then 0 and its weight 1.
    const age = Math.max(0, Math.trunc(((nowMs - f.atMs) * 1000) / 1000)) / 1000.0;
    return { w: Math.exp(-decay * age), x: Math.trunc(f.size / MB) * MB, y: f.durationMs };
  });
  for (const { w, x, y } of points) {
    sw += w;
    swx += w * x;
    swx2 += w * x * x;
    swy += w * y;
    swxy += w * x * y;
  }
  const meanX = swx / sw;
  // Raw moments cancel to noise when every rounded size is equal; decide that case on the centred sum.
  const centred = points.reduce((sum, { w, x }) => sum + w * (x - meanX) ** 2, 0) / sw;
  if (Math.abs(centred) < 0.00001) return { slope: 0.000125, intercept: swy / sw };
  const variance = swx2 / sw - meanX ** 2;
  const covariance = swxy / sw - meanX * (swy / sw);
  const slope = covariance / variance;
  const intercept = swy / sw - slope * meanX;
  if (slope <= 0 || intercept <= 0) return undefined;
  return { slope, intercept };
}

/**
 * A relative comparison whose scale the caller picks: with a scale of 1000 the values may differ
 * by 0.0001.
 */
function closeTo(actual: number, expected: number, scale: number): boolean {
  return Math.abs(actual - expected) <= 1e-7 * scale;
}

/** A fake clock whose wall time can be set back without touching monotonic time. */
class SteppableClock extends FakeClock {
  wallShiftMs = 0;
  override now(): Date {
    return new Date(super.now().getTime() + this.wallShiftMs);
  }
}

describe('the running regression sums', () => {
  // The extra bytes never reach a full megabyte, so the rounded size equals sizeMb. Gaps go up to
  // 400 s, beyond the 300 s in which a weight halves, so decay matters in the results.
  const fileArb = fc.record({
    sizeMb: fc.integer({ min: 0, max: 2000 }),
    extraBytes: fc.integer({ min: 0, max: MB - 1 }),
    noiseMs: fc.integer({ min: -40, max: 40 }),
    gapMs: fc.integer({ min: 0, max: 400_000 }),
  });
  // Negative per-item and per-megabyte times are included to reach runs that have no valid fit. A
  // wallStepBackAt beyond the last file simply never takes effect.
  const runArb = fc.record({
    files: fc.array(fileArb, { minLength: 2, maxLength: 60 }),
    perItemMs: fc.integer({ min: -200, max: 2000 }),
    perMbMs: fc.integer({ min: -20, max: 200 }),
    sameSize: fc.integer({ min: 0, max: 3 }).map((n) => n === 0),
    wallStepBackAt: fc.option(fc.integer({ min: 1, max: 59 }), { nil: undefined }),
  });

  it('give the fit and the estimate of the formulas at every completed file', async () => {
    await fc.assert(
      fc.asyncProperty(runArb, async (run) => {
        // Each generated run needs its own clock, installed before the estimator is built and
        // restored in the finally block even when a check fails.
        const steppable = new SteppableClock();
        const restore = installPlatformClock(steppable);
        try {
          const infos = run.files.map((f) => ({ bytes: (run.sameSize ? 7 : f.sizeMb) * MB + f.extraBytes }));
          const estimator = new RegressionTimeEstimator(infos);
          const done: DoneFile[] = [];
          let remainingBytes = infos.reduce((sum, info) => sum + info.bytes, 0);
          for (const [i, file] of run.files.entries()) {
            // From this file on the wall clock is an hour behind, so earlier files carry future
            // stamps and the estimator walks its whole log. Later gaps may carry the clock past
            // those stamps again, which brings the running sums back, now holding files added out
            // of order.
            if (i === run.wallStepBackAt) steppable.wallShiftMs = -3_600_000;
            const size = infos[i]!.bytes;
            // Kept to whole milliseconds and at least 1, since negative inputs could otherwise ask
            // for no time or less.
            const durationMs = Math.max(1, Math.round(run.perItemMs + run.perMbMs * (size / MB) + file.noiseMs));
            // Passes before the file starts, so it ages the earlier files without counting towards
            // this one's duration.
            await steppable.advance(file.gapMs);
            estimator.fileStarted(size);
            await steppable.advance(durationMs);
            estimator.itemCompleted({ bytes: size });
            // The clock has not moved since itemCompleted, so this is the same completion time the
            // estimator recorded.
            const nowMs = steppable.now().getTime();
            done.push({ atMs: nowMs, size, durationMs });
            remainingBytes -= size;
            const remainingItems = infos.length - done.length;

            const enough = done.length >= adaptiveMinimumFiles(infos.length);
            const expected = enough ? referenceFit(done, nowMs) : undefined;
            const actual = estimator.regression;
            // Whether a fit exists must agree as well, not just its numbers.
            expect(actual === undefined).toBe(expected === undefined);
            if (!actual || !expected) continue;
            const meanX = done.reduce((s, f) => s + f.size, 0) / done.length;
            expect(closeTo(actual.slope, expected.slope, Math.abs(expected.slope))).toBe(true);
            // The intercept is the mean duration minus slope × mean size, so its rounding error
            // grows with that product even when the intercept is small. A product of 100,000 ms
            // allows a difference of about 0.01 ms.
            const interceptScale = Math.abs(expected.intercept) + expected.slope * meanX;
            expect(closeTo(actual.intercept, expected.intercept, interceptScale)).toBe(true);

            const expectedMs =
              remainingItems === 0 ? 0 : expected.intercept * remainingItems + expected.slope * remainingBytes;
            const actualMs = estimator.currentEstimateMicros()! / 1000;
            // The estimator rounds to whole milliseconds, which the fixed 1 ms covers; the
            // relative part covers differences in the fit. No time has passed since the estimate
            // was made, so nothing has been counted down.
            expect(Math.abs(actualMs - expectedMs)).toBeLessThanOrEqual(1 + 1e-7 * Math.abs(expectedMs));
          }
        } finally {
          restore();
        }
      }),
      { seed: 20260101, numRuns: 150 },
    );
  });
});
