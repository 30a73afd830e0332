/*
 * Pairs each entity action with an interface listing the members it needs and a type guard that
 * narrows a `FileEntity` to that interface. A caller runs the guard, which asks `hasCapability`
 * for a single capability name, and can then use the members without a cast. Bulk actions such as
 * copy, delete and trash take two steps: a prepare method yields a `PreparedAction` tree or null,
 * and the run method takes that tree back. Apart from `hasCapability` the imports are types, so
 * the operations named here add no runtime dependency.
 */
import type { SupportedApp } from '../../io/io';
import type { BackupOperation } from '../../operation/backup_operation';
import type { CopyOperation } from '../../operation/copy_operation';
import type { EfficientMoveOperation } from '../../operation/efficient_move_operation';
import type { FreeUpSpaceOperation } from '../../operation/free_up_space_operation';
import type { MoveOperation } from '../../operation/move_operation';
import type { MoveToTrashOperation } from '../../operation/move_to_trash_operation';
import type { Operation } from '../../operation/operation';
import type { OperationContext } from '../../operation/operation_context';
import type { RestoreOperation } from '../../operation/restore_operation';
import type { Permission, PermissionStatus } from '../../permission/permission';
import type { AndroidInternal } from '../android/android_internal';
import type { PreparedShare } from '../android/prepared_share';
import type { VktBackup } from '../backup/vkt_backup';
import type { BrivaneProduct } from './brivane_product';
import type { FileEntity, SupportsNamedChildren, Supports } from './file_entity';
import { hasCapability } from './file_entity';
import type { FileWriteHandle } from './file_write_handle';
import type { PreparedAction } from './prepared_action';

/**
 * The result of a prepare step: the prepared tree, or null when the entity left itself out (a
 * skipped item), given directly or asynchronously.
 */
export type Prepared<T extends FileEntity> =
  | PreparedAction<T>
  | null
  | Promise<PreparedAction<T> | null>;

/**
 * The created folder comes back as `SupportsNamedChildren`, not as this interface, so code that
 * builds nested folders has to run the guard again on each result before creating the next level.
 */
export interface SupportsActionCreateDirectory extends SupportsNamedChildren {
  /**
   * Names all three capabilities, while the guard tests only the last. An entity that declares
   * `actionCreateDirectory` must therefore declare `list` and `namedChildren` too, or callers
   * would be promised members it lacks.
   */
  readonly supports: Supports<'list' | 'namedChildren' | 'actionCreateDirectory'>;
  /** The new folder; `AlreadyExists` when the name is taken. */
  createDirectory(name: string): Promise<SupportsNamedChildren>;
}
/**
 * TypeScript does not check that the body of an `e is` guard matches its claim. The name passed
 * here and the interface must be kept in step by hand; another valid capability name would compile
 * and narrow wrongly.
 */
export function supportsActionCreateDirectory(e: FileEntity): e is SupportsActionCreateDirectory {
  return hasCapability(e, 'actionCreateDirectory');
}

export interface SupportsActionCreateFile extends SupportsNamedChildren {
  readonly supports: Supports<'list' | 'namedChildren' | 'actionCreateFile'>;
  /**
   * Hands back a write handle instead of the new entity, unlike `createDirectory`: the content
   * goes in through the handle.
   */
  createFile(name: string): Promise<FileWriteHandle>;
}
export function supportsActionCreateFile(e: FileEntity): e is SupportsActionCreateFile {
  return hasCapability(e, 'actionCreateFile');
}

/**
 * The order of use is `canCopy`, then `canCopyTo` for the chosen destination, then `prepareCopy`,
 * and last `copy` with the tree that the prepare step gave.
 */
