import { BrivaneButtonType, BrivaneIcons } from '@brivane/design_system';
import { EntityPermissionUserAction, type FileEntity, GlobalPermissionsUserAction, Permission, PermissionStatus } from '@brivane/platform';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import type { ConfirmationSheetButton, ConfirmationSheetRequest } from '../dispatch/user_action_flow_host';
import { PermissionLocalizationExt } from './permission_localization_ext';

/** Shows a confirmation sheet on the root navigator; completes when it has closed. */
export type ShowConfirmation = (context: UserActionFlowContext, sheet: ConfirmationSheetRequest) => Promise<void>;

const iconColor = { dark: 'colorNeutral400', light: 'colorNeutral500' } as const;

function sheet(icon: BrivaneIcons, title: string, text: string, button: ConfirmationSheetButton): ConfirmationSheetRequest {
  return { analyticsRoute: AnalyticsRoute.permissions, icon, iconSize: 32, iconColor, title, text, buttons: [button] };
}

/** Whether `entity` may be opened, asking for the permission it needs first when not yet granted. */
export async function requestEntityPermissionIfNeeded(context: UserActionFlowContext, entity: FileEntity, showConfirmation: ShowConfirmation): Promise<boolean> {
  const action = await EntityPermissionUserAction.ifAllowed(entity);
  if (action === undefined) return true;
  // A page that is gone opens nothing, whatever the permission.
  if (!context.mounted) return false;
  if (action.status === PermissionStatus.granted) return true;
  const app = context.app;
  let result: PermissionStatus | undefined;
  let closed = false;
  const permission = action.permission;
  await showConfirmation(
    context,
    sheet(PermissionLocalizationExt.icon(permission), PermissionLocalizationExt.title(permission, app), PermissionLocalizationExt.description(permission, app), {
      label: action.status === PermissionStatus.canNavigateToSettings ? app.gotoSettings : app.continueLabel,
      type: BrivaneButtonType.primary,
      onPressed: async (close) => {
        const status = await action.perform();
        // A sheet dismissed while the prompt was up keeps its dismissal: the entity stays closed.
        if (closed) return;
        result = status;
        close();
      },
    }),
  );
  closed = true;
  return result === PermissionStatus.granted;
}

/** Asks up front for the phone-wide permissions the host still lacks; completes once the sheet has closed. */
export async function requestHostPermissionsIfNeeded(
  context: UserActionFlowContext,
  showConfirmation: ShowConfirmation,
  { includeContacts = false }: { readonly includeContacts?: boolean } = {},
): Promise<void> {
  const wanted = [Permission.androidAllFilesAccess, Permission.iosCameraRoll, ...(includeContacts ? [Permission.nativeContacts] : [])];
  const action = await GlobalPermissionsUserAction.ifAllowed(wanted);
  if (!context.mounted) return;
  const pending = [...action.statuses].filter(([, status]) => status === PermissionStatus.canRequest || status === PermissionStatus.canNavigateToSettings);
  const first = pending[0];
  if (first === undefined) return;
  const toSettings = pending.every(([, status]) => status === PermissionStatus.canNavigateToSettings);
  const app = context.app;
  const permissions = pending.map(([permission]) => permission);
  const photosAndContacts = permissions.length === 2 && permissions.includes(Permission.iosCameraRoll) && permissions.includes(Permission.nativeContacts);
  const [icon, title, text] = photosAndContacts
    ? [BrivaneIcons.photoLibrary, app.accessPhotosContacts, app.cameraRollContactsAccess]
    : [PermissionLocalizationExt.icon(first[0]), PermissionLocalizationExt.title(first[0], app), PermissionLocalizationExt.description(first[0], app)];
  await showConfirmation(
    context,
    sheet(icon, title, text, {
      label: toSettings ? app.gotoSettings : app.continueLabel,
      type: BrivaneButtonType.primary,
      onPressed: async (close) => {
        if (toSettings) {
          void action.perform(first[0]);
          close();
          return;
        }
        // The contacts prompt goes first; the host shows its prompts one at a time.
        const ordered = [...pending.filter(([p]) => p === Permission.nativeContacts), ...pending.filter(([p]) => p !== Permission.nativeContacts)];
        for (const [permission, status] of ordered) {
          if (status === PermissionStatus.canRequest) await action.perform(permission);
        }
        if (context.mounted) close();
      },
    }),
  );
}
