/*
 * Draws a picture with a panel of text and two buttons over its lower part, inside a design system
 * of its own that is fixed to dark. The outer component takes the theme controller and the theme
 * from the surrounding app, then opens the nested system; the inner one renders within it and
 * knows only two callbacks. Both buttons report their press and end through `onComplete`, and only
 * the first changes the app's theme mode.
 */
import {
  BrivaneButton,
  BrivaneButtonType,
  BrivaneDesignSystem,
  BrivaneSystemUiOverlayStyle,
  BrivaneThemeMode,
  systemInset,
  TextScaler,
  TextStyle,
} from '@brivane/design_system';
import { useState, type ReactNode } from 'react';
import { reportButton } from '../operation_flows/progress/report_button';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { BottomButtons } from '../shell/page/bottom_buttons';
import { usePaletteShade } from '../shell/page/palette_shade';
import { useThemeController } from '../shell/preferences/use_theme_controller';

export const darkModeIntroImage = 'assets/images/dark_mode/dark_mode_intro.png';

const titleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 24, fontWeight: 600, height: 1.17 });
const textStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, height: 1.5, letterSpacing: 0.1 });

/**
 * A component of its own so that its hooks run below the nested design system. Moved up into the
 * screen, they would run in the surrounding one, which may be light.
 */
function Announcement(props: { readonly onTry: () => void; readonly onDismiss: () => void }): ReactNode {
  const { vkt } = useLocalizedCatalogues();
  // The same shade fills the backdrop and the panel, so the two match; the panel is set apart by
  // its shadow, which is shifted 20px upwards over the picture.
  const base = usePaletteShade('colorNeutral900', 'colorNeutral25');
  const scaler = TextScaler.of();
  return (
    <BrivaneSystemUiOverlayStyle>
      <div className="ftue-3-4-0" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: base.toCss() }}>
        <div
          className="ftue-3-4-0-picture"
          style={{ position: 'absolute', inset: 0, padding: `${systemInset('top')} ${systemInset('right')} ${systemInset('bottom')} ${systemInset('left')}`, display: 'flex', justifyContent: 'center' }}
        >
          <img src={darkModeIntroImage} alt="" style={{ height: '100%', width: 'auto', display: 'block' }} />
        </div>
        <div className="ftue-3-4-0-panel" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: base.toCss(), boxShadow: '0 -20px 200px rgba(0, 0, 0, 0.8)' }}>
          <div style={{ padding: '32px 16px 16px', display: 'flex', flexDirection: 'column', gap: 8, textAlign: 'center' }}>
            <h1 style={{ ...titleStyle.toCss(scaler), margin: 0 }}>{vkt.darkModeIntroTitle}</h1>
            <p style={{ ...textStyle.toCss(scaler), margin: 0 }}>{vkt.darkModeIntroDescription}</p>
          </div>
          <BottomButtons>
            <BrivaneButton type={BrivaneButtonType.primary} label={vkt.darkModeIntroTryLabel} onPressed={props.onTry} />
            <BrivaneButton type={BrivaneButtonType.secondary} label={vkt.darkModeIntroDismissLabel} onPressed={props.onDismiss} />
          </BottomButtons>
        </div>
      </div>
    </BrivaneSystemUiOverlayStyle>
  );
}

/** The one-time announcement of the dark mode to a user of an earlier version, itself always dark. */
export function Ftue3_4_0Screen(props: { readonly onComplete: () => void }): ReactNode {
  // Read once: the announcement stays dark whatever the user picks.
  const root = useThemeController();
  // `useState` keeps the value of the first render, so the button handlers go on using that
  // controller even if a later render gets another one from the hook.
  const [controller] = useState(root);
  // Taken from the surrounding system and passed on unchanged: the announcement keeps the app's
  // theme, and only the mode is overridden.
  const theme = BrivaneDesignSystem.themeOf();
  return (
    <BrivaneDesignSystem theme={theme} mode={BrivaneThemeMode.dark}>
      <Announcement
        onTry={() => {
          // `onComplete` comes last because it moves the app on from this screen. The controller
          // was obtained outside the nested dark system, so the new mode applies to the app: a
          // user who came with `light` goes on in `dark`.
          reportButton(AnalyticsRoute.ftueIntro_3_4_0, AnalyticsButton.tryDarkMode);
          controller.setThemeMode(BrivaneThemeMode.dark);
          props.onComplete();
        }}
        onDismiss={() => {
          // No call to the controller here, so a user who came with `light` is back in `light`
          // once the announcement closes.
          reportButton(AnalyticsRoute.ftueIntro_3_4_0, AnalyticsButton.dismiss);
          props.onComplete();
        }}
      />
    </BrivaneDesignSystem>
  );
}
