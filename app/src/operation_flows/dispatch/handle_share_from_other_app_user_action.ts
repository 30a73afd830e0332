import type { ShareFromOtherAppUserAction } from '@brivane/platform';
import { DestinationSelectionBrowseRoute } from '../../shell/routing/routes/browse_routes';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';

/**
 * Starts saving what another app shared: no destination picker of an earlier share may stay
 * under it. The choice of destination and the operation are not part of this app.
 */
export async function handleShareFromOtherAppUserAction(context: UserActionFlowContext, _action: ShareFromOtherAppUserAction): Promise<void> {
  context.router.removeWhere((page) => page.name === DestinationSelectionBrowseRoute.routeName);
}
