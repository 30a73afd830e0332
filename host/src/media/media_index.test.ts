/*
 * Checks the media index on its own, without a host or transport, against real files in a
 * temporary folder. Each test starts from a fresh copy of the phone fixture and opens one or more
 * indexes on it; closing one and opening another over the same index file stands for a restart.
 * Tests of the folder watch listen for changes before they touch the disk and then wait for the
 * index to report them. The folder and the list of open indexes are shared variables, so these
 * tests must run one after another.
 */
import { symlinkSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AndroidMediaStoreColumn as Column,
  AndroidMediaStoreMediaType as MediaType,
  AndroidMediaStoreSortRequest,
  AndroidMediaStoreTable as Table,
  AndroidSortDirection,
  MediaStoreSelectionArg,
} from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { writePhoneFixture } from '../testing/phone_fixture';
import { MediaIndex } from './media_index';
import { compileMediaSelection } from './media_selection';

let folder: TemporaryFolder;
let phone: string;
const open: MediaIndex[] = [];

/**
 * The watch is off unless asked for, so most tests see just the first scan and the scans they
 * request.
 */
async function openIndex(watch = false): Promise<MediaIndex> {
  // The index file lies beside the phone folder, not in it, so it does not turn up as a row.
  const index = await MediaIndex.open({ phoneFolder: phone, indexFile: folder.pathOf('index.json'), watch });
  // Noted before waiting for ready, so that an index whose first scan fails is closed as well.
  open.push(index);
  await index.ready;
  return index;
}

beforeEach(async () => {
  folder = TemporaryFolder.create();
  await writePhoneFixture(folder, 'phone');
  phone = folder.pathOf('phone');
});

afterEach(async () => {
  // splice(0) hands over the indexes and empties the shared list for the next test. Some tests
  // have closed theirs already, so closing twice must do no harm.
  for (const index of open.splice(0)) await index.close();
  folder.remove();
});

const everything = () => true;
const names = (rows: { displayName?: string }[]) => rows.map((row) => row.displayName);

/** Resolves once `test` holds after a change of the index; never by polling. */
function untilChanged(index: MediaIndex, test: () => boolean): Promise<void> {
  // The condition is looked at only when a change arrives, so call this before causing the change;
  // one that already holds does not resolve by itself.
  return new Promise((resolve) => {
    // The callback uses the subscription, which is not assigned until listen returns, so a change
    // must not be reported from within listen.
    const subscription = index.changes.listen(() => {
      if (!test()) return;
      void subscription.cancel();
      resolve();
    });
  });
}

