import { BrivaneBottomActionBar, BrivaneBottomActionBarAction, BrivaneBottomBar } from '@brivane/design_system';
import {
  CopyUserAction,
  DecryptUserAction,
  EfficientMoveUserAction,
  EncryptUserAction,
  IntraPartitionMoveUserAction,
  MoveToTrashUserAction,
  MoveUserAction,
  PermanentlyDeleteUserAction,
  RestoreUserAction,
  ShareUserAction,
  type FileEntity,
  type UserAction,
} from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MobileUserAction } from '../operation_flows/actions/mobile_user_action';
import { handleUserAction } from '../operation_flows/dispatch/handle_user_action';
import { useUserActionFlowContext } from '../operation_flows/dispatch/use_user_action_flow_context';
import { ButtonEvent } from '../shell/analytics/analytics_event';
import { AnalyticsManager } from '../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../shell/analytics/analytics_route';
import { UserActionAnalyticsButton } from '../shell/names/user_action_analytics_button';
import { useRootRouter } from '../shell/routing/router/router_scope';

/**
 * The actions the preview offers for `entity`, in bar order, each only when allowed: copy, restore,
 * the most efficient move, delete, share, encrypt, decrypt.
 */
export function allowedActions(entity: FileEntity): Promise<UserAction[]> {
  const selection = [entity];
  const move = EfficientMoveUserAction.ifAllowed(selection) ?? IntraPartitionMoveUserAction.ifAllowed(selection) ?? MoveUserAction.ifAllowed(selection);
  const remove = MoveToTrashUserAction.ifAllowed(selection) ?? PermanentlyDeleteUserAction.ifAllowed(selection);
  const list = [
    CopyUserAction.ifAllowed(selection),
    RestoreUserAction.ifAllowed(selection),
    move,
    remove,
    ShareUserAction.ifAllowed(selection),
    EncryptUserAction.ifAllowed(selection),
    DecryptUserAction.ifAllowed(selection),
  ].filter((action): action is NonNullable<typeof action> => action !== undefined);
  return Promise.resolve(list);
}

/** The bottom row of actions on the entity on screen; empty and of no size until the list arrives. */
export function FilePreviewActionToolbar(props: { readonly entity: FileEntity }): ReactNode {
  const context = useUserActionFlowContext();
  const router = useRootRouter();
  const [actions, setActions] = useState<{ readonly entity: FileEntity; readonly list: readonly UserAction[] }>();
  const { entity } = props;
  const shown = useRef(actions);
  shown.current = actions;
  // Asked again on every build, as the allowed set may change with the entity's state.
  useEffect(() => {
    let live = true;
    void allowedActions(entity).then((list) => {
      // The same list again sets nothing, so the build it causes is the last one.
      if (live && !(shown.current !== undefined && shown.current.entity === entity && sameActions(shown.current.list, list))) setActions({ entity, list });
    });
    return () => {
      live = false;
    };
  });
  if (actions === undefined) return null;
  const tap = (action: UserAction): void => {
    const route = AnalyticsRoute.fromPath(router.urlPath);
    const button = UserActionAnalyticsButton.getAnalyticsButton(action);
    if (route !== undefined && button !== undefined) AnalyticsManager.instance.reportEvent(new ButtonEvent(route, button));
    void handleUserAction(action, context);
  };
  return (
    <BrivaneBottomBar>
      <BrivaneBottomActionBar
        actions={actions.list.map((action) => (
          <BrivaneBottomActionBarAction
            key={action.constructor.name}
            label={MobileUserAction.localized(action, context.app)}
            icon={MobileUserAction.toBrivaneIcon(action)}
            onTap={() => tap(action)}
          />
        ))}
      />
    </BrivaneBottomBar>
  );
}

function sameActions(a: readonly UserAction[], b: readonly UserAction[]): boolean {
  return a.length === b.length && a.every((action, i) => action.constructor === b[i]!.constructor);
}
