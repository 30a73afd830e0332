// A generated address book of many contacts in one vCard file, as a phone's export writes it.

const encoder = new TextEncoder();

function fold(line: string): string {
  if (line.length <= 75) return line;
  const parts: string[] = [line.slice(0, 75)];
  for (let i = 75; i < line.length; i += 74) parts.push(` ${line.slice(i, i + 74)}`);
  return parts.join('\r\n');
}

const givenNames = ['Ann', 'Bruno', 'Chiara', 'Dmitri', 'Émile', 'Farah', 'Gustav', 'Hana', 'Isabel', 'Jonas', 'Kofi', 'Lena'];
const familyNames = ['Lee', 'Castell', 'Ventimiglia', 'Okafor', 'Durand', 'Haddad', 'Lindqvist', 'Sato', 'Moreno', 'Becker', 'Mensah'];
const photo = Buffer.from(Uint8Array.from({ length: 24 * 1024 }, (_, i) => (i * 131) & 0xff)).toString('base64');

function card(i: number, notePadding: number): string {
  const given = givenNames[i % givenNames.length]!;
  const family = familyNames[(i * 7) % familyNames.length]!;
  const digits = String(i % 10_000).padStart(4, '0');
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN:${given} ${family} ${i}`,
    `N:${family};${given};;;`,
    `TEL;TYPE=CELL:+1 202 555 ${digits}`,
    `TEL;TYPE=WORK,VOICE:+44 20 7946 ${digits}`,
    `EMAIL;TYPE=INTERNET,HOME:${given.toLowerCase()}.${family.toLowerCase()}${i}@example.com`,
    `ADR;TYPE=HOME:;;${i} Harbour Road;Springfield;IL;627${String(i % 100).padStart(2, '0')};USA`,
    `ORG:Example Trading ${i % 50};Sales`,
    `BDAY:19${50 + (i % 50)}-0${1 + (i % 9)}-1${i % 10}`,
    'item1.X-ABLABEL:_$!<Anniversary>!$_',
    `item1.X-ABDATE:2010-06-1${i % 10}`,
  ];
  if (i % 500 === 0) lines.push(`PHOTO;ENCODING=b;TYPE=JPEG:${photo}`);
  lines.push(`NOTE:Met at the climbing gym\\, ${i}. ${'Likes tea and long walks. '.repeat(Math.ceil(notePadding / 26)).slice(0, notePadding)}`, 'END:VCARD');
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** `count` cards (names, phones, e-mails, addresses, notes, a photo on every 500th), their notes grown to about `targetBytes` in all. */
export function generatedAddressBook(count: number, targetBytes: number): Uint8Array {
  let bare = 0;
  for (let i = 0; i < count; i++) bare += encoder.encode(card(i, 0)).length;
  // Each 74 characters of note take one more fold of 3 bytes; the estimate is lowered until it fits.
  let padding = Math.max(0, Math.floor(((targetBytes - bare) / count) * (74 / 77)));
  for (;;) {
    const bytes = encoder.encode(Array.from({ length: count }, (_, i) => card(i, padding)).join(''));
    // Never past the target: the app reads files of at most 10 MiB.
    if (bytes.length <= targetBytes || padding === 0) return bytes;
    padding = Math.max(0, padding - Math.ceil((bytes.length - targetBytes) / count));
  }
}
