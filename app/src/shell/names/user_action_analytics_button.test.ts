/*
 * Checks which analytics button each user action is reported as, and that a second group of
 * actions yields none. Both lists hold action classes; a bare instance is made from each one and
 * passed to the lookup. The expected pairs are written out here rather than taken from the
 * lookup's own table, so a changed pair there makes a row fail.
 */
import {
  AutoBackupUserAction,
  BackupUserAction,
  ChangePasswordUserAction,
  CopyUserAction,
  CreateDirectoryUserAction,
  CreateVaultUserAction,
  DecryptUserAction,
  DuplicateUserAction,
  EfficientMoveUserAction,
  EncryptUserAction,
  EntityPermissionUserAction,
  FreeUpSpaceUserAction,
  GlobalPermissionsUserAction,
  InformationUserAction,
  IntraPartitionMoveUserAction,
  MoveToTrashUserAction,
  MoveUserAction,
  OpenInNewTabUserAction,
  OpenWithAppUserAction,
  PermanentlyDeleteUserAction,
  RelockUserAction,
  RenameUserAction,
  RestoreUserAction,
  ShareUserAction,
  UnlockUserAction,
  type UserAction,
  type UserActionClass,
} from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { AnalyticsButton } from '../analytics/analytics_button';
import { UserActionAnalyticsButton } from './user_action_analytics_button';

// Only the class matters here, so the actions are made without their constructors' arguments.
function actionOf(actionClass: UserActionClass): UserAction {
  // `Object.create` sets the prototype without running the constructor. That satisfies the lookup,
  // which tests the prototype chain and reads no field of the action.
  return Object.create(actionClass.prototype) as UserAction;
}

/**
 * Several classes may share a button: the three ways of removing something all expect `delete`,
 * and the three kinds of move all expect `move`.
 */
const reported: readonly (readonly [UserActionClass, AnalyticsButton])[] = [
  [ShareUserAction, AnalyticsButton.share],
  [RestoreUserAction, AnalyticsButton.restore],
  [RenameUserAction, AnalyticsButton.rename],
  [ChangePasswordUserAction, AnalyticsButton.changePassword],
  [OpenWithAppUserAction, AnalyticsButton.openWith],
  [FreeUpSpaceUserAction, AnalyticsButton.delete],
  [MoveToTrashUserAction, AnalyticsButton.delete],
  [PermanentlyDeleteUserAction, AnalyticsButton.delete],
  [DuplicateUserAction, AnalyticsButton.duplicate],
  [CreateDirectoryUserAction, AnalyticsButton.createDirectory],
  [CopyUserAction, AnalyticsButton.copy],
  [OpenInNewTabUserAction, AnalyticsButton.openInNewTab],
  [InformationUserAction, AnalyticsButton.information],
  [BackupUserAction, AnalyticsButton.backup],
  [DecryptUserAction, AnalyticsButton.decrypt],
  [EncryptUserAction, AnalyticsButton.encrypt],
  [MoveUserAction, AnalyticsButton.move],
  [IntraPartitionMoveUserAction, AnalyticsButton.move],
  [EfficientMoveUserAction, AnalyticsButton.move],
];

/**
 * A class listed here must not inherit from a reported one, because the lookup would then match it
 * through its parent.
 */
const unreported: readonly UserActionClass[] = [
  UnlockUserAction,
  RelockUserAction,
  CreateVaultUserAction,
  EntityPermissionUserAction,
  GlobalPermissionsUserAction,
  AutoBackupUserAction,
];

describe('UserActionAnalyticsButton.getAnalyticsButton', () => {
  // The pairs are turned into objects so that the test title can pick out the class name and the
  // button name by key.
  it.each(reported.map(([actionClass, button]) => ({ actionClass, button, action: actionClass.name, name: button.name })))(
    'reports $action as $name',
    ({ actionClass, button }) => {
      expect(UserActionAnalyticsButton.getAnalyticsButton(actionOf(actionClass))).toBe(button);
    },
  );

  it.each(unreported.map((actionClass) => ({ actionClass, action: actionClass.name })))('reports no button for $action', ({ actionClass }) => {
    expect(UserActionAnalyticsButton.getAnalyticsButton(actionOf(actionClass))).toBeUndefined();
  });
});
