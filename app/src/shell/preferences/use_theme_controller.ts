import { createContext, useContext } from 'react';
import type { BrivaneThemeController } from './brivane_theme_controller';

/** The root view's theme controller, for the screens that change the theme. */
export const ThemeControllerContext = createContext<BrivaneThemeController | null>(null);

/** The root view's theme controller; a state error outside the root view. */
export function useThemeController(): BrivaneThemeController {
  const controller = useContext(ThemeControllerContext);
  if (controller === null) throw new Error('useThemeController is used outside the root view');
  return controller;
}
