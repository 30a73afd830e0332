/*
 * Maps a user action to the analytics button its press is reported as. A table pairs action
 * classes with buttons, and the lookup walks it from the top until a class matches the action.
 * Several classes can lead to one button, and an action matching no row gives undefined.
 */
import {
  BackupUserAction,
  ChangePasswordUserAction,
  CopyUserAction,
  CreateDirectoryUserAction,
  DecryptUserAction,
  DuplicateUserAction,
  EfficientMoveUserAction,
  EncryptUserAction,
  FreeUpSpaceUserAction,
  InformationUserAction,
  IntraPartitionMoveUserAction,
  MoveToTrashUserAction,
  MoveUserAction,
  OpenInNewTabUserAction,
  OpenWithAppUserAction,
  PermanentlyDeleteUserAction,
  RenameUserAction,
  RestoreUserAction,
  ShareUserAction,
  type UserAction,
  type UserActionClass,
} from '@brivane/platform';
import { AnalyticsButton } from '../analytics/analytics_button';

// The clipboard copy and paste actions would take `copy` and `paste`; this build has neither.
const buttonOfActionClass: readonly (readonly [UserActionClass, AnalyticsButton])[] = [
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

/** The button a user action's press is reported as. */
export const UserActionAnalyticsButton = {
  /** Absent for actions that report no button event (unlock, relock, create vault, permissions, auto backup …). */
  getAnalyticsButton(action: UserAction): AnalyticsButton | undefined {
    // The test covers the whole prototype chain, so an instance of a subclass matches its parent's
    // row too. The first match wins: a subclass that needs a button of its own must stand above
    // its parent in the table. Without a match `find` returns undefined and `?.[1]` passes that on
    // instead of throwing.
    return buttonOfActionClass.find(([actionClass]) => actionClass.prototype.isPrototypeOf(action))?.[1];
  },
} as const;
