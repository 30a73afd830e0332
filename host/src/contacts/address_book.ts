import { randomBytes } from 'node:crypto';
import { mkdir, open, readdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { HostChannelError, log } from '@brivane/platform';
import { illegalArgument } from '../host_api_arguments';
import { ContactCard } from './contact_card';
import { maxVCardBytes, readVCards, VCardRefused, type VCard } from './vcard_reader';

/** One contact of the address book. */
export interface StoredContact {
  readonly id: number;
  readonly lookupKey: string;
  readonly card: ContactCard;
  readonly modifiedMs: number;
}

// Each contact is one file "<id>-<lookup key>.vcf"; other names in the folder are not contacts.
const contactFileName = /^([1-9][0-9]{0,14})-([0-9a-f]{16})\.vcf$/;
const temporaryPrefix = '.import-';
const contactId = /^[1-9][0-9]{0,14}$/;

interface ContactFile {
  readonly name: string;
  readonly id: number;
  readonly lookupKey: string;
}

function refusedAsIllegalArgument(error: unknown): never {
  if (error instanceof VCardRefused) throw illegalArgument(error.message);
  throw error;
}

/**
 * The phone's address book: a folder of vCard files, one contact each, that only the host
 * writes. Calls run one after another. An import writes every card before any becomes a
 * contact, so a failed import adds nothing, and nothing here deletes but `delete`: a restore
 * that overwrites collects the matched ids, imports, and deletes them only after the import
 * succeeded. Files that cannot be read are left out of the listing, never a failure of it.
 */
export class AddressBook {
  #queue: Promise<unknown> = Promise.resolve();
  readonly #summaries = new Map<string, { size: number; mtimeMs: number; contact: StoredContact | undefined }>();

  constructor(readonly folder: string) {}

  /**
   * Opens the folder, made when missing, and removes what an interrupted import left;
   * `whenNew` fills a folder that did not exist yet.
   */
  static async open(folder: string, options: { readonly whenNew?: (book: AddressBook) => Promise<void> } = {}): Promise<AddressBook> {
    const isNew = await stat(folder).then(
      () => false,
      (error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT') return true;
        throw error;
      },
    );
    const book = new AddressBook(folder);
    await book.removeLeftovers();
    if (isNew) await options.whenNew?.(book);
    return book;
  }

  async removeLeftovers(): Promise<void> {
    await mkdir(this.folder, { recursive: true });
    for (const name of await readdir(this.folder)) {
      if (name.startsWith(temporaryPrefix)) await rm(join(this.folder, name), { force: true });
    }
  }

  #serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.#queue.then(work, work);
    this.#queue = run.catch(() => undefined);
    return run;
  }

  async #files(): Promise<ContactFile[]> {
    const files: ContactFile[] = [];
    for (const name of await readdir(this.folder)) {
      const match = contactFileName.exec(name);
      if (match) files.push({ name, id: Number(match[1]), lookupKey: match[2]! });
    }
    return files.sort((a, b) => a.id - b.id);
  }

  /** The one card of a contact file; a file that is too large or holds anything else is refused. */
  async #readCard(file: ContactFile): Promise<VCard> {
    const handle = await open(join(this.folder, file.name), 'r');
    let bytes: Uint8Array;
    try {
      const { size } = await handle.stat();
      if (size > maxVCardBytes) throw new VCardRefused(`The contact file is larger than ${maxVCardBytes} bytes`);
      const buffer = Buffer.alloc(size);
      const { bytesRead } = await handle.read(buffer, 0, size, 0);
      bytes = buffer.subarray(0, bytesRead);
    } finally {
      await handle.close();
    }
    const cards = readVCards(bytes);
    if (cards.length !== 1) throw new VCardRefused('A contact file holds more than one vCard');
    return cards[0]!;
  }

  async #summary(file: ContactFile): Promise<StoredContact | undefined> {
    const { size, mtimeMs } = await stat(join(this.folder, file.name));
    const known = this.#summaries.get(file.name);
    if (known && known.size === size && known.mtimeMs === mtimeMs) return known.contact;
    let contact: StoredContact | undefined;
    try {
      const card = ContactCard.of(await this.#readCard(file));
      contact = { id: file.id, lookupKey: file.lookupKey, card, modifiedMs: Math.floor(mtimeMs) };
    } catch (error) {
      if (!(error instanceof VCardRefused)) throw error;
      log.warning(`The contact file ${file.name} is left out: ${error.message}`);
    }
    this.#summaries.set(file.name, { size, mtimeMs, contact });
    return contact;
  }

  async #contacts(): Promise<StoredContact[]> {
    const contacts: StoredContact[] = [];
    const files = await this.#files();
    const names = new Set(files.map((f) => f.name));
    for (const name of this.#summaries.keys()) if (!names.has(name)) this.#summaries.delete(name);
    for (const file of files) {
      try {
        const contact = await this.#summary(file);
        if (contact) contacts.push(contact);
      } catch (error) {
        // Deleted meanwhile by hand.
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    }
    return contacts;
  }

  /** Every readable contact, by id. */
  list(): Promise<StoredContact[]> {
    return this.#serial(() => this.#contacts());
  }

  /** The ids of the contacts that a card of the vCard data would duplicate, ascending; nothing is changed. */
  matchedIds(vCard: Uint8Array): Promise<string[]> {
    return this.#serial(async () => {
      let cards: ContactCard[];
      try {
        cards = readVCards(vCard).map((card) => ContactCard.of(card));
      } catch (error) {
        refusedAsIllegalArgument(error);
      }
      const contacts = await this.#contacts();
      return contacts.filter((c) => cards.some((card) => card.duplicates(c.card))).map((c) => String(c.id));
    });
  }

  /** Removes exactly the contacts with these ids; ids of no contact are passed over. */
  async delete(ids: readonly string[]): Promise<void> {
    for (const id of ids) if (!contactId.test(id)) throw illegalArgument(`Not a contact id: ${JSON.stringify(id).slice(0, 40)}`);
    await this.#serial(async () => {
      const wanted = new Set(ids.map(Number));
      for (const file of await this.#files()) {
        if (wanted.has(file.id)) await rm(join(this.folder, file.name), { force: true });
      }
    });
  }

  /** Adds every card of the vCard data as a new contact, all or none; returns the new contacts' lookup keys. */
  import(vCard: Uint8Array): Promise<string[]> {
    return this.#serial(async () => {
      let cards: VCard[];
      try {
        cards = readVCards(vCard);
      } catch (error) {
        refusedAsIllegalArgument(error);
      }
      const files = await this.#files();
      let next = (files[files.length - 1]?.id ?? 0) + 1;
      const planned = cards.map((card) => {
        const lookupKey = randomBytes(8).toString('hex');
        return {
          card,
          lookupKey,
          temporary: join(this.folder, `${temporaryPrefix}${randomBytes(8).toString('hex')}.tmp`),
          target: join(this.folder, `${next++}-${lookupKey}.vcf`),
        };
      });
      const placed: string[] = [];
      try {
        for (const { card, temporary } of planned) await this.writeTemporary(temporary, card.text);
        for (const { temporary, target } of planned) {
          await this.place(temporary, target);
          placed.push(target);
        }
      } catch (error) {
        for (const path of [...placed, ...planned.map((p) => p.temporary)]) await rm(path, { force: true });
        throw error;
      }
      return planned.map((p) => p.lookupKey);
    });
  }

  /** The complete vCard of the contact with this lookup key. */
  export(lookupKey: string): Promise<Uint8Array> {
    return this.#serial(async () => new TextEncoder().encode((await this.#cardOf(lookupKey)).text));
  }

  /** The bytes of the contact's photo as stored, or `undefined` when it has none. */
  photo(lookupKey: string): Promise<Uint8Array | undefined> {
    return this.#serial(async () => ContactCard.photoOf(await this.#cardOf(lookupKey)));
  }

  async #cardOf(lookupKey: string): Promise<VCard> {
    const file = (await this.#files()).find((f) => f.lookupKey === lookupKey);
    if (!file) throw new HostChannelError('fileNotFoundException', 'No contact has this lookup key');
    try {
      return await this.#readCard(file);
    } catch (error) {
      if (error instanceof VCardRefused) throw new HostChannelError('ioException', `The contact cannot be read: ${error.message}`);
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new HostChannelError('fileNotFoundException', 'No contact has this lookup key');
      throw error;
    }
  }

  /** Writes one card of an import beside the contacts. */
  protected async writeTemporary(path: string, text: string): Promise<void> {
    const handle = await open(path, 'wx', 0o600);
    try {
      await handle.writeFile(text);
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  /** Makes one written card a contact. */
  protected async place(temporary: string, target: string): Promise<void> {
    await rename(temporary, target);
  }
}
