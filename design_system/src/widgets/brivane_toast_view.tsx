import { use, useLayoutEffect, useReducer, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { BrivaneIcon } from '../icons/brivane_icon';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import { boxShadowsCss } from '../tokens/box_shadow';
import { TextStyle } from '../tokens/text_style';
import { _ScaffoldMessengerScope } from './brivane_scaffold_messenger';
import { BrivaneToastClosedReason, _BrivaneToastUsage, type BrivaneToast } from './brivane_toast';
import { useAriaAttributes } from './aria_state';
import { TextScaler } from './text_scaler';

/** The look every toast shares; the usage picks only the icon colour. */
export class BrivaneToastStyle {
  constructor(
    readonly tokens: BrivaneTokens,
    readonly usage: _BrivaneToastUsage,
  ) {}

  get background(): Color {
    return this.tokens.colorSurfaceInverse;
  }

  get borderRadius(): number {
    return 4;
  }

  get textStyle(): TextStyle {
    return new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.25, color: this.tokens.colorContentInverse });
  }

  get iconColor(): Color {
    const t = this.tokens;
    switch (this.usage) {
      case _BrivaneToastUsage.success:
        return t.colorContentSuccess;
      case _BrivaneToastUsage.error:
        return t.colorIconError;
      case _BrivaneToastUsage.warning:
        return t.colorIconWarning;
      case _BrivaneToastUsage.info:
        return t.colorIconInfo;
      default:
        return t.colorContentInverse;
    }
  }
}

function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

// Share of the toast's width a swipe must cover to dismiss it.
const dismissThreshold = 0.4;

/** Draws a toast: faded by its animation, announced as a live region, swiped away from end to start. */
export function BrivaneToastView(props: { toast: BrivaneToast }): ReactNode {
  const { toast } = props;
  const messenger = use(_ScaffoldMessengerScope);
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  const style = new BrivaneToastStyle(tokens, toast.usage);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    toast.animation.addListener(rebuild);
    return () => toast.animation.removeListener(rebuild);
  }, [toast.animation]);
  const swipe = useRef<{ startX: number; dx: number } | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ref = useAriaAttributes<HTMLDivElement>({ role: 'status', 'aria-live': 'polite' });
  const rtl = typeof document !== 'undefined' && document.dir === 'rtl';
  const dismiss = (reason: BrivaneToastClosedReason) => messenger?.removeCurrentToast(reason);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swipe.current = { startX: e.clientX, dx: 0 };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (s === null) return;
    const dx = e.clientX - s.startX;
    // Only towards the start of the line.
    s.dx = rtl ? Math.max(0, dx) : Math.min(0, dx);
    redraw();
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    swipe.current = null;
    if (s === null) return;
    const width = e.currentTarget.offsetWidth || 1;
    if (Math.abs(s.dx) >= width * dismissThreshold) dismiss(BrivaneToastClosedReason.swipe);
    else redraw();
  };

  const card: CSSProperties = {
    display: 'flex',
    alignItems: 'stretch',
    padding: '0 16px',
    background: style.background.toCss(),
    borderRadius: `${style.borderRadius}px`,
    boxShadow: boxShadowsCss(tokens.shadowOverlay),
    overflow: 'hidden',
  };
  return (
    <div
      className="brivane-toast"
      data-hero-tag={`Hero Toast ${toast.message}`}
      style={{ opacity: easeInOut(toast.animation.value), viewTransitionName: 'brivane-toast' }}
    >
      <div ref={ref} onKeyDown={(e) => e.key === 'Escape' && dismiss(BrivaneToastClosedReason.dismiss)}>
        <div
          className="brivane-toast-dismissible"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            swipe.current = null;
            redraw();
          }}
          style={{ transform: `translateX(${swipe.current?.dx ?? 0}px)`, touchAction: 'pan-y', paddingLeft: 'env(safe-area-inset-left)', paddingRight: 'env(safe-area-inset-right)' }}
        >
          <div style={{ padding: '16px' }}>
            <div className="brivane-toast-card" style={card}>
              <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', gap: '16px' }}>
                <BrivaneIcon icon={toast.icon} size={24} fill={1} color={style.iconColor} />
                <span className="brivane-toast-message" style={{ flex: '1 1 0', padding: '16px 0', ...style.textStyle.toCss(scaler) }}>
                  {toast.message}
                </span>
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
