import type { WakeLock } from '../operation/wake_lock';

/** A wake lock that records its calls; `failNextEnable` makes the next take fail. */
export class FakeWakeLock implements WakeLock {
  isHeld = false;
  readonly calls: ('enable' | 'disable')[] = [];
  failNextEnable: Error | undefined;

  async enable(): Promise<void> {
    this.calls.push('enable');
    const failure = this.failNextEnable;
    this.failNextEnable = undefined;
    if (failure !== undefined) throw failure;
    this.isHeld = true;
  }

  async disable(): Promise<void> {
    this.calls.push('disable');
    this.isHeld = false;
  }
}
