/*
 * Builds the frame the rest of the app is rendered in: theme root outermost, then the messenger,
 * then a default text colour around the children. The nesting order matters, because `AppContent`
 * reads the tokens and so has to sit below the design-system root that the theme and mode are
 * given to.
 */
import { useMemo, type ReactNode } from 'react';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { TextStyle } from '../tokens/text_style';
import { BrivaneDesignSystem } from './brivane_design_system';
import { BrivaneScaffoldMessenger } from './brivane_scaffold_messenger';
import type { ToastRouteCondition } from './brivane_scaffold_messenger_state';
import type { BrivaneTheme } from './brivane_theme';
import type { BrivaneThemeMode } from './brivane_theme_mode';
import { DefaultTextStyle } from './default_text_style';
import type { PlatformBrightness } from './platform_brightness';

export interface BrivaneAppProps {
  readonly theme: BrivaneTheme;
  readonly mode: BrivaneThemeMode;
  readonly platformBrightness?: PlatformBrightness;
  readonly route?: ToastRouteCondition;
  readonly children?: ReactNode;
}

function AppContent(props: { children?: ReactNode }): ReactNode {
  const tokens = BrivaneTokens.of();
  // Memoised on the tokens, so re-rendering with the same tokens hands `DefaultTextStyle` the same
  // object, and a new token set gives a new colour.
  const style = useMemo(() => new TextStyle({ color: tokens.colorContentDefault }), [tokens]);
  return <DefaultTextStyle style={style}>{props.children}</DefaultTextStyle>;
}

/** The top of the app: the design-system root with the app's one scaffold messenger below it. */
export function BrivaneApp(props: BrivaneAppProps): ReactNode {
  return (
    <BrivaneDesignSystem theme={props.theme} mode={props.mode} platformBrightness={props.platformBrightness}>
      <BrivaneScaffoldMessenger route={props.route}>
        <AppContent>{props.children}</AppContent>
      </BrivaneScaffoldMessenger>
    </BrivaneDesignSystem>
  );
}
