import { Color } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { useRepeatingPhase } from '../loading/use_repeating_phase';

/** One cycle of the three dots. */
export const bouncingDotsPeriodMs = 1400;
const dotColor = Color.fromArgb(0xffd2d2d2);

/** How high a dot stands at `phase` of the cycle, 0 to 1: each dot bounces once, a sixth of a cycle after the one before. */
export function dotLift(phase: number, dot: number): number {
  const local = (((phase - dot / 6) % 1) + 1) % 1;
  return local < 0.5 ? Math.sin(local * 2 * Math.PI) : 0;
}

/** The buttons' loader: three dots bouncing in turn, in a row `height` high. */
export function BouncingDots(props: { readonly height: number }): ReactNode {
  const phase = useRepeatingPhase(bouncingDotsPeriodMs);
  const dot = Math.max(4, props.height / 4);
  return (
    <span className="desktop-bouncing-dots" role="progressbar" aria-busy="true" style={{ display: 'inline-flex', alignItems: 'flex-end', gap: dot / 2, height: props.height }}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: dot, height: dot, borderRadius: '50%', background: dotColor.toCss(), transform: `translateY(${-dotLift(phase, i) * (props.height - dot) * 0.5}px)`, marginBottom: (props.height - dot) / 4 }} />
      ))}
    </span>
  );
}
