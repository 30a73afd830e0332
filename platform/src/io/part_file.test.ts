/*
 * Checks how a file write goes through a temporary part file under `.brivane/parts`, run against
 * an in-memory storage whose operations can be made to fail. The tests open a handle, write, and
 * then close it; the close is where the content reaches the target or the part file is dropped.
 * They look at the storage before and after that close, and at the logger and crash-report sinks
 * for what was reported. Naming is tested on its own first, as a pure function, and again at the
 * end through real writes.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CorruptFile,
  FileNameTooLong,
  NotFound,
  PermissionDenied,
  UnknownError,
} from '../error/brivane_platform_exception';
import { MemoryIo } from '../testing/memory_io';
import { RecordingCrashReportSink } from '../testing/recording_crash_report_sink';
import { RecordingLogger } from '../testing/recording_logger';
import { IoOpenFileWriteMixin, partFileName, partFilePrimitivesOf, utf8Length } from './part_file';

/**
 * 36 characters long, so with the hyphen and `.part` it leaves 255 - 36 - 1 - 5 = 213 bytes for
 * the name.
 */
const uuid = '123e4567-e89b-42d3-a456-426614174000';
const bytes = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * The trailing slash keeps the parts folder itself out, so an empty result means that no part file
 * is left, even though the folder stays.
 */
function partPaths(io: MemoryIo): string[] {
  return io.allPaths().filter((path) => path.startsWith('.brivane/parts/'));
}

let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  logger = RecordingLogger.install();
});
afterEach(() => logger.restore());

describe('partFileName', () => {
  // The limit counts UTF-8 bytes, not characters: 53 four-byte emoji take 212 bytes, and a 54th
  // would make 216, so the last byte of the 213 stays unused.
  it.each([
    ['a short name is kept', 'photo.jpg', `${uuid}-photo.jpg.part`],
    ['a name of 213 bytes is kept', 'a'.repeat(213), `${uuid}-${'a'.repeat(213)}.part`],
    ['a name of 250 bytes is cut to 213', 'a'.repeat(250), `${uuid}-${'a'.repeat(213)}.part`],
    // 106 two-byte characters fit in 212 bytes; a 107th would not.
    ['two-byte characters are cut whole', 'é'.repeat(125), `${uuid}-${'é'.repeat(106)}.part`],
    ['four-byte characters are never split', '😀'.repeat(60), `${uuid}-${'😀'.repeat(53)}.part`],
  ])('%s', (_, name, expected) => {
    expect(partFileName(uuid, name)).toBe(expected);
  });

  it('never exceeds 255 bytes and keeps the start of the name', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (name) => {
        const part = partFileName(uuid, name);
        // Strips the id with its hyphen and the suffix, leaving the piece of the name that was
        // kept.
        const kept = part.slice(uuid.length + 1, -'.part'.length);
        expect(utf8Length(part)).toBeLessThanOrEqual(255);
        expect(name.startsWith(kept)).toBe(true);
        // Half of a surrogate pair would encode as the replacement character and come back
        // different, so this catches a cut inside a character.
        expect(new TextDecoder().decode(bytes(part))).toBe(part);
        if (utf8Length(name) <= 213) expect(kept).toBe(name);
      }),
    );
  });
});

