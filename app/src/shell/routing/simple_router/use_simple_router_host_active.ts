import { use, useCallback, useSyncExternalStore } from 'react';
import { ModalRouteContext, StackRouterContext } from '../router/router_scope';

/**
 * Whether a browse layout's host page is active: its route is the current route of its navigator
 * (or it is in no route), and its nearest stack router is its own innermost active router.
 */
export function useSimpleRouterHostActive(): boolean {
  const route = use(ModalRouteContext);
  const router = use(StackRouterContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (router === null) return () => {};
      router.addListener(onChange);
      return () => router.removeListener(onChange);
    },
    [router],
  );
  const read = () => {
    if (router === null) return true;
    const current = route === null || router.top === route;
    return current && router.innermostRouter() === router;
  };
  return useSyncExternalStore(subscribe, read, read);
}
