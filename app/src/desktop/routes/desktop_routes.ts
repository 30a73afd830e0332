/*
 * Defines the routes the desktop view adds and the arguments two of them carry. A route's
 * constructor packs its options into an arguments object and passes it on with the route's name,
 * while the static `page` is what the desktop route tree uses to place the route and to register
 * its real screen. The arguments are values with their own equality, which the key takes part in.
 */
import { hashOf, valueEquals, type FileEntity } from '@brivane/platform';
import { PageInfo, noArgs, requiredArgs } from '../../shell/routing/router/page_info';
import { PageRouteInfo } from '../../shell/routing/router/page_route_info';
import { RouteArgs } from '../../shell/routing/router/route_args';
import { nestedStackScreen, placeholderScreen } from '../../shell/routing/router/stand_in_screens';
import type { ScreenStateKey } from '../settings/screen_state_key';
import { SettingsItem } from '../settings/settings_item';

export interface AppSettingsRouteArgsOptions {
  /** The settings screen's key. */
  readonly screenKey: ScreenStateKey<unknown>;
  /**
   * The section to select at first, general when omitted.
   */
  readonly item?: SettingsItem;
}

/** The arguments of {@link AppSettingsRoute}. */
export class AppSettingsRouteArgs extends RouteArgs {
  readonly screenKey: ScreenStateKey<unknown>;
  readonly item: SettingsItem;

  constructor(options: AppSettingsRouteArgsOptions) {
    super();
    this.screenKey = options.screenKey;
    // Resolved here so that leaving the item out and passing general give equal arguments.
    this.item = options.item ?? SettingsItem.general;
  }

  /**
   * The text of the key, which the registered screen takes as its view key; the key object stays
   * in `screenKey`.
   */
  get key(): string {
    return this.screenKey.value;
  }

  protected get argsName(): string {
    return 'AppSettingsRouteArgs';
  }

  /**
   * Lists the key object and not its text, so it prints in the brackets of its own `toString`.
   */
  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.screenKey], ['item', this.item]];
  }

  /**
   * The screen key is left out here; `equals` checks it separately.
   */
  protected get comparedFields(): readonly unknown[] {
    return [this.item];
  }

  /**
   * Keys are compared by identity: a second `ScreenStateKey` with the same text makes the
   * arguments unequal.
   */
  override equals(other: unknown): boolean {
    return other instanceof AppSettingsRouteArgs && other.screenKey === this.screenKey && other.item === this.item;
  }
}

/** The desktop settings screen: its sections at the side, the chosen one's page beside them. */
export class AppSettingsRoute extends PageRouteInfo<AppSettingsRouteArgs> {
  static readonly routeName = 'AppSettingsRoute';
  static readonly page = new PageInfo<AppSettingsRouteArgs>('AppSettingsRoute', requiredArgs(AppSettingsRouteArgs), nestedStackScreen);

  /**
   * Of the routes here only this one accepts children, the pages to open in its nested stack.
   */
  constructor(options: AppSettingsRouteArgsOptions & { readonly children?: readonly PageRouteInfo[] }) {
    super(AppSettingsRoute.routeName, new AppSettingsRouteArgs(options), options.children);
  }
}

/** The general section of the desktop settings. */
export class GeneralSettingsRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'GeneralSettingsRoute';
  /**
   * `app_settings_screen_state.ts` opens the general section by this name, so a rename has to be
   * made in its `itemPages` map as well.
   */
  static readonly page = new PageInfo('GeneralSettingsRoute', noArgs(), placeholderScreen);

  constructor() {
    super(GeneralSettingsRoute.routeName, undefined);
  }
}

export interface BackupRouteArgsOptions {
  readonly key?: string;
  /** The partition to back up to. */
  readonly entity: FileEntity;
}

/** The arguments of the desktop {@link BackupRoute}. */
export class BackupRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly entity: FileEntity;

  constructor(options: BackupRouteArgsOptions) {
    super();
    this.key = options.key;
    this.entity = options.entity;
  }

  protected get argsName(): string {
    return 'BackupRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['entity', this.entity]];
  }

  protected get comparedFields(): readonly unknown[] {
    return [this.entity];
  }

  /**
   * Compares by value, so two separately made but equal partitions under equal keys give equal
   * arguments.
   */
  override equals(other: unknown): boolean {
    return other instanceof BackupRouteArgs && valueEquals(this.key, other.key) && valueEquals(this.entity, other.entity);
  }

  /**
   * Mixes the same two values that `equals` compares, so equal arguments hash alike. A field added
   * to one has to be added to the other.
   */
  override hashCode(): number {
    return hashOf(this.key) ^ hashOf(this.entity);
  }
}

/** Backing up to a partition, opened from the desktop's tray. */
export class BackupRoute extends PageRouteInfo<BackupRouteArgs> {
  static readonly routeName = 'BackupRoute';
  static readonly page = new PageInfo<BackupRouteArgs>('BackupRoute', requiredArgs(BackupRouteArgs), placeholderScreen);

  constructor(options: BackupRouteArgsOptions) {
    super(BackupRoute.routeName, new BackupRouteArgs(options));
  }
}
