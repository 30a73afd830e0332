/*
 * Describes the pages of the explore and store tabs. Each tab has an outer route that uses
 * nestedStackScreen and may be given child routes to start with, and an inner route for its main
 * screen, which takes no arguments. The partner details page is the one that carries data: its
 * route wraps the partner in an argument class before passing it to PageRouteInfo.
 */
import type { Partner } from './partner';
import { PageInfo, noArgs, requiredArgs } from '../router/page_info';
import { PageRouteInfo } from '../router/page_route_info';
import { RouteArgs } from '../router/route_args';
import { nestedStackScreen, placeholderScreen } from '../router/stand_in_screens';

/** The explore tab's own stack. */
export class ExploreRouter extends PageRouteInfo<undefined> {
  static readonly routeName = 'ExploreRouter';
  /**
   * Uses nestedStackScreen, unlike the leaf pages below, because this route hosts a stack of its
   * own.
   */
  static readonly page = new PageInfo('ExploreRouter', noArgs(), nestedStackScreen);

  constructor(initialChildren?: readonly PageRouteInfo[]) {
    // The middle undefined fills the arguments slot; children come third. When they are omitted,
    // undefined is passed on, not an empty list.
    super(ExploreRouter.routeName, undefined, initialChildren);
  }
}

/** The explore screen. */
export class ExploreRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'ExploreRoute';
  static readonly page = new PageInfo('ExploreRoute', noArgs(), placeholderScreen);

  constructor() {
    super(ExploreRoute.routeName, undefined);
  }
}

export interface ExploreDetailsRouteArgsOptions {
  readonly key?: string;
  readonly partner: Partner;
}

/** The arguments of {@link ExploreDetailsRoute}. */
export class ExploreDetailsRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  /**
   * The whole partner object is carried, not an identifier, so the page has no lookup to do.
   */
  readonly partner: Partner;

  constructor(options: ExploreDetailsRouteArgsOptions) {
    super();
    this.key = options.key;
    this.partner = options.partner;
  }

  protected get argsName(): string {
    return 'ExploreDetailsRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['partner', this.partner]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Opening the same partner object under two keys gives the same list.
    return [this.partner];
  }
}

/** A partner's details. */
export class ExploreDetailsRoute extends PageRouteInfo<ExploreDetailsRouteArgs> {
  static readonly routeName = 'ExploreDetailsRoute';
  static readonly page = new PageInfo<ExploreDetailsRouteArgs>('ExploreDetailsRoute', requiredArgs(ExploreDetailsRouteArgs), placeholderScreen);

  constructor(options: ExploreDetailsRouteArgsOptions) {
    super(ExploreDetailsRoute.routeName, new ExploreDetailsRouteArgs(options));
  }
}

/** The store tab's own stack. */
export class StoreRouter extends PageRouteInfo<undefined> {
  static readonly routeName = 'StoreRouter';
  static readonly page = new PageInfo('StoreRouter', noArgs(), nestedStackScreen);

  constructor(initialChildren?: readonly PageRouteInfo[]) {
    // Takes children positionally, as ExploreRouter does; [new StoreRoute()] would name the store
    // screen as the first child.
    super(StoreRouter.routeName, undefined, initialChildren);
  }
}

/** The store screen. */
export class StoreRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'StoreRoute';
  static readonly page = new PageInfo('StoreRoute', noArgs(), placeholderScreen);

  constructor() {
    super(StoreRoute.routeName, undefined);
  }
}
