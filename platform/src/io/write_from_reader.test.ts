import { describe, expect, it } from 'vitest';
import { FileReadHandle } from '../entity/interface/file_read_handle';
import { FileWriteHandle } from '../entity/interface/file_write_handle';
import { copyChunkSize, writeFromReader } from './write_from_reader';

const MiB = 1024 * 1024;

/** A source of `length` zero bytes that records each read it answers. */
function sourceOf(length: number, failAt?: { read: number; error: unknown }): { reader: FileReadHandle; reads: number[] } {
  const reads: number[] = [];
  let position = 0;
  const reader = FileReadHandle.fromCallbacks({
    read: async (maxLength) => {
      if (failAt !== undefined && reads.length === failAt.read) throw failAt.error;
      const size = Math.min(maxLength, length - position);
      position += size;
      reads.push(size);
      return new Uint8Array(size);
    },
    close: () => undefined,
  });
  return { reader, reads };
}

/** A sink that records, in order, each write's length and each flush. */
function sinkOf(failWrite?: { at: number; error: unknown }): { handle: FileWriteHandle; events: string[] } {
  const events: string[] = [];
  let writes = 0;
  const handle = FileWriteHandle.fromCallbacks({
    write: async (bytes) => {
      if (failWrite !== undefined && writes === failWrite.at) throw failWrite.error;
      writes++;
      events.push(`write ${bytes.length / MiB}`);
    },
    flush: () => {
      events.push('flush');
    },
    setTimestamps: () => undefined,
    close: () => undefined,
  });
  return { handle, events };
}

describe('writeFromReader in 3 MiB chunks', () => {
  it.each([
    // A full last chunk is followed by one empty read, and its empty chunk is still written.
    ['exactly 3 MiB', 3 * MiB, [3, 0], ['write 3', 'write 0', 'flush']],
    // 33 MiB unflushed exceeds ten chunks: one flush after the 11th chunk, one at the end.
    [
      '40 MiB',
      40 * MiB,
      [...Array<number>(13).fill(3), 1],
      [...Array<string>(11).fill('write 3'), 'flush', 'write 3', 'write 3', 'write 1', 'flush'],
    ],
    ['an empty source', 0, [0], ['write 0']],
  ])('copies %s with the reads and writes a copy needs', async (_, length, reads, events) => {
    const source = sourceOf(length);
    const sink = sinkOf();
    await writeFromReader(sink.handle, source.reader, copyChunkSize);
    expect(source.reads.map((r) => r / MiB)).toEqual(reads);
    expect(sink.events).toEqual(events);
  });

  it('reports the bytes written before and after each chunk', async () => {
    const reports: number[] = [];
    await writeFromReader(sinkOf().handle, sourceOf(3 * MiB).reader, copyChunkSize, {
      yieldCallback: (bytes) => {
        reports.push(bytes);
      },
    });
    expect(reports).toEqual([0, 3 * MiB, 3 * MiB, 3 * MiB]);
  });

  it('reads the next chunk while the current one is being written', async () => {
    const source = sourceOf(7 * MiB);
    const readsDuringWrites: number[] = [];
    const handle = FileWriteHandle.fromCallbacks({
      write: () => {
        readsDuringWrites.push(source.reads.length);
      },
      flush: () => undefined,
      setTimestamps: () => undefined,
      close: () => undefined,
    });
    await writeFromReader(handle, source.reader, copyChunkSize);
    expect(readsDuringWrites).toEqual([2, 3, 3]);
  });

  it('raises a failed write after the read ahead has settled, and the read ahead failing too changes nothing', async () => {
    const writeFailure = new Error('write failed');
    const source = sourceOf(9 * MiB, { read: 1, error: new Error('read failed') });
    const sink = sinkOf({ at: 0, error: writeFailure });
    await expect(writeFromReader(sink.handle, source.reader, copyChunkSize)).rejects.toBe(writeFailure);
    expect(sink.handle.errored).toBe(true);
  });

  it('stops at a pause point that fails, before the chunk is written', async () => {
    const cancelled = new Error('cancelled');
    const sink = sinkOf();
    await expect(
      writeFromReader(sink.handle, sourceOf(3 * MiB).reader, copyChunkSize, {
        yieldCallback: (bytes) => {
          if (bytes > 0) throw cancelled;
        },
      }),
    ).rejects.toBe(cancelled);
    expect(sink.events).toEqual(['write 3']);
  });
});
