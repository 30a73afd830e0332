/*
 * Asks the user to confirm a restore or a deletion and starts the action only after a yes. Restore
 * pushes a route and waits for its result; deletion shows a sheet through the installed host and
 * acts inside the button callbacks. The two also differ in when `afterActionStart` runs: before
 * the question for a restore, after the answer for a deletion.
 */
import { BrivaneButtonType, BrivaneIcons } from '@brivane/design_system';
import type { PermanentlyDeleteUserAction, RestoreUserAction } from '@brivane/platform';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { RestoreConfirmationRoute } from '../../shell/routing/routes/drive_routes';
import { performUserAction } from './perform_user_action';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { userActionFlowHost } from './user_action_flow_host';

export async function _handleRestoreUserAction(action: RestoreUserAction, context: UserActionFlowContext, afterActionStart?: () => void): Promise<void> {
  afterActionStart?.();
  const confirmed = await context.router.push<unknown>(new RestoreConfirmationRoute({ action }));
  // Only a literal `true` starts the restore; leaving the route without an answer yields
  // `undefined` and counts as a no.
  if (confirmed !== true) return;
  await performUserAction(() => action.perform({ androidNotificationTitle: context.app.restoreInProgress }));
}

export async function _handleDeleteUserAction(action: PermanentlyDeleteUserAction, context: UserActionFlowContext, afterActionStart?: () => void): Promise<void> {
  const app = context.app;
  const count = action.sources.length;
  await userActionFlowHost().showConfirmation(context, {
    analyticsRoute: AnalyticsRoute.deleteConfirmation,
    icon: BrivaneIcons.delete,
    iconSize: 40,
    iconColor: { dark: 'colorUtilityScarlet500', light: 'colorUtilityScarlet600' },
    title: app.confirmDelete,
    text: count === 1 ? app.confirmDeletionPrompt : app.confirmDeleteMultiple(count),
    buttons: [
      {
        label: app.delete,
        type: BrivaneButtonType.primary,
        // The caller's `afterActionStart` waits until `performUserAction` has settled, and the
        // sheet closes last.
        onPressed: async (close) => {
          await performUserAction(() => action.perform({ androidNotificationTitle: app.deleteInProgress }));
          afterActionStart?.();
          close();
        },
      },
      {
        label: app.cancel,
        type: BrivaneButtonType.secondary,
        // Cancelling also calls `afterActionStart`, so that callback does not prove that a
        // deletion began.
        onPressed: (close) => {
          afterActionStart?.();
          close();
        },
      },
    ],
  });
}
