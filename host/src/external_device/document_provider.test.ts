/*
 * Runs the document provider's methods against real files on simulated drives, then compares the
 * answers with what is on disk. The first group shares one fixture, reached through its `call`,
 * where replies arrive as Maps and failures as errors with a `code`. What one test leaves on the
 * drive is still there for the next, so the group relies on `notes.txt` staying in place with its
 * content and on operations being closed again. The later groups use drives or folders of their
 * own, because they detach a drive, replace the flush or stand in for the connection.
 */
import { mkdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TemporaryFolder } from '@brivane/platform/node';
import { settle } from '@brivane/platform/testing';
import { openDriveFixture, testDriveDescription, writeSimulatedDrive, type DriveFixture } from '../drives/testing/drive_fixture';
import { jpegOf } from '../testing/phone_fixture';
import { id3Tag } from '../demo/id3_tag';
import { wavTone } from '../demo/wav_tone';
import type { MountedPartition } from '../drives/drive_registry';
import { RecordingOpener } from '../testing/host_fixture';
import { documentProviderMethods } from './document_provider';
import { DocumentOperations } from './document_operations';
import { VolumeArguments } from './volume_arguments';

/**
 * Only `fileList` gets a precise type through the added signature; other keys, such as
 * `pageToken`, come out as `unknown` and need a cast where they are read.
 */
type Page = Map<string, unknown> & { get(key: 'fileList'): Map<string, unknown>[] };

