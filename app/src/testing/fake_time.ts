import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { installFrameScheduler } from '@brivane/design_system';
import { installPlatformClock } from '@brivane/platform';
import { FakeClock } from '@brivane/platform/testing';

/** The platform's timers on a fake clock and the animations on fake frames, moved by the test. */
export interface FakeTime {
  readonly clock: FakeClock;
  readonly frames: FakeFrameScheduler;
  /** Puts the real clock and frames back. */
  restore(): void;
}

/** Installs a fake clock and a fake frame scheduler; call `restore` after the test. */
export function installFakeTime(): FakeTime {
  const clock = new FakeClock();
  const frames = new FakeFrameScheduler();
  const restoreClock = installPlatformClock(clock);
  const previousFrames = installFrameScheduler(frames);
  return {
    clock,
    frames,
    restore() {
      installFrameScheduler(previousFrames);
      restoreClock();
    },
  };
}
