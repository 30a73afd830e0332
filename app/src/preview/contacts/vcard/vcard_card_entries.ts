/*
 * Turns the properties of one parsed card into plain values and entries, which the mapping then
 * labels and orders. `VCardEntries` looks properties up by name on each access and caches nothing;
 * the reader's functions decode texts and split structured values, and the helpers here strip
 * prefixes, gather types, lay out addresses and decode photos. A property that is missing gives an
 * empty text, an empty list or undefined, depending on the getter.
 */
import { decodeBase64 } from './base64';
import { parameterValues, textValue, valuePieces, type VCard, type VCardProperty } from './vcard_reader';
import { decodePercentBytes } from './vcard_values';

/** A TEL, EMAIL, URL or ADR entry: its value and its types as written. */
export interface VCardEntry {
  readonly value: string;
  readonly types: readonly string[];
}

/** A PHOTO entry: bytes when the card gives them inline, else the text of its address. */
export type VCardPhoto = { readonly bytes: Uint8Array } | { readonly uri: string };

export interface VCardName {
  readonly familyName: string;
  readonly givenName: string;
  readonly further: readonly string[];
  /**
   * Set when the value has no ";" to split at; the other parts are then empty.
   */
  readonly unstructured?: string;
}

export interface VCardOrganization {
  readonly name: string;
  readonly units: readonly string[];
  readonly unstructured?: string;
}

/** An X- property: its group, its name as written, its parameters and decoded value. */
export interface VCardExtendedProperty {
  readonly group: string | undefined;
  readonly name: string;
  /**
   * Kept beside the decoded value because the mapping still has to look at parameters such as
   * X-APPLE-OMIT-YEAR.
   */
  readonly property: VCardProperty;
  readonly value: string;
}

// The 2.1 form writes a type as a bare parameter name.
const bareTypes = new Set([
  'WORK', 'HOME', 'CELL', 'VOICE', 'FAX', 'VIDEO', 'PAGER', 'TEXTPHONE', 'TEXT', 'MSG', 'POSTAL', 'PARCEL',
  'DOM', 'INTL', 'PREF', 'INTERNET', 'X400', 'BBS', 'MODEM', 'CAR', 'ISDN', 'PCS',
]);

/**
 * Values of TYPE come first, then the bare names in lower case: "TEL;WORK;VOICE:" gives "work" and
 * "voice". Order matters, since the mapping labels an entry by the first type that qualifies. A
 * bare name missing from `bareTypes` is passed over.
 */
function typesOf(property: VCardProperty): string[] {
  const types = parameterValues(property, 'TYPE');
  for (const parameter of property.parameters) {
    if (parameter.values.length === 0 && bareTypes.has(parameter.name)) types.push(parameter.name.toLowerCase());
  }
  return types;
}

/**
 * `prefix` must be in lower case, as only the value is lowered for the comparison. Undefined means
 * the prefix is absent, which keeps it apart from an empty rest, as in "mailto:" alone.
 */
function withoutPrefix(value: string, prefix: string): string | undefined {
  return value.slice(0, prefix.length).toLowerCase() === prefix ? value.slice(prefix.length) : undefined;
}

/**
 * "tel:5550143;ext=12" becomes "5550143"; without the "tel:" prefix the text stays whole,
 * extension included.
 */
function telValue(value: string): string {
  const number = withoutPrefix(value, 'tel:');
  if (number === undefined) return value;
  return number.replace(/;ext=\d+$/i, '');
}

/**
 * The pieces arrive in the order of ADR but are shown street first. Defaults cover a short list,
 * and pieces after the seventh are ignored. With street "1 Main St", locality "Springfield",
 * postal code "12345" and the rest empty, the result is "1 Main St, Springfield, 12345".
 */
function formattedAddress(pieces: readonly string[]): string {
  const [box = '', extended = '', street = '', locality = '', region = '', postalCode = '', country = ''] = pieces;
  const parts: string[] = [];
  if (street !== '') parts.push(street);
  if (extended !== '') parts.push(extended);
  if (box !== '') parts.push(`P.O. Box ${box}`);
  const place = [locality, region, postalCode].filter((piece) => piece !== '');
  if (place.length > 0) parts.push(place.join(', '));
  if (country !== '') parts.push(country);
  return parts.join(', ');
}