describe('ioOpenFileWrite through a part file', () => {
  it('writes into .brivane/parts during the write and shows only the target after the close', async () => {
    const io = new MemoryIo();
    io.putDirectory('DCIM');
    const handle = await io.ioOpenFileWrite('DCIM/photo.jpg');
    await handle.write(bytes('hello '));
    await handle.write(bytes('world'));

    const [part] = partPaths(io);
    expect(part).toMatch(/^\.brivane\/parts\/[0-9a-f-]{36}-photo\.jpg\.part$/);
    expect(io.allPaths()).toEqual(['.brivane', '.brivane/parts', part, 'DCIM']);

    await handle.close();
    expect(io.allPaths()).toEqual(['.brivane', '.brivane/parts', 'DCIM', 'DCIM/photo.jpg']);
    expect(io.fileText('DCIM/photo.jpg')).toBe('hello world');
  });

  it('replaces an existing file only when the new content is complete', async () => {
    const io = new MemoryIo();
    io.putFile('notes.txt', 'old');
    const handle = await io.ioOpenFileWrite('notes.txt');
    await handle.write(bytes('new'));
    // Until the close the new bytes exist only in the part file, so a reader of the target still
    // gets the old content.
    expect(io.fileText('notes.txt')).toBe('old');
    await handle.close();
    expect(io.fileText('notes.txt')).toBe('new');
    expect(partPaths(io)).toEqual([]);
  });

  it('gives two writes of the same target their own part files', async () => {
    const io = new MemoryIo();
    const first = await io.ioOpenFileWrite('a.txt');
    const second = await io.ioOpenFileWrite('a.txt');
    // Both part names end in `-a.txt.part`; only the random id keeps the two writers from sharing
    // a file.
    expect(partPaths(io)).toHaveLength(2);
    await first.close();
    await second.close();
    expect(partPaths(io)).toEqual([]);
  });

  it('leaves the target untouched and no part file when a write fails', async () => {
    const io = new MemoryIo();
    io.putFile('notes.txt', 'old');
    // The first write brings the total to 3 bytes and passes; the second would bring it to 7, over
    // the 4 allowed.
    io.failWritesAfter(4, new UnknownError('EIO'));
    const handle = await io.ioOpenFileWrite('notes.txt');
    await handle.write(bytes('abc'));
    await expect(handle.write(bytes('defg'))).rejects.toBeInstanceOf(UnknownError);
    // The failure was already raised by the write, so the close resolves; it drops the part file
    // instead of moving it over the target.
    await handle.close();
    expect(io.fileText('notes.txt')).toBe('old');
    expect(partPaths(io)).toEqual([]);
  });

  it('leaves no target and no part file when the writer marks the handle failed (a cancelled copy)', async () => {
    const io = new MemoryIo();
    const handle = await io.ioOpenFileWrite('movie.mp4');
    await handle.write(bytes('partial'));
    handle.markErrored();
    await handle.close();
    expect(io.allPaths()).toEqual(['.brivane', '.brivane/parts']);
  });

  it('deletes the part file when the close itself fails and raises the close failure', async () => {
    const io = new MemoryIo();
    const handle = await io.ioOpenFileWrite('a.txt');
    await handle.write(bytes('x'));
    const failure = new PermissionDenied('close');
    // Limited to the close, because the same path must still be deletable for the cleanup checked
    // below.
    io.failOn(partPaths(io)[0]!, failure, { operations: ['close'] });
    await expect(handle.close()).rejects.toBe(failure);
    expect(io.allPaths()).toEqual(['.brivane', '.brivane/parts']);
  });

  it('logs a part file that cannot be deleted and goes on', async () => {
    const io = new MemoryIo();
    const handle = await io.ioOpenFileWrite('a.txt');
    io.failOn(partPaths(io)[0]!, new PermissionDenied(), { operations: ['delete'] });
    handle.markErrored();
    // A leftover part file does not harm the target, so the close resolves and the failed deletion
    // shows up only as a warning.
    await handle.close();
    expect(logger.messages('warning')).toEqual(['Error deleting temp file']);
  });

  it('ignores part folders that already exist and fails on any other folder failure', async () => {
    const io = new MemoryIo();
    await (await io.ioOpenFileWrite('a.txt')).close();
    await (await io.ioOpenFileWrite('b.txt')).close();
    expect(io.allPaths()).toEqual(['.brivane', '.brivane/parts', 'a.txt', 'b.txt']);

    const readOnly = new MemoryIo();
    const failure = new PermissionDenied();
    readOnly.failOn('.brivane', failure);
    // The very same error object must come out, not a wrapped copy.
    await expect(readOnly.ioOpenFileWrite('a.txt')).rejects.toBe(failure);
    expect(readOnly.allPaths()).toEqual([]);
  });

  it('makes the part folders once per Io, and again once they were removed behind its back', async () => {
    const io = new MemoryIo();
    const created: string[] = [];
    const primitives = partFilePrimitivesOf(io);
    const writer = new IoOpenFileWriteMixin({
      ...primitives,
      // Records the path, then hands on to the real primitive, so the list shows the attempts in
      // order, including those for folders that already exist.
      createDirectory: (path) => (created.push(path), primitives.createDirectory(path)),
    });
    const write = async (name: string): Promise<void> => (await writer.ioOpenFileWrite(name)).close();

    await write('a.txt');
    await write('b.txt');
    expect(created).toEqual(['.brivane', '.brivane/parts']);

    io.removeQuietly('.brivane/parts');
    await write('c.txt');
    // Only the inner folder was removed, yet both are made again: the outer one is attempted first
    // and its already existing is ignored.
    expect(created).toEqual(['.brivane', '.brivane/parts', '.brivane', '.brivane/parts']);
    expect(io.allPaths()).toEqual(['.brivane', '.brivane/parts', 'a.txt', 'b.txt', 'c.txt']);
  });

  it.each([
    ['just made', false],
    ['remembered, also after making them again', true],
  ])('raises NotFound when the part file cannot be created in part folders %s', async (_case, remembered) => {
    const io = new MemoryIo();
    // A fixed id makes the part file's path known beforehand, so that the failure can be set on it
    // before the write opens.
    const writer = new IoOpenFileWriteMixin(partFilePrimitivesOf(io), { randomUuid: () => uuid });
    // A completed write makes this writer remember the folders. The next open then meets NotFound
    // with remembered folders, makes them again and still fails, so the error must surface rather
    // than repeat the attempt endlessly.
    if (remembered) await (await writer.ioOpenFileWrite('a.txt')).close();
    const failure = new NotFound('parts');
    io.failOn(`.brivane/parts/${uuid}-b.txt.part`, failure, { operations: ['openWrite'] });

    await expect(writer.ioOpenFileWrite('b.txt')).rejects.toBe(failure);
  });

  it('raises any other failure of the move unchanged and removes the part file', async () => {
    const io = new MemoryIo();
    io.putFile('a.txt', 'old');
    const handle = await io.ioOpenFileWrite('a.txt');
    await handle.write(bytes('new'));
    const failure = new PermissionDenied();
    // Set only after the handle is open, so it is the move onto the target that fails. It is
    // cleared before the content is read back.
    io.failOn('a.txt', failure);
    await expect(handle.close()).rejects.toBe(failure);
    io.clearFailures();
    expect(io.fileText('a.txt')).toBe('old');
    expect(partPaths(io)).toEqual([]);
  });

  it('writes the target directly when the storage cannot move within itself', async () => {
    const io = new MemoryIo();
    const direct = new IoOpenFileWriteMixin({ ...partFilePrimitivesOf(io), canMoveWithinItself: () => false });
    const handle = await direct.ioOpenFileWrite('a.txt');
    await handle.write(bytes('x'));
    // The target is visible before the close and no part file exists, so this path gives up the
    // protection of the old content during a write.
    expect(io.allPaths()).toEqual(['.brivane', '.brivane/parts', 'a.txt']);
    await handle.close();
    expect(io.fileText('a.txt')).toBe('x');
    expect(logger.messages('trace')).toEqual(['Cannot efficiently move temp file, directly opening target file']);
  });
});

