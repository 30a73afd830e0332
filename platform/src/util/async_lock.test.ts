/*
 * Checks the lock's order, its recovery after failures and its `isLocked` flag, using gates that
 * hold a section open until the test lets it end.
 */
import { describe, expect, it } from 'vitest';
import { AsyncLock } from './async_lock';
import { Completer } from './completer';

describe('AsyncLock', () => {
  it('runs critical sections one at a time, in the order they asked, each until its work has ended', async () => {
    const lock = new AsyncLock();
    const events: string[] = [];
    const gates = [new Completer<void>(), new Completer<void>(), new Completer<void>()];
    const runs = gates.map((gate, i) =>
      lock.synchronized(async () => {
        events.push(`start ${i}`);
        await gate.promise;
        events.push(`end ${i}`);
        return i;
      }),
    );
    // Even the first section starts in a promise callback, not inside `synchronized`, so it needs
    // this turn to begin.
    await Promise.resolve();
    // Release out of order: the later sections still wait for the first.
    gates[2]!.complete();
    gates[1]!.complete();
    // Waits for a full event loop turn, so every promise callback already due has run; a section
    // able to start early would show in `events`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(['start 0']);
    gates[0]!.complete();
    expect(await Promise.all(runs)).toEqual([0, 1, 2]);
    expect(events).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('passes on a failure and lets the next section run', async () => {
    const lock = new AsyncLock();
    const failed = lock.synchronized(() => Promise.reject(new Error('boom')));
    // Queued before the first failure has surfaced, so it must survive a rejected predecessor.
    const next = lock.synchronized(() => 'next');
    await expect(failed).rejects.toThrow('boom');
    await expect(next).resolves.toBe('next');
  });

  it('passes on a synchronous throw as a failure', async () => {
    const lock = new AsyncLock();
    await expect(
      lock.synchronized(() => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    await expect(lock.synchronized(() => 1)).resolves.toBe(1);
  });

  it('tells whether a section runs or waits', async () => {
    const lock = new AsyncLock();
    const gate = new Completer<void>();
    const run = lock.synchronized(() => gate.promise);
    // True at once, before the section has begun, because the count rises synchronously.
    expect(lock.isLocked).toBe(true);
    gate.complete();
    await run;
    // Already false here: the lock attached its release to `run` before the test awaited it.
    expect(lock.isLocked).toBe(false);
  });
});
