import type { ScreenRegistry } from '../routing/router/screen_registry';
import { RootRoute } from '../routing/routes/root_routes';
import { RootScreen } from './root_screen';

/** Registers the screens the app shell builds itself, where nothing else was registered for them. */
export function registerAppScreens(screens: ScreenRegistry): ScreenRegistry {
  if (screens.screenOf(RootRoute.page) === undefined) screens.register(RootRoute.page, () => <RootScreen />);
  return screens;
}
