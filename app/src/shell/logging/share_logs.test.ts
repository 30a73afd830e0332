// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { installPlatformClock, ShareUnavailable } from '@brivane/platform';
import { FakeClock } from '@brivane/platform/testing';
import { AppSupportDirectory } from '../startup/app_support_directory';
import { FixedHostDirectories } from '../startup/fixed_host_directories';
import { AppLogger, logLevelFor } from './app_logger';
import { AppFlavor } from '../startup/app_flavor';
import type { FileShareSheet } from './file_share_sheet';
import { LogFileOutput, logFileSettings } from './log_file_output';
import { MemoryLogFileSystem } from './memory_log_file_system';
import { shareLogs, type ShareLogsOptions } from './share_logs';
import { getSharePosition, zeroShareRect, type ShareRect } from './share_position';

const support = '/phone/Android/data/app/files';
const logs = `${support}/logs`;
/**
 * Has to match what shareLogs builds: the cache folder that options() hands to
 * FixedHostDirectories, joined with logsArchiveName.
 */
const archivePath = '/phone/Android/data/app/cache/logs.zip';

interface Shared {
  readonly path: string;
  readonly mimeType: string;
  readonly anchor: ShareRect;
}

/** The entries' names, Unix modes and DOS modification times, read from the archive's central directory. */
function centralDirectory(zip: Uint8Array): { name: string; mode: number; madeOn: number; modified: Date }[] {
  // The offset and length are passed on because a Uint8Array may be a window onto a larger buffer;
  // without them the reads could start at the wrong byte.
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const entries = [];
  // Tries each byte offset for the signature that opens a central directory header. The fixed part
  // of such a header is 46 bytes long, so the bound keeps the numeric reads inside the array, and
  // an archive without entries gives an empty list.
  for (let at = 0; at + 46 <= zip.length; at++) {
    if (view.getUint32(at, true) !== 0x02014b50) continue;
    const time = view.getUint16(at + 12, true);
    const date = view.getUint16(at + 14, true);
    const nameLength = view.getUint16(at + 28, true);
    // The name follows the 46 fixed bytes, and the Unix mode is the upper half of the external
    // attributes. The DOS date counts years from 1980 and months from 1, the time counts seconds
    // in twos: date 23718 and time 14597 give year 46, month 5, day 6 and 7:08 with 5 double
    // seconds, so 6 May 2026, 07:08:10.
    entries.push({
      name: new TextDecoder().decode(zip.subarray(at + 46, at + 46 + nameLength)),
      madeOn: view.getUint8(at + 5),
      mode: view.getUint32(at + 38, true) >>> 16,
      modified: new Date(1980 + (date >> 9), ((date >> 5) & 15) - 1, date & 31, time >> 11, (time >> 5) & 63, (time & 31) * 2),
    });
  }
  return entries;
}

let clock: FakeClock;
let restoreClock: () => void;
let fs: MemoryLogFileSystem;
let shared: Shared[];
let element: HTMLDivElement;
const context = { current: null as Element | null };

beforeEach(() => {
  // The seconds are even and there are no milliseconds because a zip entry keeps time in steps of
  // two seconds; 11 would come back as 10 and the comparison with clock.now() would fail.
  clock = new FakeClock(new Date(2026, 4, 6, 7, 8, 10));
  // Installed for the whole process since MemoryLogFileSystem stamps its files from
  // platformClock(), not from a clock passed in. The returned function has to run after the test
  // to put the former clock back.
  restoreClock = installPlatformClock(clock);
  fs = new MemoryLogFileSystem();
  shared = [];
  element = document.createElement('div');
  // Only an element attached to the document counts as mounted; with a detached one shareLogs
  // would return before it reached the share sheet.
  document.body.append(element);
  context.current = element;
});

afterEach(() => {
  element.remove();
  restoreClock();
});

function options(supportPath: string | undefined, shareSheet?: FileShareSheet, fileOutput?: LogFileOutput): ShareLogsOptions {
  const appSupportDirectory = new AppSupportDirectory();
  appSupportDirectory.set(supportPath);
  return {
    appSupportDirectory,
    fileOutput: fileOutput ?? { flush: async () => undefined },
    hostDirectories: new FixedHostDirectories(supportPath, '/phone/Android/data/app/cache'),
    fileSystem: fs,
    clock,
    shareSheet: shareSheet ?? { shareFile: async (path, mimeType, anchor) => void shared.push({ path, mimeType, anchor }) },
  };
}

/**
 * Reads through readFileNow, which passes neither the gate nor the failure hook, and throws when
 * no archive was written.
 */
const archived = (): Record<string, string> =>
  Object.fromEntries(Object.entries(unzipSync(fs.readFileNow(archivePath))).map(([name, bytes]) => [name, new TextDecoder().decode(bytes)]));

