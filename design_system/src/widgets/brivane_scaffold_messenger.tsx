import { createContext, use, useLayoutEffect, useReducer, useSyncExternalStore, type ReactNode } from 'react';
import { BrivaneScaffoldMessengerState, type ToastRouteCondition } from './brivane_scaffold_messenger_state';
import { useOwned } from './use_owned';

export const _ScaffoldMessengerScope = createContext<BrivaneScaffoldMessengerState | null>(null);

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** The browser's stand-in for the accessible-navigation setting. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches;
}

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(reducedMotionQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export interface BrivaneScaffoldMessengerProps {
  readonly children?: ReactNode;
  /** The page's route; without one the display timer always runs. */
  readonly route?: ToastRouteCondition;
  /** Read at every build; the browser's reduced-motion preference when absent. */
  readonly accessibleNavigation?: () => boolean;
}

/** Owns the app's toast queue; the outermost scaffold below it draws the visible toast. */
export function BrivaneScaffoldMessenger(props: BrivaneScaffoldMessengerProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useOwned(
    () => new BrivaneScaffoldMessengerState(rebuild, props.route),
    (s) => s.dispose(),
  );
  const reducedMotion = useSyncExternalStore(subscribeReducedMotion, prefersReducedMotion, () => false);
  state.accessibleNavigation = props.accessibleNavigation?.() ?? reducedMotion;
  // A route coming back on screen must build the messenger again, or its toast's timer never starts.
  useLayoutEffect(() => props.route?.subscribe(rebuild), [props.route]);
  useLayoutEffect(() => state.afterBuild());
  return <_ScaffoldMessengerScope value={state}>{props.children}</_ScaffoldMessengerScope>;
}

/** The nearest messenger; none above the caller is a wiring fault. */
BrivaneScaffoldMessenger.of = function of(): BrivaneScaffoldMessengerState {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
  const state = use(_ScaffoldMessengerScope);
  if (state === null) throw new Error('BrivaneScaffoldMessenger.of() found no BrivaneScaffoldMessenger above this component');
  return state;
};

BrivaneScaffoldMessenger.maybeOf = function maybeOf(): BrivaneScaffoldMessengerState | null {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
  return use(_ScaffoldMessengerScope);
};
