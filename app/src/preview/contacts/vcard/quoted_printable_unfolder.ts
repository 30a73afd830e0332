/** Whether a content line carries ENCODING=QUOTED-PRINTABLE among its parameters. */
function isQuotedPrintableLine(line: string): boolean {
  const colon = line.indexOf(':');
  if (colon < 0) return false;
  const pieces = line.slice(0, colon).split(';');
  for (let i = 1; i < pieces.length; i++) {
    const piece = pieces[i]!;
    const equals = piece.indexOf('=');
    if (equals < 0) continue;
    if (piece.slice(0, equals).trim().toUpperCase() === 'ENCODING' && piece.slice(equals + 1).trim().toUpperCase() === 'QUOTED-PRINTABLE') return true;
  }
  return false;
}

function endsWithSoftBreak(line: string): boolean {
  return line.endsWith('=');
}

function stripSoftBreak(line: string): string {
  return line.slice(0, -1);
}

/**
 * Joins the soft line breaks of quoted-printable values, which a card's own folding rule does not
 * know: a line ending in "=" goes on with the next line. The "=XX" escapes stay for the reader.
 */
export const QuotedPrintableUnfolder = {
  unfold(text: string): string {
    const unixText = text.replace(/\r\n/g, '\n');
    // Without the encoding's name no line can be one of its lines.
    if (!/quoted-printable/i.test(unixText)) return unixText;
    const lines = unixText.split('\n');
    const out: string[] = [];
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      if (!endsWithSoftBreak(line) || !isQuotedPrintableLine(line)) {
        out.push(line);
        continue;
      }
      const joined = [stripSoftBreak(line)];
      while (i + 1 < lines.length) {
        const next = lines[++i]!;
        if (endsWithSoftBreak(next)) {
          joined.push(stripSoftBreak(next));
          continue;
        }
        joined.push(next);
        break;
      }
      out.push(joined.join(''));
    }
    return out.join('\n');
  },
};
