/*
 * Runs animation controllers on a fake clock and checks their values, statuses and futures, for
 * the uninterruptible controller first and then for the plain one it extends. Time moves only when
 * a test advances the clock, so futures returned by `forward` and `reverse` are dropped with
 * `void` instead of awaited: awaiting one before advancing would hang. Most runs last 100 ms, so
 * 10 ms of clock time moves the value by 0.1. Promise callbacks need a real turn of the event loop
 * as well, which `flush` gives them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationStatus } from './animation';
import { AnimationController } from './animation_controller';
import { FakeFrameScheduler } from './fake_frame_scheduler';
import { installFrameScheduler } from './frame_scheduler';
import { TickerOwner } from './ticker';
import { UninterruptibleAnimationController } from './uninterruptible_animation_controller';

let clock: FakeFrameScheduler;
let vsync: TickerOwner;

beforeEach(() => {
  clock = new FakeFrameScheduler(10);
  // Tickers ask `frameScheduler()` at each use, so those made by `vsync` follow this clock without
  // being handed it.
  installFrameScheduler(clock);
  vsync = new TickerOwner();
});

afterEach(() => {
  // Disposing the owner cancels frames that a test left requested; the call after it, without an
  // argument, puts the browser's scheduler back.
  vsync.dispose();
  installFrameScheduler();
});

// Samples the controller's value every 10 ms for `ms` milliseconds.
function sample(controller: AnimationController, ms: number): number[] {
  const values: number[] = [];
  // The clock moves before the value is read, so the first sample is the one at 10 ms and the last
  // the one at `ms`.
  for (let t = 0; t < ms; t += 10) {
    clock.advance(10);
    // Rounding to two decimals removes floating-point noise, so that samples can be compared
    // exactly with 0.1, 0.2 and so on.
    values.push(Number(controller.value.toFixed(2)));
  }
  return values;
}

function flush(): Promise<void> {
  // Uses the global timer, which the fake scheduler does not replace. Promise callbacks that are
  // already due, chained ones included, run before it fires.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('UninterruptibleAnimationController', () => {
  it('finishes a press started 20 ms before the release, then fades back over the full duration', async () => {
    const controller = new UninterruptibleAnimationController({ durationMs: 100, vsync });
    void controller.forward();
    clock.advance(20);
    let released = false;
    void controller.reverse().then(() => (released = true));
    // At 20 ms the value is 0.2; the deferred reverse leaves the press running for its other 80 ms
    // up to 1.
    expect(sample(controller, 80)).toEqual([0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]);
    // The status is already `reverse` while the value is still 1, because the completed status
    // itself starts the pending run.
    expect(controller.status).toBe(AnimationStatus.reverse);
    expect(sample(controller, 100)).toEqual([0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0]);
    await flush();
    expect(released).toBe(true);
    expect(controller.status).toBe(AnimationStatus.dismissed);
    expect(clock.pendingCount).toBe(0);
  });

  it('finishes a release before running a press asked for while it fades', () => {
    const controller = new UninterruptibleAnimationController({ durationMs: 100, vsync, value: 1 });
    void controller.reverse();
    clock.advance(30);
    void controller.forward();
    // After 30 ms of fading the value is 0.7, so the remaining 70 ms bring it to 0, where the
    // deferred press starts.
    expect(sample(controller, 70).at(-1)).toBe(0);
    expect(controller.status).toBe(AnimationStatus.forward);
    expect(sample(controller, 100).at(-1)).toBe(1);
  });

  it('keeps pressing when pressed again before a deferred release started', () => {
    const controller = new UninterruptibleAnimationController({ durationMs: 100, vsync });
    void controller.forward();
    clock.advance(20);
    void controller.reverse();
    clock.advance(20);
    // The second `forward` drops the pending release. Had it stayed, the press would end after 60
    // ms and the fade after 160 ms, so the 200 ms of samples would contain 0.
    void controller.forward();
    expect(sample(controller, 200)).not.toContain(0);
    expect(controller.value).toBe(1);
    expect(controller.status).toBe(AnimationStatus.completed);
  });

  it('never completes a deferred request that disposal dropped, and leaves no frame requested', async () => {
    const controller = new UninterruptibleAnimationController({ durationMs: 100, vsync });
    void controller.forward();
    clock.advance(20);
    let completed = false;
    void controller.reverse().then(() => (completed = true));
    // Disposal forgets the pending request without resolving it, so its future stays open however
    // far the clock moves.
    controller.dispose();
    clock.advance(300);
    await flush();
    expect(completed).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });

  it('leaves the deferred future uncompleted when the run it started is stopped', async () => {
    const controller = new UninterruptibleAnimationController({ durationMs: 100, vsync });
    void controller.forward();
    let completed = false;
    void controller.reverse().then(() => (completed = true));
    // 100 ms finish the press and 50 ms go into the deferred release, so the stop lands half-way
    // and the value stays above 0.
    clock.advance(150);
    controller.stop();
    clock.advance(100);
    await flush();
    expect(completed).toBe(false);
    expect(controller.value).toBeGreaterThan(0);
  });

  it('resolves a forward run that is already at its end at once', async () => {
    const controller = new UninterruptibleAnimationController({ durationMs: 100, vsync, value: 1 });
    let done = false;
    void controller.forward().then(() => (done = true));
    await flush();
    expect(done).toBe(true);
    expect(controller.isAnimating).toBe(false);
  });
});

describe('AnimationController', () => {
  it('turns back at once when reversed half-way, unlike the uninterruptible one', () => {
    const controller = new AnimationController({ durationMs: 100, vsync });
    void controller.forward();
    clock.advance(50);
    void controller.reverse();
    // From 0.5 the way back takes 50 ms, not 100: the speed stays the same and the time shrinks
    // with the distance.
    expect(sample(controller, 50)).toEqual([0.4, 0.3, 0.2, 0.1, 0]);
  });

  it('reports each status change once, in order', () => {
    const controller = new AnimationController({ durationMs: 100, vsync });
    const seen: string[] = [];
    controller.addStatusListener((s) => seen.push(s.name));
    void controller.forward();
    clock.advance(100);
    void controller.reverse();
    clock.advance(100);
    expect(seen).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('keeps notifying the other listeners when one throws', () => {
    const controller = new AnimationController({ durationMs: 100, vsync });
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    let ticks = 0;
    // The throwing listener is added first, so the counting one runs only if the error is caught
    // within the notification.
    controller.addListener(() => {
      throw new Error('listener fault');
    });
    controller.addListener(() => ticks++);
    void controller.forward();
    clock.advance(100);
    expect(reported).toHaveBeenCalled();
    reported.mockRestore();
    expect(ticks).toBeGreaterThan(0);
    expect(controller.value).toBe(1);
  });

  it('cannot run once disposed', () => {
    const controller = new AnimationController({ durationMs: 100, vsync });
    controller.dispose();
    // The error is thrown synchronously rather than as a rejected promise, so the call is wrapped
    // in a function.
    expect(() => controller.forward()).toThrow(/disposed/);
  });
});