describe('the document provider', () => {
  let fixture: DriveFixture;
  let vol: string;
  let other: string;
  let outside: string;
  // A function and not a constant, because `vol` has no value until `beforeAll` has run.
  const volume = () => ({ id: 'DOC-1', path: vol });
  const call = (method: string, argument: Record<string, unknown>) => fixture.call(method, { ...volume(), ...argument });
  // Turns a call into a plain string: the error's code, or 'succeeded'. A call that wrongly goes
  // through then fails the comparison instead of passing unnoticed, and a table can list success
  // as one of its outcomes.
  const failure = (method: string, argument: Record<string, unknown>) => call(method, argument).then(() => 'succeeded', (e: { code: string }) => e.code);

  // Follows the page tokens from `null` until none comes back, keeping the paths in the order they
  // were handed out. Running to the end also matters for the shared state, since a listing left
  // halfway stays counted in `openCount`.
  async function listAll(folderPath: string, batchSize = 500): Promise<{ pages: number; paths: string[] }> {
    let token: string | null = null;
    let pages = 0;
    const paths: string[] = [];
    do {
      const page = (await call('listBatch', { folderPath, pageToken: token, batchSize })) as Page;
      pages++;
      for (const entry of page.get('fileList')) paths.push(entry.get('path') as string);
      token = page.get('pageToken') as string | null;
    } while (token !== null && token !== '');
    return { pages, paths };
  }

  beforeAll(async () => {
    fixture = await openDriveFixture((data) => {
      writeSimulatedDrive(data, testDriveDescription('DOC', { access: 'documentProvider', writePermission: true }), {
        'p1/notes.txt': 'hello world',
        'p1/Photos/a.jpg': 'jpeg',
      });
      // A second mounted drive gives the refusal cases a file that really exists, so a refusal
      // there comes from the check against the call's volume and not from a missing file.
      writeSimulatedDrive(data, testDriveDescription('OTHER'), { 'p1/theirs.txt': 'not yours' });
    });
    vol = fixture.partitionPath('DOC/p1');
    other = fixture.partitionPath('OTHER/p1');
    outside = fixture.folder.pathOf('outside');
    mkdirSync(outside, { recursive: true });
    writeFileSync(join(outside, 'secret.txt'), 'secret');
    // The links are planted straight on the disk: one to a folder outside, one to a file outside,
    // and one with a relative target that resolves within the volume and must keep working.
    symlinkSync(outside, join(vol, 'escape'));
    symlinkSync(join(outside, 'secret.txt'), join(vol, 'escape.txt'));
    symlinkSync('notes.txt', join(vol, 'inside-link.txt'));
  });

  afterAll(async () => fixture.close());

  describe('refuses every path outside the call\'s volume, links included', () => {
    // One refused call: `key` names the argument that carries the bad path, and `extra` holds the
    // other arguments the method needs to get as far as the path check.
    interface Case {
      readonly method: string;
      readonly key: string;
      readonly what: string;
      /**
       * Given the folders as parameters because the table is built while the tests are collected,
       * before `beforeAll` has set them.
       */
      readonly pathOf: (volume: string, other: string, outside: string) => string;
      readonly extra?: Record<string, unknown>;
    }
    const cases: readonly Case[] = [
      { method: 'getFileInfo', key: 'itemPath', what: 'a file outside every volume', pathOf: (_v, _o, x) => join(x, 'secret.txt') },
      { method: 'getFileInfo', key: 'itemPath', what: 'a link to a file outside', pathOf: (v) => join(v, 'escape.txt') },
      { method: 'getFileInfo', key: 'itemPath', what: 'a path that climbs out with ..', pathOf: (v) => `${v}/../../OTHER/p1/theirs.txt` },
      { method: 'getFileInfo', key: 'itemPath', what: "another drive's file", pathOf: (_v, o) => join(o, 'theirs.txt') },
      { method: 'getFileInfo', key: 'itemPath', what: 'a relative path', pathOf: () => 'notes.txt' },
      { method: 'listBatch', key: 'folderPath', what: 'a link to a folder outside', pathOf: (v) => join(v, 'escape'), extra: { pageToken: null, batchSize: 500 } },
      { method: 'listBatch', key: 'folderPath', what: "another drive's volume", pathOf: (_v, o) => o, extra: { pageToken: null, batchSize: 500 } },
      { method: 'createDirectory', key: 'folderPath', what: 'a folder through a link', pathOf: (v) => join(v, 'escape', 'new'), extra: { createParents: false } },
      { method: 'delete', key: 'itemPath', what: 'a file through a link', pathOf: (v) => join(v, 'escape', 'secret.txt') },
      { method: 'delete', key: 'itemPath', what: 'the volume itself', pathOf: (v) => v },
      { method: 'move', key: 'sourcePath', what: 'a source through a link', pathOf: (v) => join(v, 'escape', 'secret.txt'), extra: { destinationPath: '' } },
      { method: 'move', key: 'destinationPath', what: 'a destination through a link', pathOf: (v) => join(v, 'escape', 'moved.txt'), extra: { sourcePath: '' } },
      { method: 'readFileChunk', key: 'itemPath', what: 'a link to a file outside', pathOf: (v) => join(v, 'escape.txt'), extra: { operationId: null, chunkSize: 10 } },
      { method: 'writeFile', key: 'itemPath', what: 'a new file through a link', pathOf: (v) => join(v, 'escape', 'new.txt'), extra: { operationId: null, buffer: new Uint8Array(3) } },
      { method: 'writeFile', key: 'itemPath', what: 'a link to a file outside', pathOf: (v) => join(v, 'escape.txt'), extra: { operationId: null, buffer: new Uint8Array(3) } },
      { method: 'setTimestamps', key: 'itemPath', what: 'a link to a file outside', pathOf: (v) => join(v, 'escape.txt'), extra: { modified: 0 } },
      { method: 'getThumbnail', key: 'itemPath', what: 'a link to a file outside', pathOf: (v) => join(v, 'escape.txt'), extra: { width: 64, height: 64, fileType: 'audio' } },
      { method: 'openNativeFilePreview', key: 'itemPath', what: 'a link to a file outside', pathOf: (v) => join(v, 'escape.txt') },
      { method: 'getFileStreamingURLPath', key: 'itemPath', what: 'a link to a file outside', pathOf: (v) => join(v, 'escape.txt') },
    ];

    it.each(cases)('$method of $what', async ({ method, key, pathOf, extra = {} }) => {
      const argument: Record<string, unknown> = { ...extra, [key]: pathOf(vol, other, outside) };
      // The other path of a move is a harmless one inside the volume.
      if (argument['sourcePath'] === '') argument['sourcePath'] = join(vol, 'notes.txt');
      if (argument['destinationPath'] === '') argument['destinationPath'] = join(vol, 'moved.txt');
      // One code is expected for all rows, also where the last name does not exist yet, as in
      // `escape/new.txt`: a path that leads outside is a matter of permission, not of a missing
      // folder.
      expect(await failure(method, argument)).toBe('PermissionDenied');
      // The code alone would not show a call that changed the file first and refused afterwards,
      // so the content outside is read again after each case.
      expect(readFileSync(join(outside, 'secret.txt'), 'utf8')).toBe('secret');
      // `notes.txt` is the source in the case with a bad move destination, so this also shows that
      // the refused move left it where it was.
      expect(readFileSync(join(vol, 'notes.txt'), 'utf8')).toBe('hello world');
    });

    it('follows a link that stays inside the volume', async () => {
      const info = (await call('getFileInfo', { itemPath: join(vol, 'inside-link.txt') })) as Map<string, unknown>;
      // 11 is the length of `hello world`. `infoOf` gives size 0 for anything but a regular file,
      // so this number can only come from the link's target.
      expect(info.get('size')).toBe(11);
    });

    it('leaves a listed link out when it leads outside the volume', async () => {
      // A refused link must not fail the whole page: `listBatch` turns the refusal into
      // `undefined`, and the listing drops that one entry. The link that stays inside is kept
      // under its own path, not its target's.
      const { paths } = await listAll(vol);
      expect(paths).toContain(join(vol, 'inside-link.txt'));
      expect(paths).not.toContain(join(vol, 'escape'));
      expect(paths).not.toContain(join(vol, 'escape.txt'));
    });
  });

  describe('listing', () => {
    it('returns 50,000 entries in pages of 500, each once, in a stable order', async () => {
      const folder = join(vol, 'many');
      mkdirSync(folder);
      for (let i = 0; i < 50_000; i++) writeFileSync(join(folder, `f${i}`), '');
      const first = await listAll(folder);
      // 50,000 names in pages of 500 make exactly 100 pages. The last page starts at 49,500 and
      // reaches the end of the names, so it already carries a `null` token and no empty page
      // follows it.
      expect(first.pages).toBe(100);
      expect(new Set(first.paths).size).toBe(50_000);
      // The default sort compares UTF-16 code units, as the listing does, so `f10` comes before
      // `f2`. A numeric or locale-aware order on either side would break this.
      expect(first.paths).toEqual([...first.paths].sort());
      // A listing that starts without a token reads the folder afresh, so this compares two
      // separate reads and not one remembered set of names.
      expect((await listAll(folder)).paths).toEqual(first.paths);
      // The last page of a listing forgets its cursor. Zero here also needs the listings of the
      // tests before this one to have run to their end.
      expect(fixture.drives.listings.openCount).toBe(0);
    }, 60_000);

    it('hands out each entry once while the folder changes between pages', async () => {
      const folder = join(vol, 'changing');
      mkdirSync(folder);
      for (let i = 0; i < 1200; i++) writeFileSync(join(folder, `e${String(i).padStart(4, '0')}`), '');
      const page1 = (await call('listBatch', { folderPath: folder, pageToken: null, batchSize: 500 })) as Page;
      // This name sorts before everything handed out so far. With a fresh read and a plain offset
      // of 500, the next page would begin one entry too early and repeat `e0499`.
      writeFileSync(join(folder, 'a-new-first'), '');
      writeFileSync(join(folder, 'e0999x'), '');
      // `e1100` is among the names taken at the start but gone when its page is built, so its
      // `lstat` fails with ENOENT and the entry is left out.
      rmSync(join(folder, 'e1100'));
      const rest: string[] = [];
      let token = page1.get('pageToken') as string | null;
      const sizes = [page1.get('fileList').length];
      while (token) {
        const page = (await call('listBatch', { folderPath: folder, pageToken: token, batchSize: 500 })) as Page;
        sizes.push(page.get('fileList').length);
        rest.push(...page.get('fileList').map((e) => e.get('path') as string));
        token = page.get('pageToken') as string | null;
      }
      // Pages are cut from the 1200 names taken at the start, and vanished entries are dropped
      // afterwards: the last page covers `e1000` to `e1199`, 200 names, less `e1100`. The sum of
      // 1199 also leaves no room for the two files added in between.
      expect(sizes).toEqual([500, 500, 199]);
      const all = [...page1.get('fileList').map((e) => e.get('path') as string), ...rest];
      expect(new Set(all).size).toBe(all.length);
      expect(all).not.toContain(join(folder, 'e1100'));
    });

    it('describes files and folders with sizes and dates in milliseconds', async () => {
      const page = (await call('listBatch', { folderPath: join(vol, 'Photos'), pageToken: null, batchSize: 500 })) as Page;
      const [entry] = page.get('fileList');
      expect(page.get('pageToken')).toBeNull();
      // The whole entry is compared, so an added key with a value would fail too. Only the
      // creation date is left open, since it comes from the file system's birth time and falls
      // back to the modification time where that is not above zero.
      expect(Object.fromEntries(entry!)).toEqual({
        path: join(vol, 'Photos', 'a.jpg'),
        isFile: true,
        size: 4,
        modificationDate: Math.floor(statSync(join(vol, 'Photos', 'a.jpg')).mtimeMs),
        creationDate: expect.any(Number),
      });
    });

    // `listBatch` uses the same missing text for checking the path and for opening the folder, so
    // a name that is absent and a file standing in the folder's place end in the same answer.
    it.each([
      ['a missing folder', 'nowhere'],
      ['a file', 'notes.txt'],
    ])('of %s fails with "Folder Does Not Exist"', async (_name, relative) => {
      expect(await failure('listBatch', { folderPath: join(vol, relative), pageToken: null, batchSize: 500 })).toBe('Folder Does Not Exist');
    });
  });

  describe('reading and writing under an operation id', () => {
    it('names the operation in every reply while the file is open, the end of the file included', async () => {
      writeFileSync(join(vol, 'ten.bin'), 'abcdefghij');
      const replies: Map<string, unknown>[] = [];
      let id: unknown = null;
      // Ten bytes in chunks of four take four calls: 4, 4, 2 and 0 bytes. The first call has no id
      // and opens the file; the others send the id back and go on from the position the handle has
      // reached.
      for (let i = 0; i < 4; i++) {
        const reply = (await call('readFileChunk', { operationId: id, itemPath: join(vol, 'ten.bin'), chunkSize: 4 })) as Map<string, unknown>;
        replies.push(reply);
        id = reply.get('operationId');
        expect(typeof id).toBe('string');
      }
      expect(replies.map((r) => Buffer.from(r.get('data') as Uint8Array).toString())).toEqual(['abcd', 'efgh', 'ij', '']);
      expect(new Set(replies.map((r) => r.get('operationId'))).size).toBe(1);
      // Reaching the end does not close the file; it stays open until the app closes the
      // operation. The exact count holds only while earlier tests leave nothing open.
      expect(fixture.drives.operations.openCount).toBe(1);
      await call('closeReadOperation', { operationId: id });
      expect(fixture.drives.operations.openCount).toBe(0);
    });

    it('creates the file at the first write, appends with each later one, and replaces what was there', async () => {
      const itemPath = join(vol, 'written.txt');
      // Longer than the new text on purpose: 24 bytes against 8. If the first write did not empty
      // the file, `ent that is long` would remain behind `new text`.
      writeFileSync(itemPath, 'old content that is long');
      const first = (await call('writeFile', { operationId: null, itemPath, buffer: Buffer.from('new ') })) as Map<string, unknown>;
      const id = first.get('operationId');
      // With the id the write goes to the same handle and continues after `new `. Without it the
      // file would be opened and emptied again, leaving just `text`.
      const second = (await call('writeFile', { operationId: id, itemPath, buffer: Buffer.from('text') })) as Map<string, unknown>;
      expect(second.get('operationId')).toBe(id);
      await call('closeWriteOperation', { operationId: id });
      expect(readFileSync(itemPath, 'utf8')).toBe('new text');
    });

    it.each([
      ['a missing file', 'readFileChunk', { itemPath: 'missing.bin', chunkSize: 4 }, 'File Not Found'],
      ['a folder', 'readFileChunk', { itemPath: 'Photos', chunkSize: 4 }, 'File Not Found'],
      ['a missing folder', 'writeFile', { itemPath: 'nowhere/x.bin', buffer: new Uint8Array(1) }, 'Folder Does Not Exist'],
    ])('fails the first call on %s and leaves no file open', async (_name, method, argument, code) => {
      const full = { ...argument, itemPath: join(vol, argument.itemPath), operationId: null };
      expect(await failure(method, full)).toBe(code);
      // These calls fail while the file is being opened, before an operation is registered. A file
      // left open here could never be closed by the app, which got no id for it.
      expect(fixture.drives.operations.openCount).toBe(0);
    });

    it('refuses an operation id it did not hand out', async () => {
      // An unknown id is an error even though the path is a readable file: the method does not
      // fall back to opening it, which would silently restart the read at its first byte.
      expect(await failure('readFileChunk', { operationId: 'made-up', itemPath: join(vol, 'notes.txt'), chunkSize: 4 })).toBe('unknownError');
    });
  });

  describe('changes', () => {
    it('moves a file over an existing one', async () => {
      writeFileSync(join(vol, 'from.txt'), 'from');
      writeFileSync(join(vol, 'to.txt'), 'to');
      await call('move', { sourcePath: join(vol, 'from.txt'), destinationPath: join(vol, 'to.txt') });
      expect(readFileSync(join(vol, 'to.txt'), 'utf8')).toBe('from');
      // Looks for the old name as well, so that a copy would not pass for a move.
      expect(fixture.folder.exists('data/drives/DOC/p1/from.txt')).toBe(false);
    });

    // A rename answers ENOENT whichever side is missing, so the method looks at the source after
    // such a failure to choose between the two texts.
    it.each([
      ['a missing source', 'missing.txt', 'x.txt', 'File Does Not Exist'],
      ['a missing destination folder', 'notes.txt', 'nowhere/x.txt', 'Folder Does Not Exist'],
    ])('refuses a move from %s', async (_name, source, destination, code) => {
      expect(await failure('move', { sourcePath: join(vol, source), destinationPath: join(vol, destination) })).toBe(code);
    });

    it('deletes files and empty folders, but refuses a folder with content with its own text', async () => {
      mkdirSync(join(vol, 'full'));
      writeFileSync(join(vol, 'full', 'x'), 'x');
      mkdirSync(join(vol, 'empty'));
      expect(await failure('delete', { itemPath: join(vol, 'full') })).toBe('Directory Not Empty');
      // A delete is not recursive: the refused call must leave the content untouched. Once `x` is
      // gone, the same call on the same folder succeeds.
      expect(fixture.folder.exists('data/drives/DOC/p1/full/x')).toBe(true);
      await call('delete', { itemPath: join(vol, 'full', 'x') });
      await call('delete', { itemPath: join(vol, 'empty') });
      await call('delete', { itemPath: join(vol, 'full') });
      expect(fixture.folder.exists('data/drives/DOC/p1/full')).toBe(false);
      expect(await failure('delete', { itemPath: join(vol, 'empty') })).toBe('File Does Not Exist');
    });

    // A file in the way counts as an existing directory too, because the method asks whether
    // anything is there before it creates the folder. The two rows with missing parents use
    // different names, so neither depends on what the other made.
    it.each([
      ['an existing folder', 'Photos', false, 'Directory Already Exists'],
      ['an existing file', 'notes.txt', false, 'Directory Already Exists'],
      ['a missing parent', 'a/b', false, 'Folder Does Not Exist'],
      ['a missing parent made with it', 'c/d', true, 'succeeded'],
    ])('creates a folder at %s as the provider does', async (_name, relative, createParents, outcome) => {
      expect(await failure('createDirectory', { folderPath: join(vol, relative), createParents })).toBe(outcome);
    });

    it('sets the modified time, and answers a missing item with "File Does Not Exist"', async () => {
      // Months count from zero in `Date.UTC`, so this is 3 February 2020.
      await call('setTimestamps', { itemPath: join(vol, 'notes.txt'), modified: Date.UTC(2020, 1, 3) });
      expect(statSync(join(vol, 'notes.txt')).mtimeMs).toBe(Date.UTC(2020, 1, 3));
      // `null` leaves the time as it is, so the value set just before must still be there.
      await call('setTimestamps', { itemPath: join(vol, 'notes.txt'), modified: null });
      expect(statSync(join(vol, 'notes.txt')).mtimeMs).toBe(Date.UTC(2020, 1, 3));
      expect(await failure('setTimestamps', { itemPath: join(vol, 'missing'), modified: 0 })).toBe('File Does Not Exist');
    });

    it('answers the information of an item, and none for a missing one', async () => {
      // A missing item is an answer here and not a failure, unlike in `setTimestamps` or `delete`.
      expect(await call('getFileInfo', { itemPath: join(vol, 'missing') })).toBeNull();
      const folder = (await call('getFileInfo', { itemPath: join(vol, 'Photos') })) as Map<string, unknown>;
      expect(folder.get('isFile')).toBe(false);
    });
  });

  describe('volumes and permission', () => {
    it('answers "Not Found" for a volume that is not mounted, or named with another path', async () => {
      expect(await fixture.call('getFileInfo', { id: 'GONE-1', path: vol, itemPath: join(vol, 'notes.txt') }).catch((e) => e.code)).toBe('Not Found');
      // Id and path must belong together: both name something mounted here, but `DOC-1` is not the
      // volume at `other`.
      expect(await fixture.call('getFileInfo', { id: 'DOC-1', path: other, itemPath: join(other, 'theirs.txt') }).catch((e) => e.code)).toBe('Not Found');
    });

    it('measures the described capacity and the bytes stored', async () => {
      expect(await call('getVolumeTotalSpace', {})).toBe(1_000_000);
      // Earlier tests have left files on the volume, so only the growth is compared: 1000 bytes
      // written, 1000 more in use.
      const before = (await call('getVolumeUsedSpace', {})) as number;
      writeFileSync(join(vol, 'grown.bin'), new Uint8Array(1000));
      expect(await call('getVolumeUsedSpace', {})).toBe(before + 1000);
    });

    it('refuses changes until the user grants write access', async () => {
      // This changes the shared drive. The granted request further down brings write access back,
      // which the later tests that write through the provider depend on.
      await fixture.drives.registry.drive('DOC')!.setWritePermission(false);
      expect(await call('hasWritePermission', {})).toBe(false);
      expect(await failure('writeFile', { operationId: null, itemPath: join(vol, 'no.txt'), buffer: new Uint8Array(1) })).toBe('Write Permission Not Granted');
      expect(await failure('delete', { itemPath: join(vol, 'notes.txt') })).toBe('Write Permission Not Granted');
      expect(await call('requestWritePermission', {})).toBe(true);
      expect(await call('hasWritePermission', {})).toBe(true);
    });

    it('gives a file address for streaming and album art as a thumbnail', async () => {
      // The address is made from the path the app sent and not from the resolved one, after the
      // file behind it has passed the volume check.
      expect(await call('getFileStreamingURLPath', { itemPath: join(vol, 'notes.txt') })).toBe(pathToFileURL(join(vol, 'notes.txt')).href);
      writeFileSync(join(vol, 'song.wav'), wavTone({ notes: [440], secondsPerNote: 0.05, id3: id3Tag({ title: 'T', artist: 'A', album: 'B', year: '2025', track: '1', genre: 'G', cover: await jpegOf(50, 50) }) }));
      const thumbnail = (await call('getThumbnail', { itemPath: join(vol, 'song.wav'), width: 32, height: 32, fileType: 'audio' })) as Uint8Array;
      // The bytes 0xff 0xd8 open every JPEG, so this checks the format without tying the test to
      // the encoder's exact output.
      expect([...thumbnail.slice(0, 2)]).toEqual([0xff, 0xd8]);
      // A file that yields no video frame gives `null`, not an error.
      expect(await call('getThumbnail', { itemPath: join(vol, 'notes.txt'), width: 32, height: 32, fileType: 'video' })).toBeNull();
    });
  });

  describe('faults', () => {
    // The faults belong to the shared fixture, so one set by an earlier test would otherwise still
    // apply.
    beforeEach(() => fixture.drives.faults.clear());

    it('runs a partition out of space after the bytes it was given', async () => {
      // Of the 6 bytes, the first write takes 4 and leaves 2. The next asks for 4 and is refused
      // as a whole, before anything reaches the file; a write of 2 then fits exactly, which gives
      // the final size of 6.
      fixture.drives.faults.runOutOfSpaceAfter('DOC-1', 6);
      const itemPath = join(vol, 'full.bin');
      const first = (await call('writeFile', { operationId: null, itemPath, buffer: new Uint8Array(4) })) as Map<string, unknown>;
      const id = first.get('operationId');
      expect(await failure('writeFile', { operationId: id, itemPath, buffer: new Uint8Array(4) })).toBe('InsufficientSpace');
      // The operation survives the refusal: only a failing first step closes its file, since after
      // that the app knows the id and can go on or close it.
      await call('writeFile', { operationId: id, itemPath, buffer: new Uint8Array(2) });
      await call('closeWriteOperation', { operationId: id });
      expect(statSync(itemPath).size).toBe(6);
    });
  });
});