export interface SupportsActionCopy extends FileEntity {
  readonly supports: Supports<'actionCopy'>;
  /** Whether the entity may be copied at all. */
  readonly canCopy: boolean;
  /**
   * Answers synchronously, so an implementation cannot await anything and has to decide from what
   * it already holds.
   */
  canCopyTo(destination: FileEntity): boolean;
  /**
   * Await the result even if one implementation answers directly, since `Prepared` allows both
   * forms. On null there is nothing to run: `copy` does not accept null as its tree.
   */
  prepareCopy(op: CopyOperation): Prepared<SupportsActionCopy>;
  /**
   * Takes the general `Operation`, not the `CopyOperation` of the prepare step, so an
   * implementation cannot count on members that only a copy operation has.
   */
  copy(op: Operation, destination: FileEntity, prepared: PreparedAction<SupportsActionCopy>): Promise<void>;
}
export function supportsActionCopy(e: FileEntity): e is SupportsActionCopy {
  return hasCapability(e, 'actionCopy');
}

/** A copy into the entity's own folder under a new name. */
export interface SupportsActionDuplicate extends SupportsActionCopy {
  /**
   * Adds a capability name but no members, so a duplicate is prepared and run through the
   * inherited copy methods.
   */
  readonly supports: Supports<'actionCopy' | 'actionDuplicate'>;
}
export function supportsActionDuplicate(e: FileEntity): e is SupportsActionDuplicate {
  return hasCapability(e, 'actionDuplicate');
}

export interface SupportsActionPermanentlyDelete extends FileEntity {
  readonly supports: Supports<'actionPermanentlyDelete'>;
  /**
   * Asks for a context instead of one particular operation class, which lets the same step serve a
   * plain delete and the deleting half of a move.
   */
  preparePermanentlyDelete(ctx: OperationContext): Prepared<SupportsActionPermanentlyDelete>;
  /**
   * The tree comes first and the context last, the reverse of `copy`, where the operation leads.
   */
  permanentlyDelete(prepared: PreparedAction<SupportsActionPermanentlyDelete>, ctx: OperationContext): Promise<void>;
}
export function supportsActionPermanentlyDelete(e: FileEntity): e is SupportsActionPermanentlyDelete {
  return hasCapability(e, 'actionPermanentlyDelete');
}

/** A move copies, then deletes the source. */
export interface SupportsActionMove extends SupportsActionPermanentlyDelete, SupportsActionCopy {
  /**
   * Both parents type `supports` differently, so it has to be declared again here with a type that
   * satisfies the two of them; dropping this line would not compile.
   */
  readonly supports: Supports<'actionPermanentlyDelete' | 'actionCopy' | 'actionMove'>;
  canMoveTo(destination: FileEntity): boolean;
  /**
   * No `move` method takes this tree. The inherited `copy` and `permanentlyDelete` do the work,
   * and the delete must wait for a successful copy or the data would be lost.
   */
  prepareMove(op: MoveOperation): Prepared<SupportsActionMove>;
}
export function supportsActionMove(e: FileEntity): e is SupportsActionMove {
  return hasCapability(e, 'actionMove');
}

/** A rename inside one Io. */
export interface SupportsActionEfficientMove extends FileEntity {
  readonly supports: Supports<'actionEfficientMove'>;
  /**
   * False here does not rule out a plain move, which has its own capability and its own
   * `canMoveTo`.
   */
  canEfficientMoveTo(destination: FileEntity): boolean;
  prepareEfficientMove(op: EfficientMoveOperation): Prepared<SupportsActionEfficientMove>;
  /**
   * `newName` may be undefined but cannot be left out, because `prepared` follows it: a call
   * without a new name reads `efficientMove(op, destination, undefined, prepared)`.
   */
  efficientMove(
    op: EfficientMoveOperation,
    destination: FileEntity,
    newName: string | undefined,
    prepared: PreparedAction<SupportsActionEfficientMove>,
  ): Promise<void>;
}
export function supportsActionEfficientMove(e: FileEntity): e is SupportsActionEfficientMove {
  return hasCapability(e, 'actionEfficientMove');
}

/**
 * Having the capability is not enough: an entity can pass the guard and still report
 * `canMoveToTrash` as false, so callers check both.
 */
