/*
 * Drives the browse stack controller with plain strings as entries, so stack order, notifications
 * and disposal can be read from arrays and a counter. Most cases build theirs through one helper,
 * which records each disposed entry and counts listener calls. The failure case wires its own
 * dispose callback and swaps the process's logger.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { consoleLogger, installPlatformLogger } from '@brivane/platform';
import { SimpleRouterController } from './simple_router_controller';

function controllerOf(...initial: string[]) {
  const disposed: string[] = [];
  const controller = new SimpleRouterController<string>((entry) => disposed.push(entry), initial);
  let notified = 0;
  controller.addListener(() => notified++);
  // `notified` is a function because a plain number would be copied here, still 0, before the test
  // pushes anything.
  return { controller, disposed, notified: () => notified };
}

describe('the browse stack controller', () => {
  // Puts the console logger back even when an assertion fails, so a recording logger does not
  // reach the next case.
  afterEach(() => installPlatformLogger(consoleLogger));

  it('never pops its last entry, and says nothing when asked to', () => {
    const { controller, notified } = controllerOf('root');
    expect(controller.canPop).toBe(false);
    controller.pop();
    expect(controller.entries).toEqual(['root']);
    // `pop` returns before it notifies when only one entry is left, so listeners are not woken for
    // a stack that did not change.
    expect(notified()).toBe(0);
  });

  it('pushes and pops at the top, notifying each change', () => {
    const { controller, notified } = controllerOf('root');
    controller.push('a');
    expect([controller.currentEntry, controller.canPop]).toEqual(['a', true]);
    controller.pop();
    expect(controller.entries).toEqual(['root']);
    expect(notified()).toBe(2);
  });

  it('works on a copy of the initial entries', () => {
    const initial = ['root'];
    const { controller } = controllerOf(...initial);
    controller.push('a');
    expect(initial).toEqual(['root']);
  });

  it('holds an entry pushed twice twice, but disposes it once', () => {
    const { controller, disposed } = controllerOf('root');
    controller.push('a');
    controller.push('a');
    expect(controller.entries).toEqual(['root', 'a', 'a']);
    controller.dispose();
    // The stack is a list but the record of held entries is a set: three positions, two distinct
    // entries, two disposals.
    expect(disposed).toEqual(['root', 'a']);
  });

  it('disposes every entry it held, popped ones included, in the order they came, once', () => {
    const { controller, disposed } = controllerOf('root');
    controller.push('a');
    controller.push('b');
    controller.pop();
    controller.pop();
    controller.dispose();
    controller.dispose();
    expect(disposed).toEqual(['root', 'a', 'b']);
    // Disposal empties the stack as well, the one time it holds no entry.
    expect([controller.entries, [...controller.allEntries]]).toEqual([[], []]);
  });

  it('disposes the other entries when one fails to, and logs the failure', () => {
    const logged: string[] = [];
    installPlatformLogger({ ...consoleLogger, error: (message) => logged.push(message) });
    const disposed: string[] = [];
    const controller = new SimpleRouterController<string>((entry) => {
      // The failing entry sits in the middle, so `b` in the result proves that the loop went on
      // past it.
      if (entry === 'a') throw new Error('listing still open');
      disposed.push(entry);
    }, ['root', 'a', 'b']);
    controller.dispose();
    expect(disposed).toEqual(['root', 'b']);
    expect(logged).toEqual(['A browse entry failed to dispose']);
  });

  it('needs an initial entry', () => {
    expect(() => new SimpleRouterController(() => {}, [])).toThrow('A SimpleRouterController needs at least one initial entry');
  });
});
