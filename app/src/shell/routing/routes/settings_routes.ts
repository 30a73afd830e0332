/*
 * Declares the settings stack and the screens that can be opened in it as routes without
 * arguments. Constructing a route passes its name and undefined arguments up to PageRouteInfo, and
 * the static page under the same name says which screen builds it. The stack route differs from
 * the others: it uses the nested stack screen and accepts initial children, while the rest use the
 * placeholder screen and take nothing.
 */
import { PageInfo, noArgs } from '../router/page_info';
import { PageRouteInfo } from '../router/page_route_info';
import { nestedStackScreen, placeholderScreen } from '../router/stand_in_screens';

/** The settings' own stack, over the whole root screen. */
export class SettingsRouter extends PageRouteInfo<undefined> {
  static readonly routeName = 'SettingsRouter';
  /**
   * The name is written out again instead of being read from routeName, so a rename has to change
   * both literals. The same holds for the other routes below.
   */
  static readonly page = new PageInfo('SettingsRouter', noArgs(), nestedStackScreen);

  /**
   * Leaving the children out passes undefined on and does not mean an empty list here; what opens
   * first is then not decided by this class.
   */
  constructor(initialChildren?: readonly PageRouteInfo[]) {
    super(SettingsRouter.routeName, undefined, initialChildren);
  }
}

/** The settings list. */
export class SettingsRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SettingsRoute';
  static readonly page = new PageInfo('SettingsRoute', noArgs(), placeholderScreen);

  /**
   * With no parameters and undefined arguments, nothing but the name tells this route from its
   * neighbours.
   */
  constructor() {
    super(SettingsRoute.routeName, undefined);
  }
}

/** The developer menu. */
export class DeveloperMenuRoute extends PageRouteInfo<undefined> {
  /**
   * A static string does not follow a class rename, so code that opens the route by its text keeps
   * working until this literal is changed.
   */
  static readonly routeName = 'DeveloperMenuRoute';
  static readonly page = new PageInfo('DeveloperMenuRoute', noArgs(), placeholderScreen);

  constructor() {
    super(DeveloperMenuRoute.routeName, undefined);
  }
}

/** The database tools of the developer menu. */
export class DatabaseToolsRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'DatabaseToolsRoute';
  static readonly page = new PageInfo('DatabaseToolsRoute', noArgs(), placeholderScreen);

  constructor() {
    super(DatabaseToolsRoute.routeName, undefined);
  }
}

/** Drives of the other platform, in the developer menu. */
export class MfiDrivesRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'MfiDrivesRoute';
  /**
   * noArgs takes the place of the requiredArgs reader used by routes with arguments, so this page
   * can be built from a bare name.
   */
  static readonly page = new PageInfo('MfiDrivesRoute', noArgs(), placeholderScreen);

  constructor() {
    super(MfiDrivesRoute.routeName, undefined);
  }
}

/** No page on this platform. */
export class MfiFormatRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'MfiFormatRoute';
  /**
   * The route still has a page of its own with the placeholder screen, so the name and the page
   * stay paired like those of its neighbours.
   */
  static readonly page = new PageInfo('MfiFormatRoute', noArgs(), placeholderScreen);

  constructor() {
    super(MfiFormatRoute.routeName, undefined);
  }
}

/** About the app. */
export class AboutRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'AboutRoute';
  static readonly page = new PageInfo('AboutRoute', noArgs(), placeholderScreen);

  constructor() {
    super(AboutRoute.routeName, undefined);
  }
}

/** Drive firmware. */
export class FirmwareRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'FirmwareRoute';
  static readonly page = new PageInfo('FirmwareRoute', noArgs(), placeholderScreen);

  constructor() {
    super(FirmwareRoute.routeName, undefined);
  }
}

/** No page on this platform. */
export class FirmwareUpdateRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'FirmwareUpdateRoute';
  /**
   * Declared like the routes that do have a page; nothing in this class keeps it from being
   * constructed.
   */
  static readonly page = new PageInfo('FirmwareUpdateRoute', noArgs(), placeholderScreen);

  constructor() {
    super(FirmwareUpdateRoute.routeName, undefined);
  }
}

/** Notification settings. */
export class NotificationRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'NotificationRoute';
  static readonly page = new PageInfo('NotificationRoute', noArgs(), placeholderScreen);

  constructor() {
    super(NotificationRoute.routeName, undefined);
  }
}

/** Analytics settings; not the analytics vocabulary of the same name. */
export class AnalyticsRoute extends PageRouteInfo<undefined> {
  /**
   * The import path tells this class from the other vocabulary; the route name itself carries no
   * prefix.
   */
  static readonly routeName = 'AnalyticsRoute';
  static readonly page = new PageInfo('AnalyticsRoute', noArgs(), placeholderScreen);

  constructor() {
    super(AnalyticsRoute.routeName, undefined);
  }
}

/** The data analytics holds. */
export class AnalyticsDataRoute extends PageRouteInfo<undefined> {
  /**
   * Separate from AnalyticsRoute in name as well as class, so the two can lie on one stack as
   * different pages.
   */
  static readonly routeName = 'AnalyticsDataRoute';
  static readonly page = new PageInfo('AnalyticsDataRoute', noArgs(), placeholderScreen);

  constructor() {
    super(AnalyticsDataRoute.routeName, undefined);
  }
}

/** The help center. */
export class HelpCenterRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'HelpCenterRoute';
  static readonly page = new PageInfo('HelpCenterRoute', noArgs(), placeholderScreen);

  constructor() {
    super(HelpCenterRoute.routeName, undefined);
  }
}

/** Appearance settings. */
export class AppearanceRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'AppearanceRoute';
  static readonly page = new PageInfo('AppearanceRoute', noArgs(), placeholderScreen);

  constructor() {
    super(AppearanceRoute.routeName, undefined);
  }
}
