import { useEffect, useId, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { Ticker } from '../animation/ticker';
import { boxShadowsCss } from '../tokens/box_shadow';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { OverlayCloseButton } from './overlay_close_button';
import { useOverlayRoute, type OverlayHost } from './brivane_overlay_host';
import {
  BrivaneSheetSizeMode,
  _DefaultVariant,
  _HeaderVariant,
  type BrivaneSheetSafeArea,
  type BrivaneSheetScrollConfiguration,
  type BrivaneSheetVariant,
} from './brivane_sheet_variant';
import { useKeyboardInset } from './keyboard_inset';
import { SheetKeyboardDismissible } from './sheet_keyboard_dismissible';
import { sheetSpringOffset, sheetSpringSettled } from './sheet_spring';
import { touchSlop } from './tap_gesture';
import { TextScaler } from './text_scaler';
import { useAnimationValue } from './use_animation_value';

export interface BrivaneSheetProps {
  readonly sizeMode: BrivaneSheetSizeMode;
  readonly variant: BrivaneSheetVariant;
  readonly scrollConfiguration?: BrivaneSheetScrollConfiguration;
  readonly safeArea?: BrivaneSheetSafeArea;
  /** Whether dragging down far enough closes the sheet. */
  readonly swipeDismissible?: boolean;
}

export interface BrivaneSheetShowOptions {
  readonly safeArea?: BrivaneSheetSafeArea;
  readonly scrollConfiguration?: BrivaneSheetScrollConfiguration;
  readonly routeSettings?: { readonly name?: string };
  readonly swipeDismissible?: boolean;
  /** Kept for the router; the host passed in is the navigator. */
  readonly useRootNavigator?: boolean;
}

/** A drag further down than this (or a quarter of the sheet, if more) closes a swipe-dismissible sheet. */
export const sheetDismissDistance = 64;

/** The sheet slides up from below the screen over this on opening, and back down on closing. */
export const sheetTransitionDurationMs = 300;

// Decelerates into place on the way in; played backwards it accelerates away on the way out.
function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

const defaultSafeArea: BrivaneSheetSafeArea = { top: false, bottom: true };
const defaultScroll: BrivaneSheetScrollConfiguration = { scrollable: false };

function SheetContent(props: { readonly variant: BrivaneSheetVariant; readonly stretch: boolean; readonly scrollable: boolean; readonly titleId: string }): ReactNode {
  const { variant, stretch } = props;
  const scaler = TextScaler.of();
  const tokens = BrivaneTokens.of();
  const overflowY = props.scrollable ? 'auto' : 'hidden';
  if (variant instanceof _HeaderVariant) {
    return (
      <div className="brivane-sheet-header-variant" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', flex: stretch ? '1 1 0' : '0 1 auto', minHeight: 0 }}>
        <div className="brivane-sheet-header" style={{ padding: '16px 48px 16px 16px', display: 'flex', alignItems: 'center', gap: '16px' }}>
          {variant.leading !== undefined && <div style={{ flex: 'none', display: 'flex' }}>{variant.leading}</div>}
          <div id={props.titleId} className="brivane-sheet-title" style={{ flex: '1 1 0', minWidth: 0, ...tokens.typographyMobileHeadingSmall.toCss(scaler) }}>
            {variant.title.build()}
          </div>
        </div>
        <div className="brivane-sheet-body" style={{ flex: stretch ? '1 1 0' : '0 1 auto', minHeight: 0, overflowY }}>
          {variant.body}
        </div>
      </div>
    );
  }
  const child = variant instanceof _DefaultVariant ? variant.child : null;
  return (
    <div className="brivane-sheet-body" style={{ flex: stretch ? '1 1 0' : '0 1 auto', minHeight: 0, overflowY }}>
      {child}
    </div>
  );
}

/**
 * Follows a drag down from anywhere on the sheet; on release past the threshold asks `onDismiss`
 * to close it, and springs it back when there is none or it refused.
 */
function useSheetDrag(onDismiss: (() => boolean) | undefined) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ pointerId: number; startY: number; dragging: boolean } | null>(null);
  const ticker = useRef<Ticker | null>(null);
  useEffect(() => () => ticker.current?.dispose(), []);

  const springBack = (from: number) => {
    ticker.current?.dispose();
    const t = new Ticker((elapsed) => {
      if (sheetSpringSettled(from, 0, elapsed)) {
        t.dispose();
        setOffset(0);
      } else setOffset(Math.max(0, sheetSpringOffset(from, 0, elapsed)));
    });
    ticker.current = t;
    t.start();
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      if (!event.isPrimary || drag.current !== null) return;
      ticker.current?.dispose();
      ticker.current = null;
      drag.current = { pointerId: event.pointerId, startY: event.clientY - offset, dragging: offset > 0 };
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (d === null || d.pointerId !== event.pointerId) return;
      const dy = Math.max(0, event.clientY - d.startY);
      if (!d.dragging && dy <= touchSlop) return;
      if (!d.dragging) {
        d.dragging = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }
      setOffset(dy);
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (d === null || d.pointerId !== event.pointerId) return;
      drag.current = null;
      if (!d.dragging) return;
      const dy = Math.max(0, event.clientY - d.startY);
      const threshold = Math.max(sheetDismissDistance, event.currentTarget.offsetHeight / 4);
      if (onDismiss !== undefined && dy > threshold && onDismiss()) return;
      springBack(dy);
    },
    onPointerCancel(event: PointerEvent<HTMLDivElement>) {
      const d = drag.current;
      if (d === null || d.pointerId !== event.pointerId) return;
      drag.current = null;
      if (d.dragging) springBack(offset);
    },
  };
  return { offset, handlers };
}

