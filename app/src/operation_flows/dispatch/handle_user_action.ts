/*
 * Routes a user action to the flow for its class by testing instanceof from top to bottom, so the
 * first match wins. Most branches call flow functions in sibling modules, while encryption and
 * password changes go to the flow host. Each branch returns its flow's promise, so a flow that
 * rejects also rejects the caller's promise.
 */
import {
  ChangePasswordUserAction,
  CopyUserAction,
  CreateDirectoryUserAction,
  DecryptUserAction,
  EfficientMoveUserAction,
  EncryptUserAction,
  MoveToTrashUserAction,
  MoveUserAction,
  PermanentlyDeleteUserAction,
  RenameUserAction,
  RestoreUserAction,
  ShareUserAction,
  textOf,
  type UserAction,
} from '@brivane/platform';
import { _handleDeleteUserAction, _handleRestoreUserAction } from './confirmation_flows';
import {
  _handleCreateDirectoryUserAction,
  _handleMoveToTrashUserAction,
  _handleRenameUserAction,
  _handleShareUserAction,
} from './start_flows';
import { _handleCopyUserAction, _handleDecryptUserAction, _handleMoveUserAction } from './transfer_flows';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { userActionFlowHost } from './user_action_flow_host';

export interface HandleUserActionOptions {
  /** Called by the flows that say so, typically to clear the caller's selection or pop its pages. */
  readonly afterActionStart?: () => void;
}

/** Runs the flow of `action`'s class from the page of `context`; completes when the flow has started the action. */
export async function handleUserAction(
  action: UserAction,
  context: UserActionFlowContext,
  { afterActionStart }: HandleUserActionOptions = {},
): Promise<void> {
  if (action instanceof RestoreUserAction) return _handleRestoreUserAction(action, context, afterActionStart);
  if (action instanceof RenameUserAction) return _handleRenameUserAction(action, context, afterActionStart);
  if (action instanceof MoveToTrashUserAction) return _handleMoveToTrashUserAction(action, afterActionStart);
  if (action instanceof PermanentlyDeleteUserAction) return _handleDeleteUserAction(action, context, afterActionStart);
  // afterActionStart is not passed on here, so a caller cannot rely on it being called when a
  // directory is created.
  if (action instanceof CreateDirectoryUserAction) return _handleCreateDirectoryUserAction(action, context);
  // Covers the intra-partition move, which is a kind of move.
  if (action instanceof MoveUserAction || action instanceof EfficientMoveUserAction) {
    return _handleMoveUserAction(action, context, afterActionStart);
  }
  if (action instanceof CopyUserAction) return _handleCopyUserAction(action, context, afterActionStart);
  // The host is looked up only when a branch needs it, so the other actions get to their flow
  // without this function asking for one.
  if (action instanceof EncryptUserAction) return userActionFlowHost().handleEncryptUserAction(action, context, afterActionStart);
  if (action instanceof DecryptUserAction) return _handleDecryptUserAction(action, context, afterActionStart);
  if (action instanceof ChangePasswordUserAction) return userActionFlowHost().handleChangePasswordUserAction(action, context);
  if (action instanceof ShareUserAction) return _handleShareUserAction(action);
  // Reached by a class with no branch above. Since the function is async, the error arrives as a
  // rejected promise and not as a synchronous throw.
  throw new Error(`Unhandled action: ${textOf(action)}`);
}
