/*
 * Defines the browse pages as route objects, each paired with a typed argument class and a static
 * page registration. A caller builds a route from an options object; the route wraps those options
 * in its argument class and hands them, with the route name, to the PageRouteInfo constructor. The
 * registration beside it carries the same name and the same argument class. Each argument class
 * gives its RouteArgs base two views of itself: all fields with their names, and a shorter list
 * for comparison that leaves out key.
 */
import type { DestinationSelectionBrowseEntry, SourceSelectionBrowseEntry, StandardBrowseEntry } from './browse_entry';
import type { DestinationConfirmButton } from './destination_confirm_button';
import type { SourceSelectionConfirmButton } from './source_selection_confirm_button';
import { PageInfo, requiredArgs } from '../router/page_info';
import { PageRouteInfo } from '../router/page_route_info';
import { RouteArgs } from '../router/route_args';
import { placeholderScreen } from '../router/stand_in_screens';

export interface StandardBrowseRouteArgsOptions {
  readonly initialEntries: readonly StandardBrowseEntry[];
  readonly key?: string;
}

/** The arguments of {@link StandardBrowseRoute}. */
export class StandardBrowseRouteArgs extends RouteArgs {
  /**
   * Holds the caller's array itself, not a copy, so a later change to that array would show here
   * too.
   */
  readonly initialEntries: readonly StandardBrowseEntry[];
  readonly key: string | undefined;

  constructor(options: StandardBrowseRouteArgsOptions) {
    super();
    this.initialEntries = options.initialEntries;
    this.key = options.key;
  }

  protected get argsName(): string {
    // Written as a literal, so the name stays the same even when a bundler shortens class names.
    return 'StandardBrowseRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    // A key that was not passed is still listed, as ['key', undefined].
    return [['initialEntries', this.initialEntries], ['key', this.key]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Leaves out key: arguments that share one entries array but have the keys 'a' and 'b' give
    // the same list here.
    return [this.initialEntries];
  }
}

/** Browsing the phone or a drive, from the given stack of entries. */
export class StandardBrowseRoute extends PageRouteInfo<StandardBrowseRouteArgs> {
  static readonly routeName = 'StandardBrowseRoute';
  /**
   * Evaluated while the class is being defined, so StandardBrowseRouteArgs has to be declared
   * above it. The name is repeated as a literal and must change together with routeName.
   */
  static readonly page = new PageInfo<StandardBrowseRouteArgs>('StandardBrowseRoute', requiredArgs(StandardBrowseRouteArgs), placeholderScreen);

  constructor(options: StandardBrowseRouteArgsOptions) {
    // Reading routeName through the class is allowed before super returns; reading it through this
    // would throw.
    super(StandardBrowseRoute.routeName, new StandardBrowseRouteArgs(options));
  }
}

export interface SourceSelectionBrowseRouteArgsOptions {
  readonly initialEntries: readonly SourceSelectionBrowseEntry[];
  readonly confirmButton: SourceSelectionConfirmButton;
  readonly key?: string;
}

/** The arguments of {@link SourceSelectionBrowseRoute}. */
export class SourceSelectionBrowseRouteArgs extends RouteArgs {
  readonly initialEntries: readonly SourceSelectionBrowseEntry[];
  readonly confirmButton: SourceSelectionConfirmButton;
  readonly key: string | undefined;

  constructor(options: SourceSelectionBrowseRouteArgsOptions) {
    super();
    this.initialEntries = options.initialEntries;
    this.confirmButton = options.confirmButton;
    this.key = options.key;
  }

  protected get argsName(): string {
    return 'SourceSelectionBrowseRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['initialEntries', this.initialEntries], ['confirmButton', this.confirmButton], ['key', this.key]];
  }

  protected get comparedFields(): readonly unknown[] {
    // A caller that builds a new button object for each push puts a different object in this list
    // each time, even if the entries are the same.
    return [this.initialEntries, this.confirmButton];
  }
}

/** Picking source items; the push completes with the picker's result. */
export class SourceSelectionBrowseRoute extends PageRouteInfo<SourceSelectionBrowseRouteArgs> {
  static readonly routeName = 'SourceSelectionBrowseRoute';
  static readonly page = new PageInfo<SourceSelectionBrowseRouteArgs>('SourceSelectionBrowseRoute', requiredArgs(SourceSelectionBrowseRouteArgs), placeholderScreen);

  constructor(options: SourceSelectionBrowseRouteArgsOptions) {
    super(SourceSelectionBrowseRoute.routeName, new SourceSelectionBrowseRouteArgs(options));
  }
}

export interface DestinationSelectionBrowseRouteArgsOptions {
  readonly initialEntries: readonly DestinationSelectionBrowseEntry[];
  readonly title: string;
  /**
   * The label, the enabled test and the confirm action all come from the caller. At the drives
   * level there is no destination, and destinationConfirmEnabled then answers false without asking
   * the button.
   */
  readonly confirmButton: DestinationConfirmButton;
  readonly entitiesInOperation: number;
  readonly key?: string;
}

/** The arguments of {@link DestinationSelectionBrowseRoute}. */
export class DestinationSelectionBrowseRouteArgs extends RouteArgs {
  readonly initialEntries: readonly DestinationSelectionBrowseEntry[];
  readonly title: string;
  readonly confirmButton: DestinationConfirmButton;
  readonly entitiesInOperation: number;
  readonly key: string | undefined;

  constructor(options: DestinationSelectionBrowseRouteArgsOptions) {
    super();
    this.initialEntries = options.initialEntries;
    this.title = options.title;
    this.confirmButton = options.confirmButton;
    this.entitiesInOperation = options.entitiesInOperation;
    this.key = options.key;
  }

  protected get argsName(): string {
    return 'DestinationSelectionBrowseRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['initialEntries', this.initialEntries], ['title', this.title], ['confirmButton', this.confirmButton], ['entitiesInOperation', this.entitiesInOperation], ['key', this.key]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Title and count take part as well, so the same entries with 2 entities in operation and then
    // with 3 give different lists.
    return [this.initialEntries, this.title, this.confirmButton, this.entitiesInOperation];
  }
}

/** Picking a destination; the page is popped with the chosen one. */
export class DestinationSelectionBrowseRoute extends PageRouteInfo<DestinationSelectionBrowseRouteArgs> {
  static readonly routeName = 'DestinationSelectionBrowseRoute';
  static readonly page = new PageInfo<DestinationSelectionBrowseRouteArgs>('DestinationSelectionBrowseRoute', requiredArgs(DestinationSelectionBrowseRouteArgs), placeholderScreen);

  constructor(options: DestinationSelectionBrowseRouteArgsOptions) {
    super(DestinationSelectionBrowseRoute.routeName, new DestinationSelectionBrowseRouteArgs(options));
  }
}
