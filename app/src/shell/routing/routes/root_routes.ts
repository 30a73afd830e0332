import { PageInfo, noArgs } from '../router/page_info';
import { PageRouteInfo } from '../router/page_route_info';
import { nestedStackScreen, placeholderScreen, tabsScreen } from '../router/stand_in_screens';

/** The top router of the app: the root screen, settings and the operation status page. */
export class RootRouter extends PageRouteInfo<undefined> {
  static readonly routeName = 'RootRouter';
  static readonly page = new PageInfo('RootRouter', noArgs(), nestedStackScreen);

  constructor(initialChildren?: readonly PageRouteInfo[]) {
    super(RootRouter.routeName, undefined, initialChildren);
  }
}

/** The root screen with its three tabs. */
export class RootRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'RootRoute';
  static readonly page = new PageInfo('RootRoute', noArgs(), tabsScreen);

  constructor(initialChildren?: readonly PageRouteInfo[]) {
    super(RootRoute.routeName, undefined, initialChildren);
  }
}

/** The expanded status of the running operation. */
export class OperationStatusRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'OperationStatusRoute';
  static readonly page = new PageInfo('OperationStatusRoute', noArgs(), placeholderScreen);

  constructor() {
    super(OperationStatusRoute.routeName, undefined);
  }
}
