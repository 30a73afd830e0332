/*
 * Turns a boolean owned by the caller into a switch that can be tapped, toggled with Space or
 * dragged. The selection input tracks the interaction states, animation controllers follow those
 * states, and the style resolved from the controllers is written to the DOM by a painter. A drag
 * bypasses the states and sets the position controller directly; on release it either hands the
 * controllers back to the states or reports the opposite value. The new value takes hold only once
 * the caller passes it back in.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { AnimationController } from '../animation/animation_controller';
import { BorderRadius } from '../painting/border_radius';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { AnimatablePainter } from './animatable_painter';
import { useAriaAttributes } from './aria_state';
import { focusRingCss } from './focus_ring_builder';
import { InteractionState } from './interaction_states';
import { useSelectionInput } from './selection_input';
import { useStateAnimations } from './state_animation_builder';
import { touchSlop } from './tap_gesture';
import { textDirectionOf } from './text_direction';
import { DefaultToggleStyle, draggedOrPressed, type PaintableToggleStyle } from './toggle_style';

/** How long the thumb takes to cross, to widen and to return. */
export const toggleAnimationDurationMs = 200;

/**
 * SVG elements must be created in this namespace; `createElement('svg')` would make an unknown
 * HTML element that draws nothing.
 */
const svgNs = 'http://www.w3.org/2000/svg';

/** Where the thumb's left edge sits from the track's, for position `p` and widening `e`: 2 + v × (20 − e). */
export function thumbOffset(position: number, extension: number, rtl: boolean): number {
  const v = rtl ? 1 - position : position;
  // The widening is taken off the travel so that the thumb's right edge stays put when on: with e
  // = 5 the left edge moves from 22 to 17 while the thumb gets 5 wider.
  return 2 + v * (20 - extension);
}

/** Draws the toggle: the track centred in the tap target, its focus ring, the thumb and the check in the track colour. */
export class TogglePainter extends AnimatablePainter<PaintableToggleStyle> {
  protected paint(target: HTMLElement, style: PaintableToggleStyle): void {
    // The elements are built on the first paint only; later paints reuse them and just rewrite
    // styles and attributes.
    if (target.childElementCount === 0) {
      const track = document.createElement('span');
      track.className = 'brivane-toggle-track';
      const ring = document.createElement('span');
      ring.className = 'brivane-toggle-focus-ring';
      const thumb = document.createElement('span');
      thumb.className = 'brivane-toggle-thumb';
      const svg = document.createElementNS(svgNs, 'svg');
      svg.append(document.createElementNS(svgNs, 'path'));
      thumb.append(svg);
      // The order matters: below, the ring is found as the track's first child and the thumb as
      // its last.
      track.append(ring, thumb);
      target.append(track);
    }
    const track = target.firstElementChild as HTMLElement;
    const ring = track.firstElementChild as HTMLElement;
    const thumb = track.lastElementChild as HTMLElement;
    const svg = thumb.firstElementChild as SVGSVGElement;
    const path = svg.firstElementChild as SVGPathElement;
    const { width, height } = style.tapTarget;
    const { width: w, height: h } = style.trackSize;
    const e = style.thumbWidthExtension.value;
    const trackColor = style.trackColor.value.toCss();
    Object.assign(target.style, { position: 'relative', display: 'inline-block', width: `${width}px`, height: `${height}px`, opacity: String(style.opacity) });
    Object.assign(track.style, {
      position: 'absolute',
      left: `${(width - w) / 2}px`,
      top: `${(height - h) / 2}px`,
      width: `${w}px`,
      height: `${h}px`,
      borderRadius: `${style.cornerRadius}px`,
      backgroundColor: trackColor,
    });
    const focus = style.focusRing;
    // The ring follows the track's corner radius and lets pointer events through, so it does not
    // get in the way of a press.
    if (focus !== null && focus.isVisible) Object.assign(ring.style, { display: 'block', position: 'absolute', boxSizing: 'border-box', pointerEvents: 'none', ...focusRingCss(focus, BorderRadius.circular(style.cornerRadius)) });
    else ring.style.display = 'none';
    const thumbWidth = style.baseThumbSize.width + e;
    // Direction is read from the element itself at each paint, so `target` has to sit in the
    // document tree that sets it.
    const left = thumbOffset(style.thumbPosition.value, e, textDirectionOf(target) === 'rtl');
    Object.assign(thumb.style, {
      position: 'absolute',
      left: `${left}px`,
      top: `${(h - style.baseThumbSize.height) / 2}px`,
      width: `${thumbWidth}px`,
      height: `${style.baseThumbSize.height}px`,
      borderRadius: `${style.cornerRadius}px`,
      backgroundColor: style.thumbColor.toCss(),
    });
    // The plain numbers are kept as data attributes; the unit tests read them where no layout is
    // available.
    thumb.dataset.left = String(left);
    thumb.dataset.width = String(thumbWidth);
    // The check is drawn around its own centre, moved to the thumb's.
    Object.assign(svg.style, { position: 'absolute', left: `${thumbWidth / 2}px`, top: `${style.baseThumbSize.height / 2}px`, overflow: 'visible' });
    // A nominal 1 × 1 box: the path is drawn around the origin and shows beyond the box because
    // overflow is visible.
    svg.setAttribute('width', '1');
    svg.setAttribute('height', '1');
    path.setAttribute('fill', 'none');
    // Uses the same animated colour as the track, so the check changes colour in step with it.
    path.setAttribute('stroke', trackColor);
    path.setAttribute('stroke-width', String(style.checkStrokeWidth));
    path.setAttribute('d', style.checkPath.svgPath(style.checkProgress.value));
  }
}

