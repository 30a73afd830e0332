import type { CSSProperties, ReactNode } from 'react';

/**
 * One line of text that, when too long, loses its middle rather than its end: the first half is
 * cut with an ellipsis and the second half is cut from its start, so both ends stay visible.
 */
export function MiddleTextOverflowWidget(props: { readonly text: string; readonly style?: CSSProperties }): ReactNode {
  const characters = Array.from(props.text);
  const half = Math.ceil(characters.length / 2);
  const start = characters.slice(0, half).join('');
  const end = characters.slice(half).join('');
  const part: CSSProperties = { overflow: 'hidden', whiteSpace: 'pre', minWidth: 0 };
  return (
    <span className="middle-text-overflow" data-skeleton-text="" title={props.text} style={{ ...props.style, display: 'flex', minWidth: 0, maxWidth: '100%' }}>
      <span style={{ ...part, textOverflow: 'ellipsis', flexShrink: 1 }}>{start}</span>
      {/* The end half keeps its last characters: it overflows towards its start. */}
      <span style={{ ...part, flexShrink: 1, direction: 'rtl' }}>
        <bdi>{end}</bdi>
      </span>
    </span>
  );
}
