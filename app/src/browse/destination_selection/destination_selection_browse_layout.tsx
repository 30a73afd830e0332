/*
 * Draws the frame of the destination picker around a stack of browse entries. An inner controller
 * holds the levels the user walks through, and its current entry decides the title, the toolbar
 * actions and the destination offered to the confirm button. The outer router of the action
 * context holds the picker itself: popping it closes the picker, while popping the controller only
 * goes up a level. Capability checks guard the entry's optional features, so an entry without one
 * simply lacks that control.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneIconButton, BrivaneIcons } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { supportsBrowseCreateDirectory, supportsBrowseDestination, supportsBrowseEntityTracking, supportsBrowseName, supportsBrowseSort } from '../core/browse_capabilities';
import type { DestinationSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import { ButtonEvent } from '../../shell/analytics/analytics_event';
import { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { EntityRemovalGuard } from '../../shell/entity/entity_removal_guard';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { FixedBottomButtonBar } from '../../shell/page/fixed_bottom_button_bar';
import { MainAppBar } from '../../shell/page/main_app_bar';
import { MainAppBarBackButton } from '../../shell/page/main_app_bar_back_button';
import { MainAppBarCloseButton } from '../../shell/page/main_app_bar_close_button';
import { MainAppBarTitle } from '../../shell/page/main_app_bar_title';
import { MainScaffold } from '../../shell/page/main_scaffold';
import { SimpleRouter } from '../../shell/routing/simple_router/simple_router';
import { simpleRouterPage } from '../../shell/routing/simple_router/simple_router_page';
import { CollapsedProgressBar } from '../../operation_flows/progress/collapsed_progress_bar';
import { useUserActionFlowContext } from '../../operation_flows/dispatch/use_user_action_flow_context';
import { showSortSheet } from '../common/show_sort_sheet';
import { useDialogContext } from '../../shell/controls/dialog_context';
import { useBrowseRouterController } from '../standard/use_browse_router_controller';
import { useHostActive } from '../source_selection/use_host_active';
import { destinationConfirmEnabled, type DestinationConfirmButton } from '../../shell/routing/routes/destination_confirm_button';
import { DestinationSelectionRouterContext } from './destination_selection_router_scope';
import { _SelectedCountBanner } from './selected_count_banner';

export interface DestinationSelectionBrowseLayoutProps {
  readonly initialEntries: readonly DestinationSelectionBrowseEntry[];
  readonly title: string;
  readonly confirmButton: DestinationConfirmButton;
  /**
   * Only used for the banner; it does not affect whether confirming is possible.
   */
  readonly entitiesInOperation: number;
}

/** The destination picker's frame: bars that follow the top entry, its pages, and the confirm button. */
export function DestinationSelectionBrowseLayout(props: DestinationSelectionBrowseLayoutProps): ReactNode {
  // Separate from context.router, which the close and confirm actions use.
  const controller = useBrowseRouterController(props.initialEntries);
  const catalogues = useLocalizedCatalogues();
  const context = useUserActionFlowContext();
  const hostActive = useHostActive();
  const dialogs = useDialogContext();
  const entry = controller.currentEntry;
  // Undefined when the entry has no notion of a destination, and also at a level such as the drive
  // list that supports one but has none to offer.
  const destination = supportsBrowseDestination(entry) ? entry.destination : undefined;
  const confirmEnabled = destinationConfirmEnabled(props.confirmButton, destination);
  const app = catalogues.app;

  // Rebuilt on each render for the current entry. The order of the pushes is the order on screen:
  // sort, new folder, close.
  const actions: ReactNode[] = [];
  // Two conditions, because an entry may support sorting in general and still not allow a change
  // at present.
  if (supportsBrowseSort(entry) && entry.canChangeSort) {
    actions.push(
      <BrivaneIconButton
        key="sort"
        icon={BrivaneIcons.sort}
        semanticLabel={app.altSort}
        onPressed={() => void showSortSheet(dialogs, catalogues, entry.sort, entry.supportedSorts, (sort) => entry.changeSort(sort))}
      />,
    );
  }
  if (supportsBrowseCreateDirectory(entry) && entry.canCreateDirectory) {
    actions.push(
      <BrivaneIconButton
        key="create-folder"
        icon={BrivaneIcons.createNewFolder}
        semanticLabel={app.newFolderLabel}
        onPressed={() => {
          // Reported on the press itself, so it is counted whatever becomes of the folder
          // creation, which is not awaited.
          AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.destinationSelection, AnalyticsButton.createDirectory));
          void entry.createDirectory(context);
        }}
      />,
    );
  }
  // Leaves the whole picker from any depth. Popping without a value makes the caller's picker
  // promise resolve to undefined.
  actions.push(<MainAppBarCloseButton key="close" onPressed={() => context.router.pop()} />);

  // The title is the entry's own name, falling back to the caller's title when the entry has no
  // name support or returns none.
  const appBar = (
    <MainAppBar
      bottomBorder
      leading={
        <MainAppBarBackButton
          onPressed={() => {
            // Goes back one level while the inner controller can, and closes the picker without a
            // result once it cannot.
            if (controller.canPop) controller.pop();
            else context.router.pop();
          }}
        />
      }
      title={<MainAppBarTitle title={(supportsBrowseName(entry) ? entry.name(catalogues) : undefined) ?? props.title} />}
      trailing={<div style={{ display: 'flex' }}>{actions}</div>}
    />
  );
  // The page area takes the height the banner leaves. Its minHeight of 0 lets it shrink below its
  // content, so a long listing does not push the column beyond its bounds. The context hands the
  // inner controller to the pages, which push child folders on it.
  const body = (
    <div style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {props.entitiesInOperation > 1 && <_SelectedCountBanner count={props.entitiesInOperation} />}
      <div style={{ flex: '1 1 0', minHeight: 0, overflow: 'clip' }}>
        <DestinationSelectionRouterContext value={controller}>
          <SimpleRouter controller={controller} hostActive={hostActive} pageBuilder={(e) => simpleRouterPage(e.pageBuilder())} />
        </DestinationSelectionRouterContext>
      </div>
    </div>
  );
  const bottom = (
    <div>
      <CollapsedProgressBar />
      <FixedBottomButtonBar topBorder>
        <BrivaneButton
          type={BrivaneButtonType.primary}
          label={props.confirmButton.label}
          disabled={!confirmEnabled}
          onPressed={() => {
            // The button is drawn whether or not there is a destination, so the callback checks
            // again before passing one on; this also narrows the type for onConfirm.
            if (destination !== undefined) props.confirmButton.onConfirm(context, destination);
          }}
        />
      </FixedBottomButtonBar>
    </div>
  );
  const scaffold = <MainScaffold appBar={appBar} body={body} bottomNavigationBar={bottom} />;
  // The guard is given an entity only if the current entry supports tracking one; other levels
  // pass undefined.
  return EntityRemovalGuard.yeet(scaffold, supportsBrowseEntityTracking(entry) ? entry.entity : undefined);
}
