/*
 * Exercises `AddressBook` against real files in a temporary folder that is made anew for each
 * test. Most tests import small vCards, then look at the listing, the exported text or the folder
 * itself. Failures are provoked in two ways: by writing files into the folder past the book, and
 * by a subclass that makes the placing step of an import throw. What they guard above all is that
 * a failed or refused call leaves the existing contacts as they were.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostChannelError } from '@brivane/platform';
import { TemporaryFolder } from '@brivane/platform/node';
import { writeDemoContacts } from '../demo/demo_contacts';
import { AddressBook } from './address_book';

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * The empty last element ends the card with a line break, so cards can be joined with `+` into one
 * file and an export can be compared with the text exactly.
 */
const card = (...lines: string[]) => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD', ''].join('\r\n');
const ann = card('FN:Ann Lee', 'N:Lee;Ann;;;', 'TEL:+1 202-555-0143');
const bo = card('FN:Bo Berg', 'EMAIL:bo@example.com');
const names = async (book: AddressBook) => (await book.list()).map((c) => c.card.displayNamePrimary);

/**
 * Gives the error as a value, so a test can check both its class and its code. A promise that
 * succeeds gives `undefined`, which then fails the matcher instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => undefined,
    (error: unknown) => error,
  );
}

/** Fails to place the card with this index of each import. */
class FailingAddressBook extends AddressBook {
  /**
   * Counts over the life of the instance and is not reset between imports, so a test needs a new
   * instance for each failing import.
   */
  #placed = 0;
  constructor(folder: string, readonly failAt: number) {
    super(folder);
  }
  /**
   * Throws before the rename, so the temporary files of this card and the later ones are still
   * there for the import to clean up.
   */
  protected override async place(temporary: string, target: string): Promise<void> {
    if (this.#placed++ === this.failAt) throw Object.assign(new Error('no space left'), { code: 'ENOSPC' });
    await super.place(temporary, target);
  }
}

describe('AddressBook', () => {
  let folder: TemporaryFolder;
  let book: AddressBook;

  beforeEach(async () => {
    folder = TemporaryFolder.create('address-book-');
    // The subfolder does not exist yet, so opening has to make it.
    book = await AddressBook.open(folder.pathOf('contacts'));
  });
  afterEach(() => folder.remove());

  it('imports each card of a file as its own contact, numbered on from the highest id', async () => {
    expect(await book.import(encode(ann + bo))).toHaveLength(2);
    await book.import(encode(card('FN:Cy')));
    const contacts = await book.list();
    expect(contacts.map((c) => [c.id, c.card.displayNamePrimary])).toEqual([[1, 'Ann Lee'], [2, 'Bo Berg'], [3, 'Cy']]);
    expect(new Set(contacts.map((c) => c.lookupKey)).size).toBe(3);
  });

  it('exports a contact as the card that was imported', async () => {
    const [, key] = await book.import(encode(ann + bo));
    expect(new TextDecoder().decode(await book.export(key!))).toBe(bo);
  });

  it('answers an unknown lookup key with fileNotFoundException', async () => {
    await book.import(encode(ann));
    // The key is only compared with the keys found in file names and is not made part of a path,
    // so `../contacts` is just another unknown key.
    for (const key of ['0123456789abcdef', '../contacts', '']) {
      expect(await failureOf(book.export(key))).toMatchObject({ code: 'fileNotFoundException' });
    }
  });

  it('matches without deleting anything', async () => {
    await book.import(encode(ann + bo + card('FN:Ann Lee', 'TEL:+1 202-555-0143', 'NOTE:second copy')));
    // The ids follow the order of import: 1 and 3 are the two cards with this name and number, 2
    // lies between them. The name differs in case and the number lacks its country code, yet both
    // count as matches.
    expect(await book.matchedIds(encode(card('FN:ann lee', 'TEL:(202) 555-0143')))).toEqual(['1', '3']);
    expect(await book.matchedIds(encode(card('FN:Nobody')))).toEqual([]);
    expect(await names(book)).toHaveLength(3);
  });

  it('deletes exactly the given ids and passes over unknown ones', async () => {
    await book.import(encode(ann + bo + card('FN:Cy')));
    await book.delete(['1', '3', '99']);
    expect(await names(book)).toEqual(['Bo Berg']);
  });

  it('refuses ids that are no contact ids before deleting anything', async () => {
    await book.import(encode(ann + bo));
    // The valid id comes first on purpose: every id is checked before the first file is removed,
    // so contact 1 must survive.
    const failure = await failureOf(book.delete(['1', '../2']));
    expect(failure).toBeInstanceOf(HostChannelError);
    expect(failure).toMatchObject({ code: 'illegalArgumentException' });
    expect(await names(book)).toEqual(['Ann Lee', 'Bo Berg']);
  });

  it('refuses hostile vCard data with illegalArgumentException and adds nothing', async () => {
    await book.import(encode(ann));
    // The first card is complete and only the second lacks its end. The data is read as a whole
    // before anything is written, so the good card must not be added either.
    const hostile = encode(bo + 'BEGIN:VCARD\r\nFN:cut short\r\n');
    expect(await failureOf(book.import(hostile))).toMatchObject({ code: 'illegalArgumentException' });
    expect(await failureOf(book.matchedIds(hostile))).toMatchObject({ code: 'illegalArgumentException' });
    expect(await names(book)).toEqual(['Ann Lee']);
  });

  // Index 0 fails before any card has become a contact; index 2 fails when two of the three
  // already have their final names, so the import must take those back too.
  it.each([[0], [2]])('adds none of the cards when placing card %i fails, and deletes none', async (failAt) => {
    await book.import(encode(ann));
    const failing = new FailingAddressBook(book.folder, failAt);
    expect(await failureOf(failing.import(encode(bo + card('FN:Cy') + card('FN:Di'))))).toMatchObject({ code: 'ENOSPC' });
    expect(await names(book)).toEqual(['Ann Lee']);
    // Counts directory entries because the listing ignores temporary files and would not show any
    // left behind.
    expect((await readdir(book.folder)).length).toBe(1);
  });

  it('leaves unreadable contact files out of the listing and answers their export with ioException', async () => {
    const [key] = await book.import(encode(ann));
    // The name has the form of a contact file, so this file counts for lookup and numbering
    // although its content is refused.
    const hostile = join(book.folder, '7-00000000000000ff.vcf');
    await writeFile(hostile, Uint8Array.from([0x42, 0x45, 0x47, 0x00, 0xff, 0x13, 0x00]));
    await writeFile(join(book.folder, '8-00000000000000fe.vcf'), `BEGIN:VCARD\r\nNOTE:${'x'.repeat(70_000)}\r\nEND:VCARD\r\n`);
    await writeFile(join(book.folder, 'notes.txt'), 'not a contact');
    expect(await names(book)).toEqual(['Ann Lee']);
    // The key does match a file, so the answer is `ioException` and not `fileNotFoundException`.
    expect(await failureOf(book.export('00000000000000ff'))).toMatchObject({ code: 'ioException' });
    expect(await failureOf(book.photo('00000000000000fe'))).toMatchObject({ code: 'ioException' });
    expect(new TextDecoder().decode(await book.export(key!))).toBe(ann);
    // The next contact is numbered after the unreadable ones, so none takes their ids.
    await book.import(encode(bo));
    // The highest id on disk is 8, from an unreadable file, so the new contact gets 8 + 1 = 9.
    expect((await book.list()).map((c) => c.id)).toEqual([1, 9]);
  });

  it('reads a contact file again after it changed on disk', async () => {
    const [key] = await book.import(encode(ann));
    // This listing fills the book's cache, which is keyed by file name and checked by size and
    // modification time. The card written below has another length, so the change shows even if
    // the time stays the same.
    expect(await names(book)).toEqual(['Ann Lee']);
    const file = (await readdir(book.folder)).find((name) => name.includes(key!))!;
    await writeFile(join(book.folder, file), card('FN:Ann Lee-Berg', 'NOTE:changed by hand'));
    expect(await names(book)).toEqual(['Ann Lee-Berg']);
  });

  it('removes what an interrupted import left when it opens', async () => {
    await writeFile(join(book.folder, '.import-0011223344556677.tmp'), ann);
    await AddressBook.open(book.folder);
    expect(await readdir(book.folder)).toEqual([]);
  });

  it('fills only a folder that did not exist yet', async () => {
    const path = folder.pathOf('demo');
    const demo = await AddressBook.open(path, { whenNew: writeDemoContacts });
    const contacts = await demo.list();
    expect(contacts).toHaveLength(12);
    expect(contacts.filter((c) => c.card.hasPhoto)).toHaveLength(1);
    expect(contacts.every((c) => c.card.displayNamePrimary !== undefined)).toBe(true);
    await demo.delete([String(contacts[0]!.id)]);
    // The folder exists by now, so `whenNew` is not called and the deleted contact does not come
    // back: 12 - 1 = 11.
    const again = await AddressBook.open(path, { whenNew: writeDemoContacts });
    expect(await again.list()).toHaveLength(11);
  });

  it('keeps the card as the file holds it, lines and all', async () => {
    // Bare line feeds, an older version and a line without a colon: the import must keep such
    // lines, and only the line endings change to CRLF.
    const text = 'BEGIN:VCARD\nVERSION:2.1\nN;CHARSET=UTF-8:Lee;Ann\nX-CUSTOM;weird stuff\nEND:VCARD\n';
    const [key] = await book.import(encode(text));
    const file = (await readdir(book.folder)).find((name) => name.includes(key!))!;
    expect(await readFile(join(book.folder, file), 'utf8')).toBe(text.replace(/\n/g, '\r\n'));
  });
});
