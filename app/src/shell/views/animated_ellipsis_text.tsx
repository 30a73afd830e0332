import { frameScheduler, TextScaler, type DirectionalAlignment, type TextStyle } from '@brivane/design_system';
import { useEffect, useState, type ReactNode } from 'react';
import { centerStart, directionalAlignmentCss } from './directional_alignment_css';
import { EllipsisAnimatedText, type TextAlign } from './ellipsis_animated_text';

/** The complete text stays up this long between two runs. */
export const ellipsisPauseMs = 500;

const cycleMs = EllipsisAnimatedText.durationMs + ellipsisPauseMs;

export interface AnimatedEllipsisTextProps {
  readonly style?: TextStyle;
  readonly text: string;
  readonly textAlign?: TextAlign;
  /** Where the shown text sits within the space of the complete text. */
  readonly alignment?: DirectionalAlignment;
}

// The dots of the runner that plays the text's run, shows its complete form for the pause and starts
// again, forever; time is the design system's frame clock, and a new text keeps the count going.
function useRunningDots(): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const scheduler = frameScheduler();
    const start = scheduler.now();
    let cancelTimer = (): void => {};
    const step = (): void => {
      const phase = (scheduler.now() - start) % cycleMs;
      const inRun = phase < EllipsisAnimatedText.durationMs;
      const dots = inRun ? EllipsisAnimatedText.dotsAt(phase) : 3;
      setCount(dots);
      const nextChange = (inRun ? EllipsisAnimatedText.nextChangeAfter(dots) : undefined) ?? cycleMs;
      cancelTimer = scheduler.setTimer(nextChange - phase, step);
    };
    step();
    return () => cancelTimer();
  }, []);
  return count;
}

/**
 * `text` followed by dots that count from none to three in 1500 ms, stay complete for 500 ms and
 * start again. The line always takes the width of the complete text, so it never shifts as dots come and go.
 */
export function AnimatedEllipsisText(props: AnimatedEllipsisTextProps): ReactNode {
  const textAlign = props.textAlign ?? 'start';
  const animated = new EllipsisAnimatedText(props.text, textAlign, props.style, props.alignment ?? centerStart);
  const dots = useRunningDots();
  const scaler = TextScaler.of();
  return (
    <span
      className="brivane-animated-ellipsis"
      style={{ display: 'inline-grid', ...directionalAlignmentCss(animated.alignment), ...animated.style?.toCss(scaler) }}
    >
      <span aria-hidden style={{ gridArea: '1 / 1', visibility: 'hidden', textAlign }}>
        {animated.fullText}
      </span>
      <span data-shown style={{ gridArea: '1 / 1', textAlign }}>
        {animated.textWithDots(dots)}
      </span>
    </span>
  );
}
