/*
 * Runs the user actions that need no destination. Trash and share go straight through
 * `performUserAction`, creating a folder and renaming hand the action to a sheet, and an eject
 * reports its own outcome as a toast. The sheets and toasts come from the installed host, which
 * must be in place before a create, rename or eject starts, since `userActionFlowHost()` throws
 * without one.
 */
import { BrivaneToast } from '@brivane/design_system';
import { FileEntityType, isHostConnectionLost, type CreateDirectoryUserAction, type MoveToTrashUserAction, type RenameUserAction, type ShareUserAction } from '@brivane/platform';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { performUserAction } from './perform_user_action';
import type { UserActionFlowContext } from './user_action_flow_context';
import { userActionFlowHost } from './user_action_flow_host';

/** An eject as the flows see it; the platform offers none on the phone. */
export interface EjectUserAction {
  perform(): Promise<unknown>;
}

export async function _handleMoveToTrashUserAction(action: MoveToTrashUserAction, afterActionStart?: () => void): Promise<void> {
  await performUserAction(() => action.perform());
  // Reached only when the awaited action succeeded; a rejection leaves the function before the
  // callback.
  afterActionStart?.();
}

export async function _handleShareUserAction(action: ShareUserAction): Promise<void> {
  await performUserAction(() => action.perform());
}

export async function _handleCreateDirectoryUserAction(action: CreateDirectoryUserAction, context: UserActionFlowContext): Promise<void> {
  // The sheet is left open on its own: creating the folder is its body's work.
  void userActionFlowHost().showSheet(context, {
    kind: 'createDirectory',
    analyticsRoute: AnalyticsRoute.createDirectory,
    heading: context.app.createNewFolder,
    action,
  });
}

function renameHeading(action: RenameUserAction, context: UserActionFlowContext): string {
  const type = action.entity.type;
  if (type === FileEntityType.vktBackup) return context.app.renameBackup;
  if (type === FileEntityType.vault) return context.app.renameVaultOption;
  if (type === FileEntityType.directory) return context.app.renameFolder;
  return context.app.renameFile;
}

export async function _handleRenameUserAction(action: RenameUserAction, context: UserActionFlowContext, afterActionStart?: () => void): Promise<void> {
  // Waits for the sheet to close. Its promise carries no result, so the callback below runs
  // whether or not a new name was saved.
  await userActionFlowHost().showSheet(context, {
    kind: 'rename',
    analyticsRoute: AnalyticsRoute.rename,
    heading: renameHeading(action, context),
    action,
  });
  afterActionStart?.();
}

export async function _handleEjectUserAction(action: EjectUserAction, context: UserActionFlowContext): Promise<void> {
  // Fetched outside the `try` because the `catch` needs it too; a missing host rejects to the
  // caller.
  const host = userActionFlowHost();
  try {
    await action.perform();
    // The success toast is dropped once the calling page has gone, while the failure toast below
    // is shown regardless.
    if (context.mounted) {
      host.withRootContext((root) => {
        root.showToast(BrivaneToast.success(root.app.ejectSuccessful));
      });
    }
  } catch (error) {
    // The connection notice already tells of a host that is gone.
    if (isHostConnectionLost(error)) return;
    host.withRootContext((root) => {
      root.showToast(BrivaneToast.error(root.app.wentWrongErrorPrompt));
    });
  }
}
