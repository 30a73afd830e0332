/*
 * Wraps a child in a hover, focus and long-press target and draws a card for it in the browser's
 * top layer. `BrivaneTooltip` owns one `TooltipVisibility`, built with a callback that rerenders
 * it, and shares it with the imperative handle and `RawTooltip`. `RawTooltip` turns DOM events
 * into calls on that object and reads `mounted` and `fade` back from it. While `mounted` holds,
 * the card is first rendered hidden, then measured and placed in a layout effect, and only then
 * made visible.
 */
import { Children, isValidElement, useId, useImperativeHandle, useLayoutEffect, useReducer, useRef, useState, type PointerEvent, type ReactNode, type Ref } from 'react';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { boxShadowsCss } from '../tokens/box_shadow';
import { TextStyle } from '../tokens/text_style';
import { EnumMember } from '../util/enumeration';
import { TextScaler } from './text_scaler';
import { touchSlop } from './tap_gesture';
import { tooltipPosition } from './tooltip_position';
import { TooltipVisibility } from './tooltip_visibility';
import { useTooltipDismissal } from './use_tooltip_dismissal';
import { useAnimationValue } from './use_animation_value';
import { useOwned } from './use_owned';

/** Where the tooltip prefers to open. */
export class BrivaneTooltipOrientation extends EnumMember {
  static readonly bottom = new BrivaneTooltipOrientation('bottom', 0);
  /**
   * Static fields initialise from top to bottom, so the members must stand above `values`.
   */
  static readonly values = [BrivaneTooltipOrientation.bottom] as const;

  private constructor(name: string, index: number) {
    super('BrivaneTooltipOrientation', name, index);
  }
}

/** The tooltip's look. */
export class TooltipStyle {
  constructor(readonly tokens: BrivaneTokens) {}

  get titleStyle(): TextStyle {
    return new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 600, letterSpacing: 0.1, height: 1.25, color: this.tokens.colorContentInverse });
  }

  get bodyStyle(): TextStyle {
    return new TextStyle({ fontFamily: 'vived', fontSize: 16, fontWeight: 400, letterSpacing: 0.1, height: 1.5, color: this.tokens.colorContentInverse });
  }

  get padding(): number {
    return 12;
  }

  /**
   * The card is a border box, so 12 px of padding and 1 px of border on each side count: 200
   * leaves 174 for the text, and the 240 maximum leaves 214.
   */
  get minWidth(): number {
    return 200;
  }

  get maxWidth(): number {
    return 240;
  }
}

/** What the tooltip's owner can ask of it. */
export interface BrivaneTooltipState {
  /** Shows the tooltip at once; false when there is no card to show. */
  ensureTooltipVisible(): boolean;
}

export interface BrivaneTooltipProps {
  readonly title?: ReactNode;
  readonly body?: ReactNode;
  readonly orientation?: BrivaneTooltipOrientation;
  readonly children: ReactNode;
  readonly ref?: Ref<BrivaneTooltipState>;
}

/** The plain text of rich text: its strings and numbers in order. */
export function plainTextOf(node: ReactNode): string {
  let text = '';
  // `Children.forEach` flattens nested arrays and passes null for booleans, which adds nothing. An
  // element contributes only its `children` prop, not what its component renders: `Save `,
  // `<b>all</b>` and 3 give `Save all3`.
  Children.forEach(node, (child) => {
    if (typeof child === 'string' || typeof child === 'number') text += String(child);
    else if (isValidElement<{ children?: ReactNode }>(child)) text += plainTextOf(child.props.children);
  });
  return text;
}

/** Keyboard focus shows the card; focus that came with a click or a tap does not. */
function focusVisible(element: EventTarget): boolean {
  if (!(element instanceof Element)) return false;
  try {
    return element.matches(':focus-visible');
  } catch {
    // An engine that does not know the selector throws; focus then leaves the card closed.
    return false;
  }
}

/**
 * A small card that explains its child; it opens below the child, or above it near the bottom edge.
 * A mouse over the child shows it, and so does a touch held on the child; it fades in and out.
 */
export function BrivaneTooltip(props: BrivaneTooltipProps): ReactNode {
  const { title, body } = props;
  // Only undefined counts as absent: a null title still gets a card.
  const empty = title === undefined && body === undefined;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created even when there is nothing to show, because hooks must run in the same order on each
  // render, ahead of the early return below.
  const visibility = useOwned(
    () => new TooltipVisibility(rebuild),
    (v) => v.dispose(),
  );
  useImperativeHandle(
    props.ref,
    () => ({
      ensureTooltipVisible() {
        if (empty) return false;
        visibility.show();
        return true;
      },
    }),
    [empty, visibility],
  );
  // Gaining or losing the texts changes the element around the children, so React remounts them
  // and their state is lost.
  if (empty) return props.children;
  return (
    <RawTooltip title={title} body={body} visibility={visibility}>
      {props.children}
    </RawTooltip>
  );
}

