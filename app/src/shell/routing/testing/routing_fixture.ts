import type { NavigatorObserver } from '../router/navigator_observer';
import type { NavigatorRoute } from '../router/navigator_route';
import type { RoutingController } from '../router/routing_controller';
import { StackRouter } from '../router/stack_router';
import { MobileAppRouter } from '../mobile_app_router';
import type { MobileRouteGuards } from '../mobile_route_guards';
import { HomeRoute } from '../routes/home_routes';

/** Records every top change as "<navigator>: <top> < <previous>"; a navigator is named by the page that hosts it. */
export class RecordingObserver implements NavigatorObserver {
  constructor(readonly log: string[]) {}

  didChangeTop(top: NavigatorRoute, previous: NavigatorRoute | undefined): void {
    const page = top.routeData ?? previous?.routeData;
    this.log.push(`${page?.router.owner?.name ?? 'top'}: ${top.name ?? '?'} < ${previous?.name ?? '-'}`);
  }
}

/** The app's router at the home screen, with every navigator's observers recording into `log`. */
export function homeRouter(options: { readonly guards?: MobileRouteGuards; readonly observers?: () => readonly NavigatorObserver[] } = {}): MobileAppRouter {
  const router = new MobileAppRouter({ guards: options.guards });
  router.configure({ navigatorObservers: options.observers ?? (() => []), deepLinkBuilder: () => new HomeRoute() });
  router.startAtDeepLink();
  return router;
}

/** The innermost stack router: where a page on screen pushes from. */
export function innermostStack(router: RoutingController): StackRouter {
  const innermost = router.innermostRouter();
  if (!(innermost instanceof StackRouter)) throw new Error('The innermost router is no stack');
  return innermost;
}

/** The page names of a stack, bottom first, with its dialogs. */
export function stackNames(router: StackRouter): readonly string[] {
  return router.routes.map((route) => route.name ?? '?');
}
