/*
 * Checks that the two mapping helpers work strictly one element at a time, keep the order, stop at
 * a failure and, in the second helper, drop absent results.
 */
import { describe, expect, it } from 'vitest';
import { asyncMap, asyncMapNonNulls } from './async';
import { Completer } from './completer';
import { settle } from '../testing/fake_clock';

describe('asyncMap', () => {
  it('yields an empty list for an empty collection', async () => {
    expect(await asyncMap([], async (x: number) => x)).toEqual([]);
  });

  it('starts each call only after the previous one finished and keeps the order', async () => {
    // Each call hangs on its own gate, so the test decides when it finishes and can see whether
    // the next has started early.
    const gates = [new Completer<string>(), new Completer<string>()];
    const started: number[] = [];
    const result = asyncMap([0, 1], (i) => {
      started.push(i);
      return gates[i]!.promise;
    });

    await settle();
    expect(started).toEqual([0]);
    gates[0]!.complete('a');
    await settle();
    expect(started).toEqual([0, 1]);
    gates[1]!.complete('b');
    expect(await result).toEqual(['a', 'b']);
  });

  it('fails with the first failure and processes no later element', async () => {
    const seen: number[] = [];
    const failure = new Error('boom');
    const result = asyncMap([1, 2, 3], async (x) => {
      seen.push(x);
      if (x === 2) throw failure;
      return x;
    });
    await expect(result).rejects.toBe(failure);
    // The 3 is missing because the rejection for 2 ends the loop.
    expect(seen).toEqual([1, 2]);
  });
});

describe('asyncMapNonNulls', () => {
  it('leaves out absent results and keeps the order of the others', async () => {
    // Both forms of absence are covered: 2 gives `undefined` and 4 gives `null`, leaving 10, 30
    // and 50.
    const result = await asyncMapNonNulls([1, 2, 3, 4, 5], async (x) =>
      x === 2 ? undefined : x === 4 ? null : x * 10,
    );
    expect(result).toEqual([10, 30, 50]);
  });
});