function photoOf(card: VCard, property: VCardProperty): VCardPhoto {
  const value = property.rawValue;
  const encoding = parameterValues(property, 'ENCODING').map((v) => v.toUpperCase());
  const inline = encoding.includes('BASE64') || encoding.includes('B') || parameterValues(property, 'VALUE').some((v) => v.toLowerCase() === 'binary');
  try {
    // A data URI is looked for before the parameters count, because its header says how its own
    // payload is encoded. One without a comma has no payload and ends up as address text.
    const data = withoutPrefix(value.trimStart(), 'data:');
    if (data !== undefined) {
      const comma = data.indexOf(',');
      if (comma >= 0) {
        const payload = data.slice(comma + 1);
        // Without ";base64" the data is percent-encoded bytes.
        return { bytes: data.slice(0, comma).toLowerCase().endsWith(';base64') ? decodeBase64(payload) : decodePercentBytes(payload) };
      }
    } else if (inline) {
      return { bytes: decodeBase64(value) };
    }
  } catch {
    // Not decodable after all: kept as the address text.
  }
  return { uri: textValue(card, property) };
}

/** What the mapping reads of a card, by name. */
export class VCardEntries {
  constructor(readonly card: VCard) {}

  private text(name: string): string {
    const property = this.card.first(name);
    return property === undefined ? '' : textValue(this.card, property);
  }

  get formattedName(): string {
    return this.text('FN');
  }

  get title(): string {
    return this.text('TITLE');
  }

  get note(): string {
    return this.text('NOTE');
  }

  get birthday(): string | undefined {
    const property = this.card.first('BDAY');
    return property === undefined ? undefined : textValue(this.card, property);
  }

  get name(): VCardName | undefined {
    const property = this.card.first('N');
    if (property === undefined) return undefined;
    // "Doe;Jane;Q." gives family name "Doe", given name "Jane" and further ["Q."], while "Jane
    // Doe" is a single piece and is kept as unstructured.
    const pieces = valuePieces(this.card, property, ';');
    if (pieces.length === 1) return { familyName: '', givenName: '', further: [], unstructured: pieces[0] };
    return { familyName: pieces[0]!, givenName: pieces[1]!, further: pieces.slice(2) };
  }

  get nicknames(): string[] {
    // Repeated properties and comma lists are flattened into one list. Blank names are dropped
    // here, so the first element the mapping takes has text.
    return this.card.all('NICKNAME').flatMap((p) => valuePieces(this.card, p, ',').map((n) => n.trim()).filter((n) => n !== ''));
  }

  get organization(): VCardOrganization | undefined {
    const property = this.card.first('ORG');
    if (property === undefined) return undefined;
    const pieces = valuePieces(this.card, property, ';');
    if (pieces.length === 1) return { name: '', units: [], unstructured: pieces[0] };
    return { name: pieces[0]!, units: pieces.slice(1) };
  }

  get phones(): VCardEntry[] {
    return this.card.all('TEL').map((p) => ({ value: telValue(textValue(this.card, p)), types: typesOf(p) }));
  }

  get emails(): VCardEntry[] {
    return this.card.all('EMAIL').map((p) => {
      const value = textValue(this.card, p);
      return { value: withoutPrefix(value, 'mailto:') ?? value, types: typesOf(p) };
    });
  }

  get urls(): VCardEntry[] {
    return this.card.all('URL').map((p) => ({ value: textValue(this.card, p), types: typesOf(p) }));
  }

  get addresses(): VCardEntry[] {
    return this.card.all('ADR').map((p) => {
      const pieces = valuePieces(this.card, p, ';');
      // A single piece means the address was written as free text, so it is shown as it stands.
      return { value: pieces.length === 1 ? pieces[0]! : formattedAddress(pieces), types: typesOf(p) };
    });
  }

  get photos(): VCardPhoto[] {
    return this.card.all('PHOTO').map((p) => photoOf(this.card, p));
  }

  get extendedProperties(): VCardExtendedProperty[] {
    // X-ANDROID-CUSTOM and X-ABLABEL come through here too; the mapping sorts them out by name.
    return this.card.properties
      .filter((p) => p.name.startsWith('X-'))
      .map((p) => ({ group: p.group, name: p.writtenName, property: p, value: textValue(this.card, p) }));
  }

  /** Every property of that name with its value as written. */
  raw(name: string): readonly VCardProperty[] {
    // The mapping needs the raw value of X-ANDROID-CUSTOM to split it at unescaped semicolons
    // before it resolves the escapes.
    return this.card.all(name);
  }
}
