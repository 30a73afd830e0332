/*
 * Drives a stopwatch with a hand-advanced fake clock, so that readings are exact and no real time
 * passes.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake_clock';
import { Stopwatch } from './stopwatch';

describe('Stopwatch', () => {
  it('leaves stopped periods out of its reading', async () => {
    const clock = new FakeClock();
    const stopwatch = new Stopwatch(clock);
    await clock.advance(100);
    expect(stopwatch.elapsedMicroseconds).toBe(0);
    stopwatch.start();
    await clock.advance(250);
    stopwatch.stop();
    await clock.advance(1000);
    stopwatch.start();
    stopwatch.start(); // a second start changes nothing
    await clock.advance(50);
    // The running periods of 250 ms and 50 ms count; the 100 ms before the start and the 1000 ms
    // pause do not.
    expect(stopwatch.elapsedMicroseconds).toBe(300_000);
    expect(stopwatch.isRunning).toBe(true);
  });

  it('keeps running from zero after a reset', async () => {
    const clock = new FakeClock();
    const stopwatch = Stopwatch.started(clock);
    await clock.advance(500);
    stopwatch.reset();
    await clock.advance(20);
    // The 500 ms before the reset are gone.
    expect(stopwatch.elapsedMs).toBe(20);
  });
});
