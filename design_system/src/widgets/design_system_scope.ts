import { createContext, use } from 'react';
import type { BrivaneTokens } from '../tokens/brivane_tokens';
import type { Brightness, BrivaneThemeMode } from './brivane_theme_mode';
import type { BrivaneTheme, BrivaneThemeData } from './brivane_theme';

/** What the design-system root hands down: the theme and what its mode resolved to. */
export interface BrivaneDesignSystemScope {
  readonly theme: BrivaneTheme;
  readonly tokens: BrivaneTokens;
  readonly themeData: BrivaneThemeData;
  /** The mode passed in, unresolved. */
  readonly mode: BrivaneThemeMode;
  readonly brightness: Brightness;
}

export const BrivaneDesignSystemScopeContext = createContext<BrivaneDesignSystemScope | null>(null);

/** The nearest root's scope; without a root above the caller this is a wiring fault and throws. */
export function requireDesignSystemScope(lookup: string): BrivaneDesignSystemScope {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- an `of` reader runs while a component renders, where `use` may be called anywhere
  const scope = use(BrivaneDesignSystemScopeContext);
  if (scope === null) throw new TypeError(`${lookup}.of() found no BrivaneDesignSystem above this component`);
  return scope;
}
