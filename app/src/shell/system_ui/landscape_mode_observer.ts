import type { NavigatorObserver } from '../routing/router/navigator_observer';
import type { NavigatorRoute } from '../routing/router/navigator_route';
import { setLandscapeModeOff, setLandscapeModeOn } from './landscape_mode';

function allowsLandscape(route: NavigatorRoute | undefined): boolean {
  // Dialogs and sheets are no pages of the router and keep the app in portrait.
  return route?.routeData?.meta[LandscapeModeObserver.metaKey] === true;
}

/** Allows landscape while a page whose route's meta says so is on top of its navigator. */
export class LandscapeModeObserver implements NavigatorObserver {
  static readonly metaKey = 'supportsLandscape';
  /** The meta of the routes that allow landscape. */
  static readonly metaSupported: Readonly<Record<string, boolean>> = Object.freeze({ [LandscapeModeObserver.metaKey]: true });

  didChangeTop(top: NavigatorRoute, previous: NavigatorRoute | undefined): void {
    const was = allowsLandscape(previous);
    const is = allowsLandscape(top);
    if (was && !is) void setLandscapeModeOff();
    else if (!was && is) void setLandscapeModeOn();
  }
}
