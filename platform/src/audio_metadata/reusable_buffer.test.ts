/*
 * Tests when memory handed back is given out again. Views are compared by their underlying buffer,
 * because a take creates a new view even over reused memory. The tests run without awaiting: the
 * spare is held weakly, and a WeakRef's target is sure to survive only within the current job.
 */
import { describe, expect, it } from 'vitest';
import { ReusableBuffer } from './reusable_buffer';

describe('ReusableBuffer', () => {
  it('hands out the memory handed back, also for a shorter request', () => {
    const reusable = new ReusableBuffer();
    const first = reusable.take(100);
    reusable.handBack(first);

    const second = reusable.take(60);

    expect(second.buffer).toBe(first.buffer);
    expect([second.byteOffset, second.length]).toEqual([0, 60]);
  });

  it('never hands the same memory to two holders at once', () => {
    const reusable = new ReusableBuffer();
    reusable.handBack(new Uint8Array(100));

    // This take empties the spare, so the next one must allocate although 10 bytes would fit.
    const first = reusable.take(10);
    const second = reusable.take(10);

    expect(second.buffer).not.toBe(first.buffer);
  });

  it('gives new memory for a request larger than what it keeps, and keeps the larger one handed back', () => {
    const reusable = new ReusableBuffer();
    const small = new Uint8Array(10);
    reusable.handBack(small);

    const large = reusable.take(50);
    expect(large.buffer).not.toBe(small.buffer);
    reusable.handBack(large);
    // Must be dropped: 20 bytes are fewer than the 50 already kept.
    reusable.handBack(new Uint8Array(20));

    expect(reusable.take(50).buffer).toBe(large.buffer);
  });

  it('keeps the whole memory behind a part handed back', () => {
    const reusable = new ReusableBuffer();
    const whole = new Uint8Array(100);
    // The view covers 10 bytes, but the 100-byte buffer behind it is what counts.
    reusable.handBack(whole.subarray(10, 20));

    const taken = reusable.take(100);

    expect(taken.buffer).toBe(whole.buffer);
    expect(taken.length).toBe(100);
  });
});
