/*
 * Declares the home tab's stack, the home screen and the argument-free pages around them. Unlike
 * routes that must be given data, HomeRouter and HomeRoute can be built with no options at all:
 * their argument classes default to an empty options object, and their registrations supply a
 * factory that builds the same empty arguments. The other pages pass undefined as arguments and
 * register with noArgs. Child routes for the stack go straight to PageRouteInfo and do not become
 * part of the argument object.
 */
import type { HomeScreenTab } from './home_screen_tab';
import { PageInfo, noArgs, optionalArgs } from '../router/page_info';
import { PageRouteInfo } from '../router/page_route_info';
import { RouteArgs } from '../router/route_args';
import { nestedStackScreen, placeholderScreen } from '../router/stand_in_screens';

export interface HomeRouterArgsOptions {
  readonly key?: string;
}

/** The arguments of {@link HomeRouter}. */
export class HomeRouterArgs extends RouteArgs {
  readonly key: string | undefined;

  /**
   * The default object lets new HomeRouterArgs() work; without it, reading options.key would throw
   * on undefined.
   */
  constructor(options: HomeRouterArgsOptions = {}) {
    super();
    this.key = options.key;
  }

  protected get argsName(): string {
    return 'HomeRouterArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Key is the one field and is left out of comparison, so nothing remains and any two instances
    // give an empty list.
    return [];
  }
}

/** The home tab's own stack. */
export class HomeRouter extends PageRouteInfo<HomeRouterArgs> {
  static readonly routeName = 'HomeRouter';
  /**
   * The factory is a function, so the default arguments are built when it is called and not once
   * at module load.
   */
  static readonly page = new PageInfo<HomeRouterArgs>('HomeRouter', optionalArgs(HomeRouterArgs, () => new HomeRouterArgs()), nestedStackScreen);

  constructor(options: HomeRouterArgsOptions & { readonly initialChildren?: readonly PageRouteInfo[] } = {}) {
    // The whole options object goes to HomeRouterArgs, which copies just key; initialChildren is
    // therefore handed to super separately and would be lost without the third argument.
    super(HomeRouter.routeName, new HomeRouterArgs(options), options.initialChildren);
  }
}

export interface HomeRouteArgsOptions {
  readonly key?: string;
  readonly initialTab?: HomeScreenTab;
}

/** The arguments of {@link HomeRoute}. */
export class HomeRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  /**
   * Undefined means the caller asked for no particular tab; no default tab is filled in here.
   */
  readonly initialTab: HomeScreenTab | undefined;

  constructor(options: HomeRouteArgsOptions = {}) {
    super();
    this.key = options.key;
    this.initialTab = options.initialTab;
  }

  protected get argsName(): string {
    return 'HomeRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['initialTab', this.initialTab]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Unlike HomeRouterArgs this list is not empty: a route with a tab and one without give [tab]
    // and [undefined].
    return [this.initialTab];
  }
}

/** The home screen, with the tab to select first. */
export class HomeRoute extends PageRouteInfo<HomeRouteArgs> {
  static readonly routeName = 'HomeRoute';
  /**
   * Calling the factory gives arguments with both key and initialTab undefined, the same as new
   * HomeRoute() carries.
   */
  static readonly page = new PageInfo<HomeRouteArgs>('HomeRoute', optionalArgs(HomeRouteArgs, () => new HomeRouteArgs()), placeholderScreen);

  constructor(options: HomeRouteArgsOptions = {}) {
    super(HomeRoute.routeName, new HomeRouteArgs(options));
  }
}

/** The list of drives that work with phones of the other platform. */
export class IosCompatibleDriveRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'IosCompatibleDriveRoute';
  static readonly page = new PageInfo('IosCompatibleDriveRoute', noArgs(), placeholderScreen);

  constructor() {
    // Having no constructor parameters, each instance carries the same name and the same undefined
    // arguments.
    super(IosCompatibleDriveRoute.routeName, undefined);
  }
}

/** The help guide of the add-drive flow. */
export class HelpGuideRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'HelpGuideRoute';
  static readonly page = new PageInfo('HelpGuideRoute', noArgs(), placeholderScreen);

  constructor() {
    super(HelpGuideRoute.routeName, undefined);
  }
}

/** The add-drive flow. */
export class DriveOnboardingFlowRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'DriveOnboardingFlowRoute';
  static readonly page = new PageInfo('DriveOnboardingFlowRoute', noArgs(), placeholderScreen);

  constructor() {
    super(DriveOnboardingFlowRoute.routeName, undefined);
  }
}

/** Shown instead of a page that needs a drive while none is connected. */
export class NoDriveConnectedRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'NoDriveConnectedRoute';
  /**
   * The argument type is inferred from noArgs, so no type parameter is written here.
   */
  static readonly page = new PageInfo('NoDriveConnectedRoute', noArgs(), placeholderScreen);

  constructor() {
    super(NoDriveConnectedRoute.routeName, undefined);
  }
}

/** No page on this platform. */
export class OpenFilesAppRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'OpenFilesAppRoute';
  static readonly page = new PageInfo('OpenFilesAppRoute', noArgs(), placeholderScreen);

  constructor() {
    super(OpenFilesAppRoute.routeName, undefined);
  }
}

/** No page on this platform. */
export class RecordDirectToDriveRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'RecordDirectToDriveRoute';
  static readonly page = new PageInfo('RecordDirectToDriveRoute', noArgs(), placeholderScreen);

  constructor() {
    // Reads the static name from its own class, so a block copied for a new route needs this
    // reference changed too.
    super(RecordDirectToDriveRoute.routeName, undefined);
  }
}
