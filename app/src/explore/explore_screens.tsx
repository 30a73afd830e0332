/*
 * Ties the two explore routes to the screens they show: the tab is built without arguments, while
 * the details screen takes its key and its partner from those of the route.
 */
import type { ScreenRegistry } from '../shell/routing/router/screen_registry';
import { ExploreDetailsRoute, ExploreRoute } from '../shell/routing/routes/explore_store_routes';
import { ExploreDetailsScreen } from './explore_details_screen';
import { ExploreScreen } from './explore_screen';

/** The explore tab and a partner's details. */
export function registerExploreScreens(screens: ScreenRegistry): void {
  screens.registerIfAbsent(ExploreRoute.page, () => <ExploreScreen />).registerIfAbsent(ExploreDetailsRoute.page, (args) => <ExploreDetailsScreen key={args.key} partner={args.partner} />);
}
