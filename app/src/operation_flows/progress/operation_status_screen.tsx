import { useEffect, type ReactElement, type ReactNode } from 'react';
import type { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { OperationStatusRoute } from '../../shell/routing/routes/root_routes';
import { _ConflictScaffold } from '../prompts/conflict_scaffold';
import { _NotEnoughSpaceScaffold } from '../prompts/not_enough_space_scaffold';
import { _CancelledScaffold, _ErrorScaffold, _PartialSuccessScaffold, _SuccessScaffold } from '../prompts/result_sheets';
import { mobileOperation } from '../status/current_mobile_operation';
import { OperationStatus } from '../status/operation_status';
import { CrossFadeSwitcher } from './cross_fade_switcher';
import { _EmptyScaffold } from './operation_sheet_frame';
import { _OperatingScaffold, _PrePreparingScaffold, _PreparingScaffold } from './running_sheets';
import { useMobileOperationStatus } from './use_mobile_operation_status';

/** How long one kind of sheet takes to fade into another. */
export const sheetSwitchMs = 300;

/** The sheet of a status, keyed by its kind so that a status of the same kind updates it in place. */
export function sheetOf(status: OperationStatus | null): ReactElement {
  if (status instanceof OperationStatus.PrePreparing) return <_PrePreparingScaffold key="prePreparing" status={status} />;
  if (status instanceof OperationStatus.Preparing) return <_PreparingScaffold key="preparing" status={status} />;
  if (status instanceof OperationStatus.Operating) return <_OperatingScaffold key="operating" status={status} />;
  if (status instanceof OperationStatus.ConflictPrompt) return <_ConflictScaffold key="conflict" status={status} />;
  if (status instanceof OperationStatus.NotEnoughSpacePrompt) return <_NotEnoughSpaceScaffold key="notEnoughSpace" status={status} />;
  if (status instanceof OperationStatus.Error) return <_ErrorScaffold key="error" status={status} />;
  if (status instanceof OperationStatus.Cancelled) return <_CancelledScaffold key="cancelled" status={status} />;
  if (status instanceof OperationStatus.Success) return <_SuccessScaffold key="success" status={status} />;
  if (status instanceof OperationStatus.PartialSuccess) return <_PartialSuccessScaffold key="partialSuccess" status={status} />;
  return <_EmptyScaffold key="empty" />;
}

/**
 * A cancelled operation has no bar of its own: once its page is gone, by close, back or a push
 * that replaced it, nothing could clear it, so it goes with the page. Ended operations keep their bar.
 */
function clearHeldCancellation(): void {
  const held = mobileOperation.status;
  if (held instanceof OperationStatus.Cancelled || held instanceof OperationStatus.Cancelling) mobileOperation.clear();
}

/** Shows the status page on its route. */
export function registerOperationStatusScreen(screens: ScreenRegistry): ScreenRegistry {
  return screens.register(OperationStatusRoute.page, () => <OperationStatusScreen />);
}

/** The full-screen page that follows the current operation from its start to its result. */
export function OperationStatusScreen(): ReactNode {
  const status = useMobileOperationStatus();
  useEffect(() => clearHeldCancellation, []);
  return (
    <div className="operation-status-screen" style={{ width: '100%', height: '100%' }}>
      <CrossFadeSwitcher durationMs={sheetSwitchMs}>{sheetOf(status)}</CrossFadeSwitcher>
    </div>
  );
}
