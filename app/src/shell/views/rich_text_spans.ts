import { RichTextSegmentLink, type RichTextSegment } from './rich_text_segment';

/** One run of a rich text's paragraph: plain, bold, or a link with what its tap calls. */
export type RichTextSpan =
  | { readonly kind: 'plain' | 'bold'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly onTap: () => void };

/**
 * The runs of `paragraph`: each segment is looked for after the previous one, and the first
 * occurrence from there is styled. A segment that is not found makes the whole paragraph one
 * plain run, so a caller's mismatch never shows half-styled text.
 */
export function richTextSpans(paragraph: string, segments: readonly RichTextSegment[]): RichTextSpan[] {
  const spans: RichTextSpan[] = [];
  let cursor = 0;
  for (const segment of segments) {
    const at = paragraph.indexOf(segment.text, cursor);
    if (at < 0) return [{ kind: 'plain', text: paragraph }];
    if (cursor < at) spans.push({ kind: 'plain', text: paragraph.slice(cursor, at) });
    spans.push(
      segment instanceof RichTextSegmentLink
        ? { kind: 'link', text: segment.text, onTap: segment.onTap }
        : { kind: 'bold', text: segment.text },
    );
    cursor = at + segment.text.length;
  }
  if (cursor < paragraph.length) spans.push({ kind: 'plain', text: paragraph.slice(cursor) });
  return spans;
}
