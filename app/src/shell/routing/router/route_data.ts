import type { Animation } from '@brivane/design_system';
import type { Completer } from '@brivane/platform';
import type { NavigatorRoute, PagelessRoute } from './navigator_route';
import type { PageRouteInfo } from './page_route_info';
import type { RouteArgs } from './route_args';
import type { RouteConfig } from './route_collection';
import type { RoutePopScope } from './route_pop_scope';
import type { RoutingController } from './routing_controller';

/** One page of a router: its route object, its place in the tree, its nested router and the promise of the value it is popped with. */
export class RouteData implements NavigatorRoute {
  #route: PageRouteInfo;
  #child: RoutingController | undefined;
  #retired = false;
  readonly #pageless: PagelessRoute[] = [];
  readonly #popScopes = new Set<RoutePopScope>();
  readonly #retireListeners: Array<() => void> = [];
  #animation: Animation<number> | undefined;
  /** True from entering a router route until its nested router has opened its children. */
  hasPendingChildren: boolean;

  constructor(
    /** Unique for the whole run: the page's view key. */
    readonly key: string,
    route: PageRouteInfo,
    readonly config: RouteConfig,
    /** The router whose stack or tabs hold this page. */
    readonly router: RoutingController,
    private readonly completer: Completer<unknown>,
  ) {
    this.#route = route;
    this.hasPendingChildren = config.isRouter;
  }

  get route(): PageRouteInfo {
    return this.#route;
  }

  get name(): string {
    return this.config.name;
  }

  get routeData(): RouteData {
    return this;
  }

  get args(): RouteArgs | undefined {
    return this.#route.args;
  }

  get meta(): Readonly<Record<string, boolean>> {
    return this.config.meta;
  }

  /**
   * The page's transition as its stack view runs it: 0 while out, 1 while fully in; forward on the
   * way in, in reverse on the way out. Absent until a stack view shows the page.
   */
  get animation(): Animation<number> | undefined {
    return this.#animation;
  }

  /** @internal The stack view showing this page runs its transition on `animation`. */
  attachAnimation(animation: Animation<number>): void {
    this.#animation = animation;
  }

  /** The router opened inside this page, for a router route. */
  get child(): RoutingController | undefined {
    return this.#child;
  }

  /** Dialogs and sheets shown above this page, bottom first. */
  get pageless(): readonly PagelessRoute[] {
    return this.#pageless;
  }

  /** Still held by its router. */
  get isActive(): boolean {
    return !this.#retired;
  }

  /** The top route of its navigator (no dialog above it, no page above it). */
  get isCurrent(): boolean {
    return !this.#retired && this.router.top === this;
  }

  /** Completes with the value the page is popped with; nothing when it leaves without one. */
  get popped(): Promise<unknown> {
    return this.completer.promise;
  }

  /** Whether every pop scope of the page lets it go. */
  get popScopesAllow(): boolean {
    return [...this.#popScopes].every((scope) => scope.canPop());
  }

  addPopScope(scope: RoutePopScope): () => void {
    this.#popScopes.add(scope);
    return () => this.#popScopes.delete(scope);
  }

  /** Tells the pop scopes a pop was asked for. */
  popInvoked(didPop: boolean, result: unknown): void {
    for (const scope of [...this.#popScopes]) scope.onPopInvoked?.(didPop, result);
  }

  /** Runs once the page has left its router. */
  onRetire(listener: () => void): void {
    if (this.#retired) listener();
    else this.#retireListeners.push(listener);
  }

  /** @internal The router opened this page's nested router. */
  attachChild(child: RoutingController): void {
    this.#child = child;
  }

  /** @internal The navigator showed a dialog above this page. */
  addPageless(route: PagelessRoute): void {
    this.#pageless.push(route);
  }

  /** @internal Answers whether the dialog was above this page. */
  removePageless(route: PagelessRoute): boolean {
    const index = this.#pageless.indexOf(route);
    if (index < 0) return false;
    this.#pageless.splice(index, 1);
    return true;
  }

  /** @internal Shows the page with another route object of the same route. */
  update(route: PageRouteInfo): void {
    this.#route = route;
  }

  /** @internal The page left its router: its dialogs close, its nested router goes, its push completes with `result`. */
  retire(result: unknown): void {
    if (this.#retired) return;
    this.#retired = true;
    for (const dialog of this.#pageless.splice(0).reverse()) dialog.pop();
    this.#child?.dispose();
    this.completer.complete(result);
    for (const listener of this.#retireListeners.splice(0)) listener();
  }

  toString(): string {
    return `RouteData(${this.name}, ${this.key})`;
  }
}
