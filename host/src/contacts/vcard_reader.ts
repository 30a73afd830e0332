/** The largest vCard data the host reads: the app's restore limit for one contact item. */
export const maxVCardBytes = 25 * 1024 * 1024;
/** Cards in one file, so a whole address book fits and a flood does not. */
export const maxCardsPerFile = 10_000;
/** Content lines of one card, each counted once however often it is folded. */
export const maxLinesPerCard = 2_000;
/** Content lines of all cards together: a whole address book, but not millions of tiny lines. */
export const maxLinesPerFile = 250_000;
/** Characters of one unfolded text property. */
export const maxTextPropertyChars = 64 * 1024;
/** Characters of one unfolded binary property (a photo, a logo, a sound or a key in base64). */
export const maxBinaryPropertyChars = 12 * 1024 * 1024;

const binaryProperties = new Set(['PHOTO', 'LOGO', 'SOUND', 'KEY']);
const bareEncodings = new Set(['BASE64', 'B', 'QUOTED-PRINTABLE', '7BIT', '8BIT']);
// Tab, line feed and carriage return are the only control characters vCard text holds.
const controlCharacter = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const lineBreak = /\r\n|\r|\n/g;
// Outside cards blank lines and the blanks before a line carry nothing.
const blankLines = /[ \t\r\n]*/y;
const propertyHead = /^(?:([A-Za-z0-9-]+)\.)?([A-Za-z0-9-]+)$/;

/** vCard data the host refuses to read; the message says why. */
export class VCardRefused extends Error {
  override readonly name = 'VCardRefused';
}

/** One content line: group, upper-case name, parameters by upper-case name, and the raw value. */
export interface VCardProperty {
  readonly group?: string;
  readonly name: string;
  readonly params: ReadonlyMap<string, readonly string[]>;
  /** Still escaped, and still quoted-printable when the parameters say so. */
  readonly value: string;
}

/** One card as read: its own text from BEGIN to END, and its properties in order. */
export interface VCard {
  /** The card's lines as received, each ended by CRLF. */
  readonly text: string;
  readonly version?: string;
  readonly properties: readonly VCardProperty[];
}

function decodeText(bytes: Uint8Array): string {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(bytes);
  } catch {
    // Older phones write Latin-1 cards.
    text = new TextDecoder('latin1').decode(bytes);
  }
  if (controlCharacter.test(text)) throw new VCardRefused('The vCard data holds binary content');
  return text;
}

/** Splits at `separator` outside double quotes. */
function splitOutsideQuotes(text: string, separator: string): string[] {
  const parts: string[] = [];
  let start = 0;
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') quoted = !quoted;
    else if (c === separator && !quoted) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

function unquote(value: string): string {
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
}

/** Where the name and parameters of a content line end; -1 when it has no value. */
function unquotedColon(line: string): number {
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    if (c === '"') quoted = !quoted;
    else if (c === ':' && !quoted) return i;
  }
  return -1;
}

/** A content line as a property, or `undefined` when it is none (such lines are kept but not read). */
function parseProperty(line: string): VCardProperty | undefined {
  const colon = unquotedColon(line);
  if (colon < 0) return undefined;
  const [head = '', ...rawParams] = splitOutsideQuotes(line.slice(0, colon), ';');
  const match = propertyHead.exec(head);
  if (!match) return undefined;
  const params = new Map<string, string[]>();
  for (const raw of rawParams) {
    if (raw === '') continue;
    const equals = raw.indexOf('=');
    // vCard 2.1 writes types and encodings without a parameter name ("TEL;CELL", "PHOTO;BASE64").
    const key = equals < 0 ? (bareEncodings.has(raw.toUpperCase()) ? 'ENCODING' : 'TYPE') : raw.slice(0, equals).toUpperCase();
    const values = equals < 0 ? [raw] : splitOutsideQuotes(raw.slice(equals + 1), ',').map(unquote);
    params.set(key, [...(params.get(key) ?? []), ...values]);
  }
  return {
    ...(match[1] !== undefined ? { group: match[1] } : {}),
    name: match[2]!.toUpperCase(),
    params,
    value: line.slice(colon + 1),
  };
}

/** The physical lines of a text, ended by CRLF, LF or CR, read one at a time. */
class PhysicalLines {
  #position = 0;
  #peeked: string | undefined;

  constructor(private readonly text: string) {}

