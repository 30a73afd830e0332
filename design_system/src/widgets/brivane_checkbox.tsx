/*
 * Draws a three-valued checkbox by writing styles and SVG attributes straight to DOM elements, and
 * offers that drawing both as an interactive control and as a display-only indicator. Each of the
 * two resolves interaction states to a style and passes it, with the value, to one paint
 * component. That component keeps a single painter, attaches it to an empty span on mount, hands
 * it the style after each render and attaches it again when the value has changed. The control
 * stores no value: it reports the next one, and the mark changes once the owner renders with it.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BorderRadius } from '../painting/border_radius';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { ActionIntent } from './action_intent';
import { AnimatablePainter } from './animatable_painter';
import { useAriaAttributes } from './aria_state';
import { BrivaneActionBuilder } from './brivane_action_builder';
import { BrivaneCheckboxIndicatorUsage, BrivaneCheckboxValue } from './brivane_checkbox_value';
import { Checkmark } from './checkmark';
import { focusRingCss } from './focus_ring_builder';
import { InteractionState } from './interaction_states';
import { DefaultCheckboxStyle, IndicatorCheckboxStyle, IndicatorCheckboxStyleInverted, type PaintableCheckboxStyle } from './selection_control_styles';
import { textDirectionOf } from './text_direction';

const svgNs = 'http://www.w3.org/2000/svg';

/** Draws a checkbox onto its element: the box centred in the tap target, its focus ring and the mark of the value. */
export class CheckboxPainter extends AnimatablePainter<PaintableCheckboxStyle> {
  /**
   * A plain field, so assigning it paints nothing. Whoever changes it on an attached painter has
   * to attach again to show the new mark.
   */
  value: BrivaneCheckboxValue = BrivaneCheckboxValue.unchecked;

  protected paint(target: HTMLElement, style: PaintableCheckboxStyle): void {
    // The elements are built on the first paint only and reused afterwards. Later paints find them
    // by position, so the ring must stay the box's first child and the svg its last.
    if (target.childElementCount === 0) {
      const box = document.createElement('span');
      box.className = 'brivane-checkbox-box';
      const ring = document.createElement('span');
      ring.className = 'brivane-checkbox-focus-ring';
      const svg = document.createElementNS(svgNs, 'svg');
      const path = document.createElementNS(svgNs, 'path');
      svg.append(path);
      box.append(ring, svg);
      target.append(box);
    }
    const box = target.firstElementChild as HTMLElement;
    const ring = box.firstElementChild as HTMLElement;
    const svg = box.lastElementChild as SVGSVGElement;
    const path = svg.firstElementChild as SVGPathElement;
    const { width, height } = style.tapTarget;
    const side = style.size.width;
    Object.assign(target.style, { position: 'relative', display: 'inline-block', width: `${width}px`, height: `${height}px`, opacity: String(style.opacity) });
    target.dataset.rtl = String(textDirectionOf(target) === 'rtl');
    // Centres the box in the target: a box of 20 in a target of 48 sits at 14px. With border-box
    // sizing the border takes its width from the inside, so the box keeps its size whether or not
    // it has one.
    Object.assign(box.style, {
      position: 'absolute',
      left: `${(width - side) / 2}px`,
      top: `${(height - style.size.height) / 2}px`,
      width: `${side}px`,
      height: `${style.size.height}px`,
      boxSizing: 'border-box',
      backgroundColor: style.background.toCss(),
      border: style.borderWidth > 0 ? `${style.borderWidth}px solid ${style.borderColor.toCss()}` : 'none',
      borderRadius: `${style.cornerRadius}px`,
    });
    const focus = style.focusRing;
    if (focus !== null && focus.isVisible) {
      // The box's own border sits inside it, so the ring is measured from the box's outer edge.
      const css = focusRingCss(focus, BorderRadius.zero);
      // Absolute children are placed from the inner edge of the border, hence the extra border
      // width. With an outset of 2, a ring of 2 and a border of 2, the inset would be −(2 + 2) − 2
      // = −6px.
      Object.assign(ring.style, { display: 'block', position: 'absolute', boxSizing: 'border-box', pointerEvents: 'none', inset: `${-(focus.outsetFromEdge + focus.width) - style.borderWidth}px`, border: css.border });
    } else ring.style.display = 'none';
    // Moving the svg back by the border width puts its origin on the box's outer corner, so the
    // mark stays in the same place for styles with and without a border.
    Object.assign(svg.style, { position: 'absolute', left: `${-style.borderWidth}px`, top: `${-style.borderWidth}px`, overflow: 'visible' });
    // No viewBox is set, so one path unit is one CSS pixel and the path can be computed directly
    // from the side.
    svg.setAttribute('width', String(side));
    svg.setAttribute('height', String(side));
    // SVG fills paths black by default, which would turn the open checkmark into a solid shape.
    path.setAttribute('fill', 'none');
    path.setAttribute('stroke', style.markColor.toCss());
    path.setAttribute('stroke-width', String(style.markStrokeWidth));
    path.setAttribute('d', markPath(this.value, side));
  }
}