describe('queries', () => {
  it('answers "* = ? AND * != ?" with exactly the matching rows, in the requested order', async () => {
    const index = await openIndex();
    // The arguments fill the comparisons in order: is a download, and media type is not none.
    // setup.bin meets only the first and drops out.
    const predicate = compileMediaSelection('* = ? AND * != ?', [MediaStoreSelectionArg.isDownload(), MediaStoreSelectionArg.mediaType(MediaType.none)]);
    const sort = new AndroidMediaStoreSortRequest({ field: Column.displayName, direction: AndroidSortDirection.descending });

    const rows = index.query(Table.files, [Column.displayName, Column.mediaType], predicate, sort);

    // Of the two downloads, only the document has a media type.
    expect(rows.map((row) => [row.displayName, row.mediaType])).toEqual([['guide.pdf', MediaType.document]]);
  });

  // The path is found with the value on either side. The third entry exists but is no image, so
  // its table excludes it; a missing path and one outside the phone folder give no rows and no
  // error.
  it.each([
    ['? = *', 'DCIM/Camera/a.jpg', Table.files, ['a.jpg']],
    ['* = ?', 'Documents/doc.pdf', Table.files, ['doc.pdf']],
    ['? = *', 'Documents/doc.pdf', Table.images, []],
    ['? = *', 'Documents/missing.pdf', Table.files, []],
    ['? = *', '../outside.jpg', Table.files, []],
  ])('answers "%s" on the path of %s in %s with that path\'s row alone', async (selection, relative, table, expected) => {
    const index = await openIndex();
    // The table holds relative paths because the phone folder's path is known only once beforeEach
    // has run.
    const predicate = compileMediaSelection(selection, [MediaStoreSelectionArg.data(`${phone}/${relative}`)]);
    expect(names(index.query(table, [Column.displayName], predicate))).toEqual(expected);
  });

  it('sorts by the requested column in both directions', async () => {
    const index = await openIndex();
    const byModified = (direction: AndroidSortDirection) =>
      names(index.query(Table.files, [Column.displayName], everything, new AndroidMediaStoreSortRequest({ field: Column.dateModified, direction })));

    // The order of modification times, not names: doc.pdf stands before guide.pdf by name, but
    // three places ahead of it here.
    const ascending = ['a.jpg', 'clip.mp4', 'song.wav', 'doc.pdf', 'notes.txt', 'setup.bin', 'guide.pdf'];
    expect(byModified(AndroidSortDirection.ascending)).toEqual(ascending);
    expect(byModified(AndroidSortDirection.descending)).toEqual([...ascending].reverse());
  });

  // A row can belong to several tables: guide.pdf is listed under downloads here and is also found
  // in the files table by the queries above.
  it.each([
    [Table.images, ['a.jpg']],
    [Table.video, ['clip.mp4']],
    [Table.audio, ['song.wav']],
    [Table.downloads, ['guide.pdf', 'setup.bin']],
  ])('puts each row in its tables: %s', async (table, expected) => {
    const index = await openIndex();
    const sort = new AndroidMediaStoreSortRequest({ field: Column.displayName, direction: AndroidSortDirection.ascending });
    expect(names(index.query(table, [Column.displayName], everything, sort))).toEqual(expected);
  });

  it('fills the columns the callers read, dates in whole seconds', async () => {
    const index = await openIndex();
    const row = index.rowAt('DCIM/Camera/a.jpg')!;

    // Midnight UTC on 1 January 2024 is 1,704,067,200,000 milliseconds, so the column must hold
    // 1,704,067,200. The relativePath column names the folder with a closing slash; the row's own
    // relativePath, used further down, includes the file name.
    expect(row.fields).toMatchObject({
      data: `${phone}/DCIM/Camera/a.jpg`,
      displayName: 'a.jpg',
      mimeType: 'image/jpeg',
      mediaType: MediaType.image,
      relativePath: 'DCIM/Camera/',
      bucketDisplayName: 'Camera',
      dateModified: Date.UTC(2024, 0, 1) / 1000,
      isDownload: false,
    });
    // No fixed value is expected for the time of adding, only that it is whole.
    expect(Number.isInteger(row.fields['dateAdded'])).toBe(true);
    expect(row.fields['size']).toBeGreaterThan(0);
  });

  it('answers a repeated query from its last answer only while nothing has changed', async () => {
    const index = await openIndex();
    // The last argument is the key under which the answer is kept for a repeat of the same query.
    const images = () => index.select(Table.images, everything, undefined, 'images');
    const first = images();
    // Compares identity: the very same object must come back, not an equal one worked out again.
    expect(images()).toBe(first);

    folder.writeFile('phone/DCIM/Camera/b.jpg', 'jpeg');
    await index.scan(['DCIM/Camera/b.jpg']);
    const second = images();

    expect([...second].map((id) => index.rowById(id)!.relativePath)).toEqual(['DCIM/Camera/a.jpg', 'DCIM/Camera/b.jpg']);
    await index.update(second[0]!, new Map([['isFavorite', true]]));
    // Marking a favourite leaves the set of images as it was, yet the kept answer must go: a query
    // may depend on any column, so a change of values counts like a change of files.
    expect(images()).not.toBe(second);
  });

  it('saves its rows so that the next run reads them back, however many there are', async () => {
    // More rows than one chunk of the saved file.
    for (let i = 0; i < 2_100; i++) folder.writeFile(`phone/Many/${i}.jpg`, 'j');
    const first = await openIndex();
    // Remembers the id of each path: 2,100 images and the seven fixture files, 2,107 entries.
    const ids = new Map([...first.select(Table.files, everything)].map((id) => [first.rowById(id)!.relativePath, id]));
    // The rows have to be on disk once close resolves, since the second index reads them from
    // there.
    await first.close();

    const second = await openIndex();

    expect(second.size).toBe(ids.size);
    // A fresh scan would find the same number of files, so equal size proves little; only matching
    // ids show that the saved rows were read.
    for (const [path, id] of ids) expect(second.rowAt(path)?.id).toBe(id);
  });

  it('leaves out hidden files, the part files among them, system folders and links', async () => {
    folder.writeFile('phone/Android/data/app/cache.jpg', 'x');
    folder.writeFile('phone/.hidden.jpg', 'x');
    // Lies outside the phone folder and serves as the target of the link made next.
    folder.writeFile('outside.jpg', 'x');
    symlinkSync(folder.pathOf('outside.jpg'), folder.pathOf('phone/DCIM/linked.jpg'));
    // Links to the folder that contains the phone folder. A scan that followed it would come back
    // to itself again and again.
    symlinkSync(folder.pathOf(''), folder.pathOf('phone/loop'));
    const index = await openIndex();

    // Cuts off the phone folder's path and the slash after it, leaving relative paths.
    const paths = index.query(Table.files, [Column.data], everything).map((row) => row.data!.slice(phone.length + 1));

    expect(paths.sort()).toEqual([
      'DCIM/Camera/a.jpg', 'Documents/doc.pdf', 'Documents/notes.txt', 'Download/guide.pdf', 'Download/setup.bin', 'Movies/clip.mp4', 'Music/song.wav',
    ]);
  });
});