function BrivaneSheetView(props: BrivaneSheetProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const route = useOverlayRoute();
  const keyboard = useKeyboardInset();
  const safeArea = props.safeArea ?? defaultSafeArea;
  const scroll = props.scrollConfiguration ?? defaultScroll;
  const stretch = props.sizeMode === BrivaneSheetSizeMode.stretch;
  const titleId = useId();
  const { offset, handlers } = useSheetDrag(props.swipeDismissible === true ? () => route.maybePop() : undefined);
  // Share of the sheet's own height still below its resting place while the route comes in or goes.
  const hidden = 1 - easeOutCubic(useAnimationValue(route.animation));
  const sheet: CSSProperties = {
    pointerEvents: 'auto',
    position: 'relative',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    height: stretch ? '100%' : undefined,
    maxHeight: '100%',
    backgroundColor: tokens.colorSurfaceDefault.toCss(),
    borderRadius: '8px 8px 0 0',
    boxShadow: boxShadowsCss(tokens.shadowOverlay),
    paddingBottom: safeArea.bottom ? 'env(safe-area-inset-bottom)' : undefined,
    // No transform at rest: it would make the sheet the frame of fixed descendants such as tooltips.
    transform: hidden === 0 ? (offset === 0 ? undefined : `translateY(${offset}px)`) : `translateY(calc(${hidden * 100}% + ${offset}px))`,
    touchAction: 'none',
  };
  return (
    <SheetKeyboardDismissible>
      <div
        className="brivane-sheet-viewport"
        style={{ position: 'absolute', inset: 0, top: 'env(safe-area-inset-top)', bottom: `${keyboard}px`, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-labelledby={props.variant instanceof _HeaderVariant ? titleId : undefined}
          aria-label={props.variant instanceof _DefaultVariant ? props.variant.label : undefined}
          className="brivane-sheet"
          data-size-mode={props.sizeMode.name}
          style={sheet}
          {...handlers}
        >
          <SheetContent variant={props.variant} stretch={stretch} scrollable={scroll.scrollable} titleId={titleId} />
          <OverlayCloseButton onPressed={() => route.pop()} />
        </div>
      </div>
    </SheetKeyboardDismissible>
  );
}

/** Shows a sheet on `host`; resolves with the value its route is popped with. */
function show<T>(host: OverlayHost, sizeMode: BrivaneSheetSizeMode, variant: BrivaneSheetVariant, options: BrivaneSheetShowOptions = {}): Promise<T | undefined> {
  return host.push<T>({
    barrierDismissible: true,
    name: options.routeSettings?.name,
    transitionDurationMs: sheetTransitionDurationMs,
    page: () => <BrivaneSheetView sizeMode={sizeMode} variant={variant} safeArea={options.safeArea} scrollConfiguration={options.scrollConfiguration} swipeDismissible={options.swipeDismissible ?? true} />,
  });
}

/** A bottom sheet over a scrim: curved top corners, a close button, and free content or a header with a title. */
export const BrivaneSheet = Object.assign(BrivaneSheetView, { show });
