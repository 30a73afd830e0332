/*
 * Pins which subscriptions a notified path wakes, and what happens when listeners cancel or throw
 * while being notified. Calls are counted right after `notify` returns, with nothing awaited, so
 * delivery has to stay synchronous.
 */
import { describe, expect, it } from 'vitest';
import { RecordingLogger } from '../testing/recording_logger';
import { ManualWatchController } from './manual_watch_controller';

/**
 * `calls` is a function because the returned object would otherwise hold the count as it was on
 * return, 0.
 */
function counted(controller: ManualWatchController, path: string): { calls: () => number; cancel: () => Promise<void> } {
  const subscription = controller.listen(path);
  let calls = 0;
  subscription.addListener(() => calls++);
  return { calls: () => calls, cancel: () => subscription.cancel() };
}

describe('ManualWatchController', () => {
  // Spellings are compared after normalising: "DCIM/Camera/.." steps back out of Camera and so
  // equals "DCIM".
  it.each(['DCIM', 'DCIM/', './DCIM', 'DCIM/.', 'DCIM//', 'DCIM/Camera/..'])(
    'a notification of DCIM wakes the subscription of %j',
    (written) => {
      const controller = new ManualWatchController();
      const watch = counted(controller, written);
      controller.notify('DCIM');
      expect(watch.calls()).toBe(1);
    },
  );

  // The match is exact and case-sensitive: a child, the root (the empty path) and a name that only
  // begins with "DCIM" stay asleep.
  it.each(['DCIM/Camera', '', 'dcim', 'DCIM2'])('a notification of DCIM leaves the subscription of %j asleep', (other) => {
    const controller = new ManualWatchController();
    const watch = counted(controller, other);
    controller.notify('DCIM');
    expect(watch.calls()).toBe(0);
  });

  it('calls listeners in the order they were added', () => {
    const controller = new ManualWatchController();
    const order: string[] = [];
    // Each listener sits on its own subscription, so the order holds across subscriptions of one
    // path.
    for (const name of ['first', 'second', 'third']) controller.listen('a').addListener(() => order.push(name));
    controller.notify('a');
    expect(order).toEqual(['first', 'second', 'third']);
  });

  it('lets a listener cancel itself and another subscription during a notification', async () => {
    const controller = new ManualWatchController();
    const calls: string[] = [];
    const first = controller.listen('a');
    const second = controller.listen('a');
    first.addListener(() => {
      calls.push('first');
      void first.cancel();
      // `second` is cancelled before its turn in the running notification, so it must be skipped
      // there too, not just in the next one.
      void second.cancel();
    });
    second.addListener(() => calls.push('second'));
    controller.notify('a');
    expect(calls).toEqual(['first']);
    expect(controller.listenerCount).toBe(0);
    controller.notify('a');
    expect(calls).toEqual(['first']);
  });

  it('removes the subscription from the controller as soon as cancel is called', () => {
    const controller = new ManualWatchController();
    const subscription = controller.listen('a');
    expect(controller.listenerCount).toBe(1);
    // Not awaited: the removal must happen before `cancel` first yields.
    void subscription.cancel();
    expect(controller.listenerCount).toBe(0);
  });

  it('logs a listener that throws and still calls the others', () => {
    const logger = RecordingLogger.install();
    const controller = new ManualWatchController();
    // Added ahead of the counted watch, so the throw comes first and a count of 1 proves that the
    // notification went on.
    controller.addListener(() => {
      throw new Error('boom');
    });
    const watch = counted(controller, 'a');
    controller.notify('a');
    // Restored before the expectations, so a failing one cannot leave the recording logger
    // installed.
    logger.restore();
    expect(watch.calls()).toBe(1);
    expect(logger.messages('error')).toEqual(['A watch listener failed while being notified']);
  });
});
