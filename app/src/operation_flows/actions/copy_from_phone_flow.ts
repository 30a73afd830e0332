import { CopyUserAction, type FileEntity } from '@brivane/platform';
import { handleUserAction } from '../dispatch/handle_user_action';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { userActionFlowHost } from '../dispatch/user_action_flow_host';

/** Starts the copy flow for the picked items; once a destination is chosen the picker's router is back at its first page. */
export async function _copy(context: UserActionFlowContext, items: readonly FileEntity[]): Promise<void> {
  const action = CopyUserAction.ifAllowed(items);
  if (action === undefined) return;
  await handleUserAction(action, context, {
    afterActionStart: () => {
      if (context.mounted) context.router.popUntilRoot();
    },
  });
}

/** Opens the source picker on one of the phone's categories, after its permission; the picker is not awaited. */
export async function _pickFrom(context: UserActionFlowContext, category: FileEntity): Promise<void> {
  const host = userActionFlowHost();
  const granted = await host.requestEntityPermissionIfNeeded(context, category);
  if (!granted || !context.mounted) return;
  host.showSourcePicker(context, {
    entity: category,
    confirmLabel: context.app.continueLabel,
    isEnabled: (selection) => CopyUserAction.ifAllowed(selection) !== undefined,
    onConfirm: (pickerContext, selection) => _copy(pickerContext, selection),
  });
}
