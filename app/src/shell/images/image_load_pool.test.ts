/*
 * Exercises the pool's queue and its no-progress timeout on a fake clock, so 30 s pass without
 * real waiting. Loads hold their slots until a test finishes them by hand, and a shared log
 * records what started, ended or failed. Tests settle or advance the clock before reading the log,
 * because a slot passes to the next load through promise callbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Completer, installPlatformClock } from '@brivane/platform';
import { FakeClock, settle } from '@brivane/platform/testing';
import { ImageLoadPool, ImageLoadPoolTimeout } from './image_load_pool';

let clock: FakeClock;
let restoreClock: () => void;

// The pool asks for the platform clock each time it starts its timer, so the fake must be in place
// before a load has to wait.
beforeEach(() => {
  clock = new FakeClock();
  restoreClock = installPlatformClock(clock);
});
afterEach(() => restoreClock());

/** Starts `count` loads that each hold a slot until finished by hand; records their start and end. */
function startLoads(pool: ImageLoadPool, count: number, log: string[]) {
  return Array.from({ length: count }, (_, i) => {
    const done = new Completer<void>();
    // Both outcomes become log entries, so a load that times out does not leave a rejected promise
    // behind.
    const result = pool
      .withResource(async () => {
        log.push(`start ${i}`);
        await done.promise;
      })
      .then(
        () => log.push(`done ${i}`),
        (error: unknown) => log.push(`${i} failed: ${error instanceof ImageLoadPoolTimeout}`),
      );
    return { finish: () => done.complete(), result };
  });
}

describe('ImageLoadPool', () => {
  it('runs five loads at a time and starts the others in order', async () => {
    const log: string[] = [];
    const pool = new ImageLoadPool(5, 30_000);
    const loads = startLoads(pool, 7, log);
    await settle();
    expect(log).toEqual(['start 0', 'start 1', 'start 2', 'start 3', 'start 4']);
    loads[2]!.finish();
    await settle();
    // Sorted because the test does not fix which comes first: the freed slot goes to load 5 while
    // load 2 is still settling. Load 6 stays queued.
    expect([...log.slice(5)].sort()).toEqual(['done 2', 'start 5']);
    expect(pool.waiting).toBe(1);
  });

  it('fails every waiting load after 30 s without progress, but not the running ones', async () => {
    const log: string[] = [];
    const pool = new ImageLoadPool(5, 30_000);
    const loads = startLoads(pool, 7, log);
    await clock.advance(29_999);
    expect(log.filter((line) => line.includes('failed'))).toEqual([]);
    await clock.advance(1);
    expect(log.filter((line) => line.includes('failed'))).toEqual(['5 failed: true', '6 failed: true']);
    loads[0]!.finish();
    await settle();
    expect(log.at(-1)).toBe('done 0');
    // The timeout emptied the queue, so the slot of load 0 goes to nobody and the count drops from
    // 5 to 4.
    expect(pool.running).toBe(4);
  });

  it.each([
    ['a running load finishes', (loads: { finish: () => void }[], _pool: ImageLoadPool) => loads[0]!.finish()],
    ['another load starts waiting', (_loads: { finish: () => void }[], pool: ImageLoadPool) => void startLoads(pool, 1, [])],
  ])('starts the 30 s afresh when %s', async (_, progress) => {
    const log: string[] = [];
    const pool = new ImageLoadPool(5, 30_000);
    const loads = startLoads(pool, 7, log);
    await clock.advance(20_000);
    progress(loads, pool);
    await clock.advance(20_000);
    expect(log.some((line) => line.includes('failed'))).toBe(false);
    // Progress at 20 s moves the deadline to 50 s: nothing has failed at 40 s, and these last 10 s
    // reach it.
    await clock.advance(10_000);
    expect(log.some((line) => line.includes('failed'))).toBe(true);
  });

  it('leaves no timer behind once nothing waits', async () => {
    const pool = new ImageLoadPool(5, 30_000);
    const loads = startLoads(pool, 6, []);
    // Load 5 takes the freed slot and empties the queue, so the old timer is cancelled and none
    // replaces it.
    loads[0]!.finish();
    await settle();
    expect(pool.waiting).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });
});
