/*
 * Leads the user from plugging in a drive to its home tab. The page on show is not stored: it is
 * derived from one DriveOnboardingState, which changes when discovery reports new storage
 * locations, when the user presses a button, or when the waiting page's timer runs out. The
 * derived page then decides the progress bar, the analytics route and the view that is cross-faded
 * in. Views keep no flow state and act through callbacks from the flow component, so a drive that
 * turns up can move the flow on from whichever page is showing.
 */
import { BrivaneTokens, BrivaneButton, BrivaneButtonType, BrivaneTopBar, TextScaler, TextStyle, systemInset, typographyFontFamily, withoutSystemInsets } from '@brivane/design_system';
import { platformClock, supportsMetadata, type StorageLocation } from '@brivane/platform';
import { RiveAddDriveFlowState, RiveAddDriveFlowSteps } from '@brivane/rive_animations';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { StorageLocations } from '../../operation_flows/storage_locations/storage_locations';
import { CrossFadeSwitcher } from '../../operation_flows/progress/cross_fade_switcher';
import { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { ButtonEvent, NavigationEvent } from '../../shell/analytics/analytics_event';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { getFileSizeString } from '../../shell/extensions/file_formatter';
import { useStorageLocations } from '../../shell/hooks/use_storage_locations';
import { FixedBottomButtonBar } from '../../shell/page/fixed_bottom_button_bar';
import { MainAppBarCloseButton } from '../../shell/page/main_app_bar_close_button';
import { MainScaffold } from '../../shell/page/main_scaffold';
import { usePaletteShade } from '../../shell/page/palette_shade';
import { useRouter } from '../../shell/routing/router/router_scope';
import { HelpGuideRoute, HomeRoute } from '../../shell/routing/routes/home_routes';
import { HomeScreenStorageLocationTab } from '../home_screen_tab';
import { DriveOnboardingProgressBar } from './drive_onboarding_progress_bar';
import {
  DriveOnboardingState,
  UserConfirmationStatus,
  pageKey,
  pageProgress,
  pageRoute,
  pendingChanged,
  samePage,
  type DriveOnboardingFlowPage,
} from './drive_onboarding_state';

/** How long the loading text waits before it asks for patience. */
export const loadingTextSwapMs = 6_000;
/**
 * The bar's height without the system inset, which FlowTopBar adds on top.
 */
const flowTopBarHeight = 48;

const titleStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 20, fontWeight: 600, letterSpacing: 0, height: 1.4 });
const bodyStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.5 });
const labelStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 400, letterSpacing: 0.1, height: 1.43 });
const valueStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 16, fontWeight: 600, letterSpacing: 0, height: 1.5 });

/** A new storage-locations value; a change of the first pending drive drops the user's answer. */
function withLocations(state: DriveOnboardingState, locations: StorageLocations): DriveOnboardingState {
  // Compares the pending drive before and after the update. If the first drive in set-up
  // disappears, an earlier confirmation no longer applies, and the flow asks again instead of
  // waiting on.
  const next = state.withStorageLocations(locations);
  return pendingChanged(state.validPendingLocation, next.validPendingLocation) ? next.withUserConfirmation(UserConfirmationStatus.none) : next;
}

/** The page of the add-drive flow's route. */
export function DriveOnboardingFlowScreen(): ReactNode {
  return <DriveOnboardingFlow />;
}

