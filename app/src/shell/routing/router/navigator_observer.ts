import type { Animation } from '@brivane/design_system';
import type { NavigatorRoute } from './navigator_route';
import type { RouteData } from './route_data';

/** Follows one navigator: a stack router's top route, or a tab router's active tab. */
export interface NavigatorObserver {
  /** The navigator's top route changed; `previous` is absent for its first route. */
  didChangeTop?(top: NavigatorRoute, previous: NavigatorRoute | undefined): void;
  /**
   * A stack view started a page's transition: a pushed page coming in over the page below, or a
   * popped page going out to uncover it. Told once the view has drawn the change.
   */
  didStartTransition?(transition: RouteTransition): void;
  /** A tab router's active tab changed. */
  didChangeTabRoute?(route: RouteData, previous: RouteData | undefined): void;
}

/** Makes a fresh set of observers; every navigator asks for its own. */
export type NavigatorObserverFactory = () => readonly NavigatorObserver[];

/** A page coming in or going out over the page below it, on the page's own animation. */
export interface RouteTransition {
  readonly direction: 'push' | 'pop';
  /** The page that comes in or goes out. */
  readonly route: RouteData;
  /** The page it covers or uncovers; absent for a stack's first page. */
  readonly below: RouteData | undefined;
  /** 0 to 1 when pushed, 1 to 0 when popped. */
  readonly animation: Animation<number>;
}
