/*
 * Pins down where chunks end, when the buffer itself is returned, and what a used-up chunker
 * gives.
 */
import { describe, expect, it } from 'vitest';
import { Uint8Chunker } from './uint8_chunker';

/**
 * Each byte equals its index, so expected values double as buffer positions.
 */
const tenBytes = (): Uint8Array => Uint8Array.from({ length: 10 }, (_, i) => i);

describe('Uint8Chunker', () => {
  it('serves 10 bytes in takes of 4 as 4, 4, 2 and then nothing', () => {
    const chunker = new Uint8Chunker(tenBytes());
    const chunks = [chunker.take(4), chunker.take(4), chunker.take(4), chunker.take(4)];
    expect(chunks.map((c) => [...c])).toEqual([[0, 1, 2, 3], [4, 5, 6, 7], [8, 9], []]);
  });

  it.each([10, 100])('returns the buffer itself when the first take(%i) covers it', (n) => {
    const buffer = tenBytes();
    const chunker = new Uint8Chunker(buffer);
    expect(chunker.take(n)).toBe(buffer);
    expect(chunker.take(n)).toHaveLength(0);
  });

  it('returns the empty buffer itself on the first take', () => {
    const buffer = new Uint8Array(0);
    expect(new Uint8Chunker(buffer).take(4)).toBe(buffer);
  });

  it('hands out copies after the first chunk, so the caller may keep them', () => {
    const buffer = tenBytes();
    const chunker = new Uint8Chunker(buffer);
    chunker.take(2);
    const chunk = chunker.take(100);
    expect([...chunk]).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
    // Changing the source afterwards tells a copy from a view: a subarray would now show 99.
    buffer[2] = 99;
    expect(chunk[0]).toBe(2);
  });

  it('never serves the same bytes twice for a non-positive length', () => {
    const chunker = new Uint8Chunker(tenBytes());
    chunker.take(4);
    // At position 4, min(10, 4 - 3) is 1, but the max with 4 holds the end at 4, so the next take
    // still starts at byte 4.
    expect(chunker.take(-3)).toHaveLength(0);
    expect([...chunker.take(1)]).toEqual([4]);
  });
});
