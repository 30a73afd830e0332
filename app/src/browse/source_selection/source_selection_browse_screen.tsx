/*
 * Connects the source picker's route to its layout: the screen takes the initial entries and the
 * confirm button and passes both on unchanged, keeping no state of its own.
 */
import type { ReactNode } from 'react';
import type { SourceSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import { SourceSelectionBrowseLayout } from './source_selection_browse_layout';
import type { SourceSelectionConfirmButton } from '../../shell/routing/routes/source_selection_confirm_button';

/** The page of the source picker's route. */
export function SourceSelectionBrowseScreen(props: {
  readonly initialEntries: readonly SourceSelectionBrowseEntry[];
  readonly confirmButton: SourceSelectionConfirmButton;
}): ReactNode {
  return <SourceSelectionBrowseLayout initialEntries={props.initialEntries} confirmButton={props.confirmButton} />;
}
