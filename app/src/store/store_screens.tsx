/*
 * Gives the screen registry a builder for the store route's page, which makes a new element on
 * each call.
 */
import type { ScreenRegistry } from '../shell/routing/router/screen_registry';
import { StoreRoute } from '../shell/routing/routes/explore_store_routes';
import { StoreScreen } from './store_screen';

/** The store tab. */
export function registerStoreScreens(screens: ScreenRegistry): void {
  screens.registerIfAbsent(StoreRoute.page, () => <StoreScreen />);
}
