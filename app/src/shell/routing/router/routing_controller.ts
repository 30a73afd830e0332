import { ChangeNotifier, log, stackOf } from '@brivane/platform';
import type { NavigatorObserver } from './navigator_observer';
import type { NavigatorRoute } from './navigator_route';
import { PageRouteInfo } from './page_route_info';
import type { RouteCollection, RouteConfig } from './route_collection';
import type { RouteData } from './route_data';
import type { ScreenRegistry } from './screen_registry';
import { joinPathSegments } from './url_path';

/** What every router reaches through the top of its tree. */
export interface RouterRoot {
  readonly screens: ScreenRegistry;
  /** The full path of the whole app's current route chain. */
  readonly urlPath: string;
  /** A fresh set of observers for a new navigator. */
  createObservers(): readonly NavigatorObserver[];
  /** The nested router a router route's page hosts. */
  createChildRouter(entry: RouteData, parent: RoutingController): RoutingController;
  /** A key not given out before. */
  nextKey(): string;
}

/** One router of the tree: a stack of pages or a set of tabs; it notifies its listeners on every change. */
export abstract class RoutingController extends ChangeNotifier {
  #observers: NavigatorObserver[] | undefined;
  #disposed = false;
  #version = 0;

  constructor(
    readonly parent: RoutingController | undefined,
    /** The routes declared at this router's level. */
    readonly level: RouteCollection,
    /** The page that hosts this router; absent for the top level. */
    readonly owner: RouteData | undefined,
  ) {
    super();
  }

  get root(): RouterRoot {
    if (this.parent === undefined) throw new Error('A router without a parent must be the root');
    return this.parent.root;
  }

  /** This navigator's observers: its own fresh set, made when first needed. */
  get observers(): readonly NavigatorObserver[] {
    this.#observers ??= [...this.root.createObservers()];
    return this.#observers;
  }

  /** Adds an observer after the inherited ones; returns what takes it out again. */
  addObserver(observer: NavigatorObserver): () => void {
    const observers = this.observers as NavigatorObserver[];
    observers.push(observer);
    return () => {
      const index = observers.indexOf(observer);
      if (index >= 0) observers.splice(index, 1);
    };
  }

  /** Grows with every change, so views can tell they are behind. */
  get version(): number {
    return this.#version;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The top route of a stack, the active tab of a tab router. */
  abstract get top(): NavigatorRoute | undefined;

  /** The page through which the active chain goes on: the top page of a stack, the active tab. */
  abstract get activeEntry(): RouteData | undefined;

  /** Every page the router holds: a stack's pages, the tabs opened so far. */
  abstract get entries(): readonly RouteData[];

  /** Runs the guards of the pages in this router and every router below it again. */
  reevaluateGuards(): void {
    for (const entry of [...this.entries]) entry.child?.reevaluateGuards();
  }

  /** Opens the router's first pages: `routes` when given, else the level's default route. */
  abstract start(routes: readonly PageRouteInfo[] | undefined): void;

  /** Makes this router show `routes`, reusing what is there. */
  abstract navigateChildren(routes: readonly PageRouteInfo[]): void;

  /** Pops the top page when it can be popped, else asks the enclosing router; answers whether a pop was handled. */
  abstract maybePop(result?: unknown): boolean;

  /** Pops the top route of the nearest stack that has one to pop, whatever its pop scopes say. */
  abstract pop(result?: unknown): boolean;

  /** Whether this router and every router around it are on the active chain. */
  get isActive(): boolean {
    const owner = this.owner;
    if (owner === undefined) return !this.#disposed;
    return owner.isActive && owner.router.activeEntry === owner && owner.router.isActive;
  }

  /** The innermost active router at or below this one. */
  innermostRouter(): RoutingController {
    return this.activeEntry?.child?.innermostRouter() ?? this;
  }

  /** Where a back press goes: the innermost active router, or a stack on the way whose top is a dialog. */
  backTarget(): RoutingController {
    if (this.coveredByDialog) return this;
    return this.activeEntry?.child?.backTarget() ?? this;
  }

  protected get coveredByDialog(): boolean {
    return false;
  }

  /** The path segments of the active chain from this router down. */
  activeSegments(): readonly string[] {
    const entry = this.activeEntry;
    if (entry === undefined) return [];
    return [entry.config.path, ...(entry.child?.activeSegments() ?? [])];
  }

  /** The full path of a page's match: its own segment and those of its current child chain. */
  matchPathOf(entry: RouteData): string {
    return joinPathSegments([entry.config.path, ...(entry.child?.activeSegments() ?? [])]);
  }

  /** Ends the router: its pages leave with no value. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.disposeEntries();
    this.clearListeners();
  }

  protected abstract disposeEntries(): void;

  /** The route object to enter for `config` reached through `chain` (ancestors first) for `route`. */
  protected static wrapInAncestors(chain: readonly RouteConfig[], route: PageRouteInfo): PageRouteInfo {
    let wrapped = route;
    for (let i = chain.length - 2; i >= 0; i--) wrapped = PageRouteInfo.named(chain[i]!.name, [wrapped]);
    return wrapped;
  }

  /** Opens the nested router of a router route that has just been entered. */
  protected openChildren(entry: RouteData): void {
    if (!entry.config.isRouter || !entry.isActive) return;
    const child = this.root.createChildRouter(entry, this);
    entry.attachChild(child);
    try {
      child.start(entry.route.initialChildren);
    } finally {
      entry.hasPendingChildren = false;
    }
  }

  protected notifyTopChange(top: NavigatorRoute, previous: NavigatorRoute | undefined): void {
    for (const observer of [...this.observers]) {
      try {
        observer.didChangeTop?.(top, previous);
      } catch (error) {
        log.error('A navigator observer failed on a change of the top route', error, stackOf(error));
      }
    }
  }

  protected notifyTabChange(route: RouteData, previous: RouteData | undefined): void {
    for (const observer of [...this.observers]) {
      try {
        observer.didChangeTabRoute?.(route, previous);
      } catch (error) {
        log.error('A navigator observer failed on a change of the active tab', error, stackOf(error));
      }
    }
  }

  protected changed(): void {
    this.#version++;
    if (!this.#disposed) this.notifyListeners();
  }
}
