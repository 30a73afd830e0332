/*
 * Declares the routes for work on a drive or the phone's storage: copying, backup and restore,
 * naming, locking and sharing. Data takes one path through them: options go into an argument
 * class, which stores them in read-only fields, and the route passes that object up to
 * PageRouteInfo with its static name. The page registration is a separate static value, created
 * once per class when the module loads. Apart from the backup destination choice, which takes no
 * arguments, each page is handed the storage entity or user action it works on. Nothing is
 * executed here; the routes just carry those objects.
 */
import type { AndroidInternal, BackupUserAction, ExternalStorageLocation, RemoveLockUserAction, RenameUserAction, RestoreUserAction, SetBrivaneProductInfoUserAction, SetupPasswordProtectionUserAction, ShareFromOtherAppUserAction, UnlockUserAction } from '@brivane/platform';
import { PageInfo, noArgs, requiredArgs } from '../router/page_info';
import { PageRouteInfo } from '../router/page_route_info';
import { RouteArgs } from '../router/route_args';
import { placeholderScreen } from '../router/stand_in_screens';

export interface CopyFromPhoneRouteArgsOptions {
  readonly entity: AndroidInternal;
  readonly key?: string;
}

/** The arguments of {@link CopyFromPhoneRoute}. */
export class CopyFromPhoneRouteArgs extends RouteArgs {
  readonly entity: AndroidInternal;
  /**
   * Assigned even when the option is omitted, so the property exists on each instance and holds
   * undefined.
   */
  readonly key: string | undefined;

  constructor(options: CopyFromPhoneRouteArgsOptions) {
    // The base constructor has to run first, because a derived class may not touch this before
    // super returns.
    super();
    this.entity = options.entity;
    this.key = options.key;
  }

  protected get argsName(): string {
    return 'CopyFromPhoneRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    // Pairs each name with its value in the order of the options: entity e with key 'k' gives
    // [['entity', e], ['key', 'k']].
    return [['entity', this.entity], ['key', this.key]];
  }

  protected get comparedFields(): readonly unknown[] {
    // A new field has to be added by hand both to the named list above and, if it should tell two
    // sets of arguments apart, to this one.
    return [this.entity];
  }
}

/** Copying the phone's categories to a drive. */
export class CopyFromPhoneRoute extends PageRouteInfo<CopyFromPhoneRouteArgs> {
  static readonly routeName = 'CopyFromPhoneRoute';
  /**
   * The type parameter, the class given to requiredArgs and the class built in the constructor
   * have to agree, since the page is typed to receive exactly these arguments.
   */
  static readonly page = new PageInfo<CopyFromPhoneRouteArgs>('CopyFromPhoneRoute', requiredArgs(CopyFromPhoneRouteArgs), placeholderScreen);

  constructor(options: CopyFromPhoneRouteArgsOptions) {
    // Wrapping the options here means callers never build the argument object themselves; they
    // pass plain named values.
    super(CopyFromPhoneRoute.routeName, new CopyFromPhoneRouteArgs(options));
  }
}

/** Choosing the drive to back up to. */
export class BackupDestinationSelectionRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'BackupDestinationSelectionRoute';
  /**
   * With no arguments to describe, noArgs takes the place of an argument class, and the type
   * parameter of the route is undefined.
   */
  static readonly page = new PageInfo('BackupDestinationSelectionRoute', noArgs(), placeholderScreen);

  constructor() {
    // The undefined is passed on purpose as the arguments value, to match
    // PageRouteInfo<undefined>.
    super(BackupDestinationSelectionRoute.routeName, undefined);
  }
}

export interface BackupRouteArgsOptions {
  readonly key?: string;
  /**
   * Required, although it follows the optional key. Options are given by name, so the order of
   * members does not matter to callers.
   */
  readonly action: BackupUserAction;
}

/** The arguments of {@link BackupRoute}. */
export class BackupRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly action: BackupUserAction;

  constructor(options: BackupRouteArgsOptions) {
    super();
    this.key = options.key;
    // Stores the same action object the caller holds; the page and the caller therefore share its
    // state.
    this.action = options.action;
  }

  protected get argsName(): string {
    return 'BackupRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    // The getter builds a new array on each read, so a reader that changes its copy does not alter
    // the arguments.
    return [['key', this.key], ['action', this.action]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Two backups with one action object and the keys 'a' and undefined both give [action], so key
    // alone never makes a difference in this list.
    return [this.action];
  }
}

/** Backing up to the chosen drive. */
export class BackupRoute extends PageRouteInfo<BackupRouteArgs> {
  static readonly routeName = 'BackupRoute';
  /**
   * The literal has to stay equal to routeName: instances carry routeName, while the registration
   * carries this string.
   */
  static readonly page = new PageInfo<BackupRouteArgs>('BackupRoute', requiredArgs(BackupRouteArgs), placeholderScreen);

  constructor(options: BackupRouteArgsOptions) {
    super(BackupRoute.routeName, new BackupRouteArgs(options));
  }
}

