import { useLayoutEffect, useReducer, useRef } from 'react';

/**
 * An object a component makes once and disposes when it unmounts. Made during the first render
 * so that render can use it; made again if a development remount disposed the first one.
 */
export function useOwned<T>(create: () => T, dispose: (owned: T) => void): T {
  const ref = useRef<T | null>(null);
  const [, remake] = useReducer((n: number) => n + 1, 0);
  ref.current ??= create();
  useLayoutEffect(() => {
    if (ref.current === null) {
      ref.current = create();
      remake();
    }
    const owned = ref.current;
    return () => {
      dispose(owned);
      ref.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per mount: later values of the callbacks do not matter
  }, []);
  return ref.current;
}
