/*
 * Builds the home screen from the current storage locations: a header with tab pills, a pager with
 * one page per tab, and the progress and navigation bars below. A single CustomTabController holds
 * the list of tabs and the selection; the pills and the pages both read from it, and its listener
 * redraws the screen. When the locations or the requested tab change, an effect hands the new tabs
 * to the controller after the render and then moves to the requested tab if it is among them. The
 * number of firmware updates is fetched separately and shows only as a badge on the settings
 * button.
 */
import {
  BrivaneIconButton,
  BrivaneIconButtonSize,
  BrivaneIconButtonUsage,
  BrivaneIcons,
  BrivaneTokens,
  BrivaneTopBar,
  assetUrl,
  boxShadowsCss,
  systemInset,
  withoutSystemInsets,
} from '@brivane/design_system';
import { LockedStorageLocation, valueEquals } from '@brivane/platform';
import { useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { CollapsedProgressBar } from '../operation_flows/progress/collapsed_progress_bar';
import { StorageLocationMetadataBuilder } from '../operation_flows/storage_locations/storage_location_metadata_builder';
import type { StorageLocations } from '../shell/hooks/storage_locations';
import { VktLocalizations } from '../shared/l10n/vkt_localizations';
import { localized } from '../shared/legacy_l10n/localized_build_context';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { ButtonEvent, NavigationEvent } from '../shell/analytics/analytics_event';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsProperty } from '../shell/analytics/analytics_property';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { BrivaneBadgeNotification } from '../shell/controls/brivane_badge_notification';
import { DetectionSetupModalListener } from '../shell/entity/detection_setup_modal_listener';
import { useStorageLocations } from '../shell/hooks/use_storage_locations';
import { MainNavigationBar } from '../shell/page/main_navigation_bar';
import { MainScaffold } from '../shell/page/main_scaffold';
import { usePaletteShade } from '../shell/page/palette_shade';
import { useExactRouteAware } from '../shell/routing/observers/use_exact_route_aware';
import { useRouter } from '../shell/routing/router/router_scope';
import { DriveOnboardingFlowRoute } from '../shell/routing/routes/home_routes';
import { SettingsRouter } from '../shell/routing/routes/settings_routes';
import { CustomScrollableTabBar } from '../shell/tabs/custom_scrollable_tab_bar';
import { CustomScrollableTabView } from '../shell/tabs/custom_scrollable_tab_view';
import { CustomTab } from '../shell/tabs/custom_tab';
import { CustomTabController } from '../shell/tabs/custom_tab_controller';
import { numberOfFirmwareUpdatesAvailable } from '../settings/firmware_updates';
import { ConnectDriveTabView } from './connect_drive_tab_view';
import { AndroidConnectDrivePill, DrivePill, LockedDrivePill } from './drive_pills';
import { DriveTabView } from './drive_tab_view';
import type { HomeScreenTab } from '../shell/routing/routes/home_screen_tab';
import { analyticsRouteOfHomeTab, ConnectDriveTabData, homeTabsOf, homeTabWidth, indexOfHomeTab, mayFollowHomeTab, type HomeTabData } from './home_tab_data';
import { LockedDriveTabView } from './locked_drive_tab_view';
import { MobileFilledIconButton } from './mobile_filled_icon_button';
import { useMeasuredSize } from './use_measured_size';

/** The header's height below the status bar: the logo row and the tabs. */
export const homeHeaderHeight = 136;

function reportTabChange(tab: HomeTabData, reason: string | undefined): void {
  // A change without a reason is reported with an empty text, so the property is present in each
  // event.
  const properties = new Map([[AnalyticsProperty.tabChangeReason, reason ?? '']]);
  AnalyticsManager.instance.reportEvent(new NavigationEvent(analyticsRouteOfHomeTab(tab), properties));
}

function tabKey(tab: HomeTabData): string {
  // The React key of both the pill and the page. Two tabs must not give the same text, or React
  // would mix up their state; a tab that keeps its text keeps its page when others come or go.
  return String(tab);
}

function HomeTabPill(props: { readonly tab: HomeTabData; readonly hasLoadingLocation: boolean; readonly onTap: () => void; readonly selected: boolean }): ReactNode {
  const { tab, onTap, selected } = props;
  // The connect-drive tab is handled first because it has no storage location; the code below
  // relies on tab.location. HomeTabPage keeps the same order.
  if (tab instanceof ConnectDriveTabData) return <AndroidConnectDrivePill onTap={onTap} selected={selected} connecting={props.hasLoadingLocation} />;
  // Only decides which pill is drawn. The metadata may be undefined, so both pills have to cope
  // without a name, label or image.
  const locked = tab.location instanceof LockedStorageLocation;
  return (
    <StorageLocationMetadataBuilder
      location={tab.location}
      builder={(metadata) =>
        locked ? (
          <LockedDrivePill onTap={onTap} selected={selected} label={metadata?.subtitle} />
        ) : (
          <DrivePill onTap={onTap} selected={selected} name={metadata?.name} imagePath={metadata?.imagePath} />
        )
      }
    />
  );
}

