import { createContext, use, useCallback, useSyncExternalStore } from 'react';
import type { NavigatorRoute } from './navigator_route';
import type { RootStackRouter } from './root_stack_router';
import type { RouteData } from './route_data';
import type { RoutingController } from './routing_controller';
import type { StackRouter } from './stack_router';
import type { TabsRouter } from './tabs_router';

/** The stack router that holds the page a view is in. */
export const StackRouterContext = createContext<StackRouter | null>(null);
/** The page a view is in. */
export const RouteDataContext = createContext<RouteData | null>(null);
/** The route a view is in: its page, or the dialog or sheet it is shown in. */
export const ModalRouteContext = createContext<NavigatorRoute | null>(null);
/** The nearest tab router around a view. */
export const TabsRouterContext = createContext<TabsRouter | null>(null);

/** The nearest stack router: the stack that holds the caller's page. */
export function useRouter(): StackRouter {
  const router = use(StackRouterContext);
  if (router === null) throw new TypeError('useRouter() found no stack router above this component');
  return router;
}

export function useRootRouter(): RootStackRouter {
  return useRouter().root as RootStackRouter;
}

/** The page the caller is in. */
export function useRouteData(): RouteData {
  const data = use(RouteDataContext);
  if (data === null) throw new TypeError('useRouteData() found no page of the router above this component');
  return data;
}

/** The route the caller is in, page or dialog; none outside the router. */
export function useModalRoute(): NavigatorRoute | null {
  return use(ModalRouteContext);
}

/** The nearest tab router; the caller builds again whenever it changes. */
export function useTabsRouter(): TabsRouter {
  const router = use(TabsRouterContext);
  if (router === null) throw new TypeError('useTabsRouter() found no tab router above this component');
  useRouterChanges(router);
  return router;
}

/** Builds the caller again whenever `router` changes. */
export function useRouterChanges(router: RoutingController): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      router.addListener(onChange);
      return () => router.removeListener(onChange);
    },
    [router],
  );
  const read = () => router.version;
  useSyncExternalStore(subscribe, read, read);
}
