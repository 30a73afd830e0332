import { Completer } from '@brivane/platform';
import type { NavigatorRoute } from './navigator_route';
import type { PageRouteInfo } from './page_route_info';
import type { RouteConfig } from './route_collection';
import { RouteData } from './route_data';
import { RoutingController } from './routing_controller';

interface Tab {
  /** The tab's route as given; it may be declared below the tab router's own level. */
  readonly route: PageRouteInfo;
  /** From the route declared at the tab router's level down to the tab's route. */
  readonly chain: readonly RouteConfig[];
  entry: RouteData | undefined;
}

/** A router whose pages are tabs, one active at a time; a tab is opened when first shown and then kept. */
export class TabsRouter extends RoutingController {
  readonly #tabs: readonly Tab[];
  #activeIndex = 0;

  constructor(parent: RoutingController, owner: RouteData) {
    const level = owner.config.children;
    const routes = owner.config.tabs?.();
    if (level === undefined || routes === undefined) throw new Error(`${owner.name} is no tab router route`);
    super(parent, level, owner);
    this.#tabs = routes.map((route) => ({ route, chain: this.#chainTo(route.routeName), entry: undefined }));
  }

  get tabRoutes(): readonly PageRouteInfo[] {
    return this.#tabs.map((tab) => tab.route);
  }

  get activeIndex(): number {
    return this.#activeIndex;
  }

  get top(): NavigatorRoute | undefined {
    return this.activeEntry;
  }

  get activeEntry(): RouteData | undefined {
    return this.#tabs[this.#activeIndex]?.entry;
  }

  get entries(): readonly RouteData[] {
    return this.#tabs.flatMap((tab) => (tab.entry === undefined ? [] : [tab.entry]));
  }

  /** The page of tab `index`, once it has been shown. */
  entryAt(index: number): RouteData | undefined {
    return this.#tabs[index]?.entry;
  }

  /** Shows tab `index`; a tab shown for the first time is opened and its own navigator reports it. */
  setActiveIndex(index: number): void {
    const tab = this.#tabs[index];
    if (tab === undefined || index === this.#activeIndex) return;
    const previous = this.activeEntry;
    this.#activeIndex = index;
    if (tab.entry === undefined) {
      const entry = this.#open(tab, tab.route);
      // A router tab's first page reaches the observers of its own navigator; reporting the tab too would count the screen twice.
      if (!entry.config.isRouter) this.notifyTabChange(entry, previous);
    } else {
      this.notifyTabChange(tab.entry, previous);
    }
    this.changed();
  }

  start(routes: readonly PageRouteInfo[] | undefined): void {
    const last = routes?.at(-1);
    const index = last === undefined ? 0 : this.#indexOf(last.routeName);
    const tab = this.#tabs[index];
    if (tab === undefined) return;
    this.#activeIndex = index;
    this.#open(tab, last ?? tab.route);
    this.changed();
  }

  navigateChildren(routes: readonly PageRouteInfo[]): void {
    const last = routes.at(-1);
    if (last === undefined) return;
    const index = this.#indexOf(last.routeName);
    const tab = this.#tabs[index]!;
    if (tab.entry === undefined) {
      const previous = this.activeEntry;
      this.#activeIndex = index;
      const entry = this.#open(tab, last);
      if (!entry.config.isRouter) this.notifyTabChange(entry, previous);
      this.changed();
      return;
    }
    this.setActiveIndex(index);
    const entry = tab.entry;
    if (last.routeName === entry.name) {
      if (last.initialChildren !== undefined) entry.child?.navigateChildren(last.initialChildren);
    } else {
      // A route declared inside the tab: its own router goes there.
      const below = RoutingController.wrapInAncestors(this.#chainTo(last.routeName).slice(1), last);
      entry.child?.navigateChildren([below]);
    }
  }

  maybePop(result?: unknown): boolean {
    return this.parent?.maybePop(result) ?? false;
  }

  pop(result?: unknown): boolean {
    return this.parent?.pop(result) ?? false;
  }

  protected disposeEntries(): void {
    for (const tab of this.#tabs) {
      const entry = tab.entry;
      tab.entry = undefined;
      entry?.retire(undefined);
    }
  }

  #open(tab: Tab, route: PageRouteInfo): RouteData {
    const chain = this.#chainTo(route.routeName);
    const entry = new RouteData(this.root.nextKey(), RoutingController.wrapInAncestors(chain, route), chain[0]!, this, new Completer());
    tab.entry = entry;
    this.openChildren(entry);
    return entry;
  }

  #indexOf(routeName: string): number {
    const head = this.#chainTo(routeName)[0]!.name;
    const index = this.#tabs.findIndex((tab) => tab.chain[0]!.name === head);
    if (index < 0) throw new Error(`${this.owner?.name} has no tab for the route ${routeName}`);
    return index;
  }

  #chainTo(routeName: string): readonly RouteConfig[] {
    const chain = this.level.chainTo(routeName);
    if (chain === undefined) throw new Error(`No tab of ${this.owner?.name} declares the route ${routeName}`);
    return chain;
  }
}
