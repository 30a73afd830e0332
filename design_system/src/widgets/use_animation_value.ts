import { useCallback, useSyncExternalStore } from 'react';
import type { Animation } from '../animation/animation';

/** The current value of `animation`; the caller builds again whenever it changes. */
export function useAnimationValue<T>(animation: Animation<T>): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      animation.addListener(onChange);
      return () => animation.removeListener(onChange);
    },
    [animation],
  );
  const read = () => animation.value;
  return useSyncExternalStore(subscribe, read, read);
}
