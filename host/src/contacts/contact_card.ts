import { AndroidContactsDisplayNameSource } from '@brivane/platform';
import type { VCard, VCardProperty } from './vcard_reader';

function param(property: VCardProperty, name: string): string | undefined {
  return property.params.get(name)?.[0];
}

function quotedPrintableBytes(value: string): Uint8Array {
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (code === 0x3d && /^[0-9A-Fa-f]{2}$/.test(value.slice(i + 1, i + 3))) {
      bytes.push(Number.parseInt(value.slice(i + 1, i + 3), 16));
      i += 2;
    } else if (code < 0x80) {
      bytes.push(code);
    } else {
      const char = String.fromCodePoint(value.codePointAt(i)!);
      bytes.push(...encoder.encode(char));
      i += char.length - 1;
    }
  }
  return Uint8Array.from(bytes);
}

function decoderFor(charset: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** The value with its transfer encoding undone, still escaped. */
function rawText(property: VCardProperty): string {
  if (param(property, 'ENCODING')?.toUpperCase() !== 'QUOTED-PRINTABLE') return property.value;
  return decoderFor(param(property, 'CHARSET')).decode(quotedPrintableBytes(property.value));
}

function unescape(value: string): string {
  return value.replace(/\\(.)/g, (_all, c: string) => (c === 'n' || c === 'N' ? '\n' : c));
}

/** The parts of a structured value (N, ADR), split at unescaped ";". */
function components(value: string): string[] {
  const parts: string[] = [];
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    if (value[i] === '\\') i++;
    else if (value[i] === ';') {
      parts.push(value.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(value.slice(start));
  return parts.map((part) => unescape(part).trim());
}

function textValue(property: VCardProperty): string {
  return unescape(rawText(property)).trim();
}

/** Base64 text without blanks, or `undefined` when it is none. */
function compactBase64(text: string): string | undefined {
  const compact = text.replace(/\s+/g, '');
  return compact !== '' && /^[A-Za-z0-9+/_-]*={0,2}$/.test(compact) ? compact : undefined;
}

/** The photo in base64: inline (2.1, 3.0) or a base64 data URI (4.0); a photo by link is none. */
function photoBase64(property: VCardProperty): string | undefined {
  const encoding = param(property, 'ENCODING')?.toUpperCase();
  if (encoding === 'B' || encoding === 'BASE64') return compactBase64(property.value);
  const value = property.value.trim();
  const comma = value.indexOf(',');
  const header = value.slice(0, Math.max(comma, 0)).toLowerCase();
  return header.startsWith('data:') && header.endsWith(';base64') ? compactBase64(value.slice(comma + 1)) : undefined;
}

const joined = (...parts: (string | undefined)[]): string => parts.filter((p) => p !== undefined && p !== '').join(' ');

/** What the address book reads of one card: its names, numbers, addresses and whether it has a photo. */
export class ContactCard {
  private constructor(
    readonly displayNamePrimary: string | undefined,
    readonly displayNameAlternative: string | undefined,
    readonly displayNameSource: AndroidContactsDisplayNameSource,
    readonly phones: readonly string[],
    readonly emails: readonly string[],
    readonly hasPhoto: boolean,
  ) {}

  static of(card: VCard): ContactCard {
    const first = (name: string) => card.properties.find((p) => p.name === name && textValue(p) !== '');
    const all = (name: string) => card.properties.filter((p) => p.name === name).map(textValue).filter((v) => v !== '');
    const formatted = first('FN');
    const n = card.properties.find((p) => p.name === 'N');
    const [family, given, additional, prefix, suffix] = n ? components(rawText(n)) : [];
    const structured = joined(prefix, given, additional, family, suffix);
    const phones = all('TEL').map((tel) => tel.replace(/^tel:/i, ''));
    const emails = all('EMAIL').map((email) => email.replace(/^mailto:/i, ''));
    const organization = first('ORG');
    const nickname = first('NICKNAME');
    const hasPhoto = card.properties.some((p) => p.name === 'PHOTO' && photoBase64(p) !== undefined);

    let primary: string | undefined;
    let source = AndroidContactsDisplayNameSource.structuredName;
    if (formatted) primary = textValue(formatted);
    else if (structured !== '') primary = structured;
    else if (nickname) [primary, source] = [textValue(nickname), AndroidContactsDisplayNameSource.nickname];
    else if (organization) [primary, source] = [components(rawText(organization))[0], AndroidContactsDisplayNameSource.organization];
    else if (emails[0]) [primary, source] = [emails[0], AndroidContactsDisplayNameSource.email];
    else if (phones[0]) [primary, source] = [phones[0], AndroidContactsDisplayNameSource.phone];
    else source = AndroidContactsDisplayNameSource.undefined;
    if (primary === '') primary = undefined;

    // The family name first, as address books sort by last name.
    const rest = joined(given, additional);
    const alternative =
      source === AndroidContactsDisplayNameSource.structuredName && family ? (rest ? `${family}, ${rest}` : family) : primary;
    return new ContactCard(primary, alternative, source, phones, emails, hasPhoto);
  }

  /** The bytes of the card's first readable photo, or `undefined`. */
  static photoOf(card: VCard): Uint8Array | undefined {
    for (const property of card.properties) {
      if (property.name !== 'PHOTO') continue;
      const base64 = photoBase64(property);
      if (base64 !== undefined) return new Uint8Array(Buffer.from(base64, 'base64'));
    }
    return undefined;
  }

  /**
   * Whether this card would duplicate the other: the same display name, ignoring case and
   * spacing, and, when both carry numbers or addresses, at least one of them in common.
   */
  duplicates(other: ContactCard): boolean {
    const name = nameKey(this.displayNamePrimary);
    if (name === undefined || name !== nameKey(other.displayNamePrimary)) return false;
    const reachable = (c: ContactCard) => c.phones.length + c.emails.length > 0;
    if (!reachable(this) || !reachable(other)) return true;
    const emails = new Set(this.emails.map((e) => e.toLowerCase()));
    return (
      other.emails.some((e) => emails.has(e.toLowerCase())) ||
      this.phones.some((a) => other.phones.some((b) => samePhoneNumber(a, b)))
    );
  }
}

function nameKey(name: string | undefined): string | undefined {
  const key = name?.normalize('NFKC').toLowerCase().replace(/\s+/g, ' ').trim();
  return key === '' ? undefined : key;
}

/**
 * Two numbers are the same when their digits are, leading zeros aside, or when one ends with
 * the other of at least seven digits: "+44 20 7946 0123" and "020 7946 0123" match.
 */
export function samePhoneNumber(a: string, b: string): boolean {
  const digits = (n: string) => n.replace(/\D/g, '').replace(/^0+/, '');
  const [x, y] = [digits(a), digits(b)];
  if (x === '' || y === '') return false;
  if (x === y) return true;
  const [shorter, longer] = x.length < y.length ? [x, y] : [y, x];
  return shorter.length >= 7 && longer.endsWith(shorter);
}