function TogglePaint(props: { style: PaintableToggleStyle }): ReactNode {
  // The initialiser form creates one painter per mounted toggle; later renders reuse it.
  const [painter] = useState(() => new TogglePainter(props.style));
  const element = useRef<HTMLSpanElement>(null);
  // Declared before the style effect so that on mount the painter has its element before a style
  // is assigned.
  useLayoutEffect(() => {
    if (element.current !== null) painter.attach(element.current);
    return () => painter.detach();
  }, [painter]);
  // Has no dependency list on purpose: the style is resolved again on each render of the toggle
  // and the painter needs the latest one.
  useLayoutEffect(() => {
    painter.style = props.style;
  });
  return <span ref={element} className="brivane-toggle-paint" aria-hidden />;
}

export interface BrivaneToggleProps {
  readonly value: boolean;
  /**
   * Receives the value the user asked for, the opposite of the current `value`.
   */
  readonly onChanged: (value: boolean) => void;
  /** The switch's accessible name. */
  readonly semanticLabel?: string;
  readonly id?: string;
}

/**
 * One pointer's press, from pointer down to release or cancel. `dragging` stays false until the
 * slop is crossed; after that `lastX` is the point the next move is measured from.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  lastX: number;
  dragging: boolean;
}

/**
 * An on/off switch. A tap or Space flips it; a horizontal drag moves the thumb, and on release
 * the side it is nearer to decides: back to where it was, or one change.
 */
export function BrivaneToggle(props: BrivaneToggleProps): ReactNode {
  // Lets the tap and release handlers read the props of the latest render, even if a handler was
  // created in an earlier one.
  const latest = useRef(props);
  latest.current = props;
  const input = useSelectionInput({ value: props.value, onTap: () => latest.current.onChanged(!latest.current.value) });
  const states = input.statesController;
  const animations = useStateAnimations(states, (vsync) => {
    const controller = (value = 0) => new AnimationController({ durationMs: toggleAnimationDurationMs, vsync, value });
    return new Map([
      [draggedOrPressed, controller()],
      [InteractionState.pressed, controller()],
      [InteractionState.selected, controller(props.value ? 1 : 0)],
    ]);
  });
  const style = new DefaultToggleStyle(BrivaneTokens.of()).resolve(animations);
  const drag = useRef<Drag | undefined>(undefined);
  // The selector picks the inner selection input, not the outer span, to carry the role, the
  // checked state and the name.
  const ariaRef = useAriaAttributes<HTMLSpanElement>(
    { role: 'switch', 'aria-checked': String(props.value), 'aria-label': props.semanticLabel, id: props.id },
    (own) => own.querySelector('.brivane-selection-input'),
  );

  // The thumb's position: 0 is off, 1 is on.
  const position = () => animations.getController(InteractionState.selected);
  const rtl = (event: ReactPointerEvent<Element>) => textDirectionOf(event.currentTarget) === 'rtl';
  const finish = (event: ReactPointerEvent<Element>, released: boolean) => {
    const d = drag.current;
    if (d?.pointerId !== event.pointerId) return;
    // Cleared before anything else, so a further release or cancel of the same pointer finds no
    // drag and does nothing.
    drag.current = undefined;
    // A press that never crossed the slop is left to the tap handling; reporting here as well
    // would flip the value twice.
    if (!d.dragging) return;
    const value = latest.current.value;
    // Compares the side the thumb is on with the current value. When off, position 0.35 gives
    // false === false and the thumb returns; 0.6 gives true === false and one change is reported.
    // Exactly 0.5 counts as on. A cancelled pointer returns wherever the thumb was.
    if (!released || position().value >= 0.5 === value) animations.updateController(states);
    else latest.current.onChanged(!value);
    states.update(InteractionState.dragged, false);
  };

  // `pan-y` leaves vertical scrolling to the browser while horizontal touch movement reaches the
  // handlers below.
  return (
    <span
      ref={ariaRef}
      className="brivane-toggle"
      style={{ display: 'inline-grid', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        // A second pointer is ignored while one is being followed.
        if (!event.isPrimary || event.button !== 0 || drag.current !== undefined) return;
        drag.current = { pointerId: event.pointerId, startX: event.clientX, lastX: event.clientX, dragging: false };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (d?.pointerId !== event.pointerId) return;
        if (!d.dragging) {
          // The slop is swallowed: the thumb moves only with what the pointer travels after it.
          if (Math.abs(event.clientX - d.startX) <= touchSlop) return;
          d.dragging = true;
          d.lastX = event.clientX;
          states.update(InteractionState.dragged, true);
          return;
        }
        // Pixels become a share of the travel: 5 px on an inner length of 20 moves the position by
        // 0.25.
        const delta = (event.clientX - d.lastX) / style.innerTrackLength;
        d.lastX = event.clientX;
        const controller = position();
        // In right-to-left text "on" lies to the left, so leftward movement has to raise the
        // position.
        controller.value = controller.value + (rtl(event) ? -delta : delta);
      }}
      onPointerUp={(event) => finish(event, true)}
      onPointerCancel={(event) => finish(event, false)}
    >
      {input.buildSelectionInput(<TogglePaint style={style} />, style.mouseCursor)}
    </span>
  );
}
