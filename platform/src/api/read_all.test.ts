import { describe, expect, it } from 'vitest';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { FileReadHandle } from '../entity/interface/file_read_handle';
import { readAll, type ReadableSizedFile } from './read_all';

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
        if (this.reads.length === this.failAtRead) throw new Error('read failed');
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
  for (let i = 0; i < length; i++) content[i] = i % 251;
  return content;
}

// Large arrays compare slowly element by element in `toEqual`.
function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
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
    expect(file.reads).toEqual(expectedReads);
    expect(file.closes).toBe(1);
  });

  it('reads a file exactly at the limit', async () => {
    const file = new RecordingFile(bytes(100));

    expect(sameBytes(await readAll(file, 100), file.content)).toBe(true);
  });

  it.each([
    // A file that grew after its size was read: within the limit it is read whole, past it refused.
    [2 * MiB, 5 * MiB, 8 * MiB, 5 * MiB],
    [2 * MiB, 5 * MiB, 4 * MiB, null],
  ])('reads a file of stated size %i that holds %i bytes with a limit of %i', async (stated, held, limit, expected) => {
    const file = new RecordingFile(bytes(held));
    Object.defineProperty(file, 'efficientSize', { get: () => stated });
    const content = await readAll(file, limit);
    expect(content === null ? null : content.length).toBe(expected);
    if (content) expect(Buffer.compare(content, bytes(held))).toBe(0);
    expect(file.closes).toBe(1);
  });

  it('answers null once cancelled after a read and closes the file', async () => {
    const file = new RecordingFile(bytes(7 * MiB));
    let asked = 0;

    const result = await readAll(file, 8 * MiB, () => ++asked === 2);

    expect(result).toBeNull();
    expect(file.reads).toEqual([3 * MiB, 3 * MiB]);
    expect(file.closes).toBe(1);
  });

  it('passes a read failure on after closing the file', async () => {
    const file = new RecordingFile(bytes(4 * MiB), 1);

    await expect(readAll(file, 8 * MiB)).rejects.toThrow('read failed');
    expect(file.closes).toBe(1);
  });
});
