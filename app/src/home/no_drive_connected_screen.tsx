/*
 * Draws a full page that asks the user to plug in a drive, with an animation above the prompt and
 * a help box below it. The storage locations decide the animation's frame: while one of them is
 * loading the loading frame shows, otherwise the connect frame. The help box offers two ways on,
 * one to the connect-drive tab of the home screen and one to the store's web address. Both
 * handlers report their button event before they leave the page. The page keeps no state of its
 * own, so changes reach it through the hooks it calls.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneIcons, SafeArea, TextScaler, TextStyle } from '@brivane/design_system';
import { reportUncaught } from '@brivane/platform';
import { RiveConnectDrive, RiveConnectDriveFrame } from '@brivane/rive_animations';
import type { ReactNode } from 'react';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { ButtonEvent } from '../shell/analytics/analytics_event';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { useStorageLocations } from '../shell/hooks/use_storage_locations';
import { launchExternalUrlString } from '../shell/links/external_url_launcher';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainScaffold } from '../shell/page/main_scaffold';
import { usePaletteShade } from '../shell/page/palette_shade';
import { useRouter } from '../shell/routing/router/router_scope';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { StoreUrl } from '../store/store_url';
import { HomeScreenConnectDriveTab } from '../shell/routing/routes/home_screen_tab';
import { bodyTextStyle } from '../shell/page/body_text_style';

const titleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, height: 1.2 });
const boxTitleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 600, height: 1.25 });

/** Asks for a drive where a page needs one and none is connected. */
export function NoDriveConnectedScreen(): ReactNode {
  const { vkt } = useLocalizedCatalogues();
  const storage = useStorageLocations();
  const router = useRouter();
  // Read once per render and given to all the text styles below, so that title, body and box text
  // scale together.
  const scaler = TextScaler.of();
  // Names two palette colours, from which the hook picks the help box's background.
  const box = usePaletteShade('colorNeutral900', 'colorNeutral25');

  const viewHelp = () => {
    AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.noDriveConnected, AnalyticsButton.viewHelp));
    // Opens the home route with the connect-drive tab selected from the start, so the user lands
    // on the help and not on the default tab.
    router.navigate(new HomeRoute({ initialTab: new HomeScreenConnectDriveTab() }));
  };
  const buyDrive = () => {
    AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.noDriveConnected, AnalyticsButton.buyDrive));
    // The handler does not wait for the launch, so a rejection has to be caught here; otherwise it
    // would surface as an unhandled promise rejection.
    launchExternalUrlString(StoreUrl.store.url).catch(reportUncaught);
  };

  // The outer element scrolls and the content inside may grow but not shrink: short content is
  // centred in the page, while tall content, such as enlarged text, keeps its height and scrolls.
  // `data-frame` repeats the animation's frame as a readable attribute; both test the same
  // condition and have to change together.
  return MainScaffold.simple({
    body: (
      <div className="no-drive-connected" style={{ height: '100%', overflowY: 'auto' }}>
        <SafeArea fill>
          <div className="no-drive-connected-content" style={{ flex: '1 0 auto', boxSizing: 'border-box', padding: '24px 16px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <div className="connect-drive-animation" data-frame={storage.hasLoadingLocation ? 'loading' : 'connect'} style={{ display: 'flex', justifyContent: 'center' }}>
              <RiveConnectDrive frame={storage.hasLoadingLocation ? RiveConnectDriveFrame.loading : RiveConnectDriveFrame.connect} height={240} />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center', marginTop: 24 }}>
              <span style={titleStyle.toCss(scaler)}>{vkt.pleasePlugInYourDrive}</span>
              <span style={bodyTextStyle.toCss(scaler)}>{vkt.itMightTakeAFewSeconds}</span>
            </div>
            <div className="no-drive-help" style={{ marginTop: 48, borderRadius: 4, background: box.toCss(), padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <span style={boxTitleStyle.toCss(scaler)}>{vkt.notSeeingYourDrive}</span>
                <span style={bodyTextStyle.toCss(scaler)}>{vkt.viewOurHelpGuide}</span>
              </div>
              <BrivaneButton type={BrivaneButtonType.primary} label={vkt.viewHelpGuide} onPressed={viewHelp} />
              <BrivaneButton type={BrivaneButtonType.secondary} label={vkt.buyABrivaneDrive} trailingIcon={BrivaneIcons.openInNew} onPressed={buyDrive} />
            </div>
          </div>
        </SafeArea>
      </div>
    ),
  });
}
