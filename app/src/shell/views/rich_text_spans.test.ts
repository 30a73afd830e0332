/*
 * Checks how a paragraph is cut into plain, bold and link runs. The table cases go through `runs`,
 * which flattens the spans to short strings and so compares kind, text and order but not the tap
 * callbacks. A separate case compares a whole link span to cover the callback.
 */
import { describe, expect, it } from 'vitest';
import { RichTextSegmentBold, RichTextSegmentLink, type RichTextSegment } from './rich_text_segment';
import { richTextSpans } from './rich_text_spans';

const onTap = () => {};
const bold = (text: string) => new RichTextSegmentBold(text);
const link = (text: string) => new RichTextSegmentLink(text, onTap);

// Each run as "kind:text".
function runs(paragraph: string, segments: RichTextSegment[]): string[] {
  // An empty run would show up as a bare "plain:", so the cases with a segment at an end also
  // prove that none is made there.
  return richTextSpans(paragraph, segments).map((span) => `${span.kind}:${span.text}`);
}

describe('richTextSpans', () => {
  it.each([
    ['segments in order', 'Read the terms and the privacy notice.', [link('terms'), bold('privacy notice')], ['plain:Read the ', 'link:terms', 'plain: and the ', 'bold:privacy notice', 'plain:.']],
    ['segments at both ends', 'Terms apply', [bold('Terms'), link('apply')], ['bold:Terms', 'plain: ', 'link:apply']],
    ['no segments', 'Plain words', [], ['plain:Plain words']],
    // The second is searched only after the first.
    ['segments in reverse order', 'Read the terms and the privacy notice.', [bold('privacy notice'), link('terms')], ['plain:Read the terms and the privacy notice.']],
    ['a segment that is not there', 'Read the terms.', [link('terms'), bold('notice')], ['plain:Read the terms.']],
    ['a text that occurs twice', 'data about data', [bold('data')], ['bold:data', 'plain: about data']],
    ['the same text twice', 'data about data', [bold('data'), link('data')], ['bold:data', 'plain: about ', 'link:data']],
  ])('splits %s', (_, paragraph, segments, expected) => {
    expect(runs(paragraph, segments)).toEqual(expected);
  });

  it('hands each link run the tap of its segment', () => {
    const tap = () => {};
    const [span] = richTextSpans('terms', [new RichTextSegmentLink('terms', tap)]);
    // Functions are compared by identity here, so another empty function in place of `tap` would
    // fail.
    expect(span).toEqual({ kind: 'link', text: 'terms', onTap: tap });
  });
});
