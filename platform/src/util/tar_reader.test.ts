/*
 * Tests reading tar archives entry by entry from a stream. Archives are built in memory, stored in
 * a `MemoryIo` and read back in chunks of a chosen size, so the reader meets block boundaries in
 * different places. The cases cover names and contents, long-name extensions, empty and damaged
 * archives, the size limit and cancelling. Several also count the open handles afterwards, since
 * the reader has to be cancelled for its file to be closed.
 */
import { describe, expect, it } from 'vitest';
import type { SupportsOpenRead } from '../entity/interface/file_entity';
import { UnknownError } from '../error/brivane_platform_exception';
import { readAsStream } from '../io/file_io_routines';
import { MemoryIo } from '../testing/memory_io';
import { tarArchive, tarHeader } from '../testing/tar_archive';
import { TarReader, type TarEntry } from './tar_reader';

/**
 * A null entry decodes to the empty string, so a missing entry shows up as a failed comparison.
 */
const text = (entry: TarEntry | null): string => new TextDecoder().decode(entry?.content);

async function fileWith(bytes: Uint8Array, io = new MemoryIo()): Promise<SupportsOpenRead> {
  io.putFile('a.tar', bytes);
  return (await io.ioGetFileEntity('a.tar')) as unknown as SupportsOpenRead;
}

async function readerOf(bytes: Uint8Array, chunkSize = 2048, io = new MemoryIo()): Promise<TarReader> {
  return new TarReader(readAsStream(await fileWith(bytes, io), chunkSize));
}

async function readAll(reader: TarReader): Promise<TarEntry[]> {
  const entries: TarEntry[] = [];
  try {
    for (let entry = await reader.next(); entry !== null; entry = await reader.next()) entries.push(entry);
  } finally {
    // Cancels even when `next` throws, so a failing test does not leave the file open.
    await reader.cancel();
  }
  return entries;
}

/** A pax record: its length counts every byte of the record, the length digits included. */
function paxRecord(key: string, value: string): string {
  const body = ` ${key}=${value}\n`;
  let length = new TextEncoder().encode(body).length;
  // The digits count towards the length and may add a digit themselves, hence the nested sum. For
  // `mtime=1` the body has 9 bytes; 9 + 1 is 10, which has two digits, so the length is 9 + 2 =
  // 11.
  length += String(length + String(length).length).length;
  return `${length}${body}`;
}

const concat = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    out.set(p, offset);
    offset += p.length;
  }
  return out;
};

