import { appRouteGuards } from '../guards/app_route_guards';
import { mobileRouteGuards, type MobileRouteGuards } from './mobile_route_guards';
import { mobileRouteTree } from './mobile_route_tree';
import { RootStackRouter } from './router/root_stack_router';
import type { RouteDefinition } from './router/route_definition';
import type { ScreenRegistry } from './router/screen_registry';

/** The phone app's root router over its route tree. */
export class MobileAppRouter extends RootStackRouter {
  constructor(options: { readonly guards?: MobileRouteGuards; readonly screens?: ScreenRegistry; readonly extraRoutes?: readonly RouteDefinition[] } = {}) {
    super([...mobileRouteTree(options.guards ?? mobileRouteGuards()), ...(options.extraRoutes ?? [])], options.screens);
  }
}

let root: MobileAppRouter | undefined;

/** The one root router of the run, created at its first use, behind the app's launch and drive guards. */
export function rootStackRouter(): MobileAppRouter {
  root ??= new MobileAppRouter({ guards: appRouteGuards() });
  return root;
}

/** Makes `router` the run's root router, before its first use (the desktop view's, with its own routes); answers what puts the earlier one back. */
export function installRootStackRouter(router: MobileAppRouter): () => void {
  const previous = root;
  root = router;
  return () => {
    root = previous;
  };
}
