import { BrivaneActionSheetAction, useOverlayRoute } from '@brivane/design_system';
import {
  ChangePasswordUserAction,
  CopyUserAction,
  DecryptUserAction,
  EfficientMoveUserAction,
  EncryptUserAction,
  IntraPartitionMoveUserAction,
  MoveToTrashUserAction,
  MoveUserAction,
  PermanentlyDeleteUserAction,
  RenameUserAction,
  RestoreUserAction,
  ShareUserAction,
  type FileEntity,
  type UserAction,
  type UserActionClass,
} from '@brivane/platform';
import { useEffect, useState, type ReactNode } from 'react';
import { ButtonEvent } from '../../shell/analytics/analytics_event';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { BrivaneAppSheets } from '../../shell/controls/brivane_app_sheets';
import type { DialogContext } from '../../shell/controls/dialog_context';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { UserActionAnalyticsButton } from '../../shell/names/user_action_analytics_button';
import { NameHelper } from '../core/name_helper';
import { MobileActionExt } from '../../operation_flows/actions/mobile_action_ext';
import { MobileThumbnail } from '../../home/mobile_thumbnail';
import { MobileUserAction } from '../../operation_flows/actions/mobile_user_action';
import { handleUserAction } from '../../operation_flows/dispatch/handle_user_action';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';

/** The actions an item's sheet may offer, in sheet order. */
export const itemSheetActionClasses: readonly UserActionClass[] = [
  CopyUserAction,
  MoveUserAction,
  IntraPartitionMoveUserAction,
  EfficientMoveUserAction,
  RestoreUserAction,
  EncryptUserAction,
  DecryptUserAction,
  RenameUserAction,
  ShareUserAction,
  MoveToTrashUserAction,
  PermanentlyDeleteUserAction,
  ChangePasswordUserAction,
];

function ItemActions(props: { readonly entity: FileEntity; readonly catalogues: LocalizedCatalogues }): ReactNode {
  const route = useOverlayRoute();
  const [actions, setActions] = useState<readonly UserAction[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void MobileActionExt.mobileAllowedActions(props.entity, itemSheetActionClasses).then((allowed) => {
      if (live) setActions(allowed);
    });
    return () => {
      live = false;
    };
  }, [props.entity]);
  if (actions === undefined) return null;
  const { app, vkt } = props.catalogues;
  return (
    <div className="item-actions" style={{ display: 'flex', flexDirection: 'column' }}>
      {actions.map((action, i) => (
        <BrivaneActionSheetAction
          key={i}
          label={MobileUserAction.localizedLong(action, app, props.entity, vkt)}
          leadingIcon={MobileUserAction.toBrivaneIcon(action)}
          onTap={() => {
            const button = UserActionAnalyticsButton.getAnalyticsButton(action);
            if (button !== undefined) AnalyticsManager.instance.reportEvent(new ButtonEvent(AnalyticsRoute.browseActions, button));
            route.maybePop(action);
          }}
        />
      ))}
    </div>
  );
}

/** The per-item actions sheet; the chosen action runs from the page when it is still shown. */
export async function openActionsSheet(
  dialogs: DialogContext,
  context: UserActionFlowContext,
  catalogues: LocalizedCatalogues,
  entity: FileEntity,
  afterActionStart: () => void,
): Promise<void> {
  const chosen = await BrivaneAppSheets.showActions<UserAction>(
    AnalyticsRoute.browseActions,
    <ItemActions entity={entity} catalogues={catalogues} />,
    dialogs,
    NameHelper.displayName(entity, catalogues) ?? '',
    { leading: <MobileThumbnail entity={entity} width={56} height={56} />, useRootNavigator: true },
  );
  if (chosen === undefined || !context.mounted) return;
  await handleUserAction(chosen, context, { afterActionStart });
}
