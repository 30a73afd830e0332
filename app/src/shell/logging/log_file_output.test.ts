/*
 * Drives the log file output against a file system in memory and a clock moved by hand, so that
 * timed flushes and rotation checks run without real waiting. Each test gets a new clock, file
 * system and list of printed lines; the file system can be told to fail or hold a call. The usual
 * path is to prepare files, start the output, log records, let pending work settle or advance the
 * clock, and then compare file contents, folder listings and console lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Completer, installPlatformClock, LocalFileSystemError } from '@brivane/platform';
import { FakeClock, settle } from '@brivane/platform/testing';
import { AppLogLevel } from './app_log_level';
import { LogFileOutput, logFileSettings, rotatedLogFileName } from './log_file_output';
import { MemoryLogFileSystem } from './memory_log_file_system';

const folder = '/phone/app/files/logs';
const active = `${folder}/latest.log`;
/**
 * One byte over the limit, since the characters are ASCII and rotation needs a size strictly above
 * it.
 */
const tooLarge = 'x'.repeat(logFileSettings.rotationBytes + 1);

let clock: FakeClock;
let fs: MemoryLogFileSystem;
let printed: string[];
let restoreClock: () => void;

beforeEach(() => {
  // Local time, so that the rotated names below read as the clock does.
  clock = new FakeClock(new Date(2026, 0, 5, 9, 3, 7, 42));
  // Also installed as the platform clock, for code that is not handed one; the returned function
  // undoes this after each test.
  restoreClock = installPlatformClock(clock);
  fs = new MemoryLogFileSystem();
  printed = [];
});

afterEach(() => restoreClock());

/**
 * On return the folder and active file have been attempted, a large file has been rotated and the
 * timers run, so a test can advance the clock straight away. Files and failures that should affect
 * the start must be set up before the call.
 */
async function startOutput(logFolder: string | undefined | Promise<string | undefined> = folder): Promise<LogFileOutput> {
  const output = new LogFileOutput({ fileSystem: fs, folder: logFolder, clock, console: (line) => printed.push(line) });
  await output.started;
  await settle();
  return output;
}

describe('LogFileOutput writing', () => {
  it.each([
    ['appends to the active file already there', () => fs.putFile(active, 'earlier run\n'), 'earlier run\nnew record\n'],
    ['creates the folder with its parents and the active file', () => {}, 'new record\n'],
  ])('%s', async (_case, arrange, content) => {
    arrange();
    const output = await startOutput();
    output.output(['new record'], AppLogLevel.info);
    // An info record does not trigger a write by itself; the periodic flush after 2000 ms does.
    await clock.advance(logFileSettings.flushMs);

    expect(fs.text(active)).toBe(content);
  });

  // Only warning and error write at once. A fatal record waits for the timer like an info one.
  it.each([
    [AppLogLevel.trace, false],
    [AppLogLevel.debug, false],
    [AppLogLevel.info, false],
    [AppLogLevel.fatal, false],
    [AppLogLevel.warning, true],
    [AppLogLevel.error, true],
  ])('writes what waits at once when a %s record arrives: %s', async (level, atOnce) => {
    const output = await startOutput();
    output.output(['ordinary'], AppLogLevel.info);
    output.output(['first line', 'second line'], level);
    await settle();

    const both = 'ordinary\nfirst line\nsecond line\n';
    // The file exists but is empty before the flush, because starting opens it for appending. A
    // flush takes the whole buffer, so the earlier info record goes out with the urgent one and in
    // order.
    expect(fs.text(active)).toBe(atOnce ? both : '');
    await clock.advance(logFileSettings.flushMs);
    expect(fs.text(active)).toBe(both);
  });

  it('writes at once when 2000 records are already waiting', async () => {
    const output = await startOutput();
    // The limit is compared with the number waiting before the new record: the 2000th sees 1999
    // and stays buffered, the 2001st sees 2000 and triggers the write.
    for (let i = 0; i < logFileSettings.bufferLimit; i++) output.output([`r${i}`], AppLogLevel.debug);
    await settle();
    expect(fs.text(active)).toBe('');

    output.output(['the next one'], AppLogLevel.debug);
    await settle();
    // 2001 lines, each ended by a newline, split into 2002 parts, the last of them empty.
    expect(fs.text(active)?.split('\n')).toHaveLength(logFileSettings.bufferLimit + 2);
  });

  it('prints a failed write to the console, loses its records and opens the file again for the next ones', async () => {
    const output = await startOutput();
    let failures = 1;
    // The counter is lowered after the comparison, and only for writes: the first write sees 1 and
    // fails, later ones see 0 or less and pass.
    fs.failure = (call) => (call === 'write' && failures-- > 0 ? new LocalFileSystemError('EIO', 'i/o error') : undefined);

    output.output(['lost'], AppLogLevel.warning);
    await settle();
    output.output(['kept'], AppLogLevel.warning);
    await settle();

    expect(fs.text(active)).toBe('kept\n');
    expect(printed[0]).toBe('Writing the log file failed: LocalFileSystemError(code: EIO, message: i/o error)');
    // The failed write closed its appender and the next one opened another, so exactly one is
    // open; two would mean a leaked handle.
    expect(fs.openAppenders).toBe(1);
  });

  it('goes on without the file when the folder cannot be made', async () => {
    // A file at the parent's path makes both the folder creation and the opening fail. Each
    // failure is caught and printed, so the start still completes.
    fs.putFile('/phone/app/files', 'a file where the folder should be');
    const output = await startOutput();
    output.output(['record'], AppLogLevel.error);
    await settle();

    expect(printed.some((line) => line.startsWith('Creating the log folder failed: '))).toBe(true);
    expect(printed.some((line) => line.startsWith('Opening the log file failed: '))).toBe(true);
    expect(fs.text(active)).toBeUndefined();
  });
});

