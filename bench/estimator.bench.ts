// Cost of the remaining-time estimator per completed file, for operations of 1,000 to 100,000
// files. Each event should cost the same however many files came before, so the cost per item at
// 1,000 files over the cost at 100,000 files stays near 1.
import { installPlatformClock, TimeEstimator, type Clock, type Timer } from '@brivane/platform';
import { printRatio } from './figure';

export const name = 'estimator';

/** Time that moves only when the benchmark says, without the event loop. */
class SteppedClock implements Clock {
  ms = 0;
  readonly #wallStart = Date.UTC(2026, 0, 1);
  now(): Date {
    return new Date(this.#wallStart + this.ms);
  }
  monotonicMs(): number {
    return this.ms;
  }
  startTimer(): Timer {
    throw new Error('the estimator sets no timers');
  }
  startPeriodic(): Timer {
    throw new Error('the estimator sets no timers');
  }
}

const CHUNKS_PER_FILE = 3;

/** Sizes from a fixed pseudo-random sequence, so every run feeds the same work. */
function sizes(count: number): number[] {
  let seed = 12345;
  return Array.from({ length: count }, () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return 10_000 + (seed % 50_000_000);
  });
}

/** Feeds one simulated operation over `files` through a fresh estimator. */
function operate(files: readonly number[], infos: readonly { bytes: number }[], clock: SteppedClock): void {
  const estimator = TimeEstimator.regression(infos);
  estimator.resume();
  for (const size of files) {
    estimator.fileStarted(size);
    for (let chunk = 1; chunk <= CHUNKS_PER_FILE; chunk++) {
      clock.ms += 5 + size / 40_000 / CHUNKS_PER_FILE;
      estimator.currentFileProgress(Math.round((size * chunk) / CHUNKS_PER_FILE));
    }
    estimator.itemCompleted({ bytes: size });
  }
  if (estimator.displayedRemainingMs === undefined && files.length > 100) throw new Error('no estimate was shown');
}

/**
 * Milliseconds per completed file. Every sample covers about the same number of files (several
 * operations when they are small), and the best of several samples counts, so that timer
 * resolution and one collection pause do not decide the figure.
 */
function costPerItem(count: number, largest: number, clock: SteppedClock): number {
  const files = sizes(count);
  const infos = files.map((bytes) => ({ bytes }));
  const operations = Math.ceil(largest / count);
  let best = Infinity;
  for (let sample = 0; sample < 5; sample++) {
    const started = performance.now();
    for (let i = 0; i < operations; i++) operate(files, infos, clock);
    best = Math.min(best, (performance.now() - started) / (operations * count));
  }
  return best;
}

export async function run(scale: number): Promise<void> {
  const clock = new SteppedClock();
  const restore = installPlatformClock(clock);
  try {
    const counts = [1_000, 10_000, 100_000].map((n) => Math.max(100, Math.round(n * scale)));
    const largest = counts[counts.length - 1]!;
    costPerItem(counts[0]!, largest, clock); // warm up the compiler
    const costs = counts.map((count) => costPerItem(count, largest, clock));
    counts.forEach((count, i) => {
      console.log(`estimator: ${count} files, ${(costs[i]! * 1000).toFixed(3)} µs per completed file`);
    });
    printRatio(name, 'scaling', costs[0]! / costs[2]!, 0.5);
  } finally {
    restore();
  }
}
