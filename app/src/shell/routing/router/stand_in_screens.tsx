import type { ReactNode } from 'react';
import type { RouteData } from './route_data';
import { RoutePlaceholder } from './route_placeholder';
import { StackRouterView } from './stack_router_view';
import { TabsRouterView } from './tabs_router_view';

/** A page whose screen is not built yet: a placeholder naming the route. */
export function placeholderScreen(args: unknown, data: RouteData): ReactNode {
  return <RoutePlaceholder name={data.name} args={args} />;
}

/** A router route's page: the nested stack view of its own stack. */
export function nestedStackScreen(): ReactNode {
  return <StackRouterView />;
}

/** A tab router route's page, until its screen is built: the active tab alone. */
export function tabsScreen(): ReactNode {
  return <TabsRouterView />;
}
