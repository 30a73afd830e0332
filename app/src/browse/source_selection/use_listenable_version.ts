import type { Listenable } from '@brivane/platform';
import { useCallback, useRef, useSyncExternalStore } from 'react';

/** Re-renders the caller on every notification of `listenable`. */
export function useListenableVersion(listenable: Listenable): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = (): void => {
        version.current += 1;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
