import {
  allowedActions,
  ChangePasswordUserAction,
  CopyUserAction,
  CreateDirectoryUserAction,
  DecryptUserAction,
  EfficientMoveUserAction,
  EncryptUserAction,
  FirmwareUpdateUserAction,
  IntraPartitionMoveUserAction,
  MoveToTrashUserAction,
  MoveUserAction,
  OpenWithAppUserAction,
  PermanentlyDeleteUserAction,
  RenameUserAction,
  RestoreUserAction,
  ShareUserAction,
  type FileEntity,
  type UserAction,
  type UserActionClass,
} from '@brivane/platform';

/** The actions the phone offers, in the order it offers them. */
export const mobileActionSet: readonly UserActionClass[] = [
  RestoreUserAction,
  CreateDirectoryUserAction,
  CopyUserAction,
  MoveUserAction,
  IntraPartitionMoveUserAction,
  EfficientMoveUserAction,
  MoveToTrashUserAction,
  PermanentlyDeleteUserAction,
  EncryptUserAction,
  DecryptUserAction,
  RenameUserAction,
  ShareUserAction,
  OpenWithAppUserAction,
  FirmwareUpdateUserAction,
  ChangePasswordUserAction,
];

// The move kinds inherit from one another, so they are told apart by their exact class.
function holds(actions: readonly UserAction[], kind: UserActionClass): boolean {
  return actions.some((action) => action.constructor === kind);
}

function removeKinds(actions: UserAction[], kinds: readonly UserActionClass[]): void {
  for (let index = actions.length - 1; index >= 0; index -= 1) {
    if (kinds.includes(actions[index]!.constructor as UserActionClass)) actions.splice(index, 1);
  }
}

/** Leaves only the most efficient move the platform allows; changes `actions` in place and returns it. */
export function _filterMobileActions(actions: UserAction[]): UserAction[] {
  if (holds(actions, EfficientMoveUserAction)) removeKinds(actions, [MoveUserAction, IntraPartitionMoveUserAction]);
  else if (holds(actions, IntraPartitionMoveUserAction)) removeKinds(actions, [MoveUserAction]);
  return actions;
}

export const MobileActionExt = {
  /** The allowed actions of `entity` among the caller's `types`, in the phone's order, with at most one move. */
  async mobileAllowedActions(entity: FileEntity, types: readonly UserActionClass[]): Promise<UserAction[]> {
    const asked = mobileActionSet.filter((kind) => types.includes(kind));
    return _filterMobileActions(await allowedActions(entity, asked));
  },
} as const;
