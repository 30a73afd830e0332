import { frameScheduler } from '@brivane/design_system';
import { use, useLayoutEffect, useMemo, useRef } from 'react';
import { ModalRouteContext, StackRouterContext } from '../router/router_scope';
import type { ExactRouteAware } from './exact_route_aware';
import { ExactRouteObserver } from './exact_route_observer';

/**
 * Makes the caller an exact-route subscriber: `onShown` once after its first frame, then whenever
 * its route is the top of its own navigator again, `onHidden` when it stops being it. It
 * subscribes to the first exact-route observer of the navigator that holds its route, and moves
 * when that route or observer changes.
 */
export function useExactRouteAware(aware: ExactRouteAware): void {
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  const subscriber = useMemo<ExactRouteAware>(
    () => ({
      onShown: () => latest.current.onShown(),
      onHidden: () => latest.current.onHidden?.(),
    }),
    [],
  );
  // The navigator reported the push before this page could subscribe, so the first onShown comes from its first frame.
  useLayoutEffect(() => frameScheduler().requestFrame(() => subscriber.onShown()), [subscriber]);

  const route = use(ModalRouteContext);
  const router = use(StackRouterContext);
  const observer = router?.observers.find((candidate) => candidate instanceof ExactRouteObserver);
  useLayoutEffect(() => {
    if (route === null || observer === undefined) return;
    observer.subscribe(subscriber, route);
    return () => observer.unsubscribe(route);
  }, [route, observer, subscriber]);
}
