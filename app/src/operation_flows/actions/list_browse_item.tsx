// Stand-in until the browse list items are built: one tappable row with a thumbnail, a title and an
// optional trailing arrow, which is all the copy-from-phone page asks of it.
import { BrivaneIcon, BrivaneIcons } from '@brivane/design_system';
import type { ReactNode } from 'react';

export interface ListBrowseItemProps {
  readonly navigable: boolean;
  readonly selectable: boolean;
  readonly selected: boolean;
  readonly thumbnail: ReactNode;
  readonly title: string;
  readonly trailingArrow?: boolean;
  readonly onTap?: () => void;
}

/** A row of a browse list. */
export function ListBrowseItem(props: ListBrowseItemProps): ReactNode {
  return (
    <button
      type="button"
      role={props.navigable ? 'link' : 'button'}
      aria-selected={props.selectable ? props.selected : undefined}
      onClick={props.onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%', padding: '8px 16px', background: 'none', border: 'none', textAlign: 'start' }}
    >
      {props.thumbnail}
      <span style={{ flex: 1 }}>{props.title}</span>
      {props.trailingArrow ? <BrivaneIcon icon={BrivaneIcons.keyboardArrowRight} size={24} /> : null}
    </button>
  );
}