describe('a part file removed behind the Io back', () => {
  // Takes the part file away between the last write and the close, so the move finds no source.
  // The close's error is returned as a value, or undefined on success, which lets callers examine
  // its cause and stack.
  async function writeLosingPart(io: MemoryIo, name: string): Promise<unknown> {
    const handle = await io.ioOpenFileWrite(name);
    await handle.write(bytes('x'));
    io.removeQuietly(partPaths(io)[0]!);
    return handle.close().then(
      () => undefined,
      (error: unknown) => error,
    );
  }

  it('fails the close with CorruptFile caused by the move failure, with its stack', async () => {
    const sink = new RecordingCrashReportSink();
    const io = new MemoryIo({ warnings: sink });
    const error = await writeLosingPart(io, 'a.txt');
    expect(error).toBeInstanceOf(CorruptFile);
    const cause = (error as CorruptFile).cause;
    expect(cause).toBeInstanceOf(NotFound);
    expect((error as CorruptFile).stack).toBe((cause as Error).stack);
    // No empty or partial target may appear in place of the lost content.
    expect(io.allPaths()).toEqual(['.brivane', '.brivane/parts']);
    expect(logger.records.filter((r) => r.level === 'warning')).toEqual([
      { level: 'warning', message: 'Error moving part file to final location', error: cause, stack: (cause as Error).stack },
    ]);
    expect(sink.warnings).toEqual([
      { message: 'Unexpected error when moving part file to final location', exception: cause, stack: (cause as Error).stack },
    ]);
  });

  it('sends the crash-report warning once per Io and logs every time', async () => {
    const sink = RecordingCrashReportSink.install();
    try {
      const io = new MemoryIo();
      const other = io.alias();
      expect(await writeLosingPart(io, 'a.txt')).toBeInstanceOf(CorruptFile);
      expect(await writeLosingPart(io, 'b.txt')).toBeInstanceOf(CorruptFile);
      expect(sink.warnings).toHaveLength(1);
      // This flag belongs to the Io: the second loss is logged again but sends no further crash
      // report.
      expect(io.partFileWrite.reportedPartFileError).toBe(true);
      expect(logger.messages('warning')).toEqual([
        'Error moving part file to final location',
        'Error moving part file to final location',
      ]);

      // The alias has not reported anything yet, so its first loss raises the count from 1 to 2.
      expect(await writeLosingPart(other, 'c.txt')).toBeInstanceOf(CorruptFile);
      expect(sink.warnings).toHaveLength(2);
    } finally {
      // In a finally block, so that a failed expectation does not leave the recording sink
      // installed for later tests.
      sink.restore();
    }
  });
});

