// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RootContextHandler } from './root_context_handler';
import { RootContextListener } from './root_context_listener';

/**
 * The handler runs its queue in a microtask, so awaiting an empty async `act` lets that drain
 * finish, along with React's pending work, before the next assertion.
 */
const tick = () => act(async () => {});

describe('the root-context queue', () => {
  it('keeps callbacks queued before any listener and runs them in order once one attaches', async () => {
    const handler = new RootContextHandler<string>();
    const ran: string[] = [];
    handler.withRootContext((context) => ran.push(`first in ${context}`));
    handler.withRootContext((context) => ran.push(`second in ${context}`));
    // No drain is scheduled while there is no listener, so waiting here shows that the two
    // callbacks stay queued instead of being run or dropped.
    await tick();
    expect(ran).toEqual([]);

    render(<RootContextListener handler={handler} context="root screen">child</RootContextListener>);
    await tick();
    expect(ran).toEqual(['first in root screen', 'second in root screen']);
  });

  it('runs a callback in a later step, never inside the call that queued it, with the newest context', async () => {
    const handler = new RootContextHandler<string>();
    const ran: string[] = [];
    const view = render(<RootContextListener handler={handler} context="old">child</RootContextListener>);
    // The handler stays the same, so the effect and its subscription survive the rerender; the
    // context comes from a ref read when the callback runs, hence "new".
    view.rerender(<RootContextListener handler={handler} context="new">child</RootContextListener>);

    handler.withRootContext((context) => ran.push(context));
    expect(ran).toEqual([]);
    await tick();
    expect(ran).toEqual(['new']);
  });

  it('holds callbacks again once the listener goes away, for the next one', async () => {
    const handler = new RootContextHandler<string>();
    const ran: string[] = [];
    // Unmounting cancels the subscription, and `cancel` clears the listener before its promise is
    // returned, so the callback queued next already finds nobody listening.
    render(<RootContextListener handler={handler} context="first">child</RootContextListener>).unmount();
    handler.withRootContext((context) => ran.push(context));
    await tick();
    expect(ran).toEqual([]);

    render(<RootContextListener handler={handler} context="second">child</RootContextListener>);
    await tick();
    expect(ran).toEqual(['second']);
  });

  it('takes one listener at a time', () => {
    const handler = new RootContextHandler<string>();
    // This subscription is never cancelled, so the second `listen` throws at once.
    handler.stream.listen(() => {});
    expect(() => handler.stream.listen(() => {})).toThrow('The root-context queue already has a listener');
  });
});
