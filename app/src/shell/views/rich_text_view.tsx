/*
 * Draws a paragraph as one p element with a span for each run that `richTextSpans` returns. The
 * split is made anew on each render and no state is kept, so the tap handlers belong to the
 * segments passed last. Plain and link runs share the normal style, the link with its colour
 * replaced, while bold runs have a style of their own.
 */
import { TextScaler } from '@brivane/design_system';
import type { ReactNode } from 'react';
import type { RichTextSegment } from './rich_text_segment';
import { richTextSpans } from './rich_text_spans';
import type { RichTextStyle } from './rich_text_style';

export interface RichTextViewProps {
  readonly style: RichTextStyle;
  readonly segments: readonly RichTextSegment[];
  /** The whole paragraph; each segment's text is a substring of it. */
  readonly text: string;
}

/** One paragraph in which the given segments are shown bold or as tappable links. */
export function RichTextView(props: RichTextViewProps): ReactNode {
  const { normal, bold, linkColor } = props.style;
  const scaler = TextScaler.of();
  const normalCss = normal.toCss(scaler);
  return (
    <p className="brivane-rich-text" style={{ margin: 0 }}>
      {richTextSpans(props.text, props.segments).map((span, i) => {
        switch (span.kind) {
          case 'plain':
            return (
              <span key={i} style={normalCss}>
                {span.text}
              </span>
            );
          case 'bold':
            return (
              <span key={i} style={bold.toCss(scaler)}>
                {span.text}
              </span>
            );
          case 'link':
            // A span takes no focus and no keys by itself, so the role, the tab stop and the Enter
            // handler supply what an anchor would bring along.
            return (
              <span
                key={i}
                role="link"
                tabIndex={0}
                style={{ ...normal.copyWith({ color: linkColor }).toCss(scaler), cursor: 'pointer' }}
                onClick={span.onTap}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  event.preventDefault();
                  span.onTap();
                }}
              >
                {span.text}
              </span>
            );
        }
      })}
    </p>
  );
}
