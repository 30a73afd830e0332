/*
 * Checks the order and the times at which the fake clock fires timers. Each case builds its own
 * clock, starts timers whose callbacks record what they saw, awaits `advance` and compares the
 * record. Because time moves only inside `advance`, exact readings can be expected without real
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './fake_clock';

describe('FakeClock', () => {
  it('moves wall and monotonic time only when advanced', async () => {
    const clock = new FakeClock(new Date('2026-03-01T10:00:00Z'));
    expect(clock.now().toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(clock.monotonicMs()).toBe(0);
    await clock.advance(1500);
    expect(clock.now().toISOString()).toBe('2026-03-01T10:00:01.500Z');
    expect(clock.monotonicMs()).toBe(1500);
  });

  it('fires due timers in time order, same-time ones in the order they were started, each at its own time', async () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    // The clock is read when the callback runs, not when the timer is started, so the record shows
    // the time each callback saw.
    const at = (name: string) => () => fired.push(`${name}@${clock.monotonicMs()}`);
    clock.startTimer(300, at('c'));
    clock.startTimer(100, at('a'));
    clock.startTimer(100, at('b'));
    // Due 1 ms after the window ends, so it stays pending, while the timer at exactly 300 still
    // fires.
    clock.startTimer(301, at('late'));
    await clock.advance(300);
    expect(fired).toEqual(['a@100', 'b@100', 'c@300']);
    expect(clock.pendingTimers).toBe(1);
  });

  it('fires a periodic timer once per period until it is cancelled', async () => {
    const clock = new FakeClock();
    let ticks = 0;
    const timer = clock.startPeriodic(100, () => void ticks++);
    // Ticks fall at 100, 200 and 300; the next, at 400, is outside the window.
    await clock.advance(350);
    expect(ticks).toBe(3);
    timer.cancel();
    await clock.advance(1000);
    expect(ticks).toBe(3);
    expect(timer.isActive).toBe(false);
  });

  it('lets a periodic timer cancel itself from its callback', async () => {
    const clock = new FakeClock();
    let ticks = 0;
    const timer = clock.startPeriodic(10, () => {
      ticks++;
      // At the second tick, at 20, the timer is already rescheduled for 30, so cancelling has to
      // remove that entry too.
      if (ticks === 2) timer.cancel();
    });
    await clock.advance(100);
    expect(ticks).toBe(2);
    expect(clock.pendingTimers).toBe(0);
  });

  it('marks a one-shot timer inactive once fired and never fires a cancelled one', async () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    const kept = clock.startTimer(50, () => fired.push('kept'));
    const dropped = clock.startTimer(50, () => fired.push('dropped'));
    dropped.cancel();
    await clock.advance(50);
    expect(fired).toEqual(['kept']);
    expect(kept.isActive).toBe(false);
  });

  it('fires, in the same advance, a timer started by another timer when it falls due in the window', async () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    clock.startTimer(100, () => {
      // Started at 100, so it is due at 150, inside the window that ends at 200; the one below is
      // due at 600.
      clock.startTimer(50, () => fired.push(clock.monotonicMs()));
      clock.startTimer(500, () => fired.push(clock.monotonicMs()));
    });
    await clock.advance(200);
    expect(fired).toEqual([150]);
  });

  it('runs the work a timer callback starts before time moves on', async () => {
    const clock = new FakeClock();
    const seen: string[] = [];
    clock.startTimer(10, () => {
      // The push happens two microtasks after the callback returns, and must still read 10 rather
      // than 20.
      void (async () => {
        await Promise.resolve();
        await Promise.resolve();
        seen.push(`async@${clock.monotonicMs()}`);
      })();
    });
    clock.startTimer(20, () => seen.push(`next@${clock.monotonicMs()}`));
    await clock.advance(20);
    expect(seen).toEqual(['async@10', 'next@20']);
  });
});
