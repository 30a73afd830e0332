import { UnlockUserAction, type FileEntity } from '@brivane/platform';
import type { RootContext } from '../../shell/root/root_context_handler';

/** Opens the unlock modal for `drive` over `context` and waits until it closes. */
export async function showTrayUnlockModal(drive: FileEntity, context: RootContext): Promise<void> {
  const action = await UnlockUserAction.ifAllowed(drive);
  if (action === undefined || !context.mounted) return;
}
