import type { RoutePage } from './page_info';
import type { PageRouteInfo } from './page_route_info';
import type { CustomRouteTransition, RouteDefinition } from './route_definition';
import type { RouteGuard } from './route_guard';
import { joinPathSegments } from './url_path';

const noMeta: Readonly<Record<string, boolean>> = Object.freeze({});

/** A route definition as the router reads it: defaults filled in, path checked, full path known. */
export class RouteConfig {
  readonly name: string;
  readonly page: RoutePage;
  /** The segment relative to the parent level. */
  readonly path: string;
  readonly fullPath: string;
  readonly initial: boolean;
  readonly guards: readonly RouteGuard[];
  readonly maintainState: boolean;
  readonly fullscreenDialog: boolean;
  readonly keepHistory: boolean;
  readonly meta: Readonly<Record<string, boolean>>;
  readonly transition: CustomRouteTransition | undefined;
  readonly tabs: (() => readonly PageRouteInfo[]) | undefined;
  /** The routes declared inside this one; absent for a plain page. */
  readonly children: RouteCollection | undefined;

  constructor(
    definition: RouteDefinition,
    readonly parent: RouteConfig | undefined,
  ) {
    this.name = definition.page.name;
    this.page = definition.page;
    this.initial = definition.initial ?? false;
    this.path = segmentOf(definition, parent === undefined, this.initial);
    this.fullPath = joinPathSegments([parent?.fullPath ?? '', this.path]);
    this.guards = definition.guards ?? [];
    this.maintainState = definition.maintainState ?? true;
    this.fullscreenDialog = definition.fullscreenDialog ?? false;
    this.keepHistory = definition.keepHistory ?? true;
    this.meta = definition.meta ?? noMeta;
    this.transition = definition.transition;
    this.tabs = definition.tabs;
    this.children = definition.children === undefined ? undefined : new RouteCollection(definition.children, this);
  }

  get isRouter(): boolean {
    return this.children !== undefined;
  }

  /** This route and its ancestors, from the top level down. */
  get ancestry(): readonly RouteConfig[] {
    return this.parent === undefined ? [this] : [...this.parent.ancestry, this];
  }
}

function segmentOf(definition: RouteDefinition, topLevel: boolean, initial: boolean): string {
  const name = definition.page.name;
  const path = definition.path;
  if (path === undefined) {
    if (initial) return '';
    if (topLevel) return '/';
    throw new Error(`Route ${name} has no path and is not initial`);
  }
  if (topLevel && path !== '' && !path.startsWith('/') && path !== '*') {
    throw new Error(`Top-level route ${name} has the path "${path}", which does not start with "/"`);
  }
  if (!topLevel && path.startsWith('/')) throw new Error(`Child route ${name} has the path "${path}", which starts with "/"`);
  return path;
}

/** The routes of one level of the tree, in declaration order. */
export class RouteCollection {
  readonly routes: readonly RouteConfig[];
  readonly #byName = new Map<string, RouteConfig>();

  constructor(definitions: readonly RouteDefinition[], parent?: RouteConfig) {
    this.routes = definitions.map((definition) => new RouteConfig(definition, parent));
    let initial: RouteConfig | undefined;
    for (const route of this.routes) {
      if (this.#byName.has(route.name)) throw new Error(`Route name ${route.name} is used twice in one level`);
      this.#byName.set(route.name, route);
      if (route.initial) {
        if (initial !== undefined) throw new Error(`One level holds two initial routes: ${initial.name} and ${route.name}`);
        initial = route;
      }
    }
  }

  get(name: string): RouteConfig | undefined {
    return this.#byName.get(name);
  }

  has(name: string): boolean {
    return this.#byName.has(name);
  }

  /** The route entered when the level is given no child: the one at the empty path, or the initial one the empty path redirects to. */
  get defaultRoute(): RouteConfig | undefined {
    return this.routes.find((route) => route.path === '') ?? this.routes.find((route) => route.initial);
  }

  /** The chain of routes from this level down to the one named `name`, searching depth first in declaration order. */
  chainTo(name: string): readonly RouteConfig[] | undefined {
    const own = this.#byName.get(name);
    if (own !== undefined) return [own];
    for (const route of this.routes) {
      const below = route.children?.chainTo(name);
      if (below !== undefined) return [route, ...below];
    }
    return undefined;
  }
}