describe('names at the length limit', () => {
  it('refuses names over 255 bytes with FileNameTooLong, as a real file system does', async () => {
    const io = new MemoryIo();
    const name = 'a'.repeat(256);
    await expect(io.ioOpenFileWriteWithoutPart(name)).rejects.toBeInstanceOf(FileNameTooLong);
    await expect(io.ioCreateDirectory(name)).rejects.toBeInstanceOf(FileNameTooLong);
    // Through the part file, the destination refuses the name when the file is put in place.
    const handle = await io.ioOpenFileWrite(name);
    await handle.write(bytes('x'));
    // The open succeeded because the part name is cut to fit; the full 256-byte name is first used
    // when the file is moved into place.
    await expect(handle.close()).rejects.toBeInstanceOf(FileNameTooLong);
    expect(io.allPaths()).toEqual(['.brivane', '.brivane/parts']);
  });

  it('writes a 250-byte name through the part file', async () => {
    const io = new MemoryIo();
    const name = `${'n'.repeat(246)}.txt`;
    const handle = await io.ioOpenFileWrite(name);
    await handle.write(bytes('content'));
    // The 250-byte name is cut to 213 bytes here and loses its `.txt`, while the finished file
    // still gets the full name.
    expect(utf8Length(partPaths(io)[0]!.slice('.brivane/parts/'.length))).toBe(255);
    await handle.close();
    expect(io.fileText(name)).toBe('content');
    expect(partPaths(io)).toEqual([]);
  });

  it('writes every name that is valid at the destination', async () => {
    // The generator's maximum counts characters, which can take up to four bytes, so the filter
    // measures bytes again. Separators and the two dot names are excluded because they would not
    // name a plain file.
    const validName = fc
      .string({ unit: 'binary', minLength: 1, maxLength: 255 })
      .filter((name) => utf8Length(name) <= 255 && !/[/\\]/.test(name) && name !== '.' && name !== '..');
    await fc.assert(
      fc.asyncProperty(validName, async (name) => {
        // A new storage for each generated name keeps runs independent, so a leftover part file
        // can only come from the current name.
        const io = new MemoryIo();
        const handle = await io.ioOpenFileWrite(name);
        await handle.write(bytes('x'));
        await handle.close();
        expect(io.fileText(name)).toBe('x');
        expect(partPaths(io)).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });
});
