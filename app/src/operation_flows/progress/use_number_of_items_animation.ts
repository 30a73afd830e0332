import { frameScheduler } from '@brivane/design_system';
import { useEffect, useRef, useState } from 'react';

/** How long a shown count takes to reach a new one. */
export const countAnimationMs = 500;

/**
 * A count that shows its first target at once and runs linearly from the value on screen to each
 * later target in 500 ms, on the design system's frame clock.
 */
export function useNumberOfItemsAnimation(target: number): number {
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const scheduler = frameScheduler();
    const from = shownRef.current;
    const start = scheduler.now();
    let cancel = (): void => {};
    const step = (): void => {
      const t = Math.min(1, (scheduler.now() - start) / countAnimationMs);
      const value = from + (target - from) * t;
      shownRef.current = value;
      setShown(value);
      if (t < 1) cancel = scheduler.requestFrame(step);
    };
    cancel = scheduler.requestFrame(step);
    return () => cancel();
  }, [target]);
  return shown;
}
