/*
 * Runs `ChangeNotifier` through a small subclass that makes its protected calls public and records
 * its hooks in order. Many cases change the list while it is being walked: `notifyListeners` loops
 * over a copy, and the `removed` flag on an entry tells that loop to skip it. `log` is shared by
 * the whole module, so the test with a throwing listener installs a recorder, and `afterEach`
 * calls its `restore`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingLogger } from '../testing/recording_logger';
import { ChangeNotifier, type Listener } from './notifier';

/** Exposes the protected parts for the tests, and counts the first/last-listener hooks. */
class TestNotifier extends ChangeNotifier {
  readonly hooks: string[] = [];
  notify(): void {
    this.notifyListeners();
  }
  clear(): void {
    this.clearListeners();
  }
  protected override onFirstListener(): void {
    this.hooks.push('first');
  }
  protected override onLastListenerRemoved(): void {
    this.hooks.push('last');
  }
}

describe('ChangeNotifier', () => {
  let logger: ReturnType<typeof RecordingLogger.install> | undefined;
  afterEach(() => logger?.restore());

  it('calls a listener once per time it was added and removes one occurrence at a time', () => {
    const notifier = new TestNotifier();
    let calls = 0;
    const listener = (): void => void calls++;
    notifier.addListener(listener);
    notifier.addListener(listener);
    notifier.notify();
    notifier.removeListener(listener);
    notifier.notify();
    // Two calls come from the first notification and one from the second, since the removal took
    // out just one of the two entries.
    expect(calls).toBe(3);
    expect(notifier.listenerCount).toBe(1);
  });

  it('logs a listener that throws and still calls the ones after it', () => {
    logger = RecordingLogger.install();
    const notifier = new TestNotifier();
    const failure = new Error('boom');
    const calls: string[] = [];
    notifier.addListener(() => {
      throw failure;
    });
    notifier.addListener(() => calls.push('second'));
    notifier.notify();
    expect(calls).toEqual(['second']);
    expect(logger.records).toEqual([
      { level: 'error', message: 'A listener failed while being notified', error: failure, stack: failure.stack },
    ]);
  });

  it('lets a listener remove itself while being notified', () => {
    const notifier = new TestNotifier();
    const calls: string[] = [];
    const once: Listener = () => {
      calls.push('once');
      // This shifts the `always` listener to the front of the live list; it is still reached
      // because the loop walks a copy.
      notifier.removeListener(once);
    };
    notifier.addListener(once);
    notifier.addListener(() => calls.push('always'));
    notifier.notify();
    notifier.notify();
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('does not call a listener that an earlier one removed during the same notification', () => {
    const notifier = new TestNotifier();
    const calls: string[] = [];
    const later: Listener = () => calls.push('later');
    notifier.addListener(() => {
      calls.push('remover');
      // `later` is still in the loop's copy, so only its `removed` flag keeps it from running.
      notifier.removeListener(later);
    });
    notifier.addListener(later);
    notifier.notify();
    expect(calls).toEqual(['remover']);
  });

  it('calls the remaining occurrence of a listener added twice when one is removed mid-notification', () => {
    const notifier = new TestNotifier();
    let calls = 0;
    const twice: Listener = () => void calls++;
    notifier.addListener(() => notifier.removeListener(twice));
    notifier.addListener(twice);
    notifier.addListener(twice);
    notifier.notify();
    // The removal marks the first `twice` entry and leaves the second unmarked. Checking whether
    // the function is still listed, instead of the entry's own flag, would give 2.
    expect(calls).toBe(1);
  });

  it('calls a listener added during a notification only from the next one', () => {
    const notifier = new TestNotifier();
    const calls: string[] = [];
    let added = false;
    notifier.addListener(() => {
      calls.push('adder');
      if (!added) {
        added = true;
        notifier.addListener(() => calls.push('added'));
      }
    });
    notifier.notify();
    notifier.notify();
    // The first notification copies the list before `added` joins it; the second one's copy holds
    // both.
    expect(calls).toEqual(['adder', 'adder', 'added']);
  });

  it('runs the first-listener hook on the way up from none and the last-listener hook on the way down', () => {
    const notifier = new TestNotifier();
    const a: Listener = () => {};
    const b: Listener = () => {};
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.removeListener(a);
    // `a` is already gone, so this returns before the hook check and adds nothing to `hooks`.
    notifier.removeListener(a);
    notifier.removeListener(b);
    notifier.addListener(a);
    notifier.clear();
    notifier.clear();
    expect(notifier.hooks).toEqual(['first', 'last', 'first', 'last']);
    expect(notifier.hasListeners).toBe(false);
  });

  it('calls no listener dropped by clear during a notification', () => {
    const notifier = new TestNotifier();
    const calls: string[] = [];
    // Clearing swaps in a new array, but the loop's copy holds the same entry objects, so their
    // flags still stop the second listener.
    notifier.addListener(() => notifier.clear());
    notifier.addListener(() => calls.push('dropped'));
    notifier.notify();
    expect(calls).toEqual([]);
  });
});
