import { BrivaneCheckboxValue } from '@brivane/design_system';
import { GroupSelectionState } from '@brivane/fast_grid';
import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import type { BrowseGroup } from '../groups/browse_group';
import { BrowseGroupHeader, BrowseGroupSelection } from './browse_group_header';

/** What a group's selection reads as on its checkbox. */
export function groupCheckboxValue(state: GroupSelectionState): BrivaneCheckboxValue {
  if (state === GroupSelectionState.all) return BrivaneCheckboxValue.checked;
  return state === GroupSelectionState.some ? BrivaneCheckboxValue.indeterminate : BrivaneCheckboxValue.unchecked;
}

/** Where a group's items can be picked together: what the group holds and how to flip it. */
export interface GroupSelection {
  groupSelectionState(items: readonly FileEntity[]): GroupSelectionState;
  toggleGroupSelection(items: readonly FileEntity[]): void;
}

/** A day header with the checkbox that selects or clears the whole day. */
export function GroupSelectionHeader(props: { readonly group: BrowseGroup<FileEntity>; readonly selection: GroupSelection }): ReactNode {
  const { group, selection } = props;
  const value = groupCheckboxValue(selection.groupSelectionState(group.items));
  return <BrowseGroupHeader title={group.header ?? ''} selection={new BrowseGroupSelection(value, () => selection.toggleGroupSelection(group.items))} />;
}