describe('a drive detached in the middle of a transfer', () => {
  it('fails its open file and every later call with the not-found text', async () => {
    const fixture = await openDriveFixture((data) =>
      writeSimulatedDrive(data, testDriveDescription('PULL', { access: 'documentProvider', writePermission: true }), { 'p1/big.bin': new Uint8Array(100) }),
    );
    try {
      const vol = fixture.partitionPath('PULL/p1');
      const call = (method: string, argument: Record<string, unknown>) =>
        fixture.call(method, { id: 'PULL-1', path: vol, ...argument }).then(
          (reply) => reply,
          (e: { code: string }) => e.code,
        );
      // The first read brings the total to 40 bytes, below the limit. The second would make it 80
      // and passes 50, so its data is thrown away and the call fails as detached.
      fixture.drives.faults.detachAfter('PULL', 50);
      const first = (await call('readFileChunk', { operationId: null, itemPath: join(vol, 'big.bin'), chunkSize: 40 })) as Map<string, unknown>;
      expect(await call('readFileChunk', { operationId: first.get('operationId'), itemPath: join(vol, 'big.bin'), chunkSize: 40 })).toBe('Not Found');
      // Waits for the registry to finish the detachment before its state is inspected.
      await fixture.drives.registry.settled();
      expect(fixture.drives.registry.drive('PULL')).toBeUndefined();
      expect(await call('getFileInfo', { itemPath: join(vol, 'big.bin') })).toBe('Not Found');
      // The detached drive has left the registry but is still listed, with its state saying so.
      expect((await fixture.drives.list()).find((d) => d.serial === 'PULL')?.state).toBe('detached');
    } finally {
      await fixture.close();
    }
  });
});