export interface DeviceImageSelectorRouteArgsOptions {
  readonly key?: string;
  readonly action: SetBrivaneProductInfoUserAction;
}

/** The arguments of {@link DeviceImageSelectorRoute}. */
export class DeviceImageSelectorRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  /**
   * Typed to the product info action, so the compiler checks that the caller passes what the
   * picture page expects.
   */
  readonly action: SetBrivaneProductInfoUserAction;

  constructor(options: DeviceImageSelectorRouteArgsOptions) {
    super();
    this.key = options.key;
    this.action = options.action;
  }

  protected get argsName(): string {
    return 'DeviceImageSelectorRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['action', this.action]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Holds the action as one value; its own members are not spread into the list.
    return [this.action];
  }
}

/** Choosing a drive's product picture. */
export class DeviceImageSelectorRoute extends PageRouteInfo<DeviceImageSelectorRouteArgs> {
  static readonly routeName = 'DeviceImageSelectorRoute';
  /**
   * Refers to DeviceImageSelectorRouteArgs at class definition time, which is why the argument
   * class comes first in the module.
   */
  static readonly page = new PageInfo<DeviceImageSelectorRouteArgs>('DeviceImageSelectorRoute', requiredArgs(DeviceImageSelectorRouteArgs), placeholderScreen);

  constructor(options: DeviceImageSelectorRouteArgsOptions) {
    super(DeviceImageSelectorRoute.routeName, new DeviceImageSelectorRouteArgs(options));
  }
}

export interface RestoreConfirmationRouteArgsOptions {
  readonly action: RestoreUserAction;
  readonly key?: string;
}

/** The arguments of {@link RestoreConfirmationRoute}. */
export class RestoreConfirmationRouteArgs extends RouteArgs {
  readonly action: RestoreUserAction;
  readonly key: string | undefined;

  constructor(options: RestoreConfirmationRouteArgsOptions) {
    super();
    this.action = options.action;
    this.key = options.key;
  }

  protected get argsName(): string {
    return 'RestoreConfirmationRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    // Here action comes before key, the reverse of BackupRouteArgs; each class follows the order
    // of its own options.
    return [['action', this.action], ['key', this.key]];
  }

  protected get comparedFields(): readonly unknown[] {
    return [this.action];
  }
}

/** Confirming a restore; popped with true when the user confirms. */
export class RestoreConfirmationRoute extends PageRouteInfo<RestoreConfirmationRouteArgs> {
  static readonly routeName = 'RestoreConfirmationRoute';
  static readonly page = new PageInfo<RestoreConfirmationRouteArgs>('RestoreConfirmationRoute', requiredArgs(RestoreConfirmationRouteArgs), placeholderScreen);

  constructor(options: RestoreConfirmationRouteArgsOptions) {
    // The route keeps the action for the confirming page but does not start the restore; what
    // follows a confirmed pop is up to the code that pushed it.
    super(RestoreConfirmationRoute.routeName, new RestoreConfirmationRouteArgs(options));
  }
}

export interface EditDeviceFormRouteArgsOptions {
  readonly key?: string;
  readonly location: ExternalStorageLocation;
  /**
   * Passed separately from the location: the page gets both the drive to edit and the action that
   * renames it.
   */
  readonly renameAction: RenameUserAction;
}

/** The arguments of {@link EditDeviceFormRoute}. */
export class EditDeviceFormRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly location: ExternalStorageLocation;
  readonly renameAction: RenameUserAction;

  constructor(options: EditDeviceFormRouteArgsOptions) {
    super();
    this.key = options.key;
    this.location = options.location;
    this.renameAction = options.renameAction;
  }

  protected get argsName(): string {
    return 'EditDeviceFormRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    // With no key given this yields three pairs all the same: key with undefined, then location,
    // then renameAction.
    return [['key', this.key], ['location', this.location], ['renameAction', this.renameAction]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Both values count, so the same location with another rename action gives a different list.
    return [this.location, this.renameAction];
  }
}

/** Editing a drive's name and picture. */
export class EditDeviceFormRoute extends PageRouteInfo<EditDeviceFormRouteArgs> {
  static readonly routeName = 'EditDeviceFormRoute';
  static readonly page = new PageInfo<EditDeviceFormRouteArgs>('EditDeviceFormRoute', requiredArgs(EditDeviceFormRouteArgs), placeholderScreen);

  constructor(options: EditDeviceFormRouteArgsOptions) {
    super(EditDeviceFormRoute.routeName, new EditDeviceFormRouteArgs(options));
  }
}

export interface LockDeviceRouteArgsOptions {
  readonly key?: string;
  readonly action: SetupPasswordProtectionUserAction;
}

