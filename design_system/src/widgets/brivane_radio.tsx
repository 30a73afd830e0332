import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BrivaneTokens } from '../tokens/brivane_tokens';
import { AnimatablePainter } from './animatable_painter';
import { InteractionState } from './interaction_states';
import { IndicatorRadioStyle, type PaintableRadioStyle } from './selection_control_styles';

/** Draws a radio: a circle with the inner colour as fill and a ring of the ring colour and width. */
export class RadioPainter extends AnimatablePainter<PaintableRadioStyle> {
  protected paint(target: HTMLElement, style: PaintableRadioStyle): void {
    if (target.childElementCount === 0) target.append(document.createElement('span'));
    const circle = target.firstElementChild as HTMLElement;
    const { width, height } = style.size;
    Object.assign(target.style, { position: 'relative', display: 'inline-block', width: `${width}px`, height: `${height}px`, opacity: String(style.opacity) });
    Object.assign(circle.style, {
      position: 'absolute',
      inset: '0',
      boxSizing: 'border-box',
      borderRadius: '50%',
      backgroundColor: style.innerColor?.toCss() ?? 'transparent',
      border: `${style.ringWidth}px solid ${style.ringColor.toCss()}`,
    });
  }
}

/** Paints a radio with `style`, keeping one painter for its lifetime. */
export function BrivaneRadioPaint(props: { style: PaintableRadioStyle }): ReactNode {
  const [painter] = useState(() => new RadioPainter(props.style));
  const element = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (element.current !== null) painter.attach(element.current);
    return () => painter.detach();
  }, [painter]);
  useLayoutEffect(() => {
    painter.style = props.style;
  });
  return <span ref={element} className="brivane-radio-paint" aria-hidden />;
}

/** Shows whether `value` is the group's value; the row around it takes the input. */
export function BrivaneRadioIndicator<T>(props: { value: T; groupValue: T; isSelected?: (value: T, groupValue: T) => boolean }): ReactNode {
  const style = new IndicatorRadioStyle(BrivaneTokens.of());
  const selected = props.isSelected?.(props.value, props.groupValue) ?? Object.is(props.value, props.groupValue);
  return <BrivaneRadioPaint style={style.resolve(new Set(selected ? [InteractionState.selected] : []))} />;
}
