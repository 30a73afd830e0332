/*
 * Shows a bubble beside a trigger and draws box and arrow as one SVG path. Hovering starts a
 * timer; when it runs out, or when the owner calls through the key, the shared `TooltipVisibility`
 * is told to show. Once `mounted` is true the card is rendered hidden, and a layout effect lifts
 * it into the top layer, measures it and stores its place, which makes it visible. That order
 * matters, as the place depends on the card's real size. The bubble measures itself separately,
 * because its path needs pixel sizes.
 */
import { Color, frameScheduler, tooltipPosition, TooltipVisibility, useAnimationValue, useOwned, useTooltipDismissal } from '@brivane/design_system';
import { useId, useImperativeHandle, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type Ref } from 'react';
import { localized } from '../../shared/legacy_l10n/localized_build_context';
import { SelectableContainer } from '../containers/selectable_container';
import { LoadingCircleSmall } from '../loading/loading_circle';
import { BodyText } from '../text/body_text';
import { BodySize, FontWeightEnum } from '../text/text_sizes';
import { tooltipBorderPath } from './tooltip_border';
import type { TooltipDirection, TooltipOffsetsDirection } from './tooltip_direction';

/** What the tooltip's owner can ask of it. */
export interface CustomTooltipState {
  /** Shows the tooltip now, until a press elsewhere or Escape hides it. */
  ensureTooltipVisible(): void;
}

export interface CustomTooltipProps {
  /**
   * Left out when undefined; an empty string still takes up its row.
   */
  readonly title?: string;
  readonly message?: string;
  /** The trigger the tooltip belongs to. */
  readonly children: ReactNode;
  /**
   * Shapes the arrow and has no say in where the bubble goes, so it has to suit `preferBelow`: an
   * arrow at `top` belongs to a bubble below its trigger.
   */
  readonly direction: TooltipDirection;
  /**
   * For the custom direction, the corner from which `offset` is counted along the edge.
   */
  readonly offsetsDirection?: TooltipOffsetsDirection;
  readonly offset?: number;
  /** How long the mouse rests on the trigger before the tooltip shows. */
  readonly waitDurationMs?: number;
  readonly showAction: boolean;
  readonly actionText?: string;
  /**
   * Runs before the tooltip hides; without it the link still closes the tooltip.
   */
  readonly onAction?: () => void;
  readonly preferBelow: boolean;
  /**
   * Width of the content without the inset: 100 makes a box of 100 + 2 * 13 = 126 px. Above 220 it
   * wins over the maximum, as CSS lets `min-width` override `max-width`.
   */
  readonly minWidth: number;
  readonly tooltipKey?: Ref<CustomTooltipState>;
  readonly isLoading: boolean;
  readonly italicTitle: boolean;
}

export const tooltipColors = {
  text: Color.fromArgb(0xfff5f5f5),
  fill: Color.fromArgb(0xff424242),
  border: Color.fromArgb(0xff707070),
  action: Color.fromArgb(0xffa4abf1),
  shade: Color.fromArgb(0xff424242).withAlpha(Math.round(0.16 * 255)),
} as const;

export const defaultTooltipWaitMs = 500;
const maxContentWidth = 220;
// The bubble's inner space, and the 1 px its outline takes on every side.
const inset = 12 + 1;
// From the trigger's edge to the bubble: room for the 8 px arrow.
const arrowRoom = 12;

/** What the bubble shows, without its trigger and placement. */
export type CustomTooltipBubbleProps = Pick<CustomTooltipProps, 'title' | 'message' | 'direction' | 'offsetsDirection' | 'offset' | 'showAction' | 'actionText' | 'onAction' | 'minWidth' | 'isLoading' | 'italicTitle'> & {
  /** After the action has run. */
  readonly onActionDone?: () => void;
};

