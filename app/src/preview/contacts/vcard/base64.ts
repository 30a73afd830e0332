const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const sextets = new Int8Array(128).fill(-1);
for (let i = 0; i < alphabet.length; i++) sextets[alphabet.charCodeAt(i)] = i;

/** Base64 of the standard alphabet is refused by {@link decodeBase64} (a bad character, padding or length). */
export class Base64Error extends Error {
  override readonly name = 'Base64Error';
}

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d || code === 0x0c || code === 0x0b;
}

/** The bytes of Base64 text, whitespace anywhere ignored; padding is optional but only at the end. */
export function decodeBase64(text: string): Uint8Array {
  const out = new Uint8Array(Math.floor((text.length * 3) / 4) + 3);
  let length = 0;
  let buffer = 0;
  let bits = 0;
  let padding = 0;
  let symbols = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isWhitespace(code)) continue;
    if (code === 0x3d) {
      padding++;
      continue;
    }
    const value = code < 128 ? sextets[code]! : -1;
    if (value < 0) throw new Base64Error(`Invalid character at ${i}`);
    if (padding > 0) throw new Base64Error(`Data after padding at ${i}`);
    symbols++;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[length++] = (buffer >> bits) & 0xff;
    }
  }
  if (symbols % 4 === 1 || padding > 2 || (padding > 0 && (symbols + padding) % 4 !== 0)) throw new Base64Error('Invalid length');
  return out.slice(0, length);
}
