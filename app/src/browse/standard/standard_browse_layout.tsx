/*
 * Frames the stack of browse entries with an app bar, a bottom bar and the current page. One
 * controller holds the stack: its top entry decides, through capability checks, which title and
 * buttons appear, and the same controller drives the router in the body and reaches nested pages
 * by context. Selection mode lives in the entry, not here, and swaps the app bar and the bottom
 * bar together. Going back is layered: selection mode ends first, then the stack pops, and the
 * screen itself is left last.
 */
import { BrivaneBottomActionBar, BrivaneBottomBar, BrivaneButton, BrivaneButtonType, BrivaneIconButton, BrivaneIcons } from '@brivane/design_system';
import { use, useCallback, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import {
  supportsBrowseCreateDirectory,
  supportsBrowseEntityTracking,
  supportsBrowseName,
  supportsBrowseSort,
  supportsStandardBrowseSelection,
} from '../core/browse_capabilities';
import type { StandardBrowseEntry } from '../core/browse_entry';
import { ButtonEvent } from '../../shell/analytics/analytics_event';
import { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { AnalyticsProperty } from '../../shell/analytics/analytics_property';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { EntityRemovalGuard } from '../../shell/entity/entity_removal_guard';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { MainAppBar, type MainAppBarProps } from '../../shell/page/main_app_bar';
import { MainAppBarBackButton } from '../../shell/page/main_app_bar_back_button';
import { MainAppBarCloseButton } from '../../shell/page/main_app_bar_close_button';
import { MainAppBarTitle } from '../../shell/page/main_app_bar_title';
import { MainNavigationBar } from '../../shell/page/main_navigation_bar';
import { MainScaffold } from '../../shell/page/main_scaffold';
import { RouteToastCondition } from '../../shell/routing/router/route_toast_condition';
import { ModalRouteContext, StackRouterContext } from '../../shell/routing/router/router_scope';
import { SimpleRouter } from '../../shell/routing/simple_router/simple_router';
import { simpleRouterPage } from '../../shell/routing/simple_router/simple_router_page';
import { CollapsedProgressBar } from '../../operation_flows/progress/collapsed_progress_bar';
import { useUserActionFlowContext } from '../../operation_flows/dispatch/use_user_action_flow_context';
import { showSortSheet } from '../common/show_sort_sheet';
import { useDialogContext } from '../../shell/controls/dialog_context';
import { StandardBrowseRouterContext } from './standard_browse_router_scope';
import { useBrowseRouterController } from './use_browse_router_controller';

/** Whether the page holding the browse stack is on screen, so its nested pages may take the back gesture. */
function useHostActive(): boolean {
  const navigator = use(StackRouterContext);
  const route = use(ModalRouteContext);
  // A new object on each render. Outside a stack router there is nothing to ask, and the fallbacks
  // below treat the page as on screen.
  const condition = navigator === null || route === null ? null : new RouteToastCondition(navigator, route);
  // Depends on the navigator and the route instead of `condition`, whose identity changes with
  // each render and would cause a new subscription every time. Without a condition it returns an
  // empty unsubscribe function, which React requires.
  const subscribe = useCallback((onChange: () => void) => condition?.subscribe(onChange) ?? (() => {}), [navigator, route]); // eslint-disable-line react-hooks/exhaustive-deps
  const read = (): boolean => condition?.isCurrent() ?? true;
  // The snapshot is a plain boolean, so React can compare it by value even though `read` is a new
  // function on each render.
  return useSyncExternalStore(subscribe, read, read);
}

/** The standard browse screen's frame: bars that follow the top entry, and the stack's pages. */
export function StandardBrowseLayout(props: { readonly initialEntries: readonly StandardBrowseEntry[] }): ReactNode {
  const controller = useBrowseRouterController(props.initialEntries);
  const catalogues = useLocalizedCatalogues();
  const context = useUserActionFlowContext();
  const hostActive = useHostActive();
  const dialogs = useDialogContext();
  const entry = controller.currentEntry;
  // Undefined for an entry that can't select. Holding the narrowed entry in a constant lets the
  // callbacks below use it without checking again.
  const selection = supportsStandardBrowseSelection(entry) ? entry : undefined;
  const selecting = selection?.isInSelectionMode === true;
  const app = catalogues.app;

  let appBar: ReactElement<MainAppBarProps>;
  if (selection !== undefined && selecting) {
    // Read once per render, so the label, the reported value and the action of a press agree. With
    // 2 of 2 selected the button offers to deselect, reports false and clears.
    const allSelected = selection.allSelected;
    appBar = (
      <MainAppBar
        bottomBorder
        leading={<MainAppBarCloseButton onPressed={() => selection.exitSelectionMode()} />}
        title={<MainAppBarTitle title={app.itemsSelectedInfo(selection.selectedCount)} />}
        trailing={
          <BrivaneButton
            type={BrivaneButtonType.tertiary}
            label={allSelected ? app.deselectAllItems : app.selectAll}
            onPressed={() => {
              // Reports the state the press leads to, hence the negation, and does so before the
              // selection changes.
              AnalyticsManager.instance.reportEvent(
                new ButtonEvent(AnalyticsRoute.browse, AnalyticsButton.selectAll, new Map([[AnalyticsProperty.toggleValue, !allSelected]])),
              );
              // Clearing empties the selection but doesn't leave selection mode. That is the job
              // of the close button.
              if (allSelected) selection.clearSelection();
              else selection.selectAll();
            }}
          />
        }
      />
    );
  } else {
    const name = supportsBrowseName(entry) ? entry.name(catalogues) : undefined;
    // Filled in display order: create folder, sort, select. An entry may provide none of them, and
    // the bar then gets no trailing element at all.
    const actions: ReactNode[] = [];
    // Supporting an action and allowing it now are separate questions. The type check must come
    // first, because `canCreateDirectory` exists only on entries that pass it.
    if (supportsBrowseCreateDirectory(entry) && entry.canCreateDirectory) {
      actions.push(
        <BrivaneIconButton
          key="create-folder"
          icon={BrivaneIcons.createNewFolder}
          semanticLabel={app.createNewFolder}
          onPressed={() => {
            // Reported at the press, before the outcome is known. Creating the folder then runs on
            // its own, with nothing here waiting for it.
            AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.browseParentActions, AnalyticsButton.createDirectory));
            void entry.createDirectory(context);
          }}
        />,
      );
    }
    // The sheet receives the current sort and the supported ones, and the choice goes back to the
    // entry through `changeSort`. The entry owns the sort, so the layout keeps no copy.
    if (supportsBrowseSort(entry) && entry.canChangeSort) {
      actions.push(
        <BrivaneIconButton
          key="sort"
          icon={BrivaneIcons.sort}
          semanticLabel={app.sortBy}
          onPressed={() => void showSortSheet(dialogs, catalogues, entry.sort, entry.supportedSorts, (sort) => entry.changeSort(sort))}
        />,
      );
    }
    if (selection !== undefined && selection.canSelectItems) {
      actions.push(
        <BrivaneIconButton key="select" icon={BrivaneIcons.checkBox} semanticLabel={app.selectItems} onPressed={() => selection.enterSelectionMode()} />,
      );
    }
    appBar = (
      <MainAppBar
        bottomBorder
        leading={
          <MainAppBarBackButton
            onPressed={() => {
              // Pops inside the stack while another entry lies below. With "Bottom" and "Top", the
              // first press shows "Bottom" and the second leaves the screen through the app's
              // router.
              if (controller.canPop) controller.pop();
              else context.router.pop();
            }}
          />
        }
        title={<MainAppBarTitle title={name ?? ''} />}
        trailing={actions.length === 0 ? undefined : <div style={{ display: 'flex' }}>{actions}</div>}
      />
    );
  }

  // Clipping cuts off whatever a page draws outside this area without making the area scrollable.
  // `backFirst` is given functions, so selection mode is looked up when a back press arrives and
  // not fixed at render time. While it's on, the press ends it and neither router pops.
  // `hostActive` tells the nested router whether this screen is the one in front.
  const body = (
    <div style={{ width: '100%', height: '100%', overflow: 'clip' }}>
      <StandardBrowseRouterContext value={controller}>
        <SimpleRouter
          controller={controller}
          hostActive={hostActive}
          pageBuilder={(e) => simpleRouterPage(e.pageBuilder())}
          backFirst={{ wanted: () => selection?.isInSelectionMode === true, handle: () => selection?.exitSelectionMode() }}
        />
      </StandardBrowseRouterContext>
    </div>
  );
  // The progress bar stays in both modes. Below it, the entry's selection actions take the place
  // of the main navigation, under the same condition as the app bar, so the two bars can't
  // disagree.
  const bottom = (
    <div>
      <CollapsedProgressBar />
      <BrivaneBottomBar>
        {selection !== undefined && selecting ? <BrivaneBottomActionBar actions={[selection.actions(catalogues)]} /> : <MainNavigationBar />}
      </BrivaneBottomBar>
    </div>
  );
  const scaffold = <MainScaffold appBar={appBar} body={body} bottomNavigationBar={bottom} />;
  // Wraps the whole frame, bars included, and passes the top entry's entity. As the stack changes
  // so does the entity, and an entry without tracking passes undefined.
  return EntityRemovalGuard.yeet(scaffold, supportsBrowseEntityTracking(entry) ? entry.entity : undefined);
}
