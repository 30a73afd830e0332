import { Completer } from '@brivane/platform';
import { isPagelessRoute, type NavigatorRoute, type PagelessRoute } from './navigator_route';
import { PageRouteInfo } from './page_route_info';
import type { RouteCollection, RouteConfig } from './route_collection';
import { RouteData } from './route_data';
import { NavigationResolver, type RedirectHandle } from './route_guard';
import { RoutingController } from './routing_controller';

interface Scope {
  readonly router: StackRouter;
  /** From the route declared at the router's level down to the one asked for. */
  readonly chain: readonly RouteConfig[];
}

interface EnterRequest {
  readonly completer: Completer<unknown>;
  entry: RouteData | undefined;
}

/** A router that shows a stack of pages, with dialogs and sheets above them. */
export class StackRouter extends RoutingController {
  #pages: RouteData[] = [];
  readonly #reevaluating = new Set<RouteData>();

  constructor(parent: RoutingController | undefined, level: RouteCollection, owner: RouteData | undefined) {
    super(parent, level, owner);
  }

  /** The pages, bottom first. */
  get pages(): readonly RouteData[] {
    return this.#pages;
  }

  /** Every route of the navigator, bottom first: each page followed by the dialogs shown above it. */
  get routes(): readonly NavigatorRoute[] {
    return this.#pages.flatMap((page) => [page, ...page.pageless]);
  }

  get top(): NavigatorRoute | undefined {
    const page = this.#pages.at(-1);
    return page?.pageless.at(-1) ?? page;
  }

  /** The top page. */
  get current(): RouteData | undefined {
    return this.#pages.at(-1);
  }

  get activeEntry(): RouteData | undefined {
    return this.current;
  }

  /** Whether this stack holds more than its first route. */
  canPop(): boolean {
    return this.#pages.length > 1 || (this.#pages[0]?.pageless.length ?? 0) > 0;
  }

  protected override get coveredByDialog(): boolean {
    const top = this.top;
    return top !== undefined && isPagelessRoute(top);
  }

  /**
   * Pushes `route` onto the stack of the first router, from the innermost active one outward,
   * whose level declares it; when none does, onto this stack inside the ancestors that declare it.
   * Completes with the value the page is popped with, nothing when it leaves without one or a
   * guard drops the navigation.
   */
  push<T>(route: PageRouteInfo): Promise<T | undefined> {
    const scope = this.#scopeFor(route.routeName);
    return scope.router.#enterChain(scope.chain, route).completer.promise as Promise<T | undefined>;
  }

  /** Pushes `route` onto this stack as its own level (or a level below it) declares it, whatever the routers inside it declare under the same name. */
  pushOnto<T>(route: PageRouteInfo): Promise<T | undefined> {
    return this.#enterChain(this.#chainBelow(route.routeName), route).completer.promise as Promise<T | undefined>;
  }

