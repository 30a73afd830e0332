/*
 * Renders the destination picker's route by handing its props unchanged to the layout, adding no
 * markup or state.
 */
import type { ReactNode } from 'react';
import { DestinationSelectionBrowseLayout, type DestinationSelectionBrowseLayoutProps } from './destination_selection_browse_layout';

/** The page of the destination picker's route. */
export function DestinationSelectionBrowseScreen(props: DestinationSelectionBrowseLayoutProps): ReactNode {
  return <DestinationSelectionBrowseLayout {...props} />;
}