describe('closing a written file', () => {
  it('brings it onto storage before the reply, and a failing flush fails that write, which can then be done again', async () => {
    const fixture = await openDriveFixture((data) =>
      writeSimulatedDrive(data, testDriveDescription('SYNC', { access: 'documentProvider', writePermission: true })),
    );
    const steps: string[] = [];
    let failNext = true;
    // Stands in for the default flush so that the first one fails like a broken disk and later
    // ones really sync.
    const operations = new DocumentOperations(async (file) => {
      steps.push('flush');
      if (failNext) {
        failNext = false;
        throw Object.assign(new Error('input/output error'), { code: 'EIO', errno: -5 });
      }
      await file.datasync();
    });
    // Built directly and not called through the fixture, so that these methods use the
    // `operations` above. Their replies are therefore plain objects, not Maps.
    const methods = documentProviderMethods({
      volumes: new VolumeArguments(fixture.roots, fixture.drives.registry),
      faults: fixture.drives.faults,
      operations,
      opener: new RecordingOpener(),
    });
    // Operations are kept per peer object, so the calls must share this one for a close to find
    // what a write opened. Its `onClose` ignores the callback, as this connection never goes away.
    const peer = { post: () => {}, onClose: () => () => {}, isClosed: false };
    const vol = fixture.partitionPath('SYNC/p1');
    const itemPath = join(vol, 'copied.bin');
    const call = (method: string, argument: Record<string, unknown>) =>
      Promise.resolve(methods[method]!(new Map(Object.entries({ id: 'SYNC-1', path: vol, ...argument })), peer));
    const copy = async () => {
      const reply = (await call('writeFile', { itemPath, operationId: null, buffer: new Uint8Array([1, 2, 3]) })) as { operationId: string };
      // 'reply' is noted only when the close succeeds, so `steps` shows whether the app heard of
      // success before or after the flush.
      await call('closeWriteOperation', { operationId: reply.operationId }).then(() => steps.push('reply'));
    };
    try {
      await expect(copy()).rejects.toMatchObject({ code: 'unknownError', message: expect.stringContaining('EIO') });
      // The failed close still removed the operation and closed the file. Doing it again therefore
      // means a new write from the start, not a second close.
      expect(operations.openCount).toBe(0);
      await copy();
      // The first copy leaves a flush without a reply; the second flushes and only then replies.
      expect(steps).toEqual(['flush', 'flush', 'reply']);
      expect([...readFileSync(itemPath)]).toEqual([1, 2, 3]);
    } finally {
      await fixture.close();
    }
  });

  it('flushes and closes a write left open by a peer that goes away', async () => {
    const flushed: number[] = [];
    const operations = new DocumentOperations(async (file) => void flushed.push(file.fd));
    const closers: (() => void)[] = [];
    // Collects the callbacks so that the test can play the closing connection itself, and returns
    // an empty function in place of the one that would unsubscribe.
    const peer = { post: () => {}, onClose: (callback: () => void) => (closers.push(callback), () => {}), isClosed: false };
    const folder = TemporaryFolder.create();
    try {
      const file = await open(folder.pathOf('left.bin'), 'w');
      // Noted while the file is open, because a closed handle no longer tells its descriptor.
      const fd = file.fd;
      // An empty mount is enough, since closing an operation uses just its kind, file and id.
      operations.open(peer, 'write', folder.pathOf('left.bin'), {} as MountedPartition, file);
      for (const close of closers) close();
      // The close callback starts closing the files without waiting for them, so the pending work
      // gets its turn before the results are read and the folder is removed.
      await settle();
      expect(flushed).toEqual([fd]);
      expect(operations.openCount).toBe(0);
    } finally {
      folder.remove();
    }
  });
});
