/** Escapes a text for a PDF string literal. */
function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
}

/** A link on a page to a web address, in PDF units from the page's lower left corner. */
export interface PdfLink {
  readonly page: number;
  readonly url: string;
  readonly rect: readonly [number, number, number, number];
}

export interface PagedPdfOptions {
  readonly links?: readonly PdfLink[];
  /** Bytes of an unused stream added to the file, for a document of a given size. */
  readonly fillerBytes?: number;
}

/**
 * A small valid PDF of one A4 page with a title and lines of text in the standard Helvetica font
 * (no font is embedded), written object by object with an exact cross-reference table.
 */
export function minimalPdf(title: string, lines: readonly string[]): Uint8Array {
  return pagedPdf(title, [lines]);
}

/**
 * A valid PDF of A4 pages, each with the title, its number and its lines, with web links where
 * asked; the same writer as `minimalPdf`. A document of no pages is valid too.
 */
export function pagedPdf(title: string, pages: readonly (readonly string[])[], options: PagedPdfOptions = {}): Uint8Array {
  const objects: string[] = [];
  const add = (object: string) => objects.push(object);
  // 1 catalog, 2 pages, 3 font, 4 info, then per page: the page, its content, its links.
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add('');
  add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  add(`<< /Title (${pdfText(title)}) /Producer (Brivane host) >>`);
  const kids: number[] = [];
  pages.forEach((lines, index) => {
    const heading = pages.length === 1 ? title : `${title} - page ${index + 1}`;
    const content = [
      'BT /F1 20 Tf 72 770 Td (' + pdfText(heading) + ') Tj ET',
      ...lines.map((line, i) => `BT /F1 12 Tf 72 ${730 - i * 18} Td (${pdfText(line)}) Tj ET`),
    ].join('\n');
    const pageNumber = objects.length + 1;
    const contentNumber = pageNumber + 1;
    const links = (options.links ?? []).filter((link) => link.page === index);
    const linkNumbers = links.map((_, i) => contentNumber + 1 + i);
    const annotations = linkNumbers.length === 0 ? '' : ` /Annots [${linkNumbers.map((n) => `${n} 0 R`).join(' ')}]`;
    add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${contentNumber} 0 R${annotations} >>`);
    add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    for (const link of links) {
      add(`<< /Type /Annot /Subtype /Link /Rect [${link.rect.join(' ')}] /Border [0 0 0] /A << /S /URI /URI (${pdfText(link.url)}) >> >>`);
    }
    kids.push(pageNumber);
  });
  objects[1] = `<< /Type /Pages /Kids [${kids.map((n) => `${n} 0 R`).join(' ')}] /Count ${kids.length} >>`;
  if ((options.fillerBytes ?? 0) > 0) add(`<< /Length ${options.fillerBytes} >>\nstream\n${'0'.repeat(options.fillerBytes!)}\nendstream`);
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character is ASCII, so string offsets are byte offsets.
  return new TextEncoder().encode(body);
}
