/*
 * Builds the one-tap tasks a storage location offers on its home tab and runs the tapped one.
 * Entries are created for a location by allowedHomeShortcuts and reduced to one per kind, in
 * display order, by orderedHomeShortcuts. A tap enters through perform, which starts the
 * subclass's run without waiting for it. Where a task needs permissions, run asks for them first
 * and looks at context.mounted again before it navigates, since the user may have left meanwhile.
 * Unlocking and editing a drive are separate functions that take their actions from the caller. No
 * state is kept between calls.
 */
import { BrivaneIcons } from '@brivane/design_system';
import {
  AndroidInternal,
  CopyUserAction,
  ExternalStorageLocation,
  HostStorageLocation,
  LockedStorageLocation,
  Permission,
  PermissionStatus,
  RemoveLockUserAction,
  SetupPasswordProtectionUserAction,
  SingleGlobalPermissionUserAction,
  TransientStorageLocation,
  supportsList,
  supportsPartitions,
  type FileEntity,
  type RenameUserAction,
  type SetBrivaneProductInfoUserAction,
  type StorageLocation,
  type SupportsList,
  type UnlockUserAction,
} from '@brivane/platform';
import type { VktLocalizations } from '../shared/l10n/vkt_localizations';
import { AnalyticsButton } from '../shell/analytics/analytics_button';
import { ButtonEvent } from '../shell/analytics/analytics_event';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import type { UserActionFlowContext } from '../shell/routing/router/user_action_flow_context';
import { userActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import { _copy } from '../operation_flows/actions/copy_from_phone_flow';
import { requestEntityPermissionIfNeeded, requestHostPermissionsIfNeeded, type ShowConfirmation } from '../operation_flows/permissions/permission_sheets';
import { AndroidInternalBrowseEntry } from '../browse/standard/android_internal_browse_entry';
import { FilesBrowseEntry } from '../browse/standard/files_browse_entry';
import { StandardBrowseRoute } from '../shell/routing/routes/browse_routes';
import {
  BackupDestinationSelectionRoute,
  CopyFromPhoneRoute,
  DeviceImageSelectorRoute,
  EditDeviceFormRoute,
  LockDeviceRoute,
  RemoveLockRoute,
  UnlockDeviceRoute,
} from '../shell/routing/routes/drive_routes';
import { OpenFilesAppRoute, RecordDirectToDriveRoute } from '../shell/routing/routes/home_routes';

/** One kind of shortcut: its place in the list, texts and icon. */
export interface HomeShortcutKind {
  /**
   * Same text as the entry's key in homeShortcutKinds; sorting and de-duplication do not use it.
   */
  readonly name: string;
  /** The fixed position of the kind in the drive tab's list. */
  readonly order: number;
  readonly icon: BrivaneIcons;
  title(vkt: VktLocalizations): string;
  description(vkt: VktLocalizations): string;
}

/**
 * Takes the texts as functions, so the table below can be built once at module load and each
 * lookup still uses the localizations passed in at that moment.
 */
function kind(name: string, order: number, icon: BrivaneIcons, title: (vkt: VktLocalizations) => string, description: (vkt: VktLocalizations) => string): HomeShortcutKind {
  return { name, order, icon, title, description };
}

/** Every kind of shortcut, in the order the drive tab lists them; record-to-drive and open-files-app are never offered here. */
export const homeShortcutKinds = {
  copyFromInternal: kind('copyFromInternal', 1, BrivaneIcons.fileCopy, (v) => v.copyFromPhone, (v) => v.copyFromPhoneDescription),
  backup: kind('backup', 2, BrivaneIcons.restorePage, (v) => v.backUpPhone, (v) => v.backUpPhoneDescriptionAndroid),
  browseInternal: kind('browseInternal', 3, BrivaneIcons.folderOpen, (v) => v.browseMyPhone, (v) => v.browseDescription),
  recordToDrive: kind('recordToDrive', 4, BrivaneIcons.videocam, (v) => v.recordToDrive, (v) => v.recordToDriveDescription),
  copyFromDrive: kind('copyFromDrive', 5, BrivaneIcons.fileCopy, (v) => v.copyFromDrive, (v) => v.copyFromDriveDescription),
  browseDrive: kind('browseDrive', 6, BrivaneIcons.folderOpen, (v) => v.browseMyDrive, (v) => v.browseDescription),
  setupLockDrive: kind('setupLockDrive', 7, BrivaneIcons.lock, (v) => v.lockDrive, (v) => v.lockDriveDescription),
  removeLockDrive: kind('removeLockDrive', 8, BrivaneIcons.lock, (v) => v.removeLock, (v) => v.removeLockDescription),
  openFilesApp: kind('openFilesApp', 9, BrivaneIcons.folderEye, (v) => v.openFilesApp, (v) => v.openFilesAppDescription),
} as const;

/** A one-tap entry of the drive tab that starts a main task for its location. */
export abstract class HomeShortcut {
  /**
   * Must return the shared object from homeShortcutKinds: orderedHomeShortcuts recognises
   * duplicates by object identity, so a getter that built a new object would defeat it.
   */
  abstract get kind(): HomeShortcutKind;

  /** Starts the task and returns at once; a failure of the task reaches the app's uncaught-error handler. */
  perform(context: UserActionFlowContext): void {
    // Because the implementations of run are async, even a throw before their first await becomes
    // a rejected promise and does not reach the caller of perform.
    void this.run(context);
  }

  /**
   * An implementation that awaits something must test context.mounted again before it uses the
   * router or opens a picker.
   */
  protected abstract run(context: UserActionFlowContext): Promise<void>;
}

/**
 * Called as the first step of a run, so a tap is counted even when the user then refuses a
 * permission or the task fails.
 */
function report(route: AnalyticsRoute, button: AnalyticsButton): void {
  AnalyticsManager.instance.reportEvent(new ButtonEvent(route, button));
}

/**
 * Looks the host up on each call and not at module load, so this module can be loaded before a
 * host exists.
 */
const showConfirmation: ShowConfirmation = (context, sheet) => userActionFlowHost().showConfirmation(context, sheet);

/**
 * Narrows the host device to the Android type the routes need and throws for any other device; in
 * a run that becomes a rejection. Both callers reach it only after the permission step.
 */
function phoneOf(location: HostStorageLocation): AndroidInternal {
  const phone = location.hostDevice;
  if (!(phone instanceof AndroidInternal)) throw new Error('Cannot copy from');
  return phone;
}

/** Asks for the phone-wide permissions; true when all-files access is still missing afterwards. */
async function allFilesAccessMissing(context: UserActionFlowContext): Promise<boolean> {
  // The outcome of the request itself is not used; the status read afterwards decides.
  await requestHostPermissionsIfNeeded(context, showConfirmation);
  // Must come after the request, or it would report the state from before the user answered.
  const permission = await SingleGlobalPermissionUserAction.ifAllowed(Permission.androidAllFilesAccess);
  // Only a permission that can still be obtained counts as missing. With canRequest the result is
  // true and the caller stops; with undefined, or any other status, it is false and the caller
  // goes on.
  return permission !== undefined && (permission.status === PermissionStatus.canRequest || permission.status === PermissionStatus.canNavigateToSettings);
}

/**
 * Gives back the partition typed as listable, or throws with the caller's own text when the
 * location has no partition or its partition cannot list.
 */
function listablePartition(location: ExternalStorageLocation, failure: string): FileEntity & SupportsList {
  const partition = location.partition;
  if (partition === undefined || !supportsList(partition)) throw new Error(failure);
  return partition;
}

/**
 * Needs all-files access: if that is still missing after the request, the task ends quietly and
 * nothing opens.
 */
export class CopyFromInternalHomeShortcut extends HomeShortcut {
  constructor(readonly location: HostStorageLocation) {
    super();
  }

  get kind(): HomeShortcutKind {
    return homeShortcutKinds.copyFromInternal;
  }

  protected async run(context: UserActionFlowContext): Promise<void> {
    report(AnalyticsRoute.homeHost, AnalyticsButton.copyFromPhone);
    if (await allFilesAccessMissing(context)) return;
    // The permission sheets may have been open for a while, so the screen that started this can be
    // gone by now.
    if (!context.mounted) return;
    void context.router.push(new CopyFromPhoneRoute({ entity: phoneOf(this.location) }));
  }
}

/**
 * Holds no location, since the route it opens takes none; it has the same all-files condition as
 * copying from the phone.
 */
export class BackupHomeShortcut extends HomeShortcut {
  get kind(): HomeShortcutKind {
    return homeShortcutKinds.backup;
  }

  protected async run(context: UserActionFlowContext): Promise<void> {
    report(AnalyticsRoute.homeHost, AnalyticsButton.backup);
    if (await allFilesAccessMissing(context)) return;
    if (!context.mounted) return;
    void context.router.push(new BackupDestinationSelectionRoute());
  }
}

export class BrowseInternalHomeShortcut extends HomeShortcut {
  constructor(readonly location: HostStorageLocation) {
    super();
  }

  get kind(): HomeShortcutKind {
    return homeShortcutKinds.browseInternal;
  }

  protected async run(context: UserActionFlowContext): Promise<void> {
    report(AnalyticsRoute.homeHost, AnalyticsButton.browsePhone);
    // Unlike copying and backup, browsing does not check the answer: the browser opens even if the
    // user declined.
    await requestHostPermissionsIfNeeded(context, showConfirmation);
    if (!context.mounted) return;
    void context.router.push(new StandardBrowseRoute({ initialEntries: [new AndroidInternalBrowseEntry(phoneOf(this.location))] }));
  }
}

/** Never offered on this platform. */
export class RecordToDriveHomeShortcut extends HomeShortcut {
  get kind(): HomeShortcutKind {
    return homeShortcutKinds.recordToDrive;
  }

  protected async run(context: UserActionFlowContext): Promise<void> {
    void context.router.push(new RecordDirectToDriveRoute());
  }
}

export class CopyFromDriveHomeShortcut extends HomeShortcut {
  constructor(readonly location: ExternalStorageLocation) {
    super();
  }

  get kind(): HomeShortcutKind {
    return homeShortcutKinds.copyFromDrive;
  }

  protected async run(context: UserActionFlowContext): Promise<void> {
    report(AnalyticsRoute.homeExternal, AnalyticsButton.copyFromDrive);
    // Runs before the permission request, so a drive that cannot be listed fails without first
    // bothering the user with a sheet.
    const partition = listablePartition(this.location, 'Cannot copy from');
    // A false result means the permission was not obtained, and the task ends without a message.
    if (!(await requestEntityPermissionIfNeeded(context, partition, showConfirmation))) return;
    if (!context.mounted) return;
    // Opens a picker on the partition; copying starts only when the user confirms a selection
    // there.
    userActionFlowHost().showSourcePicker(context, {
      entity: partition,
      confirmLabel: context.app.continueLabel,
      // Evaluated for the given selection: confirming is possible only while a copy action exists
      // for it.
      isEnabled: (selection) => CopyUserAction.ifAllowed(selection) !== undefined,
      // Continues with the picker's own context and not the one of the home tab, because the flow
      // goes on from the picker.
      onConfirm: (pickerContext, selection) => _copy(pickerContext, selection),
    });
  }
}

export class BrowseDriveHomeShortcut extends HomeShortcut {
  constructor(readonly location: ExternalStorageLocation) {
    super();
  }

  get kind(): HomeShortcutKind {
    return homeShortcutKinds.browseDrive;
  }

  protected async run(context: UserActionFlowContext): Promise<void> {
    report(AnalyticsRoute.homeExternal, AnalyticsButton.browseDrive);
    // Same order as in copying from the drive: check the partition, ask for permission, check
    // mounted, navigate.
    const partition = listablePartition(this.location, 'Cannot browse');
    if (!(await requestEntityPermissionIfNeeded(context, partition, showConfirmation))) return;
    if (!context.mounted) return;
    // The browser starts with a single entry, so the partition is its root.
    void context.router.push(new StandardBrowseRoute({ initialEntries: [new FilesBrowseEntry(partition)] }));
  }
}

/**
 * Receives an action already found allowed by allowedHomeShortcuts, so run neither checks nor
 * awaits anything and needs no mounted test.
 */
export class SetupLockDriveHomeShortcut extends HomeShortcut {
  constructor(readonly action: SetupPasswordProtectionUserAction) {
    super();
  }

  get kind(): HomeShortcutKind {
    return homeShortcutKinds.setupLockDrive;
  }

  protected async run(context: UserActionFlowContext): Promise<void> {
    report(AnalyticsRoute.homeExternal, AnalyticsButton.lockDrive);
    void context.router.push(new LockDeviceRoute({ action: this.action }));
  }
}

/**
 * Like its setup counterpart, it exists only when an action was obtained, and it passes that
 * action straight to the route.
 */
export class RemoveLockDriveHomeShortcut extends HomeShortcut {
  constructor(readonly action: RemoveLockUserAction) {
    super();
  }

  get kind(): HomeShortcutKind {
    return homeShortcutKinds.removeLockDrive;
  }

  protected async run(context: UserActionFlowContext): Promise<void> {
    report(AnalyticsRoute.homeExternal, AnalyticsButton.removeLock);
    void context.router.push(new RemoveLockRoute({ action: this.action }));
  }
}

/** Never offered on this platform. */
export class OpenFilesAppHomeShortcut extends HomeShortcut {
  get kind(): HomeShortcutKind {
    return homeShortcutKinds.openFilesApp;
  }

  protected async run(context: UserActionFlowContext): Promise<void> {
    void context.router.push(new OpenFilesAppRoute());
  }
}

/** The shortcuts `location` offers (the drive tab puts them in the kinds' order); undefined for a kind of location not known here. */
export async function allowedHomeShortcuts(location: StorageLocation): Promise<HomeShortcut[] | undefined> {
  // An empty list says the location is known but has nothing to offer, which differs from the
  // undefined at the end.
  if (location instanceof LockedStorageLocation || location instanceof TransientStorageLocation) return [];
  if (location instanceof HostStorageLocation) {
    // Not in display order: the kinds here have orders 1, 3 and 2, and orderedHomeShortcuts sorts
    // them.
    return [new CopyFromInternalHomeShortcut(location), new BrowseInternalHomeShortcut(location), new BackupHomeShortcut()];
  }
  if (location instanceof ExternalStorageLocation) {
    // Locking is asked of the parent device or location, while copying and browsing work on the
    // location's own partition.
    const target = location.parentDeviceOrLocation;
    const lock = await SetupPasswordProtectionUserAction.ifAllowed(target);
    const removeLock = RemoveLockUserAction.ifAllowed(target);
    // Each lock entry appears only if its action exists. With just removeLock present the list has
    // orders 8, 5, 6, which sort to 5, 6, 8.
    return [
      ...(lock === undefined ? [] : [new SetupLockDriveHomeShortcut(lock)]),
      ...(removeLock === undefined ? [] : [new RemoveLockDriveHomeShortcut(removeLock)]),
      new CopyFromDriveHomeShortcut(location),
      new BrowseDriveHomeShortcut(location),
    ];
  }
  return undefined;
}

/** The shortcuts in the drive tab's order: by kind, the first of each kind. */
export function orderedHomeShortcuts(shortcuts: readonly HomeShortcut[]): HomeShortcut[] {
  // Keyed by the kind object itself, which works because every shortcut returns the shared
  // instance.
  const firstOfKind = new Map<HomeShortcutKind, HomeShortcut>();
  // A later shortcut of a kind already seen is dropped, so the input order decides which one
  // survives.
  for (const shortcut of shortcuts) if (!firstOfKind.has(shortcut.kind)) firstOfKind.set(shortcut.kind, shortcut);
  // Sorts a fresh array, leaving the caller's list untouched.
  return [...firstOfKind.values()].sort((a, b) => a.kind.order - b.kind.order);
}

/** Unlocks by biometrics where that is on, and otherwise (or when it fails) opens the password screen. */
export async function handleUnlock(action: UnlockUserAction, context: UserActionFlowContext): Promise<void> {
  // Biometrics are tried only if the credential has not been rejected and the state says enabled;
  // a missing state goes directly to the password screen.
  if (!action.biometricCredentialRejected && action.biometricState?.enabled === true) {
    try {
      await action.performWithBiometrics({ localizedReason: context.app.unlockDeviceAction });
      return;
    } catch {
      // A cancelled prompt, a rejected credential or locked-out biometrics: the password screen follows.
    }
  }
  // Also reached after a failed prompt, during which the screen may have been closed.
  if (!context.mounted) return;
  void context.router.push(new UnlockDeviceRoute({ action }));
}

/** Asks for the drive's permissions, then opens the name form, or the picture selector when only the product can change. */
export async function handleEditDrive(
  context: UserActionFlowContext,
  location: ExternalStorageLocation,
  rename: RenameUserAction | undefined,
  productInfo: SetBrivaneProductInfoUserAction | undefined,
): Promise<void> {
  const device = location.device;
  // Prefers all partitions of the device, falls back to the location's single partition, and ends
  // with none if there is neither.
  const partitions = device !== undefined && supportsPartitions(device) ? device.partitions : location.partition === undefined ? [] : [location.partition];
  // The device comes first. A device with two partitions gives three entities to ask for; no
  // device and no partition gives none, and the loop is skipped.
  const entities = [...(device === undefined ? [] : [device]), ...partitions];
  for (const entity of entities) {
    // Asks one after another, and the first refusal ends the edit without opening anything.
    if (!(await requestEntityPermissionIfNeeded(context, entity, showConfirmation))) return;
  }
  if (!context.mounted) return;
  // Renaming wins when both actions are present; with neither, nothing opens.
  if (rename !== undefined) void context.router.push(new EditDeviceFormRoute({ location, renameAction: rename }));
  else if (productInfo !== undefined) void context.router.push(new DeviceImageSelectorRoute({ action: productInfo }));
}
