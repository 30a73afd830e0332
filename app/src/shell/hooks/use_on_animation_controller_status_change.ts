import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Animation, AnimationStatus } from '@brivane/design_system';

/** What status changes are heard from. */
export type StatusListenable = Pick<Animation<unknown>, 'addStatusListener' | 'removeStatusListener'>;

/**
 * Calls the latest `onStatusChange` on every status change of `controller`; the listener moves
 * to a new controller and goes with the view.
 */
export function useOnAnimationControllerStatusChange(controller: StatusListenable, onStatusChange: (status: AnimationStatus) => void): void {
  const latest = useRef(onStatusChange);
  useLayoutEffect(() => {
    latest.current = onStatusChange;
  });
  useEffect(() => {
    const listener = (status: AnimationStatus): void => latest.current(status);
    controller.addStatusListener(listener);
    return () => controller.removeStatusListener(listener);
  }, [controller]);
}
