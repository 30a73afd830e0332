import { Ticker } from '@brivane/design_system';
import { useLayoutEffect, useState } from 'react';

/**
 * Where the caller is in a cycle of `periodMs` repeated forever, from 0 to just below 1, on the
 * design system's frame clock; the ticker runs while the caller is shown.
 */
export function useRepeatingPhase(periodMs: number): number {
  const [phase, setPhase] = useState(0);
  useLayoutEffect(() => {
    const ticker = new Ticker((elapsed) => setPhase((elapsed % periodMs) / periodMs));
    ticker.start();
    return () => ticker.dispose();
  }, [periodMs]);
  return phase;
}