export interface SupportsActionMoveToTrash extends FileEntity {
  readonly supports: Supports<'actionMoveToTrash'>;
  /** False for every kind in this build. */
  readonly canMoveToTrash: boolean;
  prepareMoveToTrash(op: MoveToTrashOperation): Prepared<SupportsActionMoveToTrash>;
  moveToTrash(prepared: PreparedAction<SupportsActionMoveToTrash>, op: Operation): Promise<void>;
}
export function supportsActionMoveToTrash(e: FileEntity): e is SupportsActionMoveToTrash {
  return hasCapability(e, 'actionMoveToTrash');
}

export interface SupportsActionFreeUpSpace extends FileEntity {
  readonly supports: Supports<'actionFreeUpSpace'>;
  /** What may be deleted after the copy that prepared `copied`. */
  prepareFreeUpSpace(ctx: OperationContext, copied: PreparedAction): Prepared<SupportsActionFreeUpSpace>;
  /**
   * Expects the tree from `prepareFreeUpSpace`, which in turn needs the tree of an earlier copy.
   * Keeping the order copy, prepare, free up ties what is deleted to what was copied.
   */
  freeUpSpace(op: FreeUpSpaceOperation, prepared: PreparedAction<SupportsActionFreeUpSpace>): Promise<void>;
}
export function supportsActionFreeUpSpace(e: FileEntity): e is SupportsActionFreeUpSpace {
  return hasCapability(e, 'actionFreeUpSpace');
}

export interface SupportsActionBackup extends FileEntity {
  readonly supports: Supports<'actionBackup'>;
  /**
   * Always asynchronous, unlike the steps typed with `Prepared`, but null still means that the
   * entity has nothing to back up here.
   */
  prepareBackup(backup: VktBackup, op: BackupOperation): Promise<PreparedAction<SupportsActionBackup> | null>;
  backup(backup: VktBackup, op: BackupOperation, prepared: PreparedAction<SupportsActionBackup>): Promise<void>;
}
export function supportsActionBackup(e: FileEntity): e is SupportsActionBackup {
  return hasCapability(e, 'actionBackup');
}

export interface SupportsActionRestore extends SupportsActionCopy {
  readonly supports: Supports<'actionCopy' | 'actionRestore'>;
  /**
   * The destination must be an `AndroidInternal`, narrower than the `FileEntity` that the
   * inherited `copy` accepts, and it is needed already while preparing.
   */
  prepareRestore(
    backup: VktBackup,
    ctx: OperationContext,
    destination: AndroidInternal,
  ): Promise<PreparedAction<SupportsActionRestore> | null>;
  restore(
    backup: VktBackup,
    op: RestoreOperation,
    destination: AndroidInternal,
    prepared: PreparedAction<SupportsActionRestore>,
  ): Promise<void>;
}
export function supportsActionRestore(e: FileEntity): e is SupportsActionRestore {
  return hasCapability(e, 'actionRestore');
}

export interface SupportsActionShare extends FileEntity {
  readonly supports: Supports<'actionShare'>;
  /** The host share item of this entity, or null when it cannot be shared. */
  prepareShare(): PreparedShare | null;
}
/**
 * A true result does not promise a shareable item; `prepareShare` can still return null, which
 * callers have to handle.
 */
export function supportsActionShare(e: FileEntity): e is SupportsActionShare {
  return hasCapability(e, 'actionShare');
}

export interface SupportsActionRename extends FileEntity {
  readonly supports: Supports<'actionRename'>;
  readonly canRename: boolean;
  /** The entity itself takes its new path; `AlreadyExists` when the name is taken. */
  rename(newName: string): Promise<void>;
}
export function supportsActionRename(e: FileEntity): e is SupportsActionRename {
  return hasCapability(e, 'actionRename');
}

export interface SupportsActionOpenNativePreview extends FileEntity {
  readonly supports: Supports<'actionOpenNativePreview'>;
  /**
   * Must be awaited: a bare `if (e.canOpenNativePreview())` tests the promise object, which is
   * truthy even when the answer is false.
   */
  canOpenNativePreview(): Promise<boolean>;
  openNativePreview(): Promise<void>;
}
export function supportsActionOpenNativePreview(e: FileEntity): e is SupportsActionOpenNativePreview {
  return hasCapability(e, 'actionOpenNativePreview');
}

