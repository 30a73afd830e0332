import { use, useCallback, useLayoutEffect, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { vectorAnimationRuntime } from '../rive/vector_animation_runtime';
import { TextStyle } from '../tokens/text_style';
import { BrivaneInvertibleSection } from './brivane_invertible_section';
import { BrivaneSkeletonizerConfig } from './brivane_skeletonizer_config';
import type { BrivaneTheme, BrivaneThemeData } from './brivane_theme';
import { Brightness, BrivaneThemeMode, resolveThemeMode } from './brivane_theme_mode';
import { DefaultTextStyle } from './default_text_style';
import { DesignSystemStyleSheet } from './design_system_style_sheet';
import { BrivaneDesignSystemScopeContext, requireDesignSystemScope, type BrivaneDesignSystemScope } from './design_system_scope';
import { browserPlatformBrightness, type PlatformBrightness } from './platform_brightness';
import { TextScaler, TextScalerContext } from './text_scaler';

/** What `BrivaneDesignSystem.of` answers: the resolved toolkit theme. */
export class BrivaneDesignSystemData {
  constructor(readonly themeData: BrivaneThemeData) {}
}

export interface BrivaneDesignSystemProps {
  readonly theme: BrivaneTheme;
  readonly mode: BrivaneThemeMode;
  /** The user's text size as the app shell bounds it; without one the enclosing root's, else none. */
  readonly textScaler?: TextScaler;
  /** The platform brightness that mode `system` follows; the browser's colour scheme by default. */
  readonly platformBrightness?: PlatformBrightness;
  readonly children?: ReactNode;
}

const notFollowing = () => () => {};

/**
 * The root every screen sits under: resolves the mode to one token set, toolkit theme and
 * brightness, declares the tokens as CSS custom properties for its own subtree, and hands all of
 * it down. Dependants re-render only when the theme, the mode or the resolved brightness change.
 */
export function BrivaneDesignSystem(props: BrivaneDesignSystemProps): ReactNode {
  const { theme, mode, children } = props;
  const platform = props.platformBrightness ?? browserPlatformBrightness();
  // Only mode `system` listens to the platform; the other modes never re-render for it.
  const following = mode === BrivaneThemeMode.system;
  const subscribe = useCallback((onChange: () => void) => platform.subscribe(onChange), [platform]);
  const current = useCallback(() => (following ? platform.current() : Brightness.light), [platform, following]);
  const platformBrightness = useSyncExternalStore(following ? subscribe : notFollowing, current, current);

  const scope = useMemo<BrivaneDesignSystemScope>(() => {
    const dark = resolveThemeMode(mode, platformBrightness, true, false);
    return {
      theme,
      tokens: dark ? theme.darkTokens : theme.lightTokens,
      themeData: dark ? theme.darkThemeData : theme.lightThemeData,
      mode,
      brightness: dark ? Brightness.dark : Brightness.light,
    };
  }, [theme, mode, platformBrightness]);

  usePageBackground(use(BrivaneDesignSystemScopeContext) === null, scope.brightness);

  const textScaler = props.textScaler ?? use(TextScalerContext);
  const defaultTextStyle = useMemo(() => new TextStyle({ color: scope.tokens.colorContentDefault }), [scope.tokens]);
  const rootStyle = { '--brivane-text-scale': textScaler.textScaleFactor } as CSSProperties;

  return (
    <>
      <DesignSystemStyleSheet />
      <div className="brivane-root" data-brightness={scope.brightness.name} style={rootStyle}>
        <TextScalerContext value={textScaler}>
          <DefaultTextStyle style={defaultTextStyle}>
            <BrivaneDesignSystemScopeContext value={scope}>
              <BrivaneInvertibleSection inverted={false}>
                <BrivaneSkeletonizerConfig>{children}</BrivaneSkeletonizerConfig>
              </BrivaneInvertibleSection>
            </BrivaneDesignSystemScopeContext>
          </DefaultTextStyle>
        </TextScalerContext>
      </div>
    </>
  );
}

/**
 * The outermost root marks the document with its brightness, and the style sheet paints the page
 * background from it; a root nested in another leaves the page to the outer one.
 */
function usePageBackground(outermost: boolean, brightness: Brightness): void {
  useLayoutEffect(() => {
    if (!outermost) return;
    const html = document.documentElement;
    html.dataset.brivaneBrightness = brightness.name;
    return () => {
      if (html.dataset.brivaneBrightness === brightness.name) delete html.dataset.brivaneBrightness;
    };
  }, [outermost, brightness]);
}

/** Start-up step of the app shell: prepares the vector-animation runtime, and nothing else. */
BrivaneDesignSystem.initialize = async function initialize(): Promise<void> {
  await vectorAnimationRuntime().initialize();
};

/** The resolved toolkit theme of the nearest root; call while rendering. */
BrivaneDesignSystem.of = function of(): BrivaneDesignSystemData {
  return new BrivaneDesignSystemData(requireDesignSystemScope('BrivaneDesignSystem').themeData);
};

/** The resolved brightness of the nearest root; call while rendering. */
BrivaneDesignSystem.brightnessOf = function brightnessOf(): Brightness {
  return requireDesignSystemScope('BrivaneDesignSystem').brightness;
};

/** The theme of the nearest root, for a nested root that keeps it under another mode; call while rendering. */
BrivaneDesignSystem.themeOf = function themeOf(): BrivaneTheme {
  return requireDesignSystemScope('BrivaneDesignSystem').theme;
};
