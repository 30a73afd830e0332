import { decodeQuotedPrintable, resolveEscapes, splitUnescaped } from './vcard_values';

/** One parameter of a content line: its name upper-cased, its values unquoted (none for a bare name). */
export interface VCardParameter {
  readonly name: string;
  readonly values: readonly string[];
}

/** One content line of a card. */
export interface VCardProperty {
  readonly group: string | undefined;
  /** Upper-cased, for lookups. */
  readonly name: string;
  /** As written. */
  readonly writtenName: string;
  readonly parameters: readonly VCardParameter[];
  /** As written, after unfolding. */
  readonly rawValue: string;
}

/** A card: its content lines between BEGIN and END, in order. */
export class VCard {
  readonly properties: VCardProperty[] = [];
  readonly #byName = new Map<string, VCardProperty[]>();

  add(property: VCardProperty): void {
    this.properties.push(property);
    const list = this.#byName.get(property.name);
    if (list === undefined) this.#byName.set(property.name, [property]);
    else list.push(property);
  }

  /** The properties of that name (compared in upper case), in order. */
  all(name: string): readonly VCardProperty[] {
    return this.#byName.get(name.toUpperCase()) ?? [];
  }

  first(name: string): VCardProperty | undefined {
    return this.all(name)[0];
  }

  get isVersion21(): boolean {
    return this.first('VERSION')?.rawValue.trim() === '2.1';
  }
}

/** The values of the parameter of that name, all of its occurrences together. */
export function parameterValues(property: VCardProperty, name: string): string[] {
  const values: string[] = [];
  for (const parameter of property.parameters) if (parameter.name === name) values.push(...parameter.values);
  return values;
}

function isQuotedPrintable(property: VCardProperty): boolean {
  return parameterValues(property, 'ENCODING').some((value) => value.toUpperCase() === 'QUOTED-PRINTABLE');
}

function decodedText(card: VCard, property: VCardProperty): { text: string; asDecoded: boolean } {
  if (!isQuotedPrintable(property)) return { text: property.rawValue, asDecoded: false };
  const text = decodeQuotedPrintable(property.rawValue, parameterValues(property, 'CHARSET')[0]);
  // A 2.1 card's quoted-printable value has no escapes.
  return { text, asDecoded: card.isVersion21 };
}

/** The property's value as text: quoted-printable decoded, escapes resolved. */
export function textValue(card: VCard, property: VCardProperty): string {
  const { text, asDecoded } = decodedText(card, property);
  return asDecoded ? text : resolveEscapes(text);
}

/** The property's value split at unescaped separators, each piece decoded like {@link textValue}. */
export function valuePieces(card: VCard, property: VCardProperty, separator: ';' | ','): string[] {
  const { text, asDecoded } = decodedText(card, property);
  const pieces = splitUnescaped(text, separator);
  return asDecoded ? pieces : pieces.map(resolveEscapes);
}

// Splits parameter values at commas outside double quotes, quotes removed.
function parameterValueList(text: string): string[] {
  const values: string[] = [];
  let current = '';
  let quoted = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      current += text.slice(start, i);
      start = i + 1;
      quoted = !quoted;
    } else if (c === 0x2c && !quoted) {
      values.push(current + text.slice(start, i));
      current = '';
      start = i + 1;
    }
  }
  values.push(current + text.slice(start));
  return values;
}

function parameterOf(text: string): VCardParameter {
  const equals = text.indexOf('=');
  if (equals < 0) return { name: text.trim().toUpperCase(), values: [] };
  return { name: text.slice(0, equals).trim().toUpperCase(), values: parameterValueList(text.slice(equals + 1)) };
}

/** A content line as group, name, parameters and value; none for a line without name or ":". */
export function readContentLine(line: string): VCardProperty | undefined {
  let quoted = false;
  let nameEnd = -1;
  const parameterStarts: number[] = [];
  let colon = -1;
  for (let i = 0; i < line.length; i++) {
    const c = line.charCodeAt(i);
    if (c === 0x22 && nameEnd >= 0) quoted = !quoted;
    else if (quoted) continue;
    else if (c === 0x3b) {
      if (nameEnd < 0) nameEnd = i;
      parameterStarts.push(i + 1);
    } else if (c === 0x3a) {
      if (nameEnd < 0) nameEnd = i;
      colon = i;
      break;
    }
  }
  if (colon < 0) return undefined;
  const qualified = line.slice(0, nameEnd).trim();
  const dot = qualified.indexOf('.');
  const writtenName = dot < 0 ? qualified : qualified.slice(dot + 1);
  if (writtenName === '') return undefined;
  const parameters = parameterStarts.map((start, i) => parameterOf(line.slice(start, (parameterStarts[i + 1] ?? colon + 1) - 1)));
  return { group: dot < 0 ? undefined : qualified.slice(0, dot), name: writtenName.toUpperCase(), writtenName, parameters, rawValue: line.slice(colon + 1) };
}

/** The text's lines split at LF (a CR before it dropped), one at a time. */
function* rawLines(text: string): Generator<string> {
  let start = 0;
  while (start <= text.length) {
    let end = text.indexOf('\n', start);
    if (end < 0) end = text.length;
    const cut = end > start && text.charCodeAt(end - 1) === 0x0d && end < text.length ? end - 1 : end;
    yield text.slice(start, cut);
    start = end + 1;
  }
}

/** The text's lines with folding undone (a line break followed by a space or a tab goes), one at a time. */
function* unfoldedLines(text: string): Generator<string> {
  let parts: string[] = [];
  for (const line of rawLines(text)) {
    const first = line.charCodeAt(0);
    if ((first === 0x20 || first === 0x09) && parts.length > 0) {
      parts.push(line.slice(1));
      continue;
    }
    if (parts.length > 0) yield parts.length === 1 ? parts[0]! : parts.join('');
    parts = [line];
  }
  if (parts.length > 0) yield parts.length === 1 ? parts[0]! : parts.join('');
}

function isMarker(property: VCardProperty, name: 'BEGIN' | 'END'): boolean {
  return property.name === name && property.rawValue.trim().toUpperCase() === 'VCARD';
}

/**
 * The cards of a text, in order, each as soon as it is read. Lines outside cards are ignored; a
 * card left open by the end of the text, or by the next BEGIN, still counts when it has lines.
 */
export function* vcardsOf(text: string): Generator<VCard> {
  let open: VCard | undefined;
  for (const line of unfoldedLines(text)) {
    const property = readContentLine(line);
    if (property === undefined) continue;
    if (isMarker(property, 'BEGIN')) {
      if (open !== undefined && open.properties.length > 0) yield open;
      open = new VCard();
    } else if (isMarker(property, 'END')) {
      if (open !== undefined) yield open;
      open = undefined;
    } else {
      open?.add(property);
    }
  }
  if (open !== undefined && open.properties.length > 0) yield open;
}
