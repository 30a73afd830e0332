/*
 * Checks how cancellable subscriptions start, forward, throttle, hold back and let go of what they
 * observe. A fake clock replaces the platform clock around each test, so throttle windows move
 * only when a test advances it. Hand-fired notifiers reach listeners synchronously, while stream
 * events arrive in microtasks and need settle() first. Many tests end by looking at hasListeners
 * on the sources, because a subscription that falls silent but stays attached would otherwise go
 * unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualNotifier } from '../entity/interface/manual_notifier';
import { FakeClock, settle } from '../testing/fake_clock';
import { installPlatformClock } from './clock';
import { BroadcastStream } from './event_stream';
import {
  ListenableSubscription,
  ListenableSubscriptionPauseController,
  StreamListenableSubscription,
} from './listenable_subscription';

/** A manual-watch stand-in that counts its cancels. */
class FakeManualWatch extends ManualNotifier {
  cancels = 0;
  /**
   * Cancelling leaves the listeners in place, so a test that finds none left knows that the
   * subscription removed its own.
   */
  async cancel(): Promise<void> {
    this.cancels += 1;
  }
}

let clock: FakeClock;
let restoreClock: () => void;

beforeEach(() => {
  clock = new FakeClock();
  // The installer returns its own undo function, which the hook below runs so that no fake clock
  // leaks into the next test.
  restoreClock = installPlatformClock(clock);
});

afterEach(() => restoreClock());

describe('listenTo', () => {
  it('notifies on every fire of the notifier until cancelled, then lets go of the notifier', async () => {
    const notifier = new ManualNotifier();
    const subscription = ListenableSubscription.listenTo(notifier);
    let calls = 0;
    subscription.addListener(() => calls++);

    notifier.notifyListeners();
    notifier.notifyListeners();
    await subscription.cancel();
    notifier.notifyListeners();

    expect(calls).toBe(2);
    expect(notifier.hasListeners).toBe(false);
  });

  it('lets a listener cancel its own subscription while being notified', async () => {
    const notifier = new ManualNotifier();
    const subscription = ListenableSubscription.listenTo(notifier);
    const seen: string[] = [];
    subscription.addListener(() => {
      seen.push('first');
      // cancel() drops the listener list only in a later microtask, so the round in progress still
      // reaches the second listener.
      void subscription.cancel();
    });
    subscription.addListener(() => seen.push('second'));

    notifier.notifyListeners();
    // Gives the deferred clearing time to run; hasListeners would still be true without it.
    await settle();
    notifier.notifyListeners();

    // The round that was running finishes; nothing after it.
    expect(seen).toEqual(['first', 'second']);
    expect(subscription.hasListeners).toBe(false);
  });

  it('ignores listeners added after cancel', async () => {
    const notifier = new ManualNotifier();
    const subscription = ListenableSubscription.listenTo(notifier);
    await subscription.cancel();
    let calls = 0;
    subscription.addListener(() => calls++);
    notifier.notifyListeners();
    expect(calls).toBe(0);
    expect(subscription.hasListeners).toBe(false);
  });
});