/** The arguments of {@link LockDeviceRoute}. */
export class LockDeviceRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  /**
   * The lock, remove-lock and unlock arguments have the same shape and differ in the action type,
   * which ties each page to its own kind of action.
   */
  readonly action: SetupPasswordProtectionUserAction;

  constructor(options: LockDeviceRouteArgsOptions) {
    super();
    this.key = options.key;
    this.action = options.action;
  }

  protected get argsName(): string {
    return 'LockDeviceRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['action', this.action]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Dropping the action from this list would make the lists of two different lock setups equal.
    return [this.action];
  }
}

/** Setting up the lock of a drive. */
export class LockDeviceRoute extends PageRouteInfo<LockDeviceRouteArgs> {
  static readonly routeName = 'LockDeviceRoute';
  static readonly page = new PageInfo<LockDeviceRouteArgs>('LockDeviceRoute', requiredArgs(LockDeviceRouteArgs), placeholderScreen);

  constructor(options: LockDeviceRouteArgsOptions) {
    super(LockDeviceRoute.routeName, new LockDeviceRouteArgs(options));
  }
}

export interface RemoveLockRouteArgsOptions {
  readonly key?: string;
  readonly action: RemoveLockUserAction;
}

/** The arguments of {@link RemoveLockRoute}. */
export class RemoveLockRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly action: RemoveLockUserAction;

  constructor(options: RemoveLockRouteArgsOptions) {
    super();
    // An omitted option reads as undefined, so no default is needed here.
    this.key = options.key;
    this.action = options.action;
  }

  protected get argsName(): string {
    return 'RemoveLockRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['action', this.action]];
  }

  protected get comparedFields(): readonly unknown[] {
    // Key is absent here but present in the named fields, so it can still be seen there.
    return [this.action];
  }
}

/** Removing the lock of a drive. */
export class RemoveLockRoute extends PageRouteInfo<RemoveLockRouteArgs> {
  static readonly routeName = 'RemoveLockRoute';
  /**
   * Copying this block for a new route means changing the name and the argument class in step; a
   * leftover name would register the page under another route's name.
   */
  static readonly page = new PageInfo<RemoveLockRouteArgs>('RemoveLockRoute', requiredArgs(RemoveLockRouteArgs), placeholderScreen);

  constructor(options: RemoveLockRouteArgsOptions) {
    super(RemoveLockRoute.routeName, new RemoveLockRouteArgs(options));
  }
}

export interface UnlockDeviceRouteArgsOptions {
  readonly key?: string;
  readonly action: UnlockUserAction;
}

/** The arguments of {@link UnlockDeviceRoute}. */
export class UnlockDeviceRouteArgs extends RouteArgs {
  readonly key: string | undefined;
  readonly action: UnlockUserAction;

  constructor(options: UnlockDeviceRouteArgsOptions) {
    super();
    this.key = options.key;
    // Only the action travels in these arguments; there is no separate field for a password.
    this.action = options.action;
  }

  protected get argsName(): string {
    return 'UnlockDeviceRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    return [['key', this.key], ['action', this.action]];
  }

  protected get comparedFields(): readonly unknown[] {
    return [this.action];
  }
}

/** Unlocking a drive with its password. */
export class UnlockDeviceRoute extends PageRouteInfo<UnlockDeviceRouteArgs> {
  static readonly routeName = 'UnlockDeviceRoute';
  /**
   * Created once with the class, not per push, so it must not hold anything that belongs to a
   * single unlock.
   */
  static readonly page = new PageInfo<UnlockDeviceRouteArgs>('UnlockDeviceRoute', requiredArgs(UnlockDeviceRouteArgs), placeholderScreen);

  constructor(options: UnlockDeviceRouteArgsOptions) {
    super(UnlockDeviceRoute.routeName, new UnlockDeviceRouteArgs(options));
  }
}

export interface ShareRouteArgsOptions {
  readonly shareAction: ShareFromOtherAppUserAction;
  readonly key?: string;
}

/** The arguments of {@link ShareRoute}. */
export class ShareRouteArgs extends RouteArgs {
  readonly shareAction: ShareFromOtherAppUserAction;
  readonly key: string | undefined;

  constructor(options: ShareRouteArgsOptions) {
    super();
    this.shareAction = options.shareAction;
    this.key = options.key;
  }

  protected get argsName(): string {
    return 'ShareRouteArgs';
  }

  protected get fields(): ReadonlyArray<readonly [string, unknown]> {
    // The label is 'shareAction', matching the property name, where most neighbouring classes use
    // 'action'.
    return [['shareAction', this.shareAction], ['key', this.key]];
  }

  protected get comparedFields(): readonly unknown[] {
    // A second share that arrives with its own action object puts a different object in this list,
    // even when the key is the same.
    return [this.shareAction];
  }
}

/** Saving what another app shared. */
export class ShareRoute extends PageRouteInfo<ShareRouteArgs> {
  static readonly routeName = 'ShareRoute';
  static readonly page = new PageInfo<ShareRouteArgs>('ShareRoute', requiredArgs(ShareRouteArgs), placeholderScreen);

  constructor(options: ShareRouteArgsOptions) {
    super(ShareRoute.routeName, new ShareRouteArgs(options));
  }
}
