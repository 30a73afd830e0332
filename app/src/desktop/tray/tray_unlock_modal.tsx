import { UnlockUserAction, type FileEntity } from '@brivane/platform';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import type { RootContext } from '../../shell/root/root_context_handler';
import { Modal } from '../modal/modal';
import { UnlockDevice } from '../unlock/unlock_device';
import { trayApp } from './tray_app';

/** Opens the unlock modal for `drive` over `context`, marked as the tray's while it shows, and waits until it closes. */
export async function showTrayUnlockModal(drive: FileEntity, context: RootContext): Promise<void> {
  const action = await UnlockUserAction.ifAllowed(drive);
  if (action === undefined || !context.mounted) return;
  const shown = trayApp().unlockModalShown;
  shown.value = true;
  try {
    await Modal.showModal(context.dialogs, <UnlockDevice action={action} />, AnalyticsRoute.deviceSecurityUnlock);
  } finally {
    shown.value = false;
  }
}
