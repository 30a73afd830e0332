/*
 * Fills a home tab for the time when there is no drive to show. One flag picks between a spinner
 * with a short explanation and an illustration with a button that leads into drive onboarding. The
 * component keeps no state, so it switches over as soon as its parent renders it with another
 * value. Both variants are placed in the same centred, scrollable frame.
 */
import { BrivaneTokens, BrivaneButton, BrivaneButtonType, BrivaneIcons, TextScaler, TextStyle, typographyFontFamily } from '@brivane/design_system';
import { RiveLoadingSpinner, RiveNoDriveDetected } from '@brivane/rive_animations';
import type { ReactNode } from 'react';
import { VktLocalizations } from '../shared/l10n/vkt_localizations';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { ButtonEvent } from '../shell/analytics/analytics_event';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { useRouter } from '../shell/routing/router/router_scope';
import { DriveOnboardingFlowRoute } from '../shell/routing/routes/home_routes';

/**
 * The height is a factor of the font size: 20 × 1.4 gives 28 for a title line, and 16 × 1.5 gives
 * 24 for a body line.
 */
const titleStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 20, fontWeight: 600, letterSpacing: 0, height: 1.4 });
const bodyStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.5 });

/** The page of the connect-drive tab: a drive being detected, or the invitation to add one. */
export function ConnectDriveTabView(props: { readonly hasPendingDrives: boolean }): ReactNode {
  const vkt = VktLocalizations.of();
  const scaler = TextScaler.of();
  const router = useRouter();
  const secondary = BrivaneTokens.of().colorContentSecondary;
  // Both branches are fragments, so their children become direct items of the column below and get
  // its gap of 24 between them.
  const content = props.hasPendingDrives ? (
    <>
      <RiveLoadingSpinner size={40} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}>
        <h2 style={{ ...titleStyle.toCss(scaler), margin: 0, textAlign: 'center' }}>{vkt.loadingDriveTitle}</h2>
        <p style={{ ...bodyStyle.toCss(scaler), margin: 0, textAlign: 'center', color: secondary.toCss() }}>{vkt.loadingDriveBody}</p>
      </div>
    </>
  ) : (
    <>
      <RiveNoDriveDetected size={100} />
      <h2 style={{ ...titleStyle.toCss(scaler), margin: 0, textAlign: 'center' }}>{vkt.noDriveDetectedTitle}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>
        <BrivaneButton
          type={BrivaneButtonType.primary}
          leadingIcon={BrivaneIcons.add}
          label={vkt.addDrive}
          onPressed={() => {
            // The tap is reported before the navigation starts, and the result of the push is not
            // waited for.
            AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.homeConnectDrive, AnalyticsButton.addDrive));
            void router.push(new DriveOnboardingFlowRoute());
          }}
        />
      </div>
    </>
  );
  // The outer box scrolls when the content is taller than the tab. Border-box sizing keeps the
  // inner padding of 16 within the full width, so it causes no sideways scrolling.
  return (
    <div className="connect-drive-tab-view" style={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, width: '100%', boxSizing: 'border-box' }}>{content}</div>
    </div>
  );
}