// A notification outside a window is delivered at once and opens a 100 ms window; those inside it
// merge into one at its end, which opens no new window. For 0, 10, 150, 160: 0 is immediate, 10
// waits until 100, 150 is immediate again and opens a window to 250, where 160 is heard.
describe('throttle', () => {
  // Inner notifications at the given times (ms) and the times the throttled listener hears.
  it.each([
    { inner: [0], heard: [0] },
    { inner: [0, 10, 50], heard: [0, 100] },
    { inner: [0, 150], heard: [0, 150] },
    { inner: [0, 50, 100], heard: [0, 100, 100] },
    { inner: [0, 10, 120], heard: [0, 100, 120] },
    { inner: [0, 10, 150, 160], heard: [0, 100, 150, 250] },
    { inner: [0, 99, 100, 101], heard: [0, 100, 100, 200] },
  ])('inner notifications at $inner are heard at $heard', async ({ inner, heard }) => {
    const notifier = new ManualNotifier();
    const throttled = ListenableSubscription.listenTo(notifier).throttle();
    const times: number[] = [];
    throttled.addListener(() => times.push(clock.monotonicMs()));

    for (const at of inner) {
      // The table holds absolute times, while advance() takes a step. A timer due exactly at the
      // target runs during the advance, before the notification below, so 0, 50, 100 is heard at
      // 100 twice: once trailing, once immediate.
      await clock.advance(at - clock.monotonicMs());
      notifier.notifyListeners();
    }
    // Runs out the last window; otherwise a trailing notification still waiting, such as the one
    // at 250, would be missing.
    await clock.advance(1000);

    expect(times).toEqual(heard);
    await throttled.cancel();
  });

  it('drops the pending trailing notification when cancelled and cancels its inner subscription', async () => {
    const notifier = new ManualNotifier();
    const throttled = ListenableSubscription.listenTo(notifier).throttle();
    const times: number[] = [];
    throttled.addListener(() => times.push(clock.monotonicMs()));

    notifier.notifyListeners();
    await clock.advance(50);
    // Falls inside the window opened at 0, so it would be heard at 100. The cancel comes at 60,
    // before that.
    notifier.notifyListeners();
    await clock.advance(10);
    await throttled.cancel();
    await clock.advance(1000);

    expect(times).toEqual([0]);
    // Shows that the timer itself was cancelled, not merely that its late firing went unheard.
    expect(clock.pendingTimers).toBe(0);
    expect(notifier.hasListeners).toBe(false);
  });

  it('over a never subscription starts no timer and cancels at once', async () => {
    // The never subscription discards the wrapper's listener, so nothing can reach the code that
    // starts a timer.
    const throttled = ListenableSubscription.never().throttle();
    let calls = 0;
    throttled.addListener(() => calls++);
    await clock.advance(1000);
    await throttled.cancel();
    expect(calls).toBe(0);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('StreamListenableSubscription', () => {
  function fixture() {
    const stream = new BroadcastStream<string>();
    const watch = new FakeManualWatch();
    const pauses = new ListenableSubscriptionPauseController();
    const subscription = new StreamListenableSubscription(stream, watch, pauses);
    return { stream, watch, pauses, subscription };
  }

  it('never subscribes to its stream while nobody listens, and cancel still cancels the manual watch', async () => {
    const { stream, watch, pauses, subscription } = fixture();
    stream.add('changed');
    await settle();

    expect(stream.hasListeners).toBe(false);
    expect(watch.hasListeners).toBe(false);
    expect(pauses.hasListeners).toBe(false);

    // Releasing must also work for a subscription that never started: there is no stream
    // subscription to cancel, yet the manual watch still has to be cancelled.
    await subscription.cancel();
    expect(watch.cancels).toBe(1);
    expect(stream.hasListeners).toBe(false);
  });

  it('starts with its first listener and notifies on stream events and manual-watch notifications', async () => {
    const { stream, watch, subscription } = fixture();
    let calls = 0;
    subscription.addListener(() => calls++);
    // A second listener must not subscribe to the sources again; doubled stream deliveries would
    // push the count past 3.
    subscription.addListener(() => {});

    stream.add('a');
    stream.add('b');
    await settle();
    watch.notifyListeners();

    // Two stream events and one manual notification, each passed on separately, since nothing is
    // merged unless paused or throttled.
    expect(calls).toBe(3);
    expect(stream.hasListeners).toBe(true);
    await subscription.cancel();
  });

  it('lets go of the stream, the manual watch and the pause controller on cancel', async () => {
    const { stream, watch, pauses, subscription } = fixture();
    let calls = 0;
    subscription.addListener(() => calls++);

    await subscription.cancel();
    stream.add('late');
    await settle();
    watch.notifyListeners();

    expect(calls).toBe(0);
    expect(stream.hasListeners).toBe(false);
    expect(watch.hasListeners).toBe(false);
    expect(watch.cancels).toBe(1);
    expect(pauses.hasListeners).toBe(false);
  });

  it('is started by a throttling wrapper, which also cancels it', async () => {
    const { stream, watch, subscription } = fixture();
    // The wrapper adds its own listener on construction. That is the first listener of the inner
    // subscription, so the stream is subscribed to before anyone listens to the wrapper.
    const throttled = subscription.throttle();
    expect(stream.hasListeners).toBe(true);

    await throttled.cancel();
    expect(stream.hasListeners).toBe(false);
    expect(watch.cancels).toBe(1);
  });

  it('holds events back while paused and delivers one notification on the last resume', async () => {
    const { stream, pauses, subscription } = fixture();
    let calls = 0;
    subscription.addListener(() => calls++);

    pauses.pause();
    // Pauses are counted, so two of them need two resumes; the first resume below takes the count
    // from 2 to 1 and releases nothing.
    pauses.pause();
    stream.add('a');
    stream.add('b');
    // Both events must arrive while still paused. They set a single flag rather than a counter,
    // which is why they come out as one notification.
    await settle();
    pauses.resume();
    expect(calls).toBe(0);
    pauses.resume();
    expect(calls).toBe(1);

    // At zero a further resume throws and leaves the count alone, so it cannot go negative and
    // swallow a later pause.
    expect(() => pauses.resume()).toThrow('resume() called without a matching pause()');
    await subscription.cancel();
  });
});