  /** Replaces the top page of the stack that `push` would choose; the replaced page completes with nothing. */
  replace<T>(route: PageRouteInfo): Promise<T | undefined> {
    const scope = this.#scopeFor(route.routeName);
    const router = scope.router;
    const replaced = router.current;
    const request = router.#enterChain(scope.chain, route, () => {
      if (replaced !== undefined && replaced.isActive) router.#remove([replaced], undefined);
    });
    return request.completer.promise as Promise<T | undefined>;
  }

  /** Makes the tree show `route` (with its nested children): pops back to a page of the same route when the stack has one, else pushes it. */
  navigate(route: PageRouteInfo): void {
    const scope = this.#scopeFor(route.routeName);
    scope.router.navigateChildren([RoutingController.wrapInAncestors(scope.chain, route)]);
  }

  navigateChildren(routes: readonly PageRouteInfo[]): void {
    const last = routes.at(-1);
    if (last === undefined) return;
    const index = this.#pages.findLastIndex((page) => page.name === last.routeName);
    if (index < 0) {
      for (const route of routes) this.#enterChain(this.#chainBelow(route.routeName), route);
      return;
    }
    const page = this.#pages[index]!;
    this.#popAbove(page, undefined);
    if (!page.route.equals(last)) {
      page.update(last);
      this.changed();
    }
    if (last.initialChildren !== undefined) page.child?.navigateChildren(last.initialChildren);
  }

  start(routes: readonly PageRouteInfo[] | undefined): void {
    if (routes !== undefined && routes.length > 0) {
      for (const route of routes) this.#enterChain(this.#chainBelow(route.routeName), route);
      return;
    }
    const initial = this.level.defaultRoute;
    if (initial !== undefined) this.#enterChain([initial], PageRouteInfo.named(initial.name));
  }

  maybePop(result?: unknown): boolean {
    const top = this.top;
    if (top !== undefined && isPagelessRoute(top)) {
      top.maybePop(result);
      return true;
    }
    const page = this.current;
    if (page !== undefined && !page.popScopesAllow) {
      page.popInvoked(false, result);
      return true;
    }
    if (page !== undefined && this.#pages.length > 1) {
      this.#remove([page], result);
      page.popInvoked(true, result);
      return true;
    }
    return this.parent?.maybePop(result) ?? false;
  }

  pop(result?: unknown): boolean {
    const top = this.top;
    if (top !== undefined && isPagelessRoute(top)) {
      this.#closeDialog(top, result);
      return true;
    }
    if (this.#pages.length > 1) {
      this.#remove([this.#pages.at(-1)!], result);
      return true;
    }
    return this.parent?.pop(result) ?? false;
  }

  /** Pops every route above the first page. */
  popUntilRoot(): void {
    const first = this.#pages[0];
    if (first !== undefined) this.#popAbove(first, undefined);
  }

  /** Pops routes until the last page named `name` is on top; without one, down to the first page. */
  popUntilRouteWithName(name: string): void {
    const target = this.#pages.findLast((page) => page.name === name) ?? this.#pages[0];
    if (target !== undefined) this.#popAbove(target, undefined);
  }

  /** Takes out every page that matches; answers whether any did. */
  removeWhere(predicate: (page: RouteData) => boolean): boolean {
    const removed = this.#pages.filter(predicate);
    if (removed.length > 0) this.#remove(removed, undefined);
    return removed.length > 0;
  }

  /** Shows a dialog or sheet above the top page. */
  attachPageless(route: PagelessRoute): void {
    const page = this.current;
    if (page === undefined) throw new Error('A dialog needs a page below it');
    const before = this.top;
    page.addPageless(route);
    this.#topChanged(before);
  }

  /** The dialog or sheet has closed; nothing when it is no longer here. */
  detachPageless(route: PagelessRoute): void {
    const before = this.top;
    if (this.#pages.some((page) => page.removePageless(route))) this.#topChanged(before);
  }

  /** Runs the guards of every guarded page again; a page whose guards drop the navigation leaves its stack. */
  override reevaluateGuards(): void {
    for (const page of [...this.#pages]) {
      if (page.config.guards.length === 0 || this.#reevaluating.has(page)) continue;
      this.#reevaluating.add(page);
      this.#runGuards(page.config, page.route, true, (continued) => {
        this.#reevaluating.delete(page);
        if (!continued && page.isActive) this.#remove([page], undefined);
      });
    }
    super.reevaluateGuards();
  }

  get entries(): readonly RouteData[] {
    return this.#pages;
  }

  protected disposeEntries(): void {
    const pages = this.#pages;
    this.#pages = [];
    for (const page of pages.reverse()) page.retire(undefined);
  }

  /** The router and chain `push` uses for the route named `name`. */
  #scopeFor(name: string): Scope {
    for (let router: RoutingController | undefined = this.innermostRouter(); router !== undefined; router = router.parent) {
      if (!(router instanceof StackRouter)) continue;
      const declared = router.level.get(name);
      if (declared !== undefined) return { router, chain: [declared] };
    }
    return { router: this, chain: this.#chainBelow(name) };
  }

  #chainBelow(name: string): readonly RouteConfig[] {
    const chain = this.level.chainTo(name);
    if (chain === undefined) throw new Error(`No router declares the route ${name}`);
    return chain;
  }

  /** Enters the first route of `chain` for `route` (wrapped in the chain's ancestors) once its guards let it. */
  #enterChain(chain: readonly RouteConfig[], route: PageRouteInfo, afterInsert?: () => void): EnterRequest {
    const config = chain[0]!;
    const object = RoutingController.wrapInAncestors(chain, route);
    const request: EnterRequest = { completer: new Completer<unknown>(), entry: undefined };
    this.#runGuards(config, object, false, (continued) => {
      if (!continued || this.isDisposed) {
        request.completer.complete(undefined);
        return;
      }
      request.entry = this.#insert(config, object, request.completer);
      afterInsert?.();
    });
    return request;
  }

  #runGuards(config: RouteConfig, route: PageRouteInfo, reevaluating: boolean, done: (continued: boolean) => void): void {
    const guards = config.guards;
    const step = (index: number): void => {
      const guard = guards[index];
      if (guard === undefined) {
        done(true);
        return;
      }
      const resolver = new NavigationResolver(
        route,
        reevaluating,
        (redirect, onLeft) => this.#openRedirect(redirect, onLeft),
        (continued) => (continued ? step(index + 1) : done(false)),
      );
      guard.onNavigation(resolver, this);
    };
    step(0);
  }

  #openRedirect(route: PageRouteInfo, onLeft: () => void): RedirectHandle {
    const scope = this.#scopeFor(route.routeName);
    const request = scope.router.#enterChain(scope.chain, route);
    // Known at once unless the redirect route's own guards are still deciding.
    if (request.entry !== undefined) request.entry.onRetire(onLeft);
    else void request.completer.promise.then(onLeft);
    return {
      leave: () => {
        const entry = request.entry;
        if (entry !== undefined && entry.isActive) (entry.router as StackRouter).#remove([entry], undefined);
      },
    };
  }

  #insert(config: RouteConfig, route: PageRouteInfo, completer: Completer<unknown>): RouteData {
    const entry = new RouteData(this.root.nextKey(), route, config, this, completer);
    const before = this.top;
    this.#pages.push(entry);
    this.#topChanged(before);
    this.openChildren(entry);
    // Taken out only once the new page is on top, so the stack never shows what lay below them.
    const transient = this.#pages.filter((page) => page !== entry && !page.config.keepHistory);
    if (transient.length > 0) this.#remove(transient, undefined);
    return entry;
  }

  #remove(pages: readonly RouteData[], result: unknown): void {
    const before = this.top;
    this.#pages = this.#pages.filter((page) => !pages.includes(page));
    for (const page of [...pages].reverse()) {
      this.#reevaluating.delete(page);
      page.retire(result);
    }
    this.#topChanged(before);
  }

  /** Pops the dialogs above `page` and every page above it. */
  #popAbove(page: RouteData, result: unknown): void {
    const index = this.#pages.indexOf(page);
    const above = this.#pages.slice(index + 1);
    if (above.length > 0) this.#remove(above, result);
    for (const dialog of [...page.pageless].reverse()) this.#closeDialog(dialog, result);
  }

  #closeDialog(dialog: PagelessRoute, result: unknown): void {
    this.detachPageless(dialog);
    dialog.pop(result);
  }

  #topChanged(before: NavigatorRoute | undefined): void {
    const top = this.top;
    if (top !== undefined && top !== before) this.notifyTopChange(top, before);
    this.changed();
  }
}