/** The mark of `value` in a box of `side`. */
export function markPath(value: BrivaneCheckboxValue, side: number): string {
  if (value === BrivaneCheckboxValue.checked) return new Checkmark({ x: side / 2, y: side / 2 }, side).svgPath(1);
  if (value === BrivaneCheckboxValue.indeterminate) return `M${0.2 * side} ${0.5 * side} L${0.8 * side} ${0.5 * side}`;
  return '';
}

/** Paints a checkbox of `value` with `style`, keeping one painter for its lifetime. */
export function BrivaneCheckboxPaint(props: { style: PaintableCheckboxStyle; value: BrivaneCheckboxValue }): ReactNode {
  // The initialiser gives the painter its value before the mount effect attaches it, so the first
  // paint already shows the right mark.
  const [painter] = useState(() => {
    const created = new CheckboxPainter(props.style);
    created.value = props.value;
    return created;
  });
  const element = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (element.current !== null) painter.attach(element.current);
    return () => painter.detach();
  }, [painter]);
  // Runs after every render, having no dependency list, and after the attach effect on mount. The
  // style is assigned first, so a repaint for a new value uses the current style. With an
  // unchanged value, the style assignment is all that happens.
  useLayoutEffect(() => {
    painter.style = props.style;
    if (painter.value === props.value || element.current === null) return;
    painter.value = props.value;
    // Attaching again paints once with the new value.
    painter.attach(element.current);
  });
  // React renders no children here, which leaves the span's content to the painter. It is hidden
  // from assistive technology because the control around it carries the role and the state.
  return <span ref={element} className="brivane-checkbox-paint" aria-hidden />;
}

/** Checked and indeterminate turn unchecked; unchecked turns checked. */
export function nextCheckboxValue(value: BrivaneCheckboxValue): BrivaneCheckboxValue {
  // The result is never indeterminate, so that value can only come from the owner.
  return value === BrivaneCheckboxValue.unchecked ? BrivaneCheckboxValue.checked : BrivaneCheckboxValue.unchecked;
}

export interface BrivaneCheckboxProps {
  readonly value: BrivaneCheckboxValue;
  readonly onChanged: (value: BrivaneCheckboxValue) => void;
  /** The checkbox's accessible name. */
  readonly semanticLabel?: string;
  readonly id?: string;
}

/** A three-valued checkbox: a tap or Space on checked or indeterminate unchecks it, on unchecked checks it. */
export function BrivaneCheckbox(props: BrivaneCheckboxProps): ReactNode {
  const tokens = BrivaneTokens.of();
  const style = new DefaultCheckboxStyle(tokens);
  // Indeterminate is tested by itself because isSelected counts it as selected and would announce
  // it as checked.
  const ariaChecked = props.value === BrivaneCheckboxValue.indeterminate ? 'mixed' : String(props.value === BrivaneCheckboxValue.checked);
  const ref = useAriaAttributes<HTMLDivElement>({ role: 'checkbox', 'aria-checked': ariaChecked });
  // The tap handler reads the props through this ref, so it uses the newest value and callback
  // whichever render created it.
  const latest = useRef(props);
  latest.current = props;
  return (
    <BrivaneActionBuilder
      selected={props.value.isSelected}
      disabled={false}
      onTap={() => latest.current.onChanged(nextCheckboxValue(latest.current.value))}
      actionMapFactory={(onTap) => new Map([[ActionIntent.activate, onTap]])}
      semantics={{ button: false, selected: false, label: props.semanticLabel }}
      id={props.id}
      className="brivane-checkbox"
      style={{ display: 'inline-grid' }}
      elementRef={ref}
      builder={(states) => <BrivaneCheckboxPaint style={style.resolve(states.value)} value={props.value} />}
    />
  );
}

/** A checkbox that only shows a value, for rows that take the tap themselves. */
export function BrivaneCheckboxIndicator(props: { usage?: BrivaneCheckboxIndicatorUsage; value: BrivaneCheckboxValue; disabled?: boolean }): ReactNode {
  const tokens = BrivaneTokens.of();
  const style = props.usage === BrivaneCheckboxIndicatorUsage.inverted ? new IndicatorCheckboxStyleInverted(tokens) : new IndicatorCheckboxStyle(tokens);
  // No action builder tracks interaction here, so the states are put together from the props and
  // can only be disabled and selected.
  const states = new Set<InteractionState>();
  if (props.disabled === true) states.add(InteractionState.disabled);
  if (props.value.isSelected) states.add(InteractionState.selected);
  return <BrivaneCheckboxPaint style={style.resolve(states)} value={props.value} />;
}
