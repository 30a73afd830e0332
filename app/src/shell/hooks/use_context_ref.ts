import { useLayoutEffect, useRef } from 'react';

/** A reference to what the view renders with, refreshed at every render, for callbacks that run later. */
export function useContextRef<C>(context: C): { readonly current: C } {
  const ref = useRef(context);
  useLayoutEffect(() => {
    ref.current = context;
  });
  return ref;
}