describe('ids and updates across runs', () => {
  it('keeps each path\'s id and the values set on it when opened again, and never gives an id twice', async () => {
    const first = await openIndex();
    const id = first.rowAt('Documents/doc.pdf')!.id;
    const gone = first.rowAt('Movies/clip.mp4')!.id;
    // Neither value can be read from the file on disk, so they survive only if the index saves
    // them. The type arguments are written out because the entries mix a boolean and a number.
    await first.update(id, new Map<string, boolean | number>([['isPending', true], ['dateExpires', 1_900_000_000]]));
    await first.close();
    // Both changes happen while no index is open, so the second one has to find them by comparing
    // its saved rows with the folder.
    folder.delete('phone/Movies/clip.mp4');
    folder.writeFile('phone/Movies/other.mp4', 'new');

    const second = await openIndex();

    expect(second.rowAt('Documents/doc.pdf')!.id).toBe(id);
    expect(second.rowAt('Documents/doc.pdf')!.fields).toMatchObject({ isPending: true, dateExpires: 1_900_000_000 });
    expect(second.rowById(gone)).toBeUndefined();
    // The removed clip's id is not free for reuse: the new file's id must lie above both ids noted
    // in the first run.
    expect(second.rowAt('Movies/other.mp4')!.id).toBeGreaterThan(Math.max(id, gone));
  });

  it('clears a column set to absent', async () => {
    const index = await openIndex();
    const id = index.rowAt('Documents/doc.pdf')!.id;
    await index.update(id, new Map([['dateExpires', 5]]));
    // Null removes the column, so it reads as undefined afterwards and not as a stored null.
    await index.update(id, new Map([['dateExpires', null]]));

    expect(index.rowById(id)!.fields['dateExpires']).toBeUndefined();
  });

  it('answers false for an update of a row it does not have', async () => {
    const index = await openIndex();
    // Far above the ids of a seven-file folder. An unknown row is an answer of false, not a
    // failure.
    expect(await index.update(9999, new Map([['isPending', false]]))).toBe(false);
  });
});

describe('staying fresh', () => {
  // The timeout is the check of the one-second limit, and it covers opening the index too.
  it('holds a file added to the phone folder within one second, told by the folder watch', { timeout: 1000 }, async () => {
    const index = await openIndex(true);
    // Listening starts before the write, or the change could pass unheard and the wait would never
    // end.
    const seen = untilChanged(index, () => index.rowAt('DCIM/Camera/new.jpg') !== undefined);

    folder.writeFile('phone/DCIM/Camera/new.jpg', 'jpeg');

    await seen;
    expect(index.rowAt('DCIM/Camera/new.jpg')!.fields['mediaType']).toBe(MediaType.image);
  });

  it('follows a new folder with its content, a deletion and a change of size', async () => {
    const index = await openIndex(true);
    const arrived = untilChanged(index, () => index.rowAt('Trip/day1/b.jpg') !== undefined);
    // Built outside the phone folder and moved in with one rename, so the watch sees a single new
    // folder and the index has to walk its content itself.
    folder.writeFile('moved-in/day1/b.jpg', 'jpeg');
    folder.writeFile('moved-in/day1/c.jpg', 'jpeg');
    const { renameSync } = await import('node:fs');
    renameSync(folder.pathOf('moved-in'), folder.pathOf('phone/Trip'));
    await arrived;
    // Checked without another wait: both files must be in the index by the change that brought the
    // first.
    expect(index.rowAt('Trip/day1/c.jpg')).toBeDefined();

    const deleted = untilChanged(index, () => index.rowAt('Documents/notes.txt') === undefined);
    folder.delete('phone/Documents/notes.txt');
    await deleted;

    // The row exists already, so the wait is for its new size; a change reported with any other
    // size is passed over.
    const grown = untilChanged(index, () => index.rowAt('Documents/doc.pdf')?.fields['size'] === 1000);
    folder.writeFile('phone/Documents/doc.pdf', new Uint8Array(1000));
    await grown;
  });

  it('drops a deleted folder with everything in it, and its watches', async () => {
    const index = await openIndex(true);
    const watches = index.watchCount;
    const gone = untilChanged(index, () => index.rowAt('Music/song.wav') === undefined);

    folder.delete('phone/Music');

    await gone;
    // One less, because Music is a single folder with no folders in it and each folder has one
    // watch.
    expect(index.watchCount).toBe(watches - 1);
  });

  it('scans the given paths in at once, without a watch', async () => {
    const index = await openIndex(false);
    folder.writeFile('phone/Documents/late.txt', 'late');
    folder.delete('phone/Documents/notes.txt');

    // A scan covers paths that have gone as well as new ones, and its result is in place when the
    // promise resolves, so no change needs awaiting.
    await index.scan(['Documents/late.txt', 'Documents/notes.txt']);

    expect(index.rowAt('Documents/late.txt')).toBeDefined();
    expect(index.rowAt('Documents/notes.txt')).toBeUndefined();
  });

  it('lets go of every watch when closed', async () => {
    const index = await openIndex(true);
    // Makes sure there were watches to let go of, or the zero below would prove nothing.
    expect(index.watchCount).toBeGreaterThan(0);
    await index.close();
    expect(index.watchCount).toBe(0);
  });
});
