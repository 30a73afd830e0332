import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../tokens/color';
import { TextScaler } from '../widgets/text_scaler';
import type { BrivaneIcons } from './brivane_icons';
import { BrivaneIconTheme } from './brivane_icon_theme';
import { defaultIconStyle, iconStyleOf } from './icon_style';

export interface BrivaneIconProps {
  readonly icon: BrivaneIcons;
  /** Logical pixels. */
  readonly size?: number;
  /** 0 (outline) to 1 (filled): the font's FILL axis. */
  readonly fill?: number;
  readonly color?: Color;
  /** What assistive technology reads; without it the icon is decoration and hidden from it. */
  readonly semanticLabel?: string;
  /** Whether the size follows the user's text size. */
  readonly applyTextScaling?: boolean;
}

// The icon font's optical sizes run from 20 to 48.
function opticalSize(size: number): number {
  return Math.min(48, Math.max(20, size));
}

/** Draws the glyph that the icon theme resolves for `icon`; unset values come from the icon style. */
export function BrivaneIcon(props: BrivaneIconProps): ReactNode {
  const glyph = BrivaneIconTheme.of().resolve(props.icon);
  const style = iconStyleOf();
  const scaler = TextScaler.of();
  const designSize = props.size ?? style.size ?? defaultIconStyle.size;
  const scaled = props.applyTextScaling ?? style.applyTextScaling ?? defaultIconStyle.applyTextScaling;
  const size = scaled ? scaler.scale(designSize) : designSize;
  const fill = props.fill ?? style.fill ?? defaultIconStyle.fill;
  const color = props.color ?? style.color;
  const css: CSSProperties = {
    fontFamily: `"${glyph.fontFamily}"`,
    fontSize: `${size}px`,
    fontVariationSettings: `'FILL' ${fill}, 'opsz' ${opticalSize(size)}`,
  };
  if (color !== undefined) css.color = color.toCss();
  const label = props.semanticLabel;
  return (
    <span
      className="brivane-icon"
      data-icon={props.icon.name}
      data-directional={glyph.matchTextDirection ? '' : undefined}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={css}
    >
      {glyph.ligature}
    </span>
  );
}
