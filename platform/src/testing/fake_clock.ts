/*
 * Gives tests a clock with one-shot and periodic timers that they move by hand. Starting a timer
 * adds an entry to one list; `advance` repeatedly picks the earliest entry within its window, sets
 * the time to its due time, runs the callback and settles. The list is searched again each round,
 * so callbacks may start or cancel timers. Await each `advance` before the next, since they move
 * the same time.
 */
import type { Clock, Timer } from '../util/clock';

interface Scheduled {
  due: number;
  /**
   * Breaks ties between equal due times: the lower number fires first.
   */
  seq: number;
  period?: number;
  callback: () => void;
  timer: FakeTimer;
}

class FakeTimer implements Timer {
  active = true;
  constructor(private readonly owner: FakeClock) {}
  get isActive(): boolean {
    return this.active;
  }
  cancel(): void {
    this.active = false;
    this.owner.drop(this);
  }
}

/** Lets the real event loop run every pending microtask and I/O callback once. */
export function settle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}

/** A clock whose time moves only when a test advances it; due timers fire in time order. */
export class FakeClock implements Clock {
  #now: number;
  #wallOffset: number;
  #seq = 0;
  #scheduled: Scheduled[] = [];

  constructor(start: Date = new Date('2026-01-01T00:00:00Z')) {
    this.#now = 0;
    this.#wallOffset = start.getTime();
  }

  now(): Date {
    return new Date(this.#wallOffset + this.#now);
  }

  monotonicMs(): number {
    return this.#now;
  }

  get pendingTimers(): number {
    return this.#scheduled.length;
  }

  startTimer(ms: number, callback: () => void): Timer {
    return this.#schedule(ms, callback);
  }

  startPeriodic(ms: number, callback: () => void): Timer {
    // A period of 0 would be due again at the same instant and `advance` would never end, so it is
    // at least 1 ms.
    return this.#schedule(ms, callback, Math.max(1, ms));
  }

  drop(timer: FakeTimer): void {
    this.#scheduled = this.#scheduled.filter((s) => s.timer !== timer);
  }

  /** Moves time forward by `ms`, firing due timers in order and settling after each one. */
  async advance(ms: number): Promise<void> {
    const target = this.#now + ms;
    await settle();
    for (;;) {
      const next = this.#nextDue(target);
      if (!next) break;
      this.#now = next.due;
      if (next.period !== undefined) {
        // Rescheduled before the callback runs, so that the callback can cancel the next tick. The
        // new `seq` puts it behind timers already waiting for the same time.
        next.due += next.period;
        next.seq = this.#seq++;
      } else {
        // Ended before the callback runs, so the callback already sees the timer as inactive.
        next.timer.active = false;
        this.drop(next.timer);
      }
      next.callback();
      await settle();
    }
    // Covers the rest of the window after the last timer, or all of it when none was due.
    this.#now = target;
    await settle();
  }

  #nextDue(limit: number): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const s of this.#scheduled) {
      if (s.due > limit) continue;
      if (!best || s.due < best.due || (s.due === best.due && s.seq < best.seq)) best = s;
    }
    return best;
  }

  #schedule(ms: number, callback: () => void, period?: number): Timer {
    const timer = new FakeTimer(this);
    // A negative delay counts as 0. Such a timer is due at once but still fires only within an
    // `advance`, for which `advance(0)` is enough.
    this.#scheduled.push({ due: this.#now + Math.max(0, ms), seq: this.#seq++, period, callback, timer });
    return timer;
  }
}