function HomeTabPage(props: { readonly tab: HomeTabData; readonly hasLoadingLocation: boolean }): ReactNode {
  const { tab } = props;
  if (tab instanceof ConnectDriveTabData) return <ConnectDriveTabView hasPendingDrives={props.hasLoadingLocation} />;
  if (tab.location instanceof LockedStorageLocation) return <LockedDriveTabView location={tab.location} />;
  return <DriveTabView location={tab.location} />;
}

interface HomeScreenHeaderProps {
  readonly preferredHeight: number;
  readonly controller: CustomTabController<HomeTabData>;
  readonly hasLoadingLocation: boolean;
  readonly firmwareUpdates: number;
}

/** The logo, the settings and add-drive buttons, and the tab pills. */
function HomeScreenHeader(props: HomeScreenHeaderProps): ReactNode {
  // The selection belongs to the controller, not to this component, which draws what it is given
  // and passes taps on.
  const { controller } = props;
  const tokens = BrivaneTokens.of();
  const app = localized();
  const vkt = VktLocalizations.of();
  const router = useRouter();
  const background = usePaletteShade('colorNeutral900', 'colorNeutral25');
  const header = useRef<HTMLDivElement>(null);
  // Before the first measurement the width is NaN, for which homeTabWidth gives 256. Once
  // measured, a header 412 wide gives (412 - 40) / 2.2 = 169.09.
  const width = homeTabWidth(useMeasuredSize(header)?.width ?? Number.NaN);
  // The index ties a pill to its place in the controller's list, so it must come from
  // controller.tabs and not from a filtered or sorted copy.
  const tabs = controller.tabs.map((tab, index) => (
    <div key={tabKey(tab)} className="home-tab" style={{ width, display: 'flex' }}>
      <CustomTab
        controller={controller}
        index={index}
        builder={(onPressed, selected) => (
          <div className="home-tab-pill" data-selected={selected} style={{ width: '100%' }}>
            <HomeTabPill tab={tab} hasLoadingLocation={props.hasLoadingLocation} onTap={onPressed} selected={selected} />
          </div>
        )}
      />
    </div>
  ));
  // The top inset is added to the height as well as to the padding, so the logo row and the tabs
  // keep the full preferred height below the status bar. The badge lies over the settings button
  // and ignores the pointer, so a press on it still reaches the button.
  return (
    <BrivaneTopBar preferredHeight={props.preferredHeight}>
      <header
        ref={header}
        className="home-screen-header"
        style={{
          boxSizing: 'border-box',
          height: `calc(${props.preferredHeight}px + ${systemInset('top')})`,
          paddingTop: systemInset('top'),
          paddingLeft: systemInset('left'),
          paddingRight: systemInset('right'),
          background: background.toCss(),
          boxShadow: boxShadowsCss(tokens.shadowRaisedHigh),
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <div style={{ ...withoutSystemInsets(['top', 'left', 'right']), display: 'flex', alignItems: 'center', paddingInline: 16 }}>
          <img src={assetUrl('assets/images/brivane_logo.png')} alt="BRIVANE" width={156} height={16} style={{ width: 156, height: 16, display: 'block' }} />
          <div style={{ flex: '1 1 0' }} />
          <div className="home-settings-button" style={{ position: 'relative', display: 'inline-flex' }}>
            <BrivaneIconButton
              icon={BrivaneIcons.settings}
              semanticLabel={app.settingsMenu}
              usage={BrivaneIconButtonUsage.Default}
              size={BrivaneIconButtonSize.medium}
              onPressed={() => void router.push(new SettingsRouter())}
            />
            {props.firmwareUpdates >= 1 && (
              <span style={{ position: 'absolute', top: 8, right: 8, display: 'flex', pointerEvents: 'none' }}>
                <BrivaneBadgeNotification />
              </span>
            )}
          </div>
          <MobileFilledIconButton
            icon={BrivaneIcons.add}
            semanticLabel={vkt.addDrive}
            onPressed={() => {
              // Reported before the push, so the event is sent while home is still the current
              // route.
              AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.home, AnalyticsButton.addDrive));
              void router.push(new DriveOnboardingFlowRoute());
            }}
          />
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', minHeight: 0 }}>
          <div style={{ width: '100%' }}>
            <CustomScrollableTabBar controller={controller} tabs={tabs} spacing={8} padding="8px 16px" />
          </div>
        </div>
      </header>
    </BrivaneTopBar>
  );
}