  peek(): string | undefined {
    return (this.#peeked ??= this.#read());
  }

  /** Passes over blank lines at once, which may fill megabytes between cards. */
  skipBlankLines(): void {
    if (this.#peeked !== undefined) return;
    blankLines.lastIndex = this.#position;
    if (blankLines.exec(this.text)) this.#position = blankLines.lastIndex;
  }

  next(): string | undefined {
    const line = this.peek();
    this.#peeked = undefined;
    return line;
  }

  #read(): string | undefined {
    const { text } = this;
    if (this.#position >= text.length) return undefined;
    lineBreak.lastIndex = this.#position;
    const found = lineBreak.exec(text);
    const end = found ? found.index : text.length;
    const line = text.slice(this.#position, end);
    this.#position = found ? end + found[0].length : end;
    return line;
  }
}

function isQuotedPrintableHead(line: string): boolean {
  const colon = unquotedColon(line);
  return /QUOTED-PRINTABLE/i.test(colon < 0 ? line : line.slice(0, colon));
}

function isMarker(property: VCardProperty | undefined, name: 'BEGIN' | 'END'): boolean {
  return property !== undefined && property.name === name && property.value.trim().toUpperCase() === 'VCARD';
}

/**
 * Reads every card of vCard data (versions 2.1, 3.0 and 4.0), within fixed limits: the data's
 * size, the number of cards, lines per card and characters per property. Binary content, a card
 * without its END, a card inside a card and text outside the cards are refused with
 * {@link VCardRefused}; lines that are no property are kept in the card's text and not read.
 */
export function readVCards(bytes: Uint8Array): VCard[] {
  if (bytes.length > maxVCardBytes) throw new VCardRefused(`The vCard data is larger than ${maxVCardBytes} bytes`);
  const lines = new PhysicalLines(decodeText(bytes));
  const cards: VCard[] = [];
  let contentLines = 0;
  let current: { lines: string[]; contentLines: number; properties: VCardProperty[]; version?: string } | undefined;
  for (;;) {
    if (current === undefined) lines.skipBlankLines();
    const first = lines.next();
    if (first === undefined) break;
    const physical = [first];
    const parts = [first];
    let length = first.length;
    const quotedPrintable = isQuotedPrintableHead(first);
    // Folded lines go on with a blank or a tab; quoted-printable values with a soft break "=".
    for (let next = lines.peek(); next !== undefined; next = lines.peek()) {
      const folded = next.startsWith(' ') || next.startsWith('\t');
      const softBreak = quotedPrintable && parts[parts.length - 1]!.endsWith('=') && next !== '';
      if (!folded && !softBreak) break;
      lines.next();
      if (folded) parts.push(next.slice(1));
      else {
        parts[parts.length - 1] = parts[parts.length - 1]!.slice(0, -1);
        parts.push(next);
      }
      physical.push(next);
      length += next.length;
      if (length > maxBinaryPropertyChars) break;
    }
    if (length > maxBinaryPropertyChars) throw new VCardRefused(`A vCard line is longer than ${maxBinaryPropertyChars} characters`);
    const line = parts.join('');
    if (current === undefined) {
      if (line.trim() === '') continue;
      if (!isMarker(parseProperty(line), 'BEGIN')) throw new VCardRefused('The vCard data holds text outside BEGIN:VCARD and END:VCARD');
      if (cards.length === maxCardsPerFile) throw new VCardRefused(`The vCard data holds more than ${maxCardsPerFile} cards`);
      current = { lines: physical, contentLines: 1, properties: [] };
      continue;
    }
    for (const each of physical) current.lines.push(each);
    if (++current.contentLines > maxLinesPerCard) throw new VCardRefused(`A vCard has more than ${maxLinesPerCard} lines`);
    if (++contentLines > maxLinesPerFile) throw new VCardRefused(`The vCard data has more than ${maxLinesPerFile} lines`);
    const property = parseProperty(line);
    if (property === undefined) continue;
    if (isMarker(property, 'BEGIN')) throw new VCardRefused('A vCard holds another vCard');
    if (isMarker(property, 'END')) {
      cards.push({
        text: `${current.lines.join('\r\n')}\r\n`,
        ...(current.version !== undefined ? { version: current.version } : {}),
        properties: current.properties,
      });
      current = undefined;
      continue;
    }
    const limit = binaryProperties.has(property.name) ? maxBinaryPropertyChars : maxTextPropertyChars;
    if (line.length > limit) throw new VCardRefused(`The vCard property ${property.name} is longer than ${limit} characters`);
    if (property.name === 'VERSION') current.version = property.value.trim();
    current.properties.push(property);
  }
  if (current !== undefined) throw new VCardRefused('A vCard ends without END:VCARD');
  if (cards.length === 0) throw new VCardRefused('The data holds no vCard');
  return cards;
}
