/*
 * Runs `readAll` over in-memory files that log their traffic, so a test can check the bytes
 * returned, the sequence of reads and the closing of the handle. RecordingFile offers only `read`,
 * which takes the path that appends chunks; InPlaceFile adds `readInto`, which takes the path that
 * fills the destination directly. The logs live on the file, while the read position belongs to
 * one `openRead` call. Where the stated size must differ from the bytes held, the test replaces
 * `efficientSize` before reading.
 */
import { describe, expect, it } from 'vitest';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { FileReadHandle } from '../entity/interface/file_read_handle';
import { readAll, type ReadableSizedFile } from './read_all';

/**
 * The chunk size in `read_all.ts` is not exported, so the 3 MiB steps expected below repeat it and
 * must change together with it.
 */
const MiB = 1024 * 1024;

/** A file over bytes in memory that records every read it serves. */
class RecordingFile implements ReadableSizedFile {
  readonly type = FileEntityType.binary;
  readonly supports = { openRead: true, efficientSize: true } as const;
  opens = 0;
  closes = 0;
  /** The length of each chunk handed out. */
  readonly reads: number[] = [];

  constructor(
    readonly content: Uint8Array,
    private readonly failAtRead?: number,
  ) {}

  get efficientSize(): number {
    return this.content.length;
  }

  async openRead(): Promise<FileReadHandle> {
    this.opens++;
    let position = 0;
    return FileReadHandle.fromCallbacks({
      read: async (maxLength) => {
        // The number of reads already served is the zero-based index of this one: `failAtRead` 1
        // lets the first chunk through and fails the second. Left undefined, it matches no count.
        if (this.reads.length === this.failAtRead) throw new Error('read failed');
        // `subarray` clamps to the end, so a read past it gives an empty chunk, which is logged as
        // 0. The chunk is a view of `content`, not a copy.
        const chunk = this.content.subarray(position, position + maxLength);
        position += chunk.length;
        this.reads.push(chunk.length);
        return chunk;
      },
      close: () => {
        this.closes++;
      },
    });
  }

  isParentOf(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    return 0;
  }
  toString(): string {
    return 'RecordingFile()';
  }
}

// A pattern that does not repeat at chunk boundaries, so a lost or doubled chunk shows.
function bytes(length: number): Uint8Array {
  const content = new Uint8Array(length);
  // 3 MiB is 12532 cycles of 251 plus 196, so the second chunk starts with 196 where the first
  // starts with 0.
  for (let i = 0; i < length; i++) content[i] = i % 251;
  return content;
}

// Large arrays compare slowly element by element in `toEqual`.
function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  // The lengths are compared first because `every` walks only `a`: a result cut short would
  // otherwise pass as equal.
  return a !== null && a.length === b.length && a.every((value, i) => value === b[i]);
}