function HomeScreenView(props: { readonly storageLocations: StorageLocations; readonly initialTab: HomeScreenTab | undefined }): ReactNode {
  const { storageLocations, initialTab } = props;
  // The controller changes outside React's state, so its listener raises this counter to get a new
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Made once, on the first render. Later locations and requested tabs do not make a new
  // controller, which would lose the selection; they reach this one through the effect below. A
  // requested tab that is not in the list starts at index 0.
  const [controller] = useState(() => {
    const tabs = homeTabsOf(storageLocations);
    return new CustomTabController<HomeTabData>({
      tabs,
      initialIndex: indexOfHomeTab(tabs, initialTab) ?? 0,
      onTabChanged: (data) => reportTabChange(data.tab, data.reason?.name),
    });
  });
  const [firmwareUpdates, setFirmwareUpdates] = useState(0);
  // True while the screen is mounted, so an answer that arrives after it is gone sets no state.
  const shown = useRef(false);
  const refreshFirmwareUpdates = (): void => {
    // A failure is left to the app's uncaught-error handler; the number keeps its value.
    void numberOfFirmwareUpdatesAvailable().then((count) => {
      if (shown.current) setFirmwareUpdates(count);
    });
  };

  // Stands before the effect that updates the tabs, because effects of one component run in order:
  // the listener is in place before the controller can change.
  useLayoutEffect(() => {
    shown.current = true;
    controller.addListener(rebuild);
    return () => {
      shown.current = false;
      controller.removeListener(rebuild);
    };
  }, [controller]);

  // The effect below skips its first run, so the first count has to come from here, as does a new
  // one when the screen is shown again.
  useExactRouteAware({ onShown: refreshFirmwareUpdates });

  // The inputs the controller was last given. A ref, because writing to it must not cause a
  // render.
  const applied = useRef<{ locations: StorageLocations; initialTab: HomeScreenTab | undefined } | undefined>(undefined);
  // Has no dependency list and runs after each render, also after those the controller causes. The
  // comparison with the last inputs is what stops it: without it, each update of the tabs could
  // lead to a render and to another update.
  useLayoutEffect(() => {
    const previous = applied.current;
    applied.current = { locations: storageLocations, initialTab };
    // On the first run the controller has just been built from these same values.
    if (previous === undefined) return;
    // Locations are compared by identity and the requested tab by value, so a new but equal tab
    // object does not move the selection again.
    if (previous.locations === storageLocations && valueEquals(previous.initialTab, initialTab)) return;
    refreshFirmwareUpdates();
    const tabs = homeTabsOf(storageLocations);
    // Must come before the move below, since the index found there counts in the new list.
    // mayFollowHomeTab is passed along for the controller to use in choosing the selection.
    controller.updateTabs(tabs, mayFollowHomeTab);
    const wanted = indexOfHomeTab(tabs, initialTab);
    // Also runs when only the locations changed, so a requested tab that appears late, such as a
    // drive that has just been plugged in, is still reached. Without a match the selection is left
    // as updateTabs set it.
    if (wanted !== undefined) controller.forceAnimateTo(wanted);
  });

  const hasLoadingLocation = storageLocations.hasLoadingLocation;
  // The pages are drawn from controller.tabs, not straight from the locations, so pills and pages
  // show the same list even in the render before the effect has passed on a change.
  return (
    <MainScaffold
      appBar={<HomeScreenHeader preferredHeight={homeHeaderHeight} controller={controller} hasLoadingLocation={hasLoadingLocation} firmwareUpdates={firmwareUpdates} />}
      body={
        <CustomScrollableTabView controller={controller}>
          {controller.tabs.map((tab) => (
            <div key={tabKey(tab)} className="home-tab-page" style={{ height: '100%' }}>
              <HomeTabPage tab={tab} hasLoadingLocation={hasLoadingLocation} />
            </div>
          ))}
        </CustomScrollableTabView>
      }
      bottomNavigationBar={
        <div>
          <CollapsedProgressBar />
          <MainNavigationBar />
        </div>
      }
    />
  );
}

/** The home tab's first page: one tab per storage location, and the connect-drive tab while no drive is present. */
export function HomeScreen(props: { readonly initialTab?: HomeScreenTab }): ReactNode {
  // Read here and passed down, so the view below gets the locations as a prop and can tell a
  // change by comparing objects.
  const storageLocations = useStorageLocations();
  return <DetectionSetupModalListener child={<HomeScreenView storageLocations={storageLocations} initialTab={props.initialTab} />} />;
}
