import type { CSSProperties, ReactNode } from 'react';
import { BorderRadius } from '../painting/border_radius';
import type { BorderSide } from '../tokens/border_side';

/** The CSS of a ring drawn around a box of the given corners. */
export function focusRingCss(ring: BorderSide, borderRadius: BorderRadius): CSSProperties {
  // The ring's outer edge lies outset plus width outside the box, and its corners grow by as much.
  const outer = ring.outsetFromEdge + ring.width;
  return {
    inset: `${-outer}px`,
    border: `${ring.width}px solid ${ring.color.toCss()}`,
    borderRadius: borderRadius.inflate(outer).toCss(),
  };
}

/**
 * Draws `ring` (none draws nothing) around its child, following the child's corners. `fit`
 * `expand` makes the stack fill its parent; `loose` sizes it to the child.
 */
export function FocusRingBuilder(props: {
  ring: BorderSide | null;
  borderRadius?: BorderRadius;
  fit?: 'loose' | 'expand';
  children?: ReactNode;
}): ReactNode {
  const { ring, borderRadius = BorderRadius.zero, fit = 'loose' } = props;
  return (
    <div className="brivane-focus-ring-builder" data-fit={fit}>
      {ring !== null && ring.isVisible && <div className="brivane-focus-ring" style={focusRingCss(ring, borderRadius)} />}
      {props.children}
    </div>
  );
}