/** Asks for a drive, waits for discovery to report it, and leads to its home tab. */
export function DriveOnboardingFlow(): ReactNode {
  const locations = useStorageLocations();
  const router = useRouter();
  // The initialiser runs on mount only, so the drives present at that moment become the known
  // ones. Building the state anew on a later render would make a just plugged-in drive look known
  // too.
  const [state, setState] = useState(() => DriveOnboardingState.initial(locations));
  const page = state.currentPage;
  // Starts as the opening page, so that page is never reported as a navigation.
  const reported = useRef(page);

  // A layout effect updates the state before the browser paints, so no page chosen from outdated
  // locations is seen. The updater form builds on the latest state, so a press or timeout queued
  // at the same time is not lost.
  useLayoutEffect(() => setState((current) => withLocations(current, locations)), [locations]);

  // The page value can be a new object for the same page whenever the state changes. Comparing
  // with samePage reports a page once, however often discovery sends an update, for example three
  // notices in a row about one drive in set-up.
  useEffect(() => {
    if (samePage(reported.current, page)) return;
    reported.current = page;
    AnalyticsManager.instance.reportEvent(new NavigationEvent(pageRoute[page.kind]));
  }, [page]);

  const report = (route: AnalyticsRoute, button: AnalyticsButton) => AnalyticsManager.instance.reportEvent(new ButtonEvent(route, button));
  const close = () => router.maybePop();
  const actions: PageActions = {
    // Only records the answer; which page follows is up to the state. With a drive already in
    // set-up that need not be the waiting page.
    confirm: () => {
      report(AnalyticsRoute.driveOnboardingConnectDrive, AnalyticsButton.confirm);
      setState((current) => current.withUserConfirmation(UserConfirmationStatus.confirmed));
    },
    cancel: () => {
      report(AnalyticsRoute.driveOnboardingConnectDrive, AnalyticsButton.cancel);
      close();
    },
    // Sends no button event, since nobody pressed anything. The move to the Not-detected page is
    // reported by the effect above.
    timedOut: () => setState((current) => current.withUserConfirmation(UserConfirmationStatus.timeout)),
    // The guide is pushed on top, so the flow stays mounted with its state, and Back returns to
    // the Not-detected page.
    helpGuide: () => {
      report(AnalyticsRoute.driveOnboardingDriveNotDetected, AnalyticsButton.helpGuide);
      void router.push(new HelpGuideRoute());
    },
    // Goes to home with the new drive's tab selected, in place of the plain pop that Cancel and
    // Close use.
    goToDrive: (location) => {
      report(AnalyticsRoute.driveOnboardingDriveConnected, AnalyticsButton.goToDrive);
      router.navigate(new HomeRoute({ initialTab: new HomeScreenStorageLocationTab(location) }));
    },
  };

  // The progress bar sits outside the switcher, so it stays mounted across pages and can glide
  // from one value to the next. Inside, the key from pageKey marks a new page: a changed key
  // mounts a fresh view and fades it in, while an unchanged key keeps the view and its running
  // timers.
  return (
    <MainScaffold
      appBar={
        <FlowTopBar
          onClose={() => {
            // Close is on every page, so its route comes from the current page; the other buttons
            // belong to one page each and name a fixed route.
            report(pageRoute[page.kind], AnalyticsButton.dismiss);
            close();
          }}
        />
      }
      body={
        <div className="drive-onboarding-flow" data-page={page.kind} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <DriveOnboardingProgressBar value={pageProgress[page.kind]} />
          <div style={{ flex: '1 1 0', minHeight: 0, display: 'grid' }}>
            <CrossFadeSwitcher durationMs={200}>
              <FlowPageView key={pageKey(page)} page={page} actions={actions} />
            </CrossFadeSwitcher>
          </div>
        </div>
      }
    />
  );
}

/**
 * What the pages may ask of the flow. The views receive these callbacks instead of the state, so
 * state changes and button events stay together in DriveOnboardingFlow.
 */
interface PageActions {
  confirm(): void;
  cancel(): void;
  timedOut(): void;
  helpGuide(): void;
  goToDrive(location: StorageLocation): void;
}

/**
 * The background reaches up behind the system's top inset while the button stays below it. With an
 * inset of 24 px the box is 72 px high, padding included, and leaves a 48 px row. The inset is
 * removed for the content, which would otherwise add it a second time.
 */
function FlowTopBar(props: { readonly preferredHeight?: number; readonly onClose: () => void }): ReactNode {
  const background = usePaletteShade('colorNeutral900', 'colorNeutral25');
  return (
    <BrivaneTopBar preferredHeight={flowTopBarHeight}>
      <div className="drive-onboarding-top-bar" style={{ boxSizing: 'border-box', height: `calc(${flowTopBarHeight}px + ${systemInset('top')})`, paddingTop: systemInset('top'), background: background.toCss() }}>
        <div style={{ ...withoutSystemInsets(['top']), height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingInlineEnd: 4 }}>
          <MainAppBarCloseButton onPressed={props.onClose} />
        </div>
      </div>
    </BrivaneTopBar>
  );
}

function FlowPageView(props: { readonly page: DriveOnboardingFlowPage; readonly actions: PageActions }): ReactNode {
  const vkt = VktLocalizations.of();
  const { page, actions } = props;
  switch (page.kind) {
    case 'connect':
      return (
        <FlowPage
          heading={<Heading title={vkt.plugInDriveTitle} body={vkt.plugInDriveBody} />}
          illustration={RiveAddDriveFlowState.connect}
          buttons={
            <>
              <BrivaneButton type={BrivaneButtonType.primary} label={vkt.plugInDriveConfirmationButton} onPressed={actions.confirm} />
              <BrivaneButton type={BrivaneButtonType.tertiary} label={vkt.plugInDriveCancelButton} onPressed={actions.cancel} />
            </>
          }
        />
      );
    // Shown while a drive is being set up. It looks like the waiting page but has no time limit,
    // so a slow drive is not given up on here.
    case 'loading':
      return <FlowPage heading={<LoadingHeading />} illustration={RiveAddDriveFlowState.loading} />;
    case 'waiting':
      return <WaitingPage waitMs={page.waitMs} onTimeout={actions.timedOut} />;
    case 'notDetected':
      return (
        <FlowPage
          heading={<Heading title={vkt.driveNotDetectedTitle} body={vkt.driveNotDetectedBody} />}
          illustration={RiveAddDriveFlowState.notDetected}
          buttons={<BrivaneButton type={BrivaneButtonType.primary} label={vkt.helpGuide} onPressed={actions.helpGuide} />}
        />
      );
    case 'connected':
      return <ConnectedPage location={page.location} onGoToDrive={() => actions.goToDrive(page.location)} />;
  }
}

