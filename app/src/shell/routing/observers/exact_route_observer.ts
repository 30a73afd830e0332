import type { NavigatorObserver } from '../router/navigator_observer';
import type { NavigatorRoute } from '../router/navigator_route';
import type { ExactRouteAware } from './exact_route_aware';

/** Tells the subscriber of a page when the page becomes the top of this navigator again, and when it stops being it. */
export class ExactRouteObserver implements NavigatorObserver {
  readonly #subscribers = new Map<NavigatorRoute, ExactRouteAware>();

  /** Records `subscriber` for `route`, replacing an earlier one. */
  subscribe(subscriber: ExactRouteAware, route: NavigatorRoute): void {
    this.#subscribers.set(route, subscriber);
  }

  unsubscribe(route: NavigatorRoute): void {
    this.#subscribers.delete(route);
  }

  didChangeTop(top: NavigatorRoute, previous: NavigatorRoute | undefined): void {
    // A dialog or sheet coming up covers nothing as far as pages go; its closing shows the page again.
    if (top.routeData === undefined) return;
    if (previous !== undefined) this.#subscribers.get(previous)?.onHidden?.();
    this.#subscribers.get(top)?.onShown();
  }
}
