import type { PageRouteInfo } from './page_route_info';
import type { StackRouter } from './stack_router';

/** Decides, each time the router enters a guarded route, whether the navigation goes on. */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: StackRouter): void;
}

/** A redirect route opened on behalf of a pending navigation. */
export interface RedirectHandle {
  /** Takes the redirect route out of its stack, if it is still there. */
  leave(): void;
}

/** Opens `route` where it is declared; `onLeft` runs when it leaves its stack. */
export type RedirectOpener = (route: PageRouteInfo, onLeft: () => void) => RedirectHandle;

/**
 * The pending navigation a guard holds: continued or dropped once. A redirect keeps it pending
 * until it is resolved (the redirect route is then taken out) or until the user leaves the
 * redirect route (the navigation is then dropped).
 */
export class NavigationResolver {
  #resolved = false;
  #redirect: RedirectHandle | undefined;

  constructor(
    /** The route being entered. */
    readonly route: PageRouteInfo,
    /** True when the router runs the guards again for a route already in its stack. */
    readonly isReevaluating: boolean,
    private readonly openRedirect: RedirectOpener,
    private readonly onResolved: (continued: boolean) => void,
  ) {}

  get isResolved(): boolean {
    return this.#resolved;
  }

  /** Continues the navigation, or drops it when `continueNavigation` is false; later calls do nothing. */
  next(continueNavigation = true): void {
    if (this.#resolved) return;
    this.#resolved = true;
    const redirect = this.#redirect;
    this.#redirect = undefined;
    // The navigation goes on before the redirect leaves, so the stack never shows what lay below it in between.
    this.onResolved(continueNavigation);
    redirect?.leave();
  }

  /** Shows `route` while the navigation waits; a second redirect for the same navigation is ignored. */
  redirect(route: PageRouteInfo): void {
    if (this.#resolved || this.#redirect !== undefined) return;
    this.#redirect = this.openRedirect(route, () => {
      if (this.#resolved) return;
      this.#resolved = true;
      this.#redirect = undefined;
      this.onResolved(false);
    });
  }
}
