/*
 * Plays out the races in ContentWatchRule: stopping or restarting while the watch is still
 * arriving, and stopping or ending the run during the quiet time. Each test fires a notifier by
 * hand and moves a fake platform clock, installed before the rule starts any timer and restored
 * afterwards.
 */
import { installPlatformClock, ListenableSubscription, ManualNotifier, type SupportsList } from '@brivane/platform';
import { FakeClock, settle } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentWatchRule } from './content_watch_rule';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  clock = new FakeClock();
  restore = installPlatformClock(clock);
});
afterEach(() => restore());

/** An entity whose watch hands out subscriptions to one hand-fired source. */
function watched() {
  const source = new ManualNotifier();
  const subscriptions: ListenableSubscription[] = [];
  const entity = {
    watch: () => {
      // Each watch() call records its own subscription, so the array follows the order of the
      // starts.
      const subscription = ListenableSubscription.listenTo(source);
      subscriptions.push(subscription);
      return subscription;
    },
  } as unknown as SupportsList;
  return { source, subscriptions, entity };
}

describe('ContentWatchRule', () => {
  it('cancels a subscription that arrives after the rule was stopped and never invalidates', async () => {
    const { source, subscriptions, entity } = watched();
    let invalidations = 0;
    const rule = new ContentWatchRule(entity, () => true, () => invalidations++);
    const started = rule.start();
    // start() is still suspended at its await here, so the subscription arrives to find the rule
    // stopped.
    rule.stop();
    await started;
    source.notifyListeners();
    await clock.advance(1000);
    expect(subscriptions[0]!.isCancelled).toBe(true);
    expect(rule.isWatching).toBe(false);
    expect(invalidations).toBe(0);
  });

  it('keeps only the subscription of the latest start when starts overlap', async () => {
    const { subscriptions, entity } = watched();
    const rule = new ContentWatchRule(entity, () => true, () => {});
    const first = rule.start();
    // This second start raises the generation to 2, so the first, holding 1, cancels its
    // subscription. resume() returns no promise, hence the settle() below.
    rule.resume();
    await first;
    await settle();
    expect(subscriptions.map((s) => s.isCancelled)).toEqual([true, false]);
    expect(rule.isWatching).toBe(true);
  });

  it('drops a pending re-run when stopped in the quiet time', async () => {
    const { source, entity } = watched();
    let invalidations = 0;
    const rule = new ContentWatchRule(entity, () => true, () => invalidations++);
    await rule.start();
    source.notifyListeners();
    // At 300 of 400 ms the timer is still pending; the later 1000 ms would carry it past its end.
    await clock.advance(300);
    rule.stop();
    await clock.advance(1000);
    expect(invalidations).toBe(0);
  });

  it('does not invalidate once its run is no longer live', async () => {
    const { source, entity } = watched();
    let live = true;
    let invalidations = 0;
    const rule = new ContentWatchRule(entity, () => live, () => invalidations++);
    await rule.start();
    source.notifyListeners();
    // The timer already runs, so only the check made when it fires can hold back the invalidation.
    live = false;
    await clock.advance(400);
    expect(invalidations).toBe(0);
  });
});
