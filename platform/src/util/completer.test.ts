/*
 * Checks that a completer settles its promise from outside with a value, another promise or an
 * error, and that the first outcome stands.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from './completer';

describe('Completer', () => {
  it('completes its promise with the value given from outside', async () => {
    const completer = new Completer<string>();
    expect(completer.isCompleted).toBe(false);
    completer.complete('done');
    expect(completer.isCompleted).toBe(true);
    await expect(completer.promise).resolves.toBe('done');
  });

  it('follows a promise it is completed with', async () => {
    const completer = new Completer<number>();
    // The completer adopts the outcome of the promise it is given, so the number arrives
    // unwrapped.
    completer.complete(Promise.resolve(3));
    await expect(completer.promise).resolves.toBe(3);
  });

  it('fails its promise with the error given', async () => {
    const completer = new Completer<void>();
    const failure = new Error('no');
    completer.completeError(failure);
    await expect(completer.promise).rejects.toBe(failure);
  });

  it.each([
    ['a value', (c: Completer<number>) => c.complete(2)],
    ['an error', (c: Completer<number>) => c.completeError(new Error('late'))],
  ])('refuses %s after it has completed and keeps the first outcome', async (_, second) => {
    const completer = new Completer<number>();
    completer.complete(1);
    // The refusal is thrown synchronously, not delivered through the promise, hence the wrapping
    // function.
    expect(() => second(completer)).toThrow('Completer is already completed');
    await expect(completer.promise).resolves.toBe(1);
  });
});
