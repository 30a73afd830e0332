import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';

export interface SourceSelectionRowProps {
  readonly entity: FileEntity;
  readonly name: string;
  readonly selectable: boolean;
  readonly selected: boolean;
  readonly navigable: boolean;
  readonly onOpen: () => void;
  readonly onToggle: () => void;
}

/** One row of a picker listing: dimmed and inert when it can be neither opened nor selected. */
export function SourceSelectionRow(props: SourceSelectionRowProps): ReactNode {
  const disabled = !props.selectable && !props.navigable;
  return (
    <div
      className="source-selection-row"
      role="row"
      aria-disabled={disabled}
      style={{ height: 80, display: 'flex', alignItems: 'center', opacity: disabled ? 0.4 : 1, pointerEvents: disabled ? 'none' : 'auto' }}
      onClick={() => (props.navigable ? props.onOpen() : props.selectable ? props.onToggle() : undefined)}
    >
      <span style={{ flex: 1 }}>{props.name}</span>
      {props.selectable && (
        <input
          type="checkbox"
          aria-label={props.name}
          checked={props.selected}
          onClick={(event) => event.stopPropagation()}
          onChange={() => props.onToggle()}
        />
      )}
      {props.navigable && <span className="row-arrow" aria-hidden={true}>›</span>}
    </div>
  );
}