/** The tooltip's bubble: its content over one path of rounded box and arrow. */
export function CustomTooltipBubble(props: CustomTooltipBubbleProps): ReactNode {
  const texts = localized();
  const own = useRef<HTMLDivElement>(null);
  // Zero until the first measurement, and the path is not drawn while the width is zero.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = own.current;
    if (element === null) return;
    // Returning the old object for an unchanged size lets React skip the render when the observer
    // reports nothing new.
    const measure = () => setSize((s) => (s.width === element.offsetWidth && s.height === element.offsetHeight ? s : { width: element.offsetWidth, height: element.offsetHeight }));
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  const content = props.isLoading ? (
    <LoadingCircleSmall colors={[tooltipColors.text, tooltipColors.shade]} />
  ) : (
    <>
      {props.title !== undefined && <BodyText className="desktop-tooltip-title" text={props.title} size={BodySize.small} fontWeight={FontWeightEnum.semiBold} color={tooltipColors.text} fontStyle={props.italicTitle ? 'italic' : undefined} />}
      {props.message !== undefined && (
        <div className="desktop-tooltip-message" style={{ marginTop: props.title === undefined ? 0 : 4 }}>
          <BodyText text={props.message} size={BodySize.xSmall} fontWeight={FontWeightEnum.regular} color={tooltipColors.text} />
        </div>
      )}
      {props.showAction && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <SelectableContainer
            className="desktop-tooltip-action"
            onTap={() => {
              // The action goes first; if it throws, `onActionDone` is not reached and the tooltip
              // stays open.
              props.onAction?.();
              props.onActionDone?.();
            }}
          >
            <BodyText text={props.actionText ?? texts.close} size={BodySize.xSmall} fontWeight={FontWeightEnum.regular} color={tooltipColors.action} />
          </SelectableContainer>
        </div>
      )}
    </>
  );
  // The path is set in by half a pixel because a stroke is centred on its line: in a box 126 px
  // wide it runs from 0.5 to 125.5, and the 1 px outline covers exactly 0 to 126.
  return (
    <div ref={own} className="desktop-tooltip-bubble" style={{ position: 'relative', boxSizing: 'border-box', padding: inset, minWidth: props.minWidth + 2 * inset, maxWidth: maxContentWidth + 2 * inset, width: 'max-content' }}>
      <svg aria-hidden="true" width={size.width} height={size.height} style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', filter: `drop-shadow(0 0 8px ${tooltipColors.shade.toCss()}) drop-shadow(0 8px 16px ${tooltipColors.shade.toCss()})` }}>
        {size.width > 0 && (
          <path
            className="desktop-tooltip-border"
            d={tooltipBorderPath({ left: 0.5, top: 0.5, right: size.width - 0.5, bottom: size.height - 0.5 }, props.direction, props.offsetsDirection, props.offset)}
            fill={tooltipColors.fill.toCss()}
            fillRule="evenodd"
            stroke={tooltipColors.border.toCss()}
            strokeWidth={1}
            paintOrder="stroke"
          />
        )}
      </svg>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>{content}</div>
    </div>
  );
}

/**
 * A dark bubble with an arrow, holding a title and a message, an action link or a loader, for its
 * trigger. It shows after the mouse has rested on the trigger for the wait, or when the owner asks
 * through `tooltipKey`; it goes when the mouse leaves trigger and bubble, on a press elsewhere, or on Escape.
 */
