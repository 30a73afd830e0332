/*
 * Runs sections that stay open until released, and reads from a log they share which of them had
 * started or ended at each step. A second test checks that a rejected section frees the lock.
 */
import { expect, it } from 'vitest';
import { NamespaceLock } from './namespace_lock';

/** A section that records its start and end and runs until released. */
function section(log: string[], name: string): { run: () => Promise<void>; release: () => void } {
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return {
    run: async () => {
      log.push(`${name}+`);
      await done;
      log.push(`${name}-`);
    },
    release: () => release(),
  };
}

/**
 * Gives pending promise chains five microtask turns to run, so the log shows what the lock has let
 * start without any timer.
 */
const turns = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

it('runs checks side by side, a change alone, and a check asked after a waiting change after it', async () => {
  const lock = new NamespaceLock();
  const log: string[] = [];
  const [a, b, change, c] = [section(log, 'a'), section(log, 'b'), section(log, 'change'), section(log, 'c')];
  // All four are asked for in one turn, so `c` queues behind the waiting change although `a` and
  // `b` hold the lock only as shared.
  const running = [lock.shared(a.run), lock.shared(b.run), lock.exclusive(change.run), lock.shared(c.run)];
  await turns();
  expect(log).toEqual(['a+', 'b+']);
  a.release();
  await turns();
  expect(log).toEqual(['a+', 'b+', 'a-']);
  b.release();
  await turns();
  expect(log).toEqual(['a+', 'b+', 'a-', 'b-', 'change+']);
  change.release();
  await turns();
  expect(log.slice(-2)).toEqual(['change-', 'c+']);
  c.release();
  await Promise.all(running);
});

it('lets go after a failing section', async () => {
  const lock = new NamespaceLock();
  await expect(lock.exclusive(async () => Promise.reject(new Error('failed')))).rejects.toThrow('failed');
  expect(await lock.exclusive(async () => 'next')).toBe('next');
});
