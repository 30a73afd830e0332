/*
 * Shows a centred spinner and passes the shared action to the share flow from a requested frame
 * rather than during rendering. The effect reruns for a new action but not for a new context, and
 * a failed flow ends in reportUncaught.
 */
import { BrivaneScaffold, frameScheduler } from '@brivane/design_system';
import { reportUncaught, type ShareFromOtherAppUserAction } from '@brivane/platform';
import { RiveLoadingSpinner } from '@brivane/rive_animations';
import { useEffect, useRef, type ReactNode } from 'react';
import { handleShareFromOtherAppUserAction } from '../operation_flows/dispatch/handle_share_from_other_app_user_action';
import { useUserActionFlowContext } from '../operation_flows/dispatch/use_user_action_flow_context';

/** What another app shares into this one: a spinner while the share flow takes over. */
export function ShareScreen(props: { readonly shareAction: ShareFromOtherAppUserAction }): ReactNode {
  const context = useUserActionFlowContext();
  const latest = useRef(context);
  // Refreshed on every render, so the frame callback reads the newest context. As an effect
  // dependency, a changed context would hand the same action over twice.
  latest.current = context;
  const action = props.shareAction;
  useEffect(
    () =>
      frameScheduler().requestFrame(() => {
        handleShareFromOtherAppUserAction(latest.current, action).catch(reportUncaught);
      }),
    [action],
  );
  return (
    <BrivaneScaffold
      body={
        <div className="share-screen" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RiveLoadingSpinner size={40} />
        </div>
      }
    />
  );
}
