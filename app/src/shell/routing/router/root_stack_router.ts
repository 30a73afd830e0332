import type { Listenable } from '@brivane/platform';
import type { NavigatorObserver, NavigatorObserverFactory } from './navigator_observer';
import type { PageRouteInfo } from './page_route_info';
import { RouteCollection } from './route_collection';
import type { RouteData } from './route_data';
import type { RouteDefinition } from './route_definition';
import type { RouterRoot, RoutingController } from './routing_controller';
import { ScreenRegistry } from './screen_registry';
import { StackRouter } from './stack_router';
import { TabsRouter } from './tabs_router';
import { joinPathSegments } from './url_path';

/** How the app sets up its root router once, from its root view. */
export interface RootRouterConfiguration {
  /** Called for every navigator, the nested ones included, so each has a fresh set. */
  readonly navigatorObservers?: NavigatorObserverFactory;
  /** On its every change the router runs the guards of the routes in its stacks again. */
  readonly reevaluateListenable?: Listenable;
  /** The first location, navigated to when the root stack is still empty. */
  readonly deepLinkBuilder?: () => PageRouteInfo;
}

/** The top of a router tree: the top-level stack, the tree it read once, and the screens of its pages. */
export class RootStackRouter extends StackRouter implements RouterRoot {
  readonly screens: ScreenRegistry;
  #observerFactory: NavigatorObserverFactory = () => [];
  #deepLinkBuilder: (() => PageRouteInfo) | undefined;
  #stopReevaluating: (() => void) | undefined;
  #keys = 0;

  constructor(routes: readonly RouteDefinition[], screens: ScreenRegistry = new ScreenRegistry()) {
    super(undefined, new RouteCollection(routes), undefined);
    this.screens = screens;
  }

  override get root(): RouterRoot {
    return this;
  }

  get urlPath(): string {
    return joinPathSegments(this.activeSegments());
  }

  /** Sets the observers, the guards' re-evaluation signal and the first location; a later call replaces an earlier one. */
  configure(configuration: RootRouterConfiguration): this {
    if (configuration.navigatorObservers !== undefined) this.#observerFactory = configuration.navigatorObservers;
    this.#deepLinkBuilder = configuration.deepLinkBuilder ?? this.#deepLinkBuilder;
    if (configuration.reevaluateListenable !== undefined) {
      this.#stopReevaluating?.();
      const listenable = configuration.reevaluateListenable;
      const listener = () => this.reevaluateGuards();
      listenable.addListener(listener);
      this.#stopReevaluating = () => listenable.removeListener(listener);
    }
    return this;
  }

  /** Navigates to the deep link's location unless the stack already shows something. */
  startAtDeepLink(): void {
    if (this.pages.length > 0 || this.#deepLinkBuilder === undefined) return;
    this.navigate(this.#deepLinkBuilder());
  }

  /** A back press: the innermost active router pops, or leaves it to the routers around it. */
  handleBackPress(): boolean {
    return this.backTarget().maybePop();
  }

  createObservers(): readonly NavigatorObserver[] {
    return this.#observerFactory();
  }

  createChildRouter(entry: RouteData, parent: RoutingController): RoutingController {
    if (entry.config.tabs !== undefined) return new TabsRouter(parent, entry);
    return new StackRouter(parent, entry.config.children!, entry);
  }

  nextKey(): string {
    return `route-${++this.#keys}`;
  }

  override dispose(): void {
    this.#stopReevaluating?.();
    this.#stopReevaluating = undefined;
    super.dispose();
  }
}
