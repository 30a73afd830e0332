import { use, useLayoutEffect, useReducer, useRef, ViewTransition, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { AnimationController } from '../animation/animation_controller';
import { frameScheduler } from '../animation/frame_scheduler';
import { TickerOwner } from '../animation/ticker';
import { BrivaneIcon } from '../icons/brivane_icon';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Color } from '../tokens/color';
import { boxShadowsCss } from '../tokens/box_shadow';
import { TextStyle } from '../tokens/text_style';
import { _ScaffoldScope } from './scaffold_scope';
import { _ScaffoldMessengerScope } from './brivane_scaffold_messenger';
import { BrivaneToastClosedReason, _BrivaneToastUsage, type BrivaneToast } from './brivane_toast';
import { useAriaAttributes } from './aria_state';
import { SafeArea } from './safe_area';
import { sharedElementName } from './shared_element';
import { SwipeDismissGesture } from './swipe_dismiss_gesture';
import { textDirectionOf } from './text_direction';
import { TextScaler } from './text_scaler';
import { useOwned } from './use_owned';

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

/** The tag under which a toast flies from screen to screen during route transitions. */
export function toastHeroTag(toast: BrivaneToast): string {
  return `Hero Toast ${toast.message}`;
}

/** The toast's card inside its margins: clear of the side system insets, 16 from every edge. */
export function ToastCard(props: { toast: BrivaneToast }): ReactNode {
  const { toast } = props;
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  const style = new BrivaneToastStyle(tokens, toast.usage);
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
    <SafeArea top={false} bottom={false}>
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
    </SafeArea>
  );
}

interface Drag {
  readonly pointerId: number;
  readonly gesture: SwipeDismissGesture;
}

/**
 * Draws a toast: faded by its animation, announced as a live region that Escape dismisses, and
 * swiped away from end to start. A swipe that lets go short of dismissing slides back.
 */
export function BrivaneToastView(props: { toast: BrivaneToast; readonly named?: boolean }): ReactNode {
  const { toast } = props;
  const named = props.named ?? true;
  const messenger = use(_ScaffoldMessengerScope);
  const scaffold = use(_ScaffoldScope);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    toast.animation.addListener(rebuild);
    return () => toast.animation.removeListener(rebuild);
  }, [toast.animation]);
  const tickers = useOwned(
    () => new TickerOwner(),
    (t) => t.dispose(),
  );
  // Share of the width still to slide back after a swipe let go short of dismissing.
  const settle = useOwned(
    () => new AnimationController({ durationMs: 200, vsync: tickers }),
    (c) => c.dispose(),
  );
  useLayoutEffect(() => {
    settle.addListener(rebuild);
    return () => settle.removeListener(rebuild);
  }, [settle]);
  const drag = useRef<Drag | null>(null);
  const last = useRef<{ width: number; sign: -1 | 1 }>({ width: 0, sign: -1 });
  const outer = useRef<HTMLDivElement | null>(null);
  const ref = useAriaAttributes<HTMLDivElement>({ role: 'status', 'aria-live': 'polite', 'aria-keyshortcuts': 'Escape' });
  const opacity = easeInOut(toast.animation.value);
  const offset = drag.current?.gesture.offset ?? last.current.sign * settle.value * last.current.width;

  const settleBack = (gesture: SwipeDismissGesture) => {
    last.current = { width: gesture.width, sign: gesture.startSign };
    settle.value = gesture.extent;
    void settle.reverse();
    rebuild();
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current !== null) return;
    const element = e.currentTarget;
    settle.stop();
    const gesture = new SwipeDismissGesture(e.clientX, frameScheduler().now(), element.offsetWidth, textDirectionOf(element), offset);
    drag.current = { pointerId: e.pointerId, gesture };
    try {
      element.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; the drag still follows it over the toast.
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    d.gesture.move(e.clientX, frameScheduler().now());
    rebuild();
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    const { gesture } = d;
    if (gesture.release(e.clientX, frameScheduler().now()) === 'settle') {
      settleBack(gesture);
      return;
    }
    // The queue moves on at once; the swiped toast finishes sliding out as a leftover.
    scaffold?.toastLeaving({ toast, extent: gesture.extent, sign: gesture.startSign, opacity, height: outer.current?.offsetHeight ?? 0 });
    messenger?.removeCurrentToast(BrivaneToastClosedReason.swipe);
  };
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    drag.current = null;
    settleBack(d.gesture);
  };

  return (
    // Built anew when the name comes or goes: React lets go of a name only when its element unmounts.
    <ViewTransition key={String(named)} name={named ? sharedElementName(toastHeroTag(toast)) : undefined} enter="none" exit="none">
      <div ref={outer} className="brivane-toast" data-hero-tag={toastHeroTag(toast)} style={{ opacity }}>
        {/* eslint-disable-next-line jsx-a11y/no-static-element-interactions -- the toast takes the focus so that Escape dismisses it */}
        <div
          ref={ref}
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- as above
          tabIndex={0}
          onKeyDown={(e) => {
            if (e.key === 'Escape') messenger?.removeCurrentToast(BrivaneToastClosedReason.dismiss);
          }}
        >
          <div
            className="brivane-toast-dismissible"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerCancel}
            onLostPointerCapture={onPointerCancel}
            style={{ transform: `translateX(${offset}px)`, touchAction: 'pan-y' }}
          >
            <ToastCard toast={toast} />
          </div>
        </div>
      </div>
    </ViewTransition>
  );
}
