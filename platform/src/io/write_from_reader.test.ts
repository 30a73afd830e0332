/*
 * Runs writeFromReader against in-memory sources and sinks and checks the exchanges it makes. The
 * first suite uses the real copy chunk size and a reader that returns its own arrays, so the
 * recorded lengths show the order of reads, writes, flushes and pause points. The second uses
 * 16-byte chunks and a reader that fills buffers from a ChunkPool, so the checks are about who
 * holds a buffer and when it returns. Counters and arrays inside each helper stay shared with the
 * handle callbacks, and the tests read them once the copy has settled.
 */
import { describe, expect, it } from 'vitest';
import { FileReadHandle } from '../entity/interface/file_read_handle';
import { FileWriteHandle } from '../entity/interface/file_write_handle';
import { ChunkPool } from './chunk_pool';
import { copyChunkSize, writeFromReader } from './write_from_reader';

const MiB = 1024 * 1024;

/** A source of `length` zero bytes that records each read it answers. */
function sourceOf(length: number, failAt?: { read: number; error: unknown }): { reader: FileReadHandle; reads: number[] } {
  const reads: number[] = [];
  let position = 0;
  const reader = FileReadHandle.fromCallbacks({
    read: async (maxLength) => {
      // The index is zero-based and compares with the reads answered so far. A failing read is not
      // recorded, so the count stays put and a further read would fail too.
      if (failAt !== undefined && reads.length === failAt.read) throw failAt.error;
      // At the end of the source this is 0, which gives the empty read that follows a full last
      // chunk.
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
  // The 40 MiB row is 13 full chunks and 1 MiB, and the short chunk ends the copy without another
  // read. Its last flush covers the 7 MiB written since the first. The empty source gets no flush
  // because nothing is unflushed.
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
    // The first pair surrounds the 3 MiB chunk, the second the empty chunk after it, which adds
    // nothing to the count.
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
    // The 7 MiB arrive as 3, 3 and 1. The second read has begun by the first write and the third
    // by the second; the short third chunk starts no other, so the count stays at 3.
    expect(readsDuringWrites).toEqual([2, 3, 3]);
  });

  it('raises a failed write after the read ahead has settled, and the read ahead failing too changes nothing', async () => {
    const writeFailure = new Error('write failed');
    // Read 1 is the read ahead requested just before write 0, so both fail in the same round and
    // the write's error must win.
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
          // The call with 0 passes. The one after the first write reports 3 MiB and throws, so
          // neither the empty last chunk nor the final flush follows.
          if (bytes > 0) throw cancelled;
        },
      }),
    ).rejects.toBe(cancelled);
    expect(sink.events).toEqual(['write 3']);
  });
});

describe('writeFromReader into the chunk pool', () => {
  const chunk = 16;
  const turns = async (count: number) => {
    for (let i = 0; i < count; i++) await Promise.resolve();
  };

  /** A source of `length` bytes, each its position's value plus `seed`, read into the caller's buffers after a turn. */
  function fillingSource(length: number, { failAtRead, seed = 0 }: { failAtRead?: number; seed?: number } = {}): FileReadHandle {
    let position = 0;
    let reads = 0;
    return FileReadHandle.fromCallbacks({
      // Makes a copy fail if it falls back to plain reads although the reader offers readInto.
      read: () => Promise.reject(new Error('a pooled copy reads into its own buffers')),
      readInto: async (target) => {
        await turns(1);
        // The count also advances on the failing read, so just that one read fails.
        if (reads++ === failAtRead) throw new Error('read failed');
        const size = Math.min(target.length, length - position);
        // The remainder keeps each value within a byte, and different seeds make bytes from
        // another copy's buffer show up in the content.
        for (let i = 0; i < size; i++) target[i] = (seed + position + i) % 251;
        position += size;
        return size;
      },
      close: () => undefined,
    });
  }

  /**
   * A sink that holds each chunk for a few turns, in which the read ahead runs, and checks that
   * nobody wrote into it meanwhile; it keeps what it was given, as a file would.
   */
  function holdingSink({ failAtWrite, holdTurns = 5 }: { failAtWrite?: number; holdTurns?: number } = {}): {
    handle: FileWriteHandle;
    content: number[];
    changedWhileHeld: number;
  } {
    // The handle is filled in below because its callbacks update this same object; tests then see
    // the final count, not a copy of it.
    const sink = { content: [] as number[], changedWhileHeld: 0, handle: undefined as unknown as FileWriteHandle };
    let writes = 0;
    sink.handle = FileWriteHandle.fromCallbacks({
      write: async (bytes) => {
        // A snapshot is needed because the chunk is a view of a pooled buffer, which a faulty
        // reuse would change during the wait.
        const before = [...bytes];
        await turns(holdTurns);
        if (!before.every((value, i) => bytes[i] === value)) sink.changedWhileHeld++;
        if (writes++ === failAtWrite) throw new Error('write failed');
        sink.content.push(...before);
      },
      flush: () => undefined,
      setTimestamps: () => undefined,
      close: () => undefined,
    });
    return sink;
  }

  const expected = (length: number, seed = 0) => Array.from({ length }, (_, i) => (seed + i) % 251);

  it('never writes into a buffer while a write still holds it, with copies running side by side on one pool', async () => {
    const pool = new ChunkPool(chunk);
    // Writes of different lengths, so that one copy reads while another's write is still held.
    const sinks = [holdingSink({ holdTurns: 9 }), holdingSink({ holdTurns: 2 }), holdingSink({ holdTurns: 5 })];
    const lengths = [10 * chunk + 3, 4 * chunk, 1];

    await Promise.all(sinks.map((sink, i) => writeFromReader(sink.handle, fillingSource(lengths[i]!, { seed: 100 * i }), chunk, { pool })));

    expect(sinks.map((s) => s.changedWhileHeld)).toEqual([0, 0, 0]);
    expect(sinks.map((s) => s.content)).toEqual(lengths.map((length, i) => expected(length, 100 * i)));
    // Each copy takes its first buffer before it awaits anything, so at least three are out at
    // once, yet two are expected to stay spare.
    expect(pool.spareCount).toBe(2);
  });

  it('reuses the same buffers from file to file', async () => {
    const pool = new ChunkPool(chunk);
    const seen = new Set<ArrayBufferLike>();
    for (let file = 0; file < 5; file++) {
      const handle = FileWriteHandle.fromCallbacks({
        // Chunks are new views on each read, so reuse shows in the memory beneath them. One copy
        // needs two buffers at most: one being written, one being read into.
        write: (bytes) => void seen.add(bytes.buffer),
        flush: () => undefined,
        setTimestamps: () => undefined,
        close: () => undefined,
      });
      await writeFromReader(handle, fillingSource(3 * chunk), chunk, { pool });
    }
    expect(seen.size).toBeLessThanOrEqual(2);
  });

  // Both indexes are zero-based. When write 2 fails, read 3 is in flight, and both buffers return
  // at the end. When read 3 fails, chunk 2 has gone back after its write and the failed read's
  // buffer follows at the end.
  it.each([
    ['a failed write', undefined, 2],
    ['a failed read', 3, undefined],
  ])('gets every buffer back after %s, once the read ahead has settled', async (_case, failAtRead, failAtWrite) => {
    const pool = new ChunkPool(chunk);
    const sink = holdingSink({ failAtWrite });

    await expect(writeFromReader(sink.handle, fillingSource(10 * chunk, { failAtRead }), chunk, { pool })).rejects.toThrow(/failed/);

    expect(sink.changedWhileHeld).toBe(0);
    expect(pool.spareCount).toBe(2);
  });
});