function RawTooltip(props: { title?: ReactNode; body?: ReactNode; visibility: TooltipVisibility; children: ReactNode }): ReactNode {
  const tokens = BrivaneTokens.of();
  const scaler = TextScaler.of();
  const style = new TooltipStyle(tokens);
  const descriptionId = useId();
  const target = useRef<HTMLSpanElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const press = useRef<{ pointerId: number; x: number; y: number } | null>(null);
  const [place, setPlace] = useState<{ left: number; top: number; above: boolean } | null>(null);
  const { visibility } = props;
  const { mounted } = visibility;
  const opacity = useAnimationValue(visibility.fade);
  // The card is `aria-hidden`, so assistive technology gets this text through `aria-describedby`,
  // even while the card is closed.
  const label = `${plainTextOf(props.title)} ${plainTextOf(props.body)}`;

  // Runs before the browser paints, so the hidden first pass at 0, 0 is never seen. It depends on
  // `mounted` alone, so the card is measured once per opening.
  useLayoutEffect(() => {
    const own = card.current;
    const anchor = target.current;
    if (!mounted || own === null || anchor === null) return;
    // The top layer keeps the card above modal pages and clear of transformed ancestors.
    if (typeof own.showPopover === 'function' && !own.matches(':popover-open')) own.showPopover();
    const r = anchor.getBoundingClientRect();
    // The 8 of margin around the card counts as part of it when placing.
    setPlace(tooltipPosition(r, { width: own.offsetWidth + 16, height: own.offsetHeight + 16 }, { width: window.innerWidth, height: window.innerHeight }));
    // `own` is captured because the ref may already be cleared here. Resetting the place makes the
    // next opening start hidden instead of at the old position.
    return () => {
      setPlace(null);
      if (typeof own.hidePopover === 'function' && own.matches(':popover-open')) own.hidePopover();
    };
  }, [mounted]);

  useTooltipDismissal(visibility, [target]);

  const endPress = (event: PointerEvent<HTMLSpanElement>, ended: boolean) => {
    // Also returns when no press is recorded. Since the record is cleared before reporting, a
    // press cancelled by movement is not reported again when the finger lifts.
    if (press.current?.pointerId !== event.pointerId) return;
    press.current = null;
    if (ended) visibility.pressEnd();
    else visibility.pressCancel();
  };

  return (
    <span
      ref={target}
      className="brivane-tooltip-target"
      style={{ display: 'inline-flex' }}
      aria-describedby={descriptionId}
      // A touch also sends enter and leave; only a mouse hovers.
      onPointerEnter={(event) => event.pointerType === 'mouse' && visibility.hoverEnter()}
      onPointerLeave={(event) => event.pointerType === 'mouse' && visibility.hoverExit()}
      onPointerDown={(event) => {
        // A mouse works by hover instead, while a pen counts as a touch. Ignoring further fingers
        // keeps them from overwriting the tracked press.
        if (event.pointerType === 'mouse' || !event.isPrimary) return;
        press.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
        visibility.pressStart();
      }}
      onPointerMove={(event) => {
        const p = press.current;
        // Distance is taken from where the press began, not from the last move: 3 across and 4
        // down is 5. Going beyond the slop cancels the press.
        if (p !== null && p.pointerId === event.pointerId && Math.hypot(event.clientX - p.x, event.clientY - p.y) > touchSlop) endPress(event, false);
      }}
      onPointerUp={(event) => endPress(event, true)}
      onPointerCancel={(event) => endPress(event, false)}
      // The long press belongs to the tooltip, not to the browser's own menu.
      onContextMenu={(event) => (press.current !== null || visibility.visible) && event.preventDefault()}
      onFocus={(event) => focusVisible(event.target) && visibility.show()}
      onBlur={() => visibility.hide()}
    >
      {props.children}
      <span id={descriptionId} hidden>
        {label}
      </span>
      {mounted && (
        <div
          ref={card}
          popover="manual"
          aria-hidden="true"
          className="brivane-tooltip"
          data-placement={place === null ? undefined : place.above ? 'above' : 'below'}
          style={{
            position: 'fixed',
            inset: 'auto',
            left: `${place?.left ?? 0}px`,
            top: `${place?.top ?? 0}px`,
            margin: '8px',
            padding: `${style.padding}px`,
            boxSizing: 'border-box',
            minWidth: `${style.minWidth}px`,
            maxWidth: `${style.maxWidth}px`,
            overflow: 'visible',
            visibility: place === null ? 'hidden' : 'visible',
            opacity,
            pointerEvents: 'none',
            backgroundColor: tokens.colorSurfaceTooltip.toCss(),
            border: `1px solid ${tokens.colorBorderTooltip.toCss()}`,
            borderRadius: '4px',
            boxShadow: boxShadowsCss(tokens.shadowOverlay),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: '4px',
          }}
        >
          {props.title !== undefined && (
            <span className="brivane-tooltip-title" style={style.titleStyle.toCss(scaler)}>
              {props.title}
            </span>
          )}
          {props.body !== undefined && (
            <span className="brivane-tooltip-body" style={style.bodyStyle.toCss(scaler)}>
              {props.body}
            </span>
          )}
        </div>
      )}
    </span>
  );
}
