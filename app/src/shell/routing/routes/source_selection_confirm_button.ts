import type { FileEntity } from '@brivane/platform';
import type { UserActionFlowContext } from '../router/user_action_flow_context';

/** The confirm button the caller of the source picker supplies. */
export interface SourceSelectionConfirmButton {
  readonly label: string;
  /** Asked only with at least one selected item. */
  readonly isEnabled: (selected: readonly FileEntity[]) => boolean;
  readonly onConfirm: (context: UserActionFlowContext, selected: readonly FileEntity[]) => void;
}

/** Whether the button may be pressed for this selection. */
export function sourceConfirmEnabled(button: SourceSelectionConfirmButton, selected: readonly FileEntity[]): boolean {
  return selected.length > 0 && button.isEnabled(selected);
}