describe('readAll', () => {
  it('answers null for a file above the limit without opening it', async () => {
    const file = new RecordingFile(bytes(5 * MiB));

    expect(await readAll(file, 4 * MiB)).toBeNull();
    expect(file.opens).toBe(0);
  });

  it.each([
    ['an empty file', 0, [0]],
    ['a file below one chunk', 1000, [1000]],
    // A full chunk may be followed by more, so one more read finds the end.
    ['a file of exactly 3 MiB', 3 * MiB, [3 * MiB, 0]],
    ['a file one byte over a chunk', 3 * MiB + 1, [3 * MiB, 1]],
    ['a file of 7 MiB', 7 * MiB, [3 * MiB, 3 * MiB, MiB]],
  ])('reads %s whole in 3 MiB chunks and closes it', async (_, size, expectedReads) => {
    const file = new RecordingFile(bytes(size));

    const result = await readAll(file, 8 * MiB);

    expect(sameBytes(result, file.content)).toBe(true);
    // Without `readInto` each request is for a full 3 MiB, and the first shorter chunk ends the
    // loop. That is why 7 MiB needs no empty read after its last 1 MiB.
    expect(file.reads).toEqual(expectedReads);
    expect(file.closes).toBe(1);
  });

  it('reads a file exactly at the limit', async () => {
    const file = new RecordingFile(bytes(100));

    // Both limit checks, on the stated size and on the gathered length, refuse only what is
    // strictly greater, so 100 bytes pass a limit of 100.
    expect(sameBytes(await readAll(file, 100), file.content)).toBe(true);
  });

  it.each([
    // A file that grew after its size was read: within the limit it is read whole, past it refused.
    [2 * MiB, 5 * MiB, 8 * MiB, 5 * MiB],
    [2 * MiB, 5 * MiB, 4 * MiB, null],
  ])('reads a file of stated size %i that holds %i bytes with a limit of %i', async (stated, held, limit, expected) => {
    const file = new RecordingFile(bytes(held));
    // An own property hides the class getter, which has no setter to assign through. With 2 MiB
    // stated, the first 3 MiB chunk already outgrows the buffer, which grows to 4 MiB; the
    // remaining 2 MiB then fit under a limit of 8 MiB but not of 4 MiB.
    Object.defineProperty(file, 'efficientSize', { get: () => stated });
    const content = await readAll(file, limit);
    expect(content === null ? null : content.length).toBe(expected);
    if (content) expect(Buffer.compare(content, bytes(held))).toBe(0);
    expect(file.closes).toBe(1);
  });

  it('answers null once cancelled after a read and closes the file', async () => {
    const file = new RecordingFile(bytes(7 * MiB));
    let asked = 0;

    // `isCancelled` is asked once after each chunk, so the second answer comes with 6 of the 7 MiB
    // read and the last one is never requested.
    const result = await readAll(file, 8 * MiB, () => ++asked === 2);

    expect(result).toBeNull();
    expect(file.reads).toEqual([3 * MiB, 3 * MiB]);
    expect(file.closes).toBe(1);
  });

  it('passes a read failure on after closing the file', async () => {
    // The file must be longer than one chunk, or the read with index 1 would not happen.
    const file = new RecordingFile(bytes(4 * MiB), 1);

    await expect(readAll(file, 8 * MiB)).rejects.toThrow('read failed');
    expect(file.closes).toBe(1);
  });
});

type Step = readonly ['into' | 'read', number, number];

/** A file whose handle also fills a caller's buffer in place; records each call as [kind, asked, got]. */
class InPlaceFile extends RecordingFile {
  readonly steps: Step[] = [];

  constructor(
    content: Uint8Array,
    private readonly failAtStep?: number,
  ) {
    super(content);
  }

  /**
   * Replaces the base method without calling it, so `reads` stays empty here and `steps` is the
   * log to check.
   */
  override async openRead(): Promise<FileReadHandle> {
    this.opens++;
    let position = 0;
    // Both kinds of read go through this function and share one position, so an ordinary read
    // continues where the in-place one stopped. A failing step throws before it is logged.
    const take = (kind: Step[0], asked: number): Uint8Array => {
      if (this.steps.length === this.failAtStep) throw new Error('read failed');
      const chunk = this.content.subarray(position, position + asked);
      position += chunk.length;
      this.steps.push([kind, asked, chunk.length]);
      return chunk;
    };
    return FileReadHandle.fromCallbacks({
      read: async (maxLength) => take('read', maxLength),
      readInto: async (target) => {
        const chunk = take('into', target.length);
        target.set(chunk);
        // A count below `target.length` is what tells `readAll` that the file has ended.
        return chunk.length;
      },
      close: () => {
        this.closes++;
      },
    });
  }
}