describe('LogFileOutput before the folder is known', () => {
  it('keeps the records until the folder is known and then writes them', async () => {
    const known = new Completer<string | undefined>();
    const output = new LogFileOutput({ fileSystem: fs, folder: known.promise, clock, console: (line) => printed.push(line) });
    output.output(['before start-up'], AppLogLevel.warning);
    await settle();
    expect(fs.text(active)).toBeUndefined();

    // Knowing the folder lets the start run to its end, where it flushes whatever was buffered
    // while waiting.
    known.complete(folder);
    await output.started;
    await settle();
    expect(fs.text(active)).toBe('before start-up\n');
  });

  it('drops the records and writes nothing when there is no folder', async () => {
    const known = new Completer<string | undefined>();
    const output = new LogFileOutput({ fileSystem: fs, folder: known.promise, clock, console: (line) => printed.push(line) });
    output.output(['before start-up'], AppLogLevel.warning);
    // Without a folder the buffer is emptied and later records are turned away; this counts as a
    // normal state, so nothing is printed.
    known.complete(undefined);
    await output.started;
    output.output(['after start-up'], AppLogLevel.warning);
    await clock.advance(logFileSettings.flushMs);

    expect(fs.fileNames(folder)).toEqual([]);
    expect(printed).toEqual([]);
  });
});