export function CustomTooltip(props: CustomTooltipProps): ReactNode {
  // The count itself is not read; raising it renders again, so that `mounted` is read afresh from
  // the mutable `visibility`.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const visibility = useOwned(
    () => new TooltipVisibility(rebuild),
    (v) => v.dispose(),
  );
  const target = useRef<HTMLSpanElement>(null);
  const card = useRef<HTMLDivElement>(null);
  // The function that cancels the pending hover timer, or undefined when none is pending.
  const wait = useRef<(() => void) | undefined>(undefined);
  const descriptionId = useId();
  // Null means not yet measured: the card then sits at 0, 0 with hidden visibility, so it has a
  // size but does not flash in the corner.
  const [place, setPlace] = useState<{ left: number; top: number; above: boolean } | null>(null);
  const opacity = useAnimationValue(visibility.fade);
  const { mounted } = visibility;
  useImperativeHandle(props.tooltipKey, () => ({ ensureTooltipVisible: () => visibility.show() }), [visibility]);

  const cancelWait = () => {
    wait.current?.();
    wait.current = undefined;
  };
  // Cancels a pending wait on unmount, which would otherwise call `show` on a disposed object.
  // Keeping the first render's `cancelWait` is fine, since it touches nothing but the ref.
  useLayoutEffect(() => cancelWait, []);

  useLayoutEffect(() => {
    const own = card.current;
    const anchor = target.current;
    if (!mounted || own === null || anchor === null) return;
    // The top layer keeps the bubble above dialogs and clear of transformed ancestors.
    if (typeof own.showPopover === 'function' && !own.matches(':popover-open')) own.showPopover();
    // Reads the trigger's box anew on each call, as scrolling moves it. The offset is taken from
    // the trigger's centre: a trigger 32 px high gives 16 + 12 = 28, which leaves 12 px between
    // its edge and the bubble.
    const placeNow = () => {
      const r = anchor.getBoundingClientRect();
      setPlace(tooltipPosition(r, { width: own.offsetWidth, height: own.offsetHeight }, { width: window.innerWidth, height: window.innerHeight }, { preferBelow: props.preferBelow, verticalOffset: r.height / 2 + arrowRoom }));
    };
    placeNow();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(placeNow) : undefined;
    // A change of content, such as the loader giving way to text, alters the card's size and calls
    // for a new place.
    observer?.observe(own);
    // The bubble follows its trigger when the page scrolls or the window changes size.
    window.addEventListener('scroll', placeNow, true);
    window.addEventListener('resize', placeNow);
    return () => {
      observer?.disconnect();
      // The capture flag must match the one used when adding, or the listener would stay on the
      // window.
      window.removeEventListener('scroll', placeNow, true);
      window.removeEventListener('resize', placeNow);
      // Makes the next showing start hidden again instead of at the old place.
      setPlace(null);
      if (typeof own.hidePopover === 'function' && own.matches(':popover-open')) own.hidePopover();
    };
  }, [mounted, props.preferBelow]);

  // Both elements count as inside, so a press on the action link is not taken for a press
  // elsewhere.
  useTooltipDismissal(visibility, [target, card]);

  const enter = () => {
    // Coming back while the tooltip is still visible shows it again at once, without a second
    // wait.
    if (visibility.visible) {
      visibility.show();
      return;
    }
    // At most one timer is pending: a new hover replaces the earlier wait.
    cancelWait();
    wait.current = frameScheduler().setTimer(props.waitDurationMs ?? defaultTooltipWaitMs, () => {
      // The timer has fired, so its cancel function is dropped before showing.
      wait.current = undefined;
      visibility.show();
    });
  };
  // Leaving before the wait is over means the tooltip does not appear; leaving later hands the
  // hiding to `hoverExit`.
  const leave = () => {
    cancelWait();
    if (visibility.visible) visibility.hoverExit();
  };
  // Rendered even while the bubble is closed, so assistive technology can read it without
  // hovering. "Hint:" and "My dog" give "Hint: My dog"; with neither text the result is empty and
  // `aria-describedby` is left off.
  const description = [props.title, props.message].filter((t) => t !== undefined).join(' ');

  // The card is a child of the target, so entering it from outside also fires the target's
  // handler; while the tooltip is visible both end in `show`.
  return (
    <span
      ref={target}
      className="desktop-tooltip-target"
      style={{ display: 'inline-flex' }}
      aria-describedby={description === '' ? undefined : descriptionId}
      onPointerEnter={(event) => event.pointerType === 'mouse' && enter()}
      onPointerLeave={(event) => event.pointerType === 'mouse' && leave()}
    >
      {props.children}
      <span id={descriptionId} hidden>
        {description}
      </span>
      {mounted && (
        <div
          ref={card}
          popover="manual"
          role="tooltip"
          className="desktop-tooltip"
          data-direction={props.direction.name}
          data-placement={place === null ? undefined : place.above ? 'above' : 'below'}
          onPointerEnter={(event) => event.pointerType === 'mouse' && visibility.show()}
          onPointerLeave={(event) => event.pointerType === 'mouse' && visibility.hoverExit()}
          style={{
            position: 'fixed',
            inset: 'auto',
            left: `${place?.left ?? 0}px`,
            top: `${place?.top ?? 0}px`,
            margin: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            overflow: 'visible',
            visibility: place === null ? 'hidden' : 'visible',
            opacity,
          }}
        >
          <CustomTooltipBubble {...props} onActionDone={() => visibility.hide()} />
        </div>
      )}
    </span>
  );
}
