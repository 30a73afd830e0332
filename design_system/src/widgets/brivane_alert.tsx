import type { ReactNode } from 'react';
import { BrivaneIcon } from '../icons/brivane_icon';
import { BrivaneIcons } from '../icons/brivane_icons';
import { BrivaneLocalizations } from '../l10n/brivane_localizations';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { boxShadowsCss } from '../tokens/box_shadow';
import { TextStyle } from '../tokens/text_style';
import { BrivaneAlertStyle, _BrivaneAlertUsage } from './brivane_alert_style';
import { BrivaneIconButtonSize, BrivaneIconButtonUsage } from './brivane_button_type';
import { BrivaneIconButton } from './brivane_icon_button';
import { useOverlayRoute, type OverlayHost } from './brivane_overlay_host';
import { TextScaler } from './text_scaler';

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

function _BrivaneAlert(props: BrivaneAlertProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  const route = useOverlayRoute();
  const style = BrivaneAlertStyle.fromUsage(props.usage ?? _BrivaneAlertUsage.Default, tokens);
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
                {(props.actions ?? []).map((action, i) => (
                  <div key={i}>{action}</div>
                ))}
              </div>
            </div>
            <div style={{ position: 'absolute', top: 0, right: 0 }}>
              <BrivaneIconButton
                icon={BrivaneIcons.close}
                usage={BrivaneIconButtonUsage.Default}
                size={BrivaneIconButtonSize.medium}
                semanticLabel={BrivaneLocalizations.of().overlayBarrierDismissLabel}
                onPressed={() => route.pop()}
              />
            </div>
        </div>
      </div>
    </div>
  );
}

/** Shows `alert` on `host`; resolves with the value it is closed with, nothing for the scrim or the close button. */
function show<T>(alert: ReactNode, host: OverlayHost, options: BrivaneAlertShowOptions = {}): Promise<T | undefined> {
  return host.push<T>({ barrierDismissible: options.barrierDismissible ?? true, name: options.routeSettings?.name, page: () => alert });
}

/** A centred dialog card: a coloured icon, a title, a body, a column of actions and a close button. */
export const BrivaneAlert = Object.assign(_BrivaneAlert, { show });
