import type { ReactNode } from 'react';
import type { PageInfo } from './page_info';
import type { RouteData } from './route_data';

/** Draws the screen of one route from its arguments. */
export type ScreenBuilder<A> = (args: A, data: RouteData) => ReactNode;

/**
 * The screens the router's pages show, by page. A page whose screen is not registered shows its
 * stand-in (a placeholder naming the route, or the nested stack of a router route).
 */
export class ScreenRegistry {
  readonly #screens = new Map<PageInfo<unknown>, ScreenBuilder<never>>();

  register<A>(page: PageInfo<A>, screen: ScreenBuilder<A>): this {
    this.#screens.set(page as PageInfo<unknown>, screen as ScreenBuilder<never>);
    return this;
  }

  /** Registers `screen` unless a screen is registered for `page` already. */
  registerIfAbsent<A>(page: PageInfo<A>, screen: ScreenBuilder<A>): this {
    return this.screenOf(page) === undefined ? this.register(page, screen) : this;
  }

  screenOf<A>(page: PageInfo<A>): ScreenBuilder<A> | undefined {
    return this.#screens.get(page as PageInfo<unknown>) as ScreenBuilder<A> | undefined;
  }
}
