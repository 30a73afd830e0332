import { use, useCallback, useSyncExternalStore } from 'react';
import { RouteToastCondition } from '../../shell/routing/router/route_toast_condition';
import { ModalRouteContext, StackRouterContext } from '../../shell/routing/router/router_scope';

/** Whether the page holding a picker's stack is on screen, so its nested pages may take the back gesture. */
export function useHostActive(): boolean {
  const navigator = use(StackRouterContext);
  const route = use(ModalRouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => (navigator === null || route === null ? () => {} : new RouteToastCondition(navigator, route).subscribe(onChange)),
    [navigator, route],
  );
  const read = (): boolean => (navigator === null || route === null ? true : new RouteToastCondition(navigator, route).isCurrent());
  return useSyncExternalStore(subscribe, read, read);
}
