/*
 * Draws one tappable row with an icon, a title and a line of description. It holds no state:
 * texts, icon and tap handler come from the caller, while colours and text scale are read afresh
 * at each render. Only the gradient rim and the text styles are shared constants.
 */
import {
  BrivaneAction,
  BrivaneGradientBoxBorder,
  BrivaneIcon,
  BrivaneRaisedHighActionStyle,
  BrivaneTokens,
  Color,
  LinearGradient,
  TextScaler,
  TextStyle,
  typographyFontFamily,
  type BrivaneIcons,
} from '@brivane/design_system';
import type { ReactNode } from 'react';
import { usePaletteShade } from '../shell/page/palette_shade';

/**
 * Runs from a light red at the top to a dark red at the bottom, both fully opaque, and is the same
 * in either theme. The themed fill inside the rim is passed in when the row is drawn.
 */
const iconBorder = new BrivaneGradientBoxBorder(new LinearGradient(Color.fromArgb(0xfff18c8a), Color.fromArgb(0xffa00400), 'to bottom'), 1);
const titleStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 16, fontWeight: 600, letterSpacing: 0.1, height: 1.5 });
const subtitleStyle = new TextStyle({ fontFamily: typographyFontFamily, fontSize: 14, fontWeight: 400, letterSpacing: 0.1, height: 1.43 });

export interface DriveActionListItemProps {
  readonly title: string;
  /**
   * Not clamped: a long description wraps and makes the row taller.
   */
  readonly subtitle: string;
  readonly icon: BrivaneIcons;
  readonly onTap: () => void;
}

/** One shortcut row: a raised surface with the icon in a red-rimmed circle beside the title and its description. */
export function DriveActionListItem(props: DriveActionListItemProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  const iconColor = usePaletteShade('colorBrandBrivaneRed400', 'colorBrandBrivaneRed500');
  const titleColor = usePaletteShade('colorNeutral25', 'colorNeutral900');
  const subtitleColor = BrivaneTokens.of().colorContentSecondary;
  // With one line each, the texts need 24 + 4 + 20 = 48, and the padding of 32 makes that 80, so
  // the minimum of 76 only counts when text is scaled down. The text column may shrink below its
  // content's width, so long titles wrap beside the fixed icon.
  return (
    <BrivaneAction className="drive-action-list-item" actionStyle={new BrivaneRaisedHighActionStyle(tokens)} onTap={props.onTap}>
      <div style={{ boxSizing: 'border-box', minHeight: 76, padding: 16, display: 'flex', alignItems: 'center', gap: 12 }}>
        <div
          className="drive-action-list-item-icon"
          style={{
            ...iconBorder.decorationCss(tokens.colorSurfaceDefault.toCss()),
            width: 36,
            height: 36,
            flex: 'none',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BrivaneIcon icon={props.icon} size={20} color={iconColor} />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span className="drive-action-list-item-title" style={{ ...titleStyle.toCss(scaler), color: titleColor.toCss() }}>{props.title}</span>
          <span style={{ ...subtitleStyle.toCss(scaler), color: subtitleColor.toCss() }}>{props.subtitle}</span>
        </div>
      </div>
    </BrivaneAction>
  );
}
