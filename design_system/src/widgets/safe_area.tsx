import type { ReactNode } from 'react';
import { systemInset, withoutSystemInsets, type ScreenEdge } from './screen_insets';

export interface SafeAreaProps {
  readonly top?: boolean;
  readonly right?: boolean;
  readonly bottom?: boolean;
  readonly left?: boolean;
  readonly className?: string;
  /** At least as tall as its parent, with its child stretched to the height inside the insets (so that it can centre its content). */
  readonly fill?: boolean;
  readonly children?: ReactNode;
}

/** Pads its child by the system insets at the chosen edges (all by default); the child sees those insets as 0. */
export function SafeArea(props: SafeAreaProps): ReactNode {
  const edges = (['top', 'right', 'bottom', 'left'] as const).filter((edge: ScreenEdge) => props[edge] ?? true);
  const pad = (edge: ScreenEdge) => (edges.includes(edge) ? systemInset(edge) : '0px');
  return (
    <div
      className={props.className}
      style={{
        padding: `${pad('top')} ${pad('right')} ${pad('bottom')} ${pad('left')}`,
        ...(props.fill === true ? { boxSizing: 'border-box', minHeight: '100%', display: 'flex', flexDirection: 'column' } : {}),
      }}
    >
      {/* The padding reads the insets on the outer element; only the child sees them removed. */}
      <div style={{ ...withoutSystemInsets(edges), ...(props.fill === true ? { flex: '1 0 auto', display: 'flex', flexDirection: 'column' } : {}) }}>{props.children}</div>
    </div>
  );
}
