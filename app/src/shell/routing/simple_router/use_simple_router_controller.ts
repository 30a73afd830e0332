import { valueEquals } from '@brivane/platform';
import { useLayoutEffect, useRef } from 'react';
import { SimpleRouterController } from './simple_router_controller';

/**
 * The browse stack of the calling view: made on the first build and kept while the initial
 * entries stay equal element by element; new initial entries make a new controller. A replaced
 * controller, and the last one when the view goes away, is disposed.
 */
export function useSimpleRouterController<E>(disposeEntry: (entry: E) => void, initialEntries: readonly E[]): SimpleRouterController<E> {
  const held = useRef<{ readonly controller: SimpleRouterController<E>; readonly entries: readonly E[] } | null>(null);
  let current = held.current;
  if (current === null || !sameEntries(current.entries, initialEntries)) {
    current = { controller: new SimpleRouterController(disposeEntry, initialEntries), entries: [...initialEntries] };
    held.current = current;
  }
  const controller = current.controller;
  useLayoutEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

function sameEntries<E>(a: readonly E[], b: readonly E[]): boolean {
  return a.length === b.length && a.every((entry, i) => valueEquals(entry, b[i]));
}
