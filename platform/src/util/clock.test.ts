/*
 * Checks that an installed clock replaces the shared one until it is restored, and that cancelled
 * system timers report themselves inactive. The current clock is module-level state, so nested
 * installations have to be undone in reverse order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake_clock';
import { installPlatformClock, platformClock, systemClock } from './clock';

describe('platformClock', () => {
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  it('is the system clock until another is installed', () => {
    expect(platformClock()).toBe(systemClock);
  });

  it('answers the installed clock until restored, and restores the one before it', () => {
    const outer = new FakeClock();
    const inner = new FakeClock();
    const restoreOuter = installPlatformClock(outer);
    const restoreInner = installPlatformClock(inner);
    expect(platformClock()).toBe(inner);
    // Each function puts back the clock that was current at its own installation. Calling
    // `restoreOuter` first and this one second would leave `outer` installed.
    restoreInner();
    expect(platformClock()).toBe(outer);
    restoreOuter();
    expect(platformClock()).toBe(systemClock);
  });
});

describe('systemClock timers', () => {
  // No waiting on real time here: only what holds before any timer could fire.
  it('marks a cancelled one-shot timer inactive and a second cancel is harmless', () => {
    let fired = false;
    const timer = systemClock.startTimer(60_000, () => (fired = true));
    expect(timer.isActive).toBe(true);
    timer.cancel();
    // The first cancel cleared the active flag, so this one returns early.
    timer.cancel();
    expect(timer.isActive).toBe(false);
    expect(fired).toBe(false);
  });

  it('marks a cancelled periodic timer inactive', () => {
    const timer = systemClock.startPeriodic(60_000, () => {});
    timer.cancel();
    expect(timer.isActive).toBe(false);
  });
});