describe('LogFileOutput rotation', () => {
  // Months count from 0 in a Date, so 0 gives "01" and 11 gives "12". The year is not padded,
  // which the year 987 shows.
  it.each([
    ['2026-01-05 09:03:07.042', new Date(2026, 0, 5, 9, 3, 7, 42), '2026-01-05-09-03-07-042.log'],
    ['2026-12-31 23:59:59.999', new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31-23-59-59-999.log'],
    ['the year 987', new Date(987, 1, 2, 3, 4, 5, 6), '987-02-02-03-04-05-006.log'],
  ])('names a rotated file by the local time of the rotation (%s)', (_case, time, name) => {
    expect(rotatedLogFileName(time)).toBe(name);
  });

  it.each([
    ['exactly the rotation size', logFileSettings.rotationBytes, ['latest.log']],
    ['one byte more', logFileSettings.rotationBytes + 1, ['2026-01-05-09-03-07-042.log', 'latest.log']],
  ])('rotates at start only a file larger than 2048 KiB (%s)', async (_case, size, names) => {
    fs.putFile(active, new Uint8Array(size));
    await startOutput();

    expect(fs.fileNames(folder)).toEqual(names);
    // After a rotation the active file is a new, empty one; otherwise it keeps its full size.
    expect(fs.text(active)?.length).toBe(names.length === 1 ? size : 0);
  });

  it('keeps the active file and the three newest rotated files when four were there', async () => {
    // Names out of time order: the age is the modification time.
    fs.putFile(`${folder}/b.log`, 'oldest', 1_000);
    fs.putFile(`${folder}/a.log`, 'second', 2_000);
    fs.putFile(`${folder}/d.log`, 'third', 3_000);
    fs.putFile(`${folder}/c.log`, 'fourth', 4_000);
    // The rotation adds a fifth rotated file. Five less the three kept leaves two to delete, the
    // oldest by modification time: b.log and a.log.
    fs.putFile(active, tooLarge);
    await startOutput();

    expect(fs.fileNames(folder)).toEqual(['2026-01-05-09-03-07-042.log', 'c.log', 'd.log', 'latest.log']);
  });

  it('prints a file it cannot delete and goes on with the next one', async () => {
    for (let i = 1; i <= 5; i++) fs.putFile(`${folder}/old${i}.log`, '', i * 1_000);
    fs.putFile(active, tooLarge);
    // Six rotated files leave a surplus of three: old1, old2 and old3. The refused old1 stays, the
    // other two still go, and so four rotated files remain.
    fs.failure = (call, path) => (call === 'deleteFile' && path.endsWith('old1.log') ? new LocalFileSystemError('EACCES', 'denied') : undefined);
    await startOutput();

    expect(fs.fileNames(folder)).toEqual(['2026-01-05-09-03-07-042.log', 'latest.log', 'old1.log', 'old4.log', 'old5.log']);
    expect(printed[0]).toBe('Deleting the old log file old1.log failed: LocalFileSystemError(code: EACCES, message: denied)');
  });

  it('checks the size every 60 seconds', async () => {
    const output = await startOutput();
    output.output([tooLarge], AppLogLevel.warning);
    // The warning is written at once, yet the oversized file stays until the check at 60000 ms;
    // one millisecond earlier nothing has moved.
    await clock.advance(logFileSettings.rotationCheckMs - 1);
    expect(fs.fileNames(folder)).toEqual(['latest.log']);

    await clock.advance(1);
    output.output(['after rotation'], AppLogLevel.warning);
    await settle();
    expect(fs.fileNames(folder)).toEqual(['2026-01-05-09-04-07-042.log', 'latest.log']);
    expect(fs.text(active)).toBe('after rotation\n');
  });

  it('prints a failed rotation and reopens the active file', async () => {
    fs.putFile(active, tooLarge);
    fs.failure = (call) => (call === 'rename' ? new LocalFileSystemError('EBUSY', 'busy') : undefined);
    const output = await startOutput();
    // Cleared only after the start, whose rotation has by then closed the appender, failed to
    // rename and opened the same file again. The new record therefore lands at the end of the
    // oversized content.
    fs.failure = undefined;
    output.output(['still written'], AppLogLevel.warning);
    await settle();

    expect(printed[0]).toBe('Rotating the log file failed: LocalFileSystemError(code: EBUSY, message: busy)');
    expect(fs.text(active)?.endsWith('still written\n')).toBe(true);
    expect(fs.openAppenders).toBe(1);
  });

  it('holds records logged while the file is closed for rotation and writes them to the new file', async () => {
    const output = await startOutput();
    output.output([tooLarge], AppLogLevel.warning);
    await settle();
    const renaming = new Completer<void>();
    // Holds the rename open, which stops the rotation between closing the old appender and opening
    // the new one while it still owns the lock.
    fs.gate = (call) => (call === 'rename' ? renaming.promise : undefined);

    const rotation = output.checkRotation();
    await settle();
    output.output(['during rotation'], AppLogLevel.error);
    await settle();
    // The error record asked for a write at once, but that write queues behind the rotation's
    // lock, so no appender is opened meanwhile.
    expect(fs.openAppenders).toBe(0);

    renaming.complete();
    await rotation;
    await settle();
    expect(printed).toEqual([]);
    expect(fs.text(active)).toBe('during rotation\n');
  });
});
