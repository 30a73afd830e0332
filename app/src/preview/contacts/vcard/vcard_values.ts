// Value decoding of content lines: quoted-printable, backslash escapes and splitting at separators.

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x37;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  return -1;
}

const encoder = new TextEncoder();

function decoderFor(charset: string | undefined): TextDecoder {
  if (charset !== undefined) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown charset reads as UTF-8.
    }
  }
  return new TextDecoder('utf-8');
}

/** Quoted-printable text: "=" and two hex digits is a byte, a lone "=" at a line's end a soft break. */
export function decodeQuotedPrintable(value: string, charset?: string): string {
  if (!value.includes('=')) return value;
  const bytes = new Uint8Array(encoder.encode(value).length);
  let length = 0;
  let literalStart = 0;
  const flushLiteral = (end: number): void => {
    if (end <= literalStart) return;
    length += encoder.encodeInto(value.slice(literalStart, end), bytes.subarray(length)).written;
  };
  for (let i = 0; i < value.length; i++) {
    if (value.charCodeAt(i) !== 0x3d) continue;
    const high = i + 2 < value.length ? hexValue(value.charCodeAt(i + 1)) : -1;
    const low = high >= 0 ? hexValue(value.charCodeAt(i + 2)) : -1;
    if (low >= 0) {
      flushLiteral(i);
      bytes[length++] = high * 16 + low;
      i += 2;
      literalStart = i + 1;
    } else if (i === value.length - 1 || value.charCodeAt(i + 1) === 0x0a) {
      flushLiteral(i);
      literalStart = i + (i === value.length - 1 ? 1 : 2);
      i = literalStart - 1;
    }
  }
  flushLiteral(value.length);
  return decoderFor(charset).decode(bytes.subarray(0, length));
}

/** The bytes of percent-encoded text ("%" and two hex digits is a byte, other text its UTF-8); fails on a malformed escape. */
export function decodePercentBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(encoder.encode(text).length);
  let length = 0;
  let literalStart = 0;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) !== 0x25) continue;
    const high = hexValue(text.charCodeAt(i + 1));
    const low = hexValue(text.charCodeAt(i + 2));
    if (high < 0 || low < 0) throw new URIError(`Malformed escape at ${i}`);
    length += encoder.encodeInto(text.slice(literalStart, i), bytes.subarray(length)).written;
    bytes[length++] = high * 16 + low;
    i += 2;
    literalStart = i + 1;
  }
  length += encoder.encodeInto(text.slice(literalStart), bytes.subarray(length)).written;
  return bytes.slice(0, length);
}

/** "\n" and "\N" become a line break; "\,", "\;" and "\\" their character; any other backslash stays. */
export function resolveEscapes(value: string): string {
  if (!value.includes('\\')) return value;
  let out = '';
  let start = 0;
  for (let i = 0; i < value.length - 1; i++) {
    if (value.charCodeAt(i) !== 0x5c) continue;
    const next = value[i + 1];
    let replacement: string | undefined;
    if (next === 'n' || next === 'N') replacement = '\n';
    else if (next === ',' || next === ';' || next === '\\') replacement = next;
    if (replacement === undefined) continue;
    out += value.slice(start, i) + replacement;
    i++;
    start = i + 1;
  }
  return out + value.slice(start);
}

/** The pieces of `value` between unescaped `separator`s, escapes kept; the last piece always counts. */
export function splitUnescaped(value: string, separator: ';' | ','): string[] {
  const code = separator.charCodeAt(0);
  const pieces: string[] = [];
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c === 0x5c) i++;
    else if (c === code) {
      pieces.push(value.slice(start, i));
      start = i + 1;
    }
  }
  pieces.push(value.slice(start));
  return pieces;
}
