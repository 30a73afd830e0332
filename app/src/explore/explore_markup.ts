/** The look of a run of formatted text. */
export type RunStyle = 'plain' | 'bold' | 'italic' | 'underline' | 'monospace' | 'strikethrough' | 'link';

const markers: ReadonlyMap<string, RunStyle> = new Map([
  ['*', 'bold'],
  ['_', 'italic'],
  ['#', 'underline'],
  ['`', 'monospace'],
  ['~', 'strikethrough'],
  ['§', 'link'],
]);
const escape = '¦';

/** A piece of formatted text; a link run opens `address` when it has exactly one. */
export interface MarkupRun {
  readonly text: string;
  readonly style: RunStyle;
  readonly fontSize?: number;
  readonly address?: string;
}

function styledRun(raw: string, style: RunStyle): MarkupRun {
  let text = raw;
  let fontSize: number | undefined;
  const size = /<(\d+)>/.exec(raw.slice(1));
  if (size !== null) {
    text = raw.slice(0, size.index + 1);
    fontSize = Number(size[1]);
  }
  if (style !== 'link') return { text, style, ...(fontSize === undefined ? {} : { fontSize }) };
  const parts = text.split('|');
  return { text: parts[0]!, style, ...(fontSize === undefined ? {} : { fontSize }), ...(parts.length === 2 ? { address: parts[1]! } : {}) };
}

/** Splits the explore texts' inline markup into runs; runs do not nest and an open run lasts to the end. */
export function parseMarkup(source: string): MarkupRun[] {
  const runs: MarkupRun[] = [];
  let open: string | undefined;
  let buffer = '';
  const flush = (): void => {
    if (open === undefined) {
      if (buffer !== '') runs.push({ text: buffer, style: 'plain' });
    } else {
      runs.push(styledRun(buffer, markers.get(open)!));
    }
    buffer = '';
  };
  const chars = [...source];
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i]!;
    const next = chars[i + 1];
    if (char === escape && next !== undefined && markers.has(next)) {
      buffer += next;
      i++;
    } else if (open === undefined && markers.has(char)) {
      flush();
      open = char;
    } else if (open === char) {
      flush();
      open = undefined;
    } else {
      buffer += char;
    }
  }
  if (open !== undefined || buffer !== '') flush();
  return runs;
}

/** The rows of a bulleted text: split at every bullet, trimmed, empty ones dropped. */
export function bulletRows(details: string): string[] {
  return details
    .split('•')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