/** The timer belongs to this appearance of the page: a new appearance waits afresh. */
function WaitingPage(props: { readonly waitMs: number; readonly onTimeout: () => void }): ReactNode {
  // The flow builds new callbacks on each render. The ref always holds the newest one, so the
  // timer's effect need not depend on it; if it did, every discovery update would start the wait
  // again from zero.
  const onTimeout = useRef(props.onTimeout);
  onTimeout.current = props.onTimeout;
  useEffect(() => {
    const timer = platformClock().startTimer(props.waitMs, () => onTimeout.current());
    // Runs when the page goes away or waitMs changes, so a drive found in time, or a closed flow,
    // is not followed by a late timeout.
    return () => timer.cancel();
  }, [props.waitMs]);
  return <FlowPage heading={<LoadingHeading />} illustration={RiveAddDriveFlowState.loading} />;
}

function LoadingHeading(): ReactNode {
  const vkt = VktLocalizations.of();
  // Belongs to this mounted heading. Moving from waiting to loading mounts another one, which
  // starts with the first text and its own full delay.
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = platformClock().startTimer(loadingTextSwapMs, () => setLate(true));
    return () => timer.cancel();
  }, []);
  // The text is also the key of the heading below, so swapping it counts as new content and
  // cross-fades instead of jumping.
  const body = late ? vkt.loadingDriveBodyAlternate : vkt.loadingDriveBody;
  return (
    <div style={{ display: 'grid' }}>
      <CrossFadeSwitcher durationMs={100}>
        <Heading key={body} title={vkt.loadingDriveTitle} body={body} />
      </CrossFadeSwitcher>
    </div>
  );
}

function ConnectedPage(props: { readonly location: StorageLocation; readonly onGoToDrive: () => void }): ReactNode {
  const vkt = VktLocalizations.of();
  const scaler = TextScaler.of();
  const secondary = BrivaneTokens.of().colorContentSecondary;
  const entity = props.location.locationOrParentDevice;
  // Not every entity offers metadata, and its fields may be missing. The name then falls back to a
  // general wording, and without both sizes the storage block is left out.
  const metadata = supportsMetadata(entity) ? entity.getFastMetadata() : undefined;
  const name = metadata?.name ?? vkt.yourDrive;
  const size = metadata?.size;
  const available = metadata?.availableSpace;
  // The sizes are tested against undefined, not for truth, because 0 is a real value: a full 1 GB
  // drive has 0 available and still shows 1 GB / 1 GB. Used space is size minus available, so 1 GB
  // with 250 MB free gives 750 MB / 1 GB.
  return (
    <FlowPage
      heading={<Heading title={vkt.driveConnectedTitle(name)} body={vkt.driveConnectedBody} />}
      illustration={RiveAddDriveFlowState.success}
      below={
        size !== undefined &&
        available !== undefined && (
          <div className="drive-onboarding-storage" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <span style={{ ...labelStyle.toCss(scaler), color: secondary.toCss() }}>{vkt.storageUsed}</span>
            <span style={valueStyle.toCss(scaler)}>{`${getFileSizeString(size - available, 0)} / ${getFileSizeString(size, 0)}`}</span>
          </div>
        )
      }
      buttons={<BrivaneButton type={BrivaneButtonType.primary} label={vkt.goToDrive} onPressed={props.onGoToDrive} />}
    />
  );
}

/**
 * The minimum height gives short headings the same room, so the illustration beneath stays in
 * place when one page fades into another, as long as the text fits in 80 px.
 */
function Heading(props: { readonly title: string; readonly body?: string }): ReactNode {
  const scaler = TextScaler.of();
  const secondary = BrivaneTokens.of().colorContentSecondary;
  return (
    <div className="drive-onboarding-heading" style={{ minHeight: 80, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center', textAlign: 'center' }}>
      <h1 style={{ ...titleStyle.toCss(scaler), margin: 0 }}>{props.title}</h1>
      {props.body !== undefined && <p style={{ ...bodyStyle.toCss(scaler), margin: 0, color: secondary.toCss() }}>{props.body}</p>}
    </div>
  );
}

/**
 * The upper part scrolls and the button bar keeps its place at the bottom. minHeight 0 is what
 * lets the flex child shrink below its content; without it, large text would push the buttons out
 * of view. Pages that pass no buttons, such as the loading ones, get no bar and no border.
 */
function FlowPage(props: { readonly heading: ReactNode; readonly illustration: RiveAddDriveFlowState; readonly below?: ReactNode; readonly buttons?: ReactNode }): ReactNode {
  return (
    <div className="drive-onboarding-page" style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24, alignItems: 'stretch' }}>
          {props.heading}
          <RiveAddDriveFlowSteps state={props.illustration} />
          {props.below}
        </div>
      </div>
      {props.buttons !== undefined && <FixedBottomButtonBar topBorder={true}>{props.buttons}</FixedBottomButtonBar>}
    </div>
  );
}
