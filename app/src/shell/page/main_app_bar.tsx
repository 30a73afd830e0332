import { BrivaneTopBar, TextScaler, TextScalerContext, systemInset, withoutSystemInsets } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { usePaletteShade } from './palette_shade';

/** The height of the app's top bar below the status bar. */
export const mainAppBarHeight = 56;

/** Text in the bar grows with the user's text size only up to this factor, so the bar keeps its height. */
export const mainAppBarMaxTextScale = 1.3;

export interface MainAppBarProps {
  /** Whether a line separates the bar from the page; true on most pages. */
  readonly bottomBorder?: boolean;
  /** A back or close button. */
  readonly leading?: ReactNode;
  /** Usually a `MainAppBarTitle`. */
  readonly title?: ReactNode;
  /** A row of actions. */
  readonly trailing?: ReactNode;
  /** What the scaffold reserves for the bar; always the bar's own height. */
  readonly preferredHeight?: number;
}

/** The scaler of `outer` limited to `max` times. */
export function clampedTextScaler(outer: TextScaler, max: number): TextScaler {
  return outer.textScaleFactor > max ? TextScaler.linear(max) : outer;
}

/** The page's top bar: leading view, title filling the middle, trailing views, on the page's bar surface. */
export function MainAppBar(props: MainAppBarProps): ReactNode {
  const background = usePaletteShade('colorNeutral900', 'colorNeutral25');
  const border = usePaletteShade('colorNeutral800', 'colorNeutral200');
  const scaler = clampedTextScaler(TextScaler.of(), mainAppBarMaxTextScale);
  const hasLeading = props.leading !== undefined && props.leading !== null;
  return (
    <BrivaneTopBar preferredHeight={mainAppBarHeight}>
      <TextScalerContext value={scaler}>
        <div
          className="main-app-bar"
          style={{
            boxSizing: 'border-box',
            height: `calc(${mainAppBarHeight}px + ${systemInset('top')})`,
            paddingTop: systemInset('top'),
            paddingLeft: systemInset('left'),
            paddingRight: systemInset('right'),
            background: background.toCss(),
            borderBottom: props.bottomBorder === false ? undefined : `1px solid ${border.toCss()}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div className="main-app-bar-row" style={{ ...withoutSystemInsets(['top', 'left', 'right']), display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
            {hasLeading && <div className="main-app-bar-leading">{props.leading}</div>}
            <div className="main-app-bar-title" style={{ flex: '1 1 0', minWidth: 0, paddingInlineStart: hasLeading ? 8 : 16 }}>
              {props.title}
            </div>
            {props.trailing !== undefined && props.trailing !== null && <div className="main-app-bar-trailing">{props.trailing}</div>}
          </div>
        </div>
      </TextScalerContext>
    </BrivaneTopBar>
  );
}
