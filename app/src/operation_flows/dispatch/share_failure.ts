import { BrivaneToast } from '@brivane/design_system';
import { log, NoAppAvailable, ShareUnavailable, stackOf } from '@brivane/platform';
import { installedUserActionFlowHost } from './user_action_flow_host';

/** Whether a share failed because nothing here takes it: no share sheet, or none for these files. */
export function isShareSheetMissing(error: unknown): boolean {
  return error instanceof NoAppAvailable || (error instanceof ShareUnavailable && error.cause instanceof NoAppAvailable);
}

/** Tells the person that a share failed: plainly when nothing here takes it, else that something went wrong. */
export function showShareFailure(error: unknown): void {
  const missing = isShareSheetMissing(error);
  if (!missing) log.error('Sharing failed', error, stackOf(error));
  installedUserActionFlowHost()?.withRootContext((root) => {
    root.showToast(missing ? BrivaneToast.warning(root.app.sharingNotAvailable) : BrivaneToast.error(root.app.wentWrongErrorPrompt));
  });
}
