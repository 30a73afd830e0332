import type { ReactNode } from 'react';
import { BrivaneIcon } from '../icons/brivane_icon';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { boxShadowsCss } from '../tokens/box_shadow';
import { TextStyle } from '../tokens/text_style';
import { BrivaneAlertStyle, _BrivaneAlertUsage } from './brivane_alert_style';
import { OverlayCloseButton } from './overlay_close_button';
import { useOverlayRoute, type OverlayHost } from './brivane_overlay_host';
import { TextScaler } from './text_scaler';
import { useAnimationValue } from './use_animation_value';

export interface BrivaneAlertProps {
  readonly icon: BrivaneIcons;
  readonly title: string;
  readonly body: string;
  /** Top to bottom: the primary button first, then secondary, then tertiary. */
  readonly actions?: readonly ReactNode[];
  readonly usage?: _BrivaneAlertUsage;
}

export interface BrivaneAlertShowOptions {
  readonly barrierDismissible?: boolean;
  readonly routeSettings?: { readonly name?: string };
  /** Kept for the router; the host passed in is the navigator. */
  readonly useRootNavigator?: boolean;
}

const titleStyle = new TextStyle({ fontFamily: 'vived', fontSize: 20, fontWeight: 600, letterSpacing: 0, height: 1.2 });
const bodyStyle = new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.5 });
const column = { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' } as const;

/** The alert fades in and out over this, linearly, as a plain dialog route does. */
export const alertTransitionDurationMs = 200;

function BrivaneAlertView(props: BrivaneAlertProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  const route = useOverlayRoute();
  const style = BrivaneAlertStyle.fromUsage(props.usage ?? _BrivaneAlertUsage.Default, tokens);
  const opacity = useAnimationValue(route.animation);
  return (
    <div
      className="brivane-alert-safe-area"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity,
        padding: 'max(24px, env(safe-area-inset-top)) max(24px, env(safe-area-inset-right)) max(24px, env(safe-area-inset-bottom)) max(24px, env(safe-area-inset-left))',
      }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={props.title}
        className="brivane-alert"
        style={{
          pointerEvents: 'auto',
          boxSizing: 'border-box',
          width: 'fit-content',
          minWidth: 'min(340px, 100%)',
          maxWidth: 'min(420px, 100%)',
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          ...style.border.decorationCss(style.background.toCss()),
          borderRadius: style.borderRadius.toCss(),
          boxShadow: boxShadowsCss(style.boxShadow),
          overflow: 'hidden',
        }}
      >
        {/* The card keeps its decoration still while a long body scrolls inside it. */}
        <div className="brivane-alert-scroll" style={{ minHeight: 0, overflowY: 'auto', position: 'relative' }}>
            <div style={{ ...column, padding: '24px', gap: '16px' }}>
              <div style={{ ...column, gap: '16px' }}>
                <BrivaneIcon icon={props.icon} size={40} color={style.iconColor} />
                <div style={{ ...column, gap: '8px' }}>
                  <span className="brivane-alert-title" style={titleStyle.toCss(scaler)}>
                    {props.title}
                  </span>
                  <span className="brivane-alert-body" style={bodyStyle.toCss(scaler)}>
                    {props.body}
                  </span>
                </div>
              </div>
              <div className="brivane-alert-actions" style={{ display: 'flex', flexDirection: 'column', gap: '12px', alignSelf: 'stretch' }}>
                {/* Each action takes the card's width: the buttons here are full width. */}
                {(props.actions ?? []).map((action, i) => (
                  <div key={i} style={{ display: 'grid' }}>
                    {action}
                  </div>
                ))}
              </div>
            </div>
            {/* A route that refuses to close keeps the alert open. */}
            <OverlayCloseButton onPressed={() => route.maybePop()} />
        </div>
      </div>
    </div>
  );
}

/** Shows `alert` on `host`; resolves with the value it is closed with, nothing for the scrim or the close button. */
function show<T>(alert: ReactNode, host: OverlayHost, options: BrivaneAlertShowOptions = {}): Promise<T | undefined> {
  return host.push<T>({
    barrierDismissible: options.barrierDismissible ?? true,
    name: options.routeSettings?.name,
    transitionDurationMs: alertTransitionDurationMs,
    page: () => alert,
  });
}

/** A centred dialog card: a coloured icon, a title, a body, a column of actions and a close button. */
export const BrivaneAlert = Object.assign(BrivaneAlertView, { show });
