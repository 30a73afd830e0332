/*
 * Checks the throttle's timing on a fake clock, installed before each test and restored after it,
 * so that periods pass only when the test advances time.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installFakeTime, type FakeTime } from '../../testing';
import { Throttle } from './throttle';

let time: FakeTime;
beforeEach(() => (time = installFakeTime()));
afterEach(() => time.restore());

it('delivers the newest value once per period, the first one a period after it was submitted', async () => {
  const delivered: [number, string][] = [];
  const throttle = new Throttle<string>(50, (value) => delivered.push([time.clock.monotonicMs(), value]));
  throttle.update('a');
  await time.clock.advance(20);
  throttle.update('b');
  await time.clock.advance(20);
  throttle.update('c');
  expect(throttle.pending).toBe('c');
  await time.clock.advance(20);
  // The clock is at 60 and the first period ended at 50, delivering 'c' in place of 'a' and 'b'.
  // This value therefore starts a new period, which ends at 110.
  throttle.update('d');
  await time.clock.advance(100);
  expect(delivered).toEqual([
    [50, 'c'],
    [110, 'd'],
  ]);
  expect(throttle.pending).toBeUndefined();
});
