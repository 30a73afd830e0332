// What a browse entry offers; layouts test the top entry for each and show a control only when present.
// Each interface carries a marker field, so the test is a plain property check.
import type { FileEntity, SortField } from '@brivane/platform';
import type { GroupSelectionState } from '@brivane/fast_grid';
import type { ReactNode } from 'react';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import type { BrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { BrowseGroupBy } from './browse_group_by';
import type { BrowseSort } from './browse_sort';

export interface SupportsBrowseName extends BrowseEntry {
  readonly supportsBrowseName: true;
  /** The entry's title, or nothing. */
  name(catalogues: LocalizedCatalogues): string | undefined;
}

export interface SupportsBrowseSort extends BrowseEntry {
  readonly supportsBrowseSort: true;
  readonly sort: BrowseSort<SortField>;
  readonly supportedSorts: readonly BrowseSort<SortField>[];
  readonly canChangeSort: boolean;
  changeSort(sort: BrowseSort<SortField>): void;
}

export interface SupportsBrowseGroupBy extends BrowseEntry {
  readonly supportsBrowseGroupBy: true;
  readonly groupBy: BrowseGroupBy;
}

/** The selection operations list entries share. */
export interface ListSelectionOperations {
  readonly selectedItems: ReadonlySet<FileEntity>;
  readonly selectedCount: number;
  readonly allSelected: boolean;
  selectAll(): void;
  clearSelection(): void;
  isSelected(entity: FileEntity): boolean;
  selectItem(entity: FileEntity): void;
  deselectItem(entity: FileEntity): void;
  groupSelectionState(items: readonly FileEntity[]): GroupSelectionState;
  toggleGroupSelection(items: readonly FileEntity[]): void;
  updateItems(items: readonly FileEntity[]): void;
  canSelect(entity: FileEntity): boolean;
}

export interface SupportsStandardBrowseSelection extends BrowseEntry, ListSelectionOperations {
  readonly supportsStandardBrowseSelection: true;
  readonly canSelectItems: boolean;
  readonly isInSelectionMode: boolean;
  enterSelectionMode(): void;
  exitSelectionMode(): void;
  /** The action controls of the selection bar. */
  actions(catalogues: LocalizedCatalogues): ReactNode;
}

export interface SupportsSourceBrowseSelection extends BrowseEntry, ListSelectionOperations {
  readonly supportsSourceBrowseSelection: true;
}

export interface SupportsBrowseEntityTracking extends BrowseEntry {
  readonly supportsBrowseEntityTracking: true;
  readonly entity: FileEntity;
}

export interface SupportsBrowseCreateDirectory extends BrowseEntry {
  readonly supportsBrowseCreateDirectory: true;
  /** Whether the entry holds a granted create-folder action. */
  readonly canCreateDirectory: boolean;
  /** Starts the create-folder flow from the page of `context`. */
  createDirectory(context: UserActionFlowContext): Promise<void>;
}

export interface SupportsBrowseDestination extends BrowseEntry {
  readonly supportsBrowseDestination: true;
  /** The folder or drive confirming would return, or nothing. */
  readonly destination: FileEntity | undefined;
}

function marked(entry: BrowseEntry, marker: string): boolean {
  return (entry as unknown as Record<string, unknown>)[marker] === true;
}

export const supportsBrowseName = (e: BrowseEntry): e is SupportsBrowseName => marked(e, 'supportsBrowseName');
export const supportsBrowseSort = (e: BrowseEntry): e is SupportsBrowseSort => marked(e, 'supportsBrowseSort');
export const supportsBrowseGroupBy = (e: BrowseEntry): e is SupportsBrowseGroupBy => marked(e, 'supportsBrowseGroupBy');
export const supportsStandardBrowseSelection = (e: BrowseEntry): e is SupportsStandardBrowseSelection =>
  marked(e, 'supportsStandardBrowseSelection');
export const supportsSourceBrowseSelection = (e: BrowseEntry): e is SupportsSourceBrowseSelection =>
  marked(e, 'supportsSourceBrowseSelection');
export const supportsBrowseEntityTracking = (e: BrowseEntry): e is SupportsBrowseEntityTracking =>
  marked(e, 'supportsBrowseEntityTracking');
export const supportsBrowseCreateDirectory = (e: BrowseEntry): e is SupportsBrowseCreateDirectory =>
  marked(e, 'supportsBrowseCreateDirectory');
export const supportsBrowseDestination = (e: BrowseEntry): e is SupportsBrowseDestination =>
  marked(e, 'supportsBrowseDestination');
