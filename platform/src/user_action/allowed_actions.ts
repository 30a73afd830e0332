/*
 * Answers which of the requested actions are possible for one entity. A table pairs each known
 * action class with a function that calls its own check, wrapping the entity in an array where the
 * check expects a selection. The request is worked through in sequence: find the row by class,
 * await its answer, and keep it unless it is undefined. The rules for granting an action therefore
 * stay in the action classes, and a new kind becomes available here by gaining a row.
 */
import type { FileEntity } from '../entity/interface/file_entity';
import { ActivateDriverExtensionUserAction } from './activate_driver_extension';
import { SetBrivaneProductInfoUserAction } from './brivane_product_info';
import { InformationUserAction, OpenInNewTabUserAction } from './browse_ui';
import { CopyUserAction } from './copy';
import { CreateDirectoryUserAction } from './create_directory';
import { MoveToTrashUserAction, PermanentlyDeleteUserAction } from './delete';
import { DuplicateUserAction } from './duplicate';
import { FirmwareUpdateUserAction } from './firmware_update';
import { EfficientMoveUserAction, IntraPartitionMoveUserAction, MoveUserAction } from './move';
import { OpenNativePreviewUserAction, OpenWithAppUserAction } from './open_with_app';
import { EntityPermissionUserAction } from './permissions';
import { RenameUserAction } from './rename';
import { RestoreUserAction } from './restore';
import {
  ChangePasswordUserAction,
  RemoveLockUserAction,
  SecureEraseUserAction,
  SetupPasswordProtectionUserAction,
  UnlockUserAction,
} from './password_protection';
import { ShareUserAction } from './share';
import type { UserAction } from './user_action';
import { CreateVaultUserAction, DecryptUserAction, EncryptUserAction, RelockUserAction } from './vault';

/** An action class, as the screens name the kinds they ask about. */
export interface UserActionClass {
  /**
   * Asks for no construct signature, so classes with a private constructor, such as
   * `ActivateDriverExtensionUserAction`, can be named too. Any class of user actions fits this
   * shape, which is why an unknown kind is caught at run time and not by the compiler.
   */
  readonly prototype: UserAction;
  readonly name: string;
}

/**
 * Undefined means the kind is known but refused for this entity. Checks may answer directly or
 * with a promise; the caller awaits either.
 */
type AllowedActionAnswer = (entity: FileEntity) => UserAction | undefined | Promise<UserAction | undefined>;

// One row per known kind; kinds that act on a selection are asked with the entity alone.
const rows: readonly (readonly [UserActionClass, AllowedActionAnswer])[] = [
  [InformationUserAction, (entity) => InformationUserAction.ifAllowed(entity)],
  [OpenWithAppUserAction, (entity) => OpenWithAppUserAction.ifAllowed(entity)],
  [OpenInNewTabUserAction, (entity) => OpenInNewTabUserAction.ifAllowed(entity)],
  [OpenNativePreviewUserAction, (entity) => OpenNativePreviewUserAction.ifAllowed([entity])],
  [EntityPermissionUserAction, (entity) => EntityPermissionUserAction.ifAllowed(entity)],
  [RenameUserAction, (entity) => RenameUserAction.ifAllowed(entity)],
  [CreateVaultUserAction, (entity) => CreateVaultUserAction.ifAllowed(entity)],
  [EncryptUserAction, (entity) => EncryptUserAction.ifAllowed([entity])],
  [DecryptUserAction, (entity) => DecryptUserAction.ifAllowed([entity])],
  [RelockUserAction, (entity) => RelockUserAction.ifAllowed(entity)],
  [SetupPasswordProtectionUserAction, (entity) => SetupPasswordProtectionUserAction.ifAllowed(entity)],
  [RemoveLockUserAction, (entity) => RemoveLockUserAction.ifAllowed(entity)],
  [UnlockUserAction, (entity) => UnlockUserAction.ifAllowed(entity)],
  [ChangePasswordUserAction, (entity) => ChangePasswordUserAction.ifAllowed(entity)],
  [SecureEraseUserAction, (entity) => SecureEraseUserAction.ifAllowed(entity)],
  [CreateDirectoryUserAction, (entity) => CreateDirectoryUserAction.ifAllowed(entity)],
  [CopyUserAction, (entity) => CopyUserAction.ifAllowed([entity])],
  [RestoreUserAction, (entity) => RestoreUserAction.ifAllowed([entity])],
  [DuplicateUserAction, (entity) => DuplicateUserAction.ifAllowed([entity])],
  [EfficientMoveUserAction, (entity) => EfficientMoveUserAction.ifAllowed([entity])],
  [IntraPartitionMoveUserAction, (entity) => IntraPartitionMoveUserAction.ifAllowed([entity])],
  [MoveUserAction, (entity) => MoveUserAction.ifAllowed([entity])],
  [PermanentlyDeleteUserAction, (entity) => PermanentlyDeleteUserAction.ifAllowed([entity])],
  [MoveToTrashUserAction, (entity) => MoveToTrashUserAction.ifAllowed([entity])],
  [ShareUserAction, (entity) => ShareUserAction.ifAllowed([entity])],
  [SetBrivaneProductInfoUserAction, (entity) => SetBrivaneProductInfoUserAction.ifAllowed(entity)],
  [FirmwareUpdateUserAction, () => FirmwareUpdateUserAction.ifAllowedOrNull()],
  [ActivateDriverExtensionUserAction, () => ActivateDriverExtensionUserAction.ifAllowed()],
];

async function allowedAction(entity: FileEntity, type: UserActionClass): Promise<UserAction | undefined> {
  // Matches by class identity, so a subclass of a listed kind does not find its parent's row and
  // counts as unknown.
  const row = rows.find(([kind]) => kind === type);
  // Being async, the function turns this throw into a rejected promise. A missing row must not
  // look like a refusal, or a forgotten registration would just hide the action.
  if (row === undefined) throw new Error(`Unsupported action type: ${type.name}`);
  return row[1](entity);
}

/**
 * The allowed actions of one entity among the requested kinds, in the requested order; each kind
 * is answered before the next is asked. An unknown kind fails the whole request.
 */
export async function allowedActions(entity: FileEntity, types: readonly UserActionClass[]): Promise<UserAction[]> {
  const allowed: UserAction[] = [];
  // A kind requested twice is asked twice and can appear twice in the result.
  for (const type of types) {
    // An unknown kind is noticed only when its turn comes: kinds before it have been asked by
    // then, their answers are dropped, and later ones are not asked.
    const action = await allowedAction(entity, type);
    if (action !== undefined) allowed.push(action);
  }
  return allowed;
}
