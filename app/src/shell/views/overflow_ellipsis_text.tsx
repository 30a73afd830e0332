import { TextScaler, type TextStyle } from '@brivane/design_system';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AnimatedEllipsisText } from './animated_ellipsis_text';
import { centerStart } from './directional_alignment_css';
import { trimEllipsis } from './trim_endings';

export interface OverflowEllipsisTextProps {
  readonly text: string;
  readonly style?: TextStyle;
  /** Counting dots after the text, which then fades where it is cut instead of ending in an ellipsis. */
  readonly animated?: boolean;
}

// The fade spans about one ellipsis character at the cut end, and only a cut text gets it: a mask
// on a text that fits would dim its last letter.
const overflowTextStyleSheet = `.brivane-overflow-text {
  display: flex;
  align-items: center;
  width: fit-content;
  max-width: 100%;
}
.brivane-overflow-text-slot {
  flex: 0 1 auto;
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
}
.brivane-overflow-text-slot[data-overflow="ellipsis"] {
  text-overflow: ellipsis;
}
.brivane-overflow-text-slot[data-overflow="fade"][data-overflowing] {
  mask-image: linear-gradient(to right, #000 calc(100% - 1em), transparent);
}
.brivane-overflow-text-slot[data-overflow="fade"][data-overflowing]:dir(rtl) {
  mask-image: linear-gradient(to left, #000 calc(100% - 1em), transparent);
}`;

function useOverflowing(text: string): [(element: HTMLElement | null) => void, boolean] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [overflowing, setOverflowing] = useState(false);
  const measure = useRef(() => {});
  measure.current = () => {
    if (element !== null) setOverflowing(element.scrollWidth > element.clientWidth);
  };
  useLayoutEffect(() => measure.current(), [element, text]);
  useLayoutEffect(() => {
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure.current());
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, overflowing];
}

/**
 * A one-line text that ends in an ellipsis when it is too long; animated, it is followed by
 * counting dots that stay visible while a too-long text fades at its end.
 */
export function OverflowEllipsisText(props: OverflowEllipsisTextProps): ReactNode {
  const animated = props.animated ?? false;
  const text = animated ? trimEllipsis(props.text) : props.text;
  const [slotRef, overflowing] = useOverflowing(text);
  const css = props.style?.toCss(TextScaler.of());
  return (
    <span className="brivane-overflow-text">
      <style href="brivane-overflow-text" precedence="brivane-app">
        {overflowTextStyleSheet}
      </style>
      <span
        ref={slotRef}
        className="brivane-overflow-text-slot"
        data-overflow={animated ? 'fade' : 'ellipsis'}
        data-overflowing={overflowing ? '' : undefined}
        style={css}
      >
        {text}
      </span>
      {animated && <AnimatedEllipsisText text="" style={props.style} textAlign="start" alignment={centerStart} />}
    </span>
  );
}
