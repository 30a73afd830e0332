/*
 * Feeds small vCards, built as bytes, through the parser and compares the name it returns, or its
 * absence.
 */
import { describe, expect, it } from 'vitest';
import { vCardFormattedName } from './vcard_formatted_name';

const card = (...lines: string[]): Uint8Array => new TextEncoder().encode(['BEGIN:VCARD', ...lines, 'END:VCARD', ''].join('\r\n'));

describe('a vCard’s formatted name', () => {
  // The folded line starts with two blanks: the first marks the fold and is dropped, the second
  // stays as the space before "Hoffmann-Weiß". The photo case guards the soft-break rule, because
  // joining its "==" line to the next would swallow the FN line.
  it.each([
    ['a plain line', card('VERSION:3.0', 'FN:Bruno Castell', 'N:Castell;Bruno;;;'), 'Bruno Castell'],
    ['escaped separators', card('VERSION:3.0', 'FN:Lee\\, Ann \\; Bo'), 'Lee, Ann ; Bo'],
    ['a folded line', card('VERSION:3.0', 'FN:Maximilian Alexander', '  Hoffmann-Weiß'), 'Maximilian Alexander Hoffmann-Weiß'],
    ['a grouped property with parameters', card('VERSION:4.0', 'item1.fn;LANGUAGE=de:Jörg'), 'Jörg'],
    ['quoted-printable over a soft break', card('VERSION:2.1', 'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:J=C3=B6rg =', 'M=C3=BCller'), 'Jörg Müller'],
    ['a photo before it whose lines end in "="', card('VERSION:3.0', 'PHOTO;ENCODING=b;TYPE=JPEG:AAAA==', 'FN:Ann'), 'Ann'],
  ])('is read from %s', (_, bytes, name) => {
    expect(vCardFormattedName(bytes)).toBe(name);
  });

  // The two bytes decode to text without a colon, so that line is skipped.
  it.each([
    ['no FN line', card('VERSION:3.0', 'N:Castell;Bruno;;;')],
    ['a blank FN', card('VERSION:3.0', 'FN: ')],
    ['no card at all', new Uint8Array([0xff, 0x00])],
  ])('is none for %s', (_, bytes) => {
    expect(vCardFormattedName(bytes)).toBeUndefined();
  });
});
