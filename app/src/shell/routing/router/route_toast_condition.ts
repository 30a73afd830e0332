import type { ToastRouteCondition } from '@brivane/design_system';
import { useMemo } from 'react';
import type { NavigatorRoute } from './navigator_route';
import { useModalRoute, useRouter } from './router_scope';
import type { RoutingController } from './routing_controller';
import type { StackRouter } from './stack_router';

/**
 * Whether one route is on screen: the top route of its navigator, in a navigator whose page is
 * the top route of its own, all the way up. A scaffold messenger times its toasts by it.
 */
export class RouteToastCondition implements ToastRouteCondition {
  constructor(
    private readonly navigator: StackRouter,
    private readonly route: NavigatorRoute,
  ) {}

  isCurrent(): boolean {
    if (this.navigator.top !== this.route) return false;
    for (let router: RoutingController = this.navigator; router.owner !== undefined; router = router.owner.router) {
      if (router.owner.router.top !== router.owner) return false;
    }
    return !this.navigator.isDisposed;
  }

  subscribe(onChange: () => void): () => void {
    const routers: RoutingController[] = [];
    for (let router: RoutingController | undefined = this.navigator; router !== undefined; router = router.owner?.router) routers.push(router);
    for (const router of routers) router.addListener(onChange);
    return () => routers.forEach((router) => router.removeListener(onChange));
  }
}

/** The toast condition of the route the caller is in. */
export function useRouteToastCondition(): RouteToastCondition {
  const navigator = useRouter();
  const route = useModalRoute();
  if (route === null) throw new TypeError('useRouteToastCondition() found no route above this component');
  return useMemo(() => new RouteToastCondition(navigator, route), [navigator, route]);
}
