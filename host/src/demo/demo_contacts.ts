/*
 * Builds the contacts of a demo phone and imports them into an address book. A list of invented
 * people is turned into vCard 3.0 text by `writeVCard`, with a drawn portrait added to the first,
 * and the joined text is encoded as UTF-8 bytes, the form in which `AddressBook.import` receives
 * it. The portrait is rendered from an inline SVG on each call, so no image file has to be
 * shipped.
 */
import sharp from 'sharp';
import type { AddressBook } from '../contacts/address_book';
import { writeVCard, type VCardFields } from '../contacts/vcard_writer';

/** A small portrait as a JPEG: a head and shoulders on a coloured disc. */
export async function demoPortrait(): Promise<Uint8Array> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#43cea2"/><stop offset="1" stop-color="#185a9d"/>
  </linearGradient></defs>
  <rect width="160" height="160" fill="url(#g)"/>
  <circle cx="80" cy="62" r="30" fill="#f3d9c4"/>
  <ellipse cx="80" cy="150" rx="52" ry="44" fill="#2f3e46"/>
</svg>`;
  // sharp returns a Node `Buffer`; the constructor copies it into a plain `Uint8Array`, the type
  // that `VCardFields.photo` declares.
  return new Uint8Array(await sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer());
}

// Invented people; numbers from the ranges kept for fiction, addresses under example domains.
const people: readonly VCardFields[] = [
  { givenName: 'Ann', familyName: 'Lee', phones: [{ type: 'CELL', number: '+1 202-555-0143' }], emails: [{ type: 'HOME', address: 'ann.lee@example.com' }], birthday: '1990-04-12' },
  { givenName: 'Bruno', familyName: 'Castell', phones: [{ type: 'CELL', number: '+44 7700 900123' }, { type: 'WORK', number: '+44 20 7946 0581' }], emails: [{ type: 'WORK', address: 'bruno@castell.example.org' }] },
  { givenName: 'Chiara', familyName: 'Ventimiglia', phones: [{ type: 'CELL', number: '+1 312-555-0172' }], emails: [{ type: 'HOME', address: 'chiara.v@example.net' }] },
  { givenName: 'Dmitri', familyName: 'Okafor', phones: [{ type: 'HOME', number: '+1 415-555-0110' }] },
  { givenName: 'Émile', familyName: 'Durand', phones: [{ type: 'CELL', number: '+44 7700 900456' }], emails: [{ type: 'HOME', address: 'emile.durand@example.com' }], note: 'Met at the climbing gym' },
  { givenName: 'Farah', familyName: 'Haddad', phones: [{ type: 'CELL', number: '+1 646-555-0199' }], emails: [{ type: 'WORK', address: 'farah.haddad@example.org' }] },
  { givenName: 'Gustav', familyName: 'Lindqvist', emails: [{ type: 'HOME', address: 'gustav@lindqvist.example' }] },
  { givenName: 'Hana', familyName: 'Sato', phones: [{ type: 'CELL', number: '+1 206-555-0134' }] },
  { organization: 'Harbour Bakery', phones: [{ type: 'WORK', number: '+44 20 7946 0999' }], emails: [{ type: 'WORK', address: 'orders@harbour-bakery.example' }] },
  { givenName: 'Isabel', familyName: 'Moreno', phones: [{ type: 'CELL', number: '+1 702-555-0166' }], emails: [{ type: 'HOME', address: 'isabel.moreno@example.com' }] },
  { givenName: 'Jonas', familyName: 'Becker', phones: [{ type: 'CELL', number: '+44 7700 900789' }], organization: 'Becker & Sons' },
  { givenName: 'Kofi', familyName: 'Mensah', phones: [{ type: 'HOME', number: '+1 617-555-0128' }], emails: [{ type: 'HOME', address: 'kofi.mensah@example.net' }] },
];

/** The demo phone's address book as one vCard file; the first person has a photo. */
export async function demoContactsVCard(): Promise<Uint8Array> {
  const photo = await demoPortrait();
  // Each card already ends with CRLF, so joining with nothing puts the next BEGIN on a line of its
  // own. The spread adds the photo to a copy and leaves `people` unchanged. An entry with an
  // organization but no names gets the organization as its formatted name, since the joined names
  // are empty.
  const text = people.map((person, i) => writeVCard(i === 0 ? { ...person, photo } : person)).join('');
  // UTF-8 keeps accented names intact, and it is the encoding `readVCards` tries first.
  return new TextEncoder().encode(text);
}

/** Fills an empty address book with the demo's contacts. */
export async function writeDemoContacts(book: AddressBook): Promise<void> {
  // Nothing is checked here about what the book already holds, so calling this for an empty book
  // is up to the caller.
  await book.import(await demoContactsVCard());
}
