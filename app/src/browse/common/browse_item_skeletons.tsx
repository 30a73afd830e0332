import type { ReactNode } from 'react';
import { ListBrowseItem, ListBrowseItemSubtitleWidget } from './list_browse_item';

// Texts only give the bones their length; the skeleton hides them.
const placeholderTitle = 'Moock Moock';
const placeholderSubtitle = 'Moock Moock Moock';

function PlaceholderBox(props: { readonly round: boolean }): ReactNode {
  return <div data-skeleton-bone="" style={{ width: '100%', height: '100%', borderRadius: props.round ? 1000 : 0 }} />;
}

/** A loading row: a placeholder thumbnail (round for contacts), title, and for files a subtitle. */
export function ListBrowseItemSkeleton(props: { readonly roundThumbnail?: boolean; readonly withSubtitle?: boolean }): ReactNode {
  return (
    <ListBrowseItem
      navigable={false}
      selectable={false}
      selected={false}
      thumbnail={<PlaceholderBox round={props.roundThumbnail ?? false} />}
      title={placeholderTitle}
      subtitle={props.withSubtitle === true ? ListBrowseItemSubtitleWidget.text(placeholderSubtitle) : undefined}
    />
  );
}

/** A loading gallery tile: one placeholder block. */
export function GridBrowseItemSkeleton(): ReactNode {
  return <PlaceholderBox round={false} />;
}
