import { BrivaneBottomActionBarAction } from '@brivane/design_system';
import type { FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import { ButtonEvent } from '../../shell/analytics/analytics_event';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { UserActionAnalyticsButton } from '../../shell/names/user_action_analytics_button';
import { handleUserAction } from '../../operation_flows/dispatch/handle_user_action';
import { useUserActionFlowContext } from '../../operation_flows/dispatch/use_user_action_flow_context';
import { BrowseAction } from './browse_action';

export interface BrowseSelectionActionsProps {
  /** The listed entity; it decides which actions the bar offers. */
  readonly parent: FileEntity;
  readonly selectedItems: ReadonlySet<FileEntity>;
  /** Run once a started action has begun. */
  readonly afterActionStart: () => void;
}

/** The selection bar's actions; each is enabled only while its user action is allowed for the selection. */
export function BrowseSelectionActions(props: BrowseSelectionActionsProps): ReactNode {
  const context = useUserActionFlowContext();
  const selected = [...props.selectedItems];
  return BrowseAction.fromParent(props.parent).map((action) => {
    const userAction = action.userActionFor(selected);
    const onTap =
      userAction === undefined
        ? undefined
        : () => {
            const button = UserActionAnalyticsButton.getAnalyticsButton(userAction);
            if (button !== undefined) AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.browse, button));
            void handleUserAction(userAction, context, { afterActionStart: props.afterActionStart });
          };
    return (
      <BrivaneBottomActionBarAction
        key={action.name}
        label={action.label(context.app)}
        icon={action.icon}
        disabled={userAction === undefined}
        onTap={onTap}
      />
    );
  });
}
