import type { PageRouteInfo } from './page_route_info';
import type { RouteData } from './route_data';
import type { RoutingController } from './routing_controller';
import { StackRouter } from './stack_router';

function topOf(router: RoutingController): RoutingController {
  let top = router;
  while (top.parent !== undefined) top = top.parent;
  return top;
}

/** The page that shows `route` anywhere in the tree of `router`, while it is held there. */
export function pageOfRoute(router: RoutingController, route: PageRouteInfo): RouteData | undefined {
  const visit = (level: RoutingController): RouteData | undefined => {
    for (const entry of level.entries) {
      if (entry.route === route) return entry;
      const found = entry.child === undefined ? undefined : visit(entry.child);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  return visit(topOf(router));
}

/**
 * Closes the page of `route` with `result` only while it is the current route of its navigator,
 * so that a page already closed another way never takes the page under it along. Answers whether it closed.
 */
export function popIfCurrent(router: RoutingController, route: PageRouteInfo, result?: unknown): boolean {
  const page = pageOfRoute(router, route);
  if (page === undefined || !page.isCurrent || !(page.router instanceof StackRouter)) return false;
  return page.router.pop(result);
}