export interface SupportsActionOpenWith extends FileEntity {
  readonly supports: Supports<'actionOpenWith'>;
  getSupportedApps(): Promise<readonly SupportedApp[]>;
}
export function supportsActionOpenWith(e: FileEntity): e is SupportsActionOpenWith {
  return hasCapability(e, 'actionOpenWith');
}

export interface SupportsActionRequestPermission extends FileEntity {
  readonly supports: Supports<'actionRequestPermission'>;
  readonly necessaryPermission: Permission;
  /**
   * Reads the status, whereas `requestPermission` asks for the permission and resolves to the
   * status that follows.
   */
  fetchPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /**
   * Resolves without a status, so call `fetchPermissionStatus` afterwards to learn whether the
   * user changed anything.
   */
  navigateToSettings(): Promise<void>;
}
export function supportsActionRequestPermission(e: FileEntity): e is SupportsActionRequestPermission {
  return hasCapability(e, 'actionRequestPermission');
}

/** How an unlock or a password set-up may also enrol biometric unlock. */
export interface BiometricEnrolmentOptions {
  /**
   * The types do not tie this flag to the reason: `{ enrollBiometrics: true }` compiles by itself,
   * so the caller has to remember the second field.
   */
  readonly enrollBiometrics?: boolean;
  /** Required when `enrollBiometrics` is true: the reason shown in the biometric prompt. */
  readonly localizedBiometricsReason?: string;
}

export interface SupportsActionUnlock extends FileEntity {
  readonly supports: Supports<'actionUnlock'>;
  readonly canUnlock: boolean;
  /**
   * The promise carries no value, so a refused password does not show up as a returned false, as
   * it does with `verifyPassword`.
   */
  unlock(password: string, options?: BiometricEnrolmentOptions): Promise<void>;
  unlockWithBiometrics(localizedReason: string): Promise<void>;
}
export function supportsActionUnlock(e: FileEntity): e is SupportsActionUnlock {
  return hasCapability(e, 'actionUnlock');
}

export interface SupportsActionRelock extends FileEntity {
  readonly supports: Supports<'actionRelock'>;
  readonly canRelock: boolean;
}
export function supportsActionRelock(e: FileEntity): e is SupportsActionRelock {
  return hasCapability(e, 'actionRelock');
}

export interface SupportsActionVerifyPassword extends FileEntity {
  readonly supports: Supports<'actionVerifyPassword'>;
  /**
   * Resolves to false for a password that does not match, so the awaited value must be tested;
   * completing without an error proves nothing.
   */
  verifyPassword(password: string): Promise<boolean>;
}
export function supportsActionVerifyPassword(e: FileEntity): e is SupportsActionVerifyPassword {
  return hasCapability(e, 'actionVerifyPassword');
}

export interface SupportsActionChangePassword extends FileEntity {
  readonly supports: Supports<'actionChangePassword'>;
  readonly canChangePassword: boolean;
  /**
   * The new password comes before the old one. Both are strings, so swapped arguments compile
   * without complaint.
   */
  changePassword(newPassword: string, oldPassword: string, hint?: string): Promise<void>;
}
export function supportsActionChangePassword(e: FileEntity): e is SupportsActionChangePassword {
  return hasCapability(e, 'actionChangePassword');
}

export interface SupportsActionSetupPasswordProtection extends FileEntity {
  readonly supports: Supports<'actionSetupPasswordProtection'>;
  readonly canSetupPasswordProtection: boolean;
  /**
   * `hint` stands before `options`, so enrolling biometrics without a hint means passing undefined
   * in its place.
   */
  setupPasswordProtection(password: string, hint?: string, options?: BiometricEnrolmentOptions): Promise<void>;
  removeLock(password: string): Promise<void>;
}
export function supportsActionSetupPasswordProtection(e: FileEntity): e is SupportsActionSetupPasswordProtection {
  return hasCapability(e, 'actionSetupPasswordProtection');
}

