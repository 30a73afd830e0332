/*
 * Draws the source picker's frame: app bar, page area and confirm bar. The router controller holds
 * the stack of entries, and the title, trailing button, selection and confirm state are derived
 * from its current entry on each render, so they change together when a folder is opened or left.
 * Capability checks decide what each entry offers. Pages receive the controller through a context
 * to push further entries, and the caller's confirm button receives the current entry's selection.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneIconButton, BrivaneIcons } from '@brivane/design_system';
import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { supportsBrowseEntityTracking, supportsBrowseName, supportsBrowseSort, supportsSourceBrowseSelection } from '../core/browse_capabilities';
import type { SourceSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import { EntityRemovalGuard } from '../../shell/entity/entity_removal_guard';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { FixedBottomButtonBar } from '../../shell/page/fixed_bottom_button_bar';
import { MainAppBar } from '../../shell/page/main_app_bar';
import { MainAppBarBackButton } from '../../shell/page/main_app_bar_back_button';
import { MainAppBarTitle } from '../../shell/page/main_app_bar_title';
import { MainScaffold } from '../../shell/page/main_scaffold';
import { SimpleRouter } from '../../shell/routing/simple_router/simple_router';
import { simpleRouterPage } from '../../shell/routing/simple_router/simple_router_page';
import { CollapsedProgressBar } from '../../operation_flows/progress/collapsed_progress_bar';
import { useUserActionFlowContext } from '../../operation_flows/dispatch/use_user_action_flow_context';
import { showSortSheet } from '../common/show_sort_sheet';
import { useDialogContext } from '../../shell/controls/dialog_context';
import { useBrowseRouterController } from '../standard/use_browse_router_controller';
import { useHostActive } from './use_host_active';
import { sourceConfirmEnabled, type SourceSelectionConfirmButton } from '../../shell/routing/routes/source_selection_confirm_button';
import { SourceSelectionRouterContext } from './source_selection_router_scope';

export interface SourceSelectionBrowseLayoutProps {
  readonly initialEntries: readonly SourceSelectionBrowseEntry[];
  readonly confirmButton: SourceSelectionConfirmButton;
}

/**
 * Shared by every render whose entry has no selection; it must stay empty, which the read-only
 * type guards.
 */
const noSelection: ReadonlySet<FileEntity> = new Set();

/** The source picker's frame: bars that follow the top entry, its pages, and the caller's confirm button. */
export function SourceSelectionBrowseLayout(props: SourceSelectionBrowseLayoutProps): ReactNode {
  const controller = useBrowseRouterController(props.initialEntries);
  const catalogues = useLocalizedCatalogues();
  const context = useUserActionFlowContext();
  const hostActive = useHostActive();
  const dialogs = useDialogContext();
  const entry = controller.currentEntry;
  // An entry without selection support yields undefined here, and the rest of the layout then
  // treats it like one with nothing selected.
  const selection = supportsSourceBrowseSelection(entry) ? entry : undefined;
  // Copying the set into an array gives the confirm callback a snapshot that later selection
  // changes do not alter.
  const selected = [...(selection?.selectedItems ?? noSelection)];
  const confirmEnabled = sourceConfirmEnabled(props.confirmButton, selected);
  const app = catalogues.app;

  let trailing: ReactNode;
  // Selection takes precedence over sorting: while something is selected the sort button is
  // replaced. With one of two items selected the button selects all; with both selected it clears,
  // which brings the sort button back if the entry can be sorted.
  if (selection !== undefined && selected.length > 0) {
    const allSelected = selection.allSelected;
    trailing = (
      <BrivaneButton
        type={BrivaneButtonType.tertiary}
        label={allSelected ? app.deselectAllItems : app.selectAll}
        onPressed={() => (allSelected ? selection.clearSelection() : selection.selectAll())}
      />
    );
  } else if (supportsBrowseSort(entry) && entry.canChangeSort) {
    trailing = (
      <BrivaneIconButton
        icon={BrivaneIcons.sort}
        semanticLabel={app.sortBy}
        onPressed={() => void showSortSheet(dialogs, catalogues, entry.sort, entry.supportedSorts, (sort) => entry.changeSort(sort))}
      />
    );
  }
  // The count replaces the folder name as soon as one item is selected. An entry without a name,
  // or whose name is undefined, gives an empty title.
  const title = selected.length > 0 ? app.itemsSelectedInfo(selected.length) : ((supportsBrowseName(entry) ? entry.name(catalogues) : undefined) ?? '');
  const appBar = (
    <MainAppBar
      bottomBorder
      leading={
        <MainAppBarBackButton
          onPressed={() => {
            // Back leaves the opened folder first and closes the whole picker only from the bottom
            // entry. Popping the outer router first would close the picker from any depth.
            if (controller.canPop) controller.pop();
            else context.router.pop();
          }}
        />
      }
      title={<MainAppBarTitle title={title} />}
      trailing={trailing}
    />
  );
  // The context has to wrap the router, since the pages drawn inside it read the controller from
  // there to open folders. Clipping keeps page content within the body area.
  const body = (
    <div style={{ width: '100%', height: '100%', overflow: 'clip' }}>
      <SourceSelectionRouterContext value={controller}>
        <SimpleRouter controller={controller} hostActive={hostActive} pageBuilder={(e) => simpleRouterPage(e.pageBuilder())} />
      </SourceSelectionRouterContext>
    </div>
  );
  // Pressing confirm only hands over the context and the selection; closing the picker is left to
  // the caller's callback.
  const bottom = (
    <div>
      <CollapsedProgressBar />
      <FixedBottomButtonBar topBorder>
        <BrivaneButton
          type={BrivaneButtonType.primary}
          label={props.confirmButton.label}
          disabled={!confirmEnabled}
          onPressed={() => props.confirmButton.onConfirm(context, selected)}
        />
      </FixedBottomButtonBar>
    </div>
  );
  const scaffold = <MainScaffold appBar={appBar} body={body} bottomNavigationBar={bottom} />;
  // The guarded entity follows the current entry, so it changes with navigation; entries without
  // entity tracking pass undefined.
  return EntityRemovalGuard.yeet(scaffold, supportsBrowseEntityTracking(entry) ? entry.entity : undefined);
}
