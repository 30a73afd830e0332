import { BrivaneToast } from '@brivane/design_system';
import { isHostConnectionLost, log, OperationAlreadyRunning, OutOfSpace, stackOf, TooManyItems } from '@brivane/platform';
import { isShareSheetMissing, showShareFailure } from './share_failure';
import { installedUserActionFlowHost } from './user_action_flow_host';

/**
 * Starts an action through `start` (the flow's call of its `perform`) and answers whether it
 * started; a failure to start becomes an alert or a toast on the root context and never passes on.
 */
export async function performUserAction(start: () => Promise<unknown>): Promise<boolean> {
  try {
    await start();
    return true;
  } catch (error) {
    const host = installedUserActionFlowHost();
    // The connection notice already tells of a host that is gone.
    if (isHostConnectionLost(error)) {
      log.info('An action could not start: the connection to the host is lost', error);
    } else if (error instanceof OperationAlreadyRunning) {
      // The alert is not awaited: the flow has nothing left to do whatever the user answers.
      host?.withRootContext((root) => {
        void host.showOperationInProgressAlert(root);
      });
    } else if (isShareSheetMissing(error)) {
      // Trying again changes nothing: this is said plainly.
      showShareFailure(error);
    } else if (error instanceof TooManyItems) {
      host?.withRootContext((root) => {
        root.showToast(BrivaneToast.warning(root.app.wentWrongErrorPrompt));
      });
    } else {
      log.error('Failed to start action', error, stackOf(error));
      host?.withRootContext((root) => {
        root.showToast(BrivaneToast.error(error instanceof OutOfSpace ? root.app.notEnoughSpace : root.app.wentWrongErrorPrompt));
      });
    }
    return false;
  }
}
