const decoder = new TextDecoder('utf-8');

function charsetDecoder(charset: string | undefined): TextDecoder {
  try {
    return charset === undefined ? decoder : new TextDecoder(charset);
  } catch {
    return decoder;
  }
}

/** "=XX" is a byte. */
function quotedPrintable(value: string, charset: string | undefined): string {
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < value.length; i++) {
    const hex = value[i] === '=' ? value.slice(i + 1, i + 3) : '';
    if (/^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(Number.parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...encoder.encode(value[i]!));
    }
  }
  return charsetDecoder(charset).decode(new Uint8Array(bytes));
}

function unescaped(value: string): string {
  return value.replace(/\\([\\,;nN])/g, (_, c: string) => (c === 'n' || c === 'N' ? ' ' : c));
}

/**
 * The formatted name (the first "FN" line) of a vCard, as a person knows the contact; none when
 * the card has no such line or it is blank.
 */
export function vCardFormattedName(bytes: Uint8Array): string | undefined {
  // A folded line goes on after a line break and one blank.
  const lines = decoder.decode(bytes).replace(/\r\n?/g, '\n').replace(/\n[ \t]/g, '').split('\n');
  for (let at = 0; at < lines.length; at++) {
    let line = lines[at]!;
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const [name = '', ...parameters] = line.slice(0, colon).split(';');
    if (name.slice(name.lastIndexOf('.') + 1).trim().toUpperCase() !== 'FN') continue;
    const parameter = (key: string): string | undefined =>
      parameters.find((p) => p.split('=')[0]!.trim().toUpperCase() === key)?.split('=')[1]?.trim();
    let value: string;
    if (parameter('ENCODING')?.toUpperCase() === 'QUOTED-PRINTABLE') {
      // Its soft breaks: a line that ends in "=" goes on with the next one.
      while (line.endsWith('=') && at + 1 < lines.length) line = line.slice(0, -1) + lines[++at];
      value = quotedPrintable(line.slice(colon + 1), parameter('CHARSET'));
    } else {
      value = unescaped(line.slice(colon + 1));
    }
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  return undefined;
}