describe('shareLogs', () => {
  it('packs each file directly in the log folder and shares the archive anchored at the view', async () => {
    fs.putFile(`${logs}/latest.log`, 'now\n');
    fs.putFile(`${logs}/2026-05-01-10-00-00-000.log`, 'before\n');
    fs.putFile(`${logs}/nested/other.log`, 'not packed');
    fs.putFile(archivePath, 'an earlier archive');
    // Four different numbers, so that two swapped sides would show in the anchor.
    element.getBoundingClientRect = () => ({ left: 10, top: 20, width: 30, height: 40 }) as DOMRect;

    await shareLogs(context, options(support));

    // The nested file is absent because listFiles compares the direct parent folder, and the
    // earlier archive's text is gone because writeFile replaces the content whole.
    expect(archived()).toEqual({ 'latest.log': 'now\n', '2026-05-01-10-00-00-000.log': 'before\n' });
    for (const entry of centralDirectory(fs.readFileNow(archivePath))) {
      expect(entry).toMatchObject({ mode: 0o100644, madeOn: 3, modified: clock.now() });
    }
    expect(shared).toEqual([{ path: archivePath, mimeType: 'application/zip', anchor: { left: 10, top: 20, width: 30, height: 40 } }]);
  });

  it('does nothing without an app-support directory', async () => {
    await shareLogs(context, options(undefined));

    expect(fs.text(archivePath)).toBeUndefined();
    expect(shared).toEqual([]);
  });

  it('shares an empty archive when there is no log folder', async () => {
    // No file was put under the support directory, so isDirectory answers false and zipSync gets
    // no entries; the result is still a valid archive that unpacks to nothing.
    await shareLogs(context, options(support));

    expect(archived()).toEqual({});
    expect(shared).toHaveLength(1);
  });

  it('writes the archive but opens no share sheet when the view goes while packing', async () => {
    fs.putFile(`${logs}/latest.log`, 'now\n');
    // The gate runs before the read acts, so the view goes after packing has begun and before the
    // mounted check. Answering undefined lets the read continue at once.
    fs.gate = (call) => {
      if (call === 'readFile') element.remove();
      return undefined;
    };

    await shareLogs(context, options(support));

    expect(archived()).toEqual({ 'latest.log': 'now\n' });
    expect(shared).toEqual([]);
  });

  it('lets a failure of the share sheet reach the caller', async () => {
    const refusing: FileShareSheet = { shareFile: () => Promise.reject(new ShareUnavailable()) };
    await expect(shareLogs(context, options(support, refusing))).rejects.toBeInstanceOf(ShareUnavailable);
  });

  it('writes the records still waiting in the buffer before packing', async () => {
    const fileOutput = new LogFileOutput({ fileSystem: fs, folder: logs, clock, console: () => {} });
    await fileOutput.started;
    const logger = new AppLogger({ level: logLevelFor(AppFlavor.development), fileOutput, console: () => {}, clock });
    logger.info('Copy started');
    await clock.advance(100);

    // The logger and shareLogs get the same output; its flush is what brings the record into
    // latest.log before the folder is listed.
    await shareLogs(context, options(support, undefined, fileOutput));

    // Without the m flag the anchors stand for the start and end of the whole text, so a second
    // record in the file would fail the match.
    expect(archived()['latest.log']).toMatch(/^\d\d:\d\d:\d\d\.\d{3} Copy started\n$/);
    await fileOutput.close();
  });

  it('shares the empty active file of the production flavour, in which nothing is logged', async () => {
    const fileOutput = new LogFileOutput({ fileSystem: fs, folder: logs, clock, console: () => {} });
    await fileOutput.started;
    const printed: string[] = [];
    const logger = new AppLogger({ level: logLevelFor(AppFlavor.production), fileOutput, console: (line) => printed.push(line), clock });
    logger.info('App setup complete.');
    logger.error('Received exception', new Error('boom'));
    // Gives a record that had been buffered by mistake the time to reach the file, so the empty
    // content below means something.
    await clock.advance(logFileSettings.flushMs);

    await shareLogs(context, options(support, undefined, fileOutput));

    expect(printed).toEqual([]);
    // An entry with empty text differs from no entry: the output made the active file although no
    // record was written to it.
    expect(archived()).toEqual({ 'latest.log': '' });
  });
});

describe('getSharePosition', () => {
  it.each([
    ['no element', () => ({ current: null })],
    ['an element no longer on the page', () => ({ current: document.createElement('div') })],
  ])('is the zero rectangle for %s', (_case, make) => {
    expect(getSharePosition(make())).toEqual(zeroShareRect);
  });
});