describe('readAll over a handle that reads in place', () => {
  it.each<[string, number, number, number, Step[], number | null]>([
    // Up to the stated size the reads go in place; one ordinary read past it finds the end.
    ['an empty file', 0, 0, 8 * MiB, [['read', 3 * MiB, 0]], 0],
    ['a file below one chunk', 1000, 1000, 8 * MiB, [['into', 1000, 1000], ['read', 3 * MiB - 1000, 0]], 1000],
    ['a file of exactly 3 MiB', 3 * MiB, 3 * MiB, 8 * MiB, [['into', 3 * MiB, 3 * MiB], ['read', 3 * MiB, 0]], 3 * MiB],
    [
      'a file of 7 MiB',
      7 * MiB,
      7 * MiB,
      8 * MiB,
      [['into', 3 * MiB, 3 * MiB], ['into', 3 * MiB, 3 * MiB], ['into', MiB, MiB], ['read', 2 * MiB, 0]],
      7 * MiB,
    ],
    ['a file that shrank below its stated size', 5 * MiB, 2 * MiB, 8 * MiB, [['into', 3 * MiB, 2 * MiB]], 2 * MiB],
    [
      'a file that grew within the limit',
      2 * MiB,
      5 * MiB,
      8 * MiB,
      [['into', 2 * MiB, 2 * MiB], ['read', MiB, MiB], ['into', MiB, MiB], ['read', 2 * MiB, MiB]],
      5 * MiB,
    ],
    [
      'a file that grew past the limit',
      2 * MiB,
      5 * MiB,
      4 * MiB,
      [['into', 2 * MiB, 2 * MiB], ['read', MiB, MiB], ['into', MiB, MiB], ['read', 2 * MiB, MiB]],
      null,
    ],
  ])('reads %s in 3 MiB steps and closes it', async (_, stated, held, limit, expectedSteps, expectedLength) => {
    const file = new InPlaceFile(bytes(held));
    Object.defineProperty(file, 'efficientSize', { get: () => stated });

    const content = await readAll(file, limit);

    // In the growing cases 2 MiB fill the buffer, a 1 MiB read completes the chunk and doubles the
    // buffer to 4 MiB, and 1 MiB more goes in place. The last read brings 5 MiB in total, which
    // only the 8 MiB limit admits. The shrunken file gets 2 of 3 MiB in place, and that short
    // count ends it without an ordinary read.
    expect(file.steps).toEqual(expectedSteps);
    expect(content === null ? null : content.length).toBe(expectedLength);
    if (content !== null) expect(Buffer.compare(content, file.content)).toBe(0);
    expect(file.closes).toBe(1);
  });

  it('answers null once cancelled after a chunk and reads no further', async () => {
    const file = new InPlaceFile(bytes(7 * MiB));
    let asked = 0;

    expect(await readAll(file, 8 * MiB, () => ++asked === 2)).toBeNull();
    expect(file.steps).toEqual([['into', 3 * MiB, 3 * MiB], ['into', 3 * MiB, 3 * MiB]]);
    expect(file.closes).toBe(1);
  });

  it('passes a failure of an in-place read on after closing the file', async () => {
    // Step 0 fills 3 MiB and step 1 asks for the last 1 MiB, also in place, so the failure comes
    // from `readInto`.
    const file = new InPlaceFile(bytes(4 * MiB), 1);

    await expect(readAll(file, 8 * MiB)).rejects.toThrow('read failed');
    expect(file.closes).toBe(1);
  });
});

describe('readAll into a buffer from allocate', () => {
  // A buffer that held something else before: every byte of it must be overwritten or left out.
  const used = (length: number): Uint8Array => new Uint8Array(length).fill(0xaa);

  it.each([
    ['a handle that reads in place', (content: Uint8Array) => new InPlaceFile(content)],
    ['a handle that hands out chunks', (content: Uint8Array) => new RecordingFile(content)],
  ])('fills the given buffer and answers it through %s', async (_, make) => {
    const file = make(bytes(4 * MiB));
    const buffer = used(4 * MiB);
    const asked: number[] = [];

    const content = await readAll(file, 8 * MiB, undefined, {
      allocate: (length) => {
        asked.push(length);
        return buffer;
      },
    });

    expect(asked).toEqual([4 * MiB]);
    // Identity holds because the content fills the buffer exactly; a partly filled one would be
    // answered as a cut copy.
    expect(content).toBe(buffer);
    expect(Buffer.compare(content!, file.content)).toBe(0);
  });

  it('answers only the bytes read when the file shrank below the given buffer', async () => {
    const file = new InPlaceFile(bytes(MiB));
    Object.defineProperty(file, 'efficientSize', { get: () => 2 * MiB });

    const content = await readAll(file, 8 * MiB, undefined, { allocate: used });

    // Of the 2 MiB given only 1 MiB is filled, so a result that kept the 0xaa tail would compare
    // as different.
    expect(Buffer.compare(content!, file.content)).toBe(0);
  });

  it('refuses a buffer of another length as misuse and closes the file', async () => {
    const file = new InPlaceFile(bytes(100));

    await expect(readAll(file, 8 * MiB, undefined, { allocate: () => used(99) })).rejects.toThrow(
      'readAll asked for 100 bytes and was given 99',
    );
    // The length is checked after the file is opened, so even this refusal has a handle to close.
    expect(file.closes).toBe(1);
  });
});
