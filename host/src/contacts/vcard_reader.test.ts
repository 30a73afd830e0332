/*
 * Checks what the vCard reader accepts and what it refuses. The first tests build small files from
 * text and look at the properties, parameters and card text that come back; the later ones feed it
 * damaged or oversized data and expect a `VCardRefused`. The oversized inputs are derived from the
 * reader's exported limits where possible, though some expected messages spell out the numbers, so
 * changing such a limit means changing its message here too.
 */
import { describe, expect, it } from 'vitest';
import {
  maxBinaryPropertyChars,
  maxCardsPerFile,
  maxLinesPerCard,
  maxLinesPerFile,
  maxTextPropertyChars,
  maxVCardBytes,
  readVCards,
  VCardRefused,
} from './vcard_reader';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The empty last element ends the text with a line break, so that cards can be joined directly
 * into one file.
 */
const card = (...lines: string[]) => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD', ''].join('\r\n');

/** Bytes that look like nothing, the same in every run. */
function noise(length: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = 12345;
  for (let i = 0; i < length; i++) {
    // A fixed start value and plain arithmetic give the same sequence each time. `x` stays below
    // 2^31, so the shift below leaves at most 15 bits, of which the array keeps the lowest eight.
    x = (x * 1103515245 + 12345) % 2 ** 31;
    out[i] = x >> 16;
  }
  return out;
}

