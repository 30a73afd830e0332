import type { FileEntity } from '@brivane/platform';
import type { StandardBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { SimpleRouterController } from '../../shell/routing/simple_router/simple_router_controller';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { userActionFlowHost } from '../../operation_flows/dispatch/user_action_flow_host';
import { ToStandardBrowseEntry } from './to_standard_browse_entry';

/** Opens `entity` on the browse stack once its permission is granted and the page is still shown. */
export async function navigateToStandardBrowseEntry(
  context: UserActionFlowContext,
  controller: SimpleRouterController<StandardBrowseEntry> | null,
  entity: FileEntity,
): Promise<void> {
  const granted = await userActionFlowHost().requestEntityPermissionIfNeeded(context, entity);
  if (!granted || !context.mounted) return;
  const entry = ToStandardBrowseEntry.toStandardBrowseEntry(entity);
  if (entry !== undefined) controller?.push(entry);
}
