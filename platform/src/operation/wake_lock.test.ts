/*
 * Runs ScreenWakeLock against a fake browser API whose sentinels the tests keep and inspect,
 * covering holding, a refused request and an absent API. The recording logger is installed before
 * each test and restored after it, so the refusal test can read the warning.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '../testing/recording_logger';
import { ScreenWakeLock } from './wake_lock';

class FakeSentinel {
  /**
   * Writable, so a test can set it to imitate a browser dropping the lock without release being
   * called.
   */
  released = false;
  async release(): Promise<void> {
    this.released = true;
  }
}

let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  logger = RecordingLogger.install();
});
afterEach(() => logger.restore());

describe('ScreenWakeLock', () => {
  it('takes the screen lock once while held and lets it go on disable', async () => {
    const sentinels: FakeSentinel[] = [];
    const lock = new ScreenWakeLock({
      request: async () => {
        const sentinel = new FakeSentinel();
        sentinels.push(sentinel);
        return sentinel;
      },
    });
    await lock.enable();
    // isHeld is already true here, so this call returns before reaching request and the count
    // stays at 1.
    await lock.enable();
    expect(sentinels).toHaveLength(1);
    expect(lock.isHeld).toBe(true);
    await lock.disable();
    expect(sentinels[0]!.released).toBe(true);
    expect(lock.isHeld).toBe(false);
    // Taken again after the browser dropped it (the tab was hidden meanwhile).
    await lock.enable();
    // The third enable made this sentinel. Once it is marked released, isHeld turns false although
    // the lock still stores it, so the next enable requests a third.
    sentinels[1]!.released = true;
    await lock.enable();
    expect(sentinels).toHaveLength(3);
  });

  it('logs a refusal and lets the caller go on', async () => {
    const lock = new ScreenWakeLock({ request: () => Promise.reject(new Error('NotAllowedError')) });
    await lock.enable();
    expect(lock.isHeld).toBe(false);
    expect(logger.messages('warning')).toEqual(['The screen wake lock was refused']);
    // The refusal left no sentinel stored, so disable must resolve with nothing to release.
    await lock.disable();
  });

  it('does nothing where there is no wake lock', async () => {
    // Null has to be passed explicitly, since leaving it out would make the constructor look up
    // the global navigator.
    const lock = new ScreenWakeLock(null);
    await lock.enable();
    await lock.disable();
    expect(lock.isHeld).toBe(false);
  });
});