describe('TarReader', () => {
  // Chunks of 7 bytes split the 512-byte headers at uneven places, 512 matches one block, and 2048
  // can span several entries.
  it.each([7, 512, 2048])('reads every entry with its name and content in chunks of %i bytes', async (chunkSize) => {
    const big = 'x'.repeat(1500);
    const archive = tarArchive([
      { name: 'metadata', content: '{"a":1}' },
      { name: 'folder/', typeFlag: '5' },
      { name: 'folder/big.bin', content: big },
    ]);
    const entries = await readAll(await readerOf(archive, chunkSize));
    expect(entries.map((e) => [e.name, e.typeFlag, e.size])).toEqual([
      ['metadata', '0', 7],
      ['folder/', '5', 0],
      ['folder/big.bin', '0', 1500],
    ]);
    expect(text(entries[0] ?? null)).toBe('{"a":1}');
    expect(text(entries[2] ?? null)).toBe(big);
  });

  it('applies the long names of pax headers, GNU long-name entries and the ustar prefix', async () => {
    // 150 bytes of folders plus a two-byte letter: too long for the 100-byte name field, and a
    // length counted in characters would be off by one.
    const longName = `${'deep/'.repeat(30)}é.jpg`;
    const pax = paxRecord('path', longName) + paxRecord('mtime', '1');
    const prefixed = tarHeader('name.jpg', 0);
    // The ustar prefix field starts at byte 345 of the header, and the checksum field at byte 148.
    prefixed.set(new TextEncoder().encode('some/prefix'), 345);
    // The checksum must cover the prefix too.
    prefixed.set(new TextEncoder().encode('        '), 148);
    // The sum counts the eight checksum bytes as spaces, so they are blanked first; otherwise the
    // old digits would be added in.
    const sum = prefixed.reduce((n, b) => n + b, 0);
    prefixed.set(new TextEncoder().encode(`${sum.toString(8).padStart(6, '0')}\0 `), 148);
    // The closing 1024 zero bytes are cut off and added again after the extra header, which would
    // otherwise lie behind the end of the archive.
    const archive = concat(
      tarArchive([
        { name: 'PaxHeaders/x', typeFlag: 'x', content: pax },
        { name: 'short', content: 'a' },
        { name: '././@LongLink', typeFlag: 'L', content: 'gnu/long/name.txt\0' },
        { name: 'gnu-short', content: 'b' },
      ]).subarray(0, -1024),
      prefixed,
      new Uint8Array(1024),
    );
    const entries = await readAll(await readerOf(archive));
    // The pax and GNU long-name entries do not appear themselves; they rename the entry that
    // follows.
    expect(entries.map((e) => e.name)).toEqual([longName, 'gnu/long/name.txt', 'some/prefix/name.jpg']);
  });

  it.each([
    ['an empty stream', new Uint8Array(0)],
    ['only the end-of-archive blocks', new Uint8Array(1024)],
  ])('has no entry in %s', async (_, bytes) => {
    // A stream that ends before any header byte is a normal end, unlike one that stops within a
    // header.
    expect(await readAll(await readerOf(bytes))).toEqual([]);
  });

  // 300 bytes end inside the 512-byte header; 514 hold the header and two of the three content
  // bytes.
  it.each([
    ['a header cut short', tarArchive([{ name: 'a', content: 'abc' }]).subarray(0, 300), 'Unexpected end of tar archive'],
    ['content cut short', tarArchive([{ name: 'a', content: 'abc' }]).subarray(0, 514), 'Unexpected end of tar archive'],
    ['a wrong checksum', (() => {
      const archive = tarArchive([{ name: 'a', content: 'abc' }]);
      // Changes the name from "a" to "b", which raises the byte sum by one while the stored
      // checksum stays as it was.
      archive[0] = 'b'.charCodeAt(0);
      return archive;
    })(), 'Invalid tar header checksum'],
  ])('fails on %s', async (_, bytes, message) => {
    const reader = await readerOf(bytes);
    await expect(reader.next()).rejects.toThrow(message);
    await reader.cancel();
  });

  it('refuses an entry larger than its limit instead of holding it in memory', async () => {
    const io = new MemoryIo();
    const archive = tarArchive([{ name: 'metadata', content: 'x'.repeat(2000) }]);
    const reader = new TarReader(readAsStream(await fileWith(archive, io), 512), { maxEntryBytes: 1024 });
    await expect(reader.next()).rejects.toThrow('Tar entry is larger than 1024 bytes');
    await reader.cancel();
    expect(io.openHandleCount).toBe(0);
  });

  it('passes a read failure on and closes the file when cancelled', async () => {
    const io = new MemoryIo();
    const file = await fileWith(tarArchive([{ name: 'a', content: 'abc' }]), io);
    const failure = new UnknownError('EIO');
    // Set after the file is stored, and for reads alone, so the failure arises while the reader
    // pulls its first header.
    io.failOn('a.tar', failure, { operations: ['read'] });
    const reader = new TarReader(readAsStream(file, 512));
    // Expects the very same error object, not a wrapped copy.
    await expect(reader.next()).rejects.toBe(failure);
    await reader.cancel();
    expect(io.openHandleCount).toBe(0);
  });

  it('stops reading the file when cancelled after the first entry', async () => {
    const io = new MemoryIo();
    const archive = tarArchive([
      { name: 'metadata', content: '{}' },
      { name: 'photo.jpg', content: new Uint8Array(100_000) },
    ]);
    const reader = await readerOf(archive, 512, io);
    expect((await reader.next())?.name).toBe('metadata');
    await reader.cancel();
    expect(io.openHandleCount).toBe(0);
    // `photo.jpg` is still unread, yet a cancelled reader reports the end instead of failing.
    expect(await reader.next()).toBeNull();
  });
});