export interface SupportsActionSetBrivaneProductInfo extends FileEntity {
  readonly supports: Supports<'actionSetBrivaneProductInfo'>;
  /** Records the user's choice of product for the drive. */
  setBrivaneProductInfo(product: BrivaneProduct): Promise<void>;
}
export function supportsActionSetBrivaneProductInfo(e: FileEntity): e is SupportsActionSetBrivaneProductInfo {
  return hasCapability(e, 'actionSetBrivaneProductInfo');
}

// Declared for the features this build leaves out; no kind offers them.

export interface SupportsActionSetupBackup extends FileEntity {
  /**
   * Like the other interfaces in this group, it adds only the capability name; the guard narrows
   * the entity without giving callers a method to run.
   */
  readonly supports: Supports<'actionSetupBackup'>;
}
export function supportsActionSetupBackup(e: FileEntity): e is SupportsActionSetupBackup {
  return hasCapability(e, 'actionSetupBackup');
}

export interface SupportsActionSecureErase extends FileEntity {
  readonly supports: Supports<'actionSecureErase'>;
}
export function supportsActionSecureErase(e: FileEntity): e is SupportsActionSecureErase {
  return hasCapability(e, 'actionSecureErase');
}

export interface SupportsActionOpenInNativeFilesApp extends FileEntity {
  readonly supports: Supports<'actionOpenInNativeFilesApp'>;
}
export function supportsActionOpenInNativeFilesApp(e: FileEntity): e is SupportsActionOpenInNativeFilesApp {
  return hasCapability(e, 'actionOpenInNativeFilesApp');
}

export interface SupportsActionRecordToDrive extends FileEntity {
  readonly supports: Supports<'actionRecordToDrive'>;
}
export function supportsActionRecordToDrive(e: FileEntity): e is SupportsActionRecordToDrive {
  return hasCapability(e, 'actionRecordToDrive');
}

export interface SupportsActionEject extends FileEntity {
  readonly supports: Supports<'actionEject'>;
}
export function supportsActionEject(e: FileEntity): e is SupportsActionEject {
  return hasCapability(e, 'actionEject');
}

export interface SupportsActionFirmwareUpdate extends FileEntity {
  readonly supports: Supports<'actionFirmwareUpdate'>;
}
export function supportsActionFirmwareUpdate(e: FileEntity): e is SupportsActionFirmwareUpdate {
  return hasCapability(e, 'actionFirmwareUpdate');
}

export interface SupportsActionCopyToClipboard extends FileEntity {
  readonly supports: Supports<'actionCopyToClipboard'>;
}
export function supportsActionCopyToClipboard(e: FileEntity): e is SupportsActionCopyToClipboard {
  return hasCapability(e, 'actionCopyToClipboard');
}

export interface SupportsActionBatchNativeShare extends FileEntity {
  readonly supports: Supports<'actionBatchNativeShare'>;
}
export function supportsActionBatchNativeShare(e: FileEntity): e is SupportsActionBatchNativeShare {
  return hasCapability(e, 'actionBatchNativeShare');
}

/** A parent that deletes its prepared children in one batch; the delete operations group by it. */
export interface SupportsActionBatchDelete extends FileEntity {
  /**
   * Does not include `actionPermanentlyDelete`, so a parent can batch the deletion of its children
   * without being deletable itself.
   */
  readonly supports: Supports<'actionBatchDelete'>;
}
export function supportsActionBatchDelete(e: FileEntity): e is SupportsActionBatchDelete {
  return hasCapability(e, 'actionBatchDelete');
}

export interface SupportsWriteBytes extends FileEntity {
  /**
   * Declares no write method; among the interfaces here, `createFile` is the one that gives out a
   * write handle.
   */
  readonly supports: Supports<'writeBytes'>;
}
export function supportsWriteBytes(e: FileEntity): e is SupportsWriteBytes {
  return hasCapability(e, 'writeBytes');
}