describe('readVCards', () => {
  it('reads every card of a file, keeping each card text as received', () => {
    const text = card('FN:Ann Lee') + '\r\n' + card('FN:Bo');
    const cards = readVCards(bytes(text));
    expect(cards.map((c) => c.properties.find((p) => p.name === 'FN')?.value)).toEqual(['Ann Lee', 'Bo']);
    // The blank line between the two cards belongs to neither text.
    expect(cards[0]!.text).toBe(card('FN:Ann Lee'));
    expect(cards[0]!.version).toBe('3.0');
  });

  it('unfolds lines continued with a blank or a tab', () => {
    // Only the one blank or tab that marks a continuation is dropped. The blank between "first"
    // and "part" survives because it stands at the end of the line before.
    const [read] = readVCards(bytes(card('NOTE:first ', ' part,', '\tsecond')));
    expect(read!.properties.find((p) => p.name === 'NOTE')?.value).toBe('first part,second');
  });

  it('reads parameters, quoted ones and vCard 2.1 ones without a name, and groups', () => {
    // The colon and semicolon inside the quotes must not end the parameter, and the bare words
    // CELL and PREF are expected under TYPE.
    const text = ['BEGIN:VCARD', 'VERSION:2.1', 'item1.TEL;CELL;PREF:+1 555', 'NOTE;LABEL="a:b;c";ENCODING=QUOTED-PRINTABLE;CHARSET=UTF-8:Caf=C3=A9 =', 'au lait', 'END:VCARD'].join('\n');
    const [read] = readVCards(bytes(text));
    const tel = read!.properties.find((p) => p.name === 'TEL')!;
    expect(tel.group).toBe('item1');
    expect(tel.params.get('TYPE')).toEqual(['CELL', 'PREF']);
    const note = read!.properties.find((p) => p.name === 'NOTE')!;
    // The quotes themselves are not part of the value.
    expect(note.params.get('LABEL')).toEqual(['a:b;c']);
    expect(note.params.get('ENCODING')).toEqual(['QUOTED-PRINTABLE']);
    // The soft line break joins the two lines.
    expect(note.value).toBe('Caf=C3=A9 au lait');
  });

  it('reads Latin-1 data and data with a byte-order mark', () => {
    // A lone 0xE9 followed by a line break is not valid UTF-8, but it is "é" in Latin-1.
    const latin1 = Uint8Array.from([...bytes('BEGIN:VCARD\r\nFN:Jos'), 0xe9, ...bytes('\r\nEND:VCARD\r\n')]);
    expect(readVCards(latin1)[0]!.properties[0]!.value).toBe('José');
    const bom = Uint8Array.from([0xef, 0xbb, 0xbf, ...bytes(card('FN:Ann'))]);
    expect(readVCards(bom)).toHaveLength(1);
  });

  it('keeps lines that are no property in the card text without reading them', () => {
    const [read] = readVCards(bytes(card('this is no property', 'FN:Ann')));
    // VERSION counts as a property, while the BEGIN and END lines do not.
    expect(read!.properties.map((p) => p.name)).toEqual(['VERSION', 'FN']);
    expect(read!.text).toContain('this is no property');
  });

  it('accepts a photo larger than a text property may be', () => {
    const photo = 'A'.repeat(maxTextPropertyChars * 4);
    // Continuation lines start with one blank, which unfolding has to remove again for the value
    // to equal the unbroken photo text.
    const folded = photo.match(/.{1,74}/g)!.map((part, i) => (i === 0 ? `PHOTO;ENCODING=b;TYPE=JPEG:${part}` : ` ${part}`));
    const [read] = readVCards(bytes(card(...folded)));
    expect(read!.properties.find((p) => p.name === 'PHOTO')?.value).toBe(photo);
  });

  // Hostile data of a phone's address book: each is refused, none is read halfway.
  it.each<[string, () => Uint8Array, RegExp]>([
    ['binary noise', () => noise(4096), /binary content|outside/],
    ['binary noise inside a card', () => Uint8Array.from([...bytes('BEGIN:VCARD\r\nFN:'), ...noise(512), ...bytes('\r\nEND:VCARD\r\n')]), /binary content/],
    ['a card without END', () => bytes('BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ann\r\n'), /without END:VCARD/],
    ['a file cut within a folded line', () => bytes('BEGIN:VCARD\r\nNOTE:abc\r\n def'), /without END:VCARD/],
    ['END without BEGIN', () => bytes('FN:Ann\r\nEND:VCARD\r\n'), /outside BEGIN:VCARD/],
    ['a card inside a card', () => bytes(card('AGENT:', 'BEGIN:VCARD', 'FN:Other', 'END:VCARD')), /another vCard/],
    ['nothing at all', () => bytes('\r\n \r\n'), /no vCard/],
    ['a huge text field', () => bytes(card(`NOTE:${'x'.repeat(maxTextPropertyChars + 1)}`)), /NOTE is longer/],
    ['a huge name folded over many lines', () => bytes(card('FN:a', ...Array.from({ length: 1000 }, () => ` ${'y'.repeat(100)}`))), /FN is longer/],
    ['a photo beyond the binary limit', () => bytes(card(`PHOTO;ENCODING=b:${'A'.repeat(maxBinaryPropertyChars + 1)}`)), /line is longer/],
    ['one endless line', () => bytes(`BEGIN:VCARD\r\nNOTE:${'z'.repeat(maxBinaryPropertyChars + 10)}`), /line is longer/],
    ['too many lines in one card', () => bytes(card(...Array.from({ length: maxLinesPerCard }, (_, i) => `X-LINE:${i}`))), /more than 2000 lines/],
    ['too many lines in all', () => bytes(card(...Array.from({ length: 1500 }, (_, i) => `X-LINE:${i}`)).repeat(maxLinesPerFile / 1500 + 1)), /more than 250000 lines/],
    ['too many cards', () => bytes('BEGIN:VCARD\r\nEND:VCARD\r\n'.repeat(maxCardsPerFile + 1)), /more than 10000 cards/],
    ['more data than a contact may have', () => new Uint8Array(maxVCardBytes + 1).fill(0x41), /larger than/],
  ])('refuses %s', (_name, data, message) => {
    let failure: unknown;
    try {
      // The data is built only here, when its case runs, so the large inputs do not all exist at
      // once. If nothing is thrown, `failure` stays undefined and the class check fails.
      readVCards(data());
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(VCardRefused);
    expect((failure as Error).message).toMatch(message);
  });

  it('refuses a file of line breaks alone without holding a line for each', () => {
    // The file is exactly as large as allowed, one byte less than the case above that is refused
    // for its size, and consists of nothing but line feeds.
    expect(() => readVCards(new Uint8Array(maxVCardBytes).fill(0x0a))).toThrow(VCardRefused);
  });
});
