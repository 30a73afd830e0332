/*
 * Takes copy, move and decrypt from a selection to a finished transfer. Each flow works out from
 * where the items lie which destinations are allowed and where the picker opens, waits for the
 * person's choice, and only then performs the action. Backing out of the picker ends a flow
 * quietly. The flows differ in when they run `afterActionStart` and in what they do when no
 * starting place is found.
 */
import { BrivaneToast } from '@brivane/design_system';
import {
  FileEntityType,
  supportsList,
  type CopyUserAction,
  type DecryptUserAction,
  type EfficientMoveUserAction,
  type FileEntity,
  type IntraPartitionMoveUserAction,
  type MoveUserAction,
} from '@brivane/platform';
import type { DestinationFilters, DestinationPickerStart } from './destination_picker_request';
import { performUserAction } from './perform_user_action';
import { defaultAnd, isFromPhone, rootOfFirstItem, soleBrowsableCopyDestination, vaultOfSelection } from './selection_places';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { userActionFlowHost } from './user_action_flow_host';

type AnyMoveUserAction = MoveUserAction | IntraPartitionMoveUserAction | EfficientMoveUserAction;

/** The picker's start inside `entity`; none for an entity that cannot be listed. */
function startAt(entity: FileEntity | undefined): DestinationPickerStart | undefined {
  // Undefined here leads copy to look for another start, but makes move and decrypt stop.
  return entity !== undefined && supportsList(entity) ? { kind: 'entity', entity } : undefined;
}

export async function _handleCopyUserAction(action: CopyUserAction, context: UserActionFlowContext, afterActionStart?: () => void): Promise<void> {
  const host = userActionFlowHost();
  const items = action.sources;
  const fromPhone = isFromPhone(items);
  const canPerform = (destination: FileEntity): boolean => action.canPerform(destination);
  const vault = vaultOfSelection(items);
  let filters: DestinationFilters;
  let start: DestinationPickerStart | undefined;
  if (vault !== undefined) {
    // For items of one vault the action's own test replaces the default filters, which would
    // refuse vaults and the backups folder outright.
    filters = { drivesFilter: canPerform, folderFilter: canPerform };
    start = startAt(vault);
  } else {
    filters = defaultAnd(canPerform);
  }
  // True when the items share no vault, and also when their vault cannot be listed.
  if (start === undefined) {
    const sole = soleBrowsableCopyDestination(fromPhone, filters.drivesFilter);
    if (sole !== undefined) {
      const granted = await host.requestEntityPermissionIfNeeded(context, sole);
      // The permission request may have waited on the person, so the page can be gone by now; the
      // picker must not open over it.
      if (!context.mounted) return;
      // A refusal is not an end: `start` stays undefined and the picker falls back to the drives
      // list.
      if (granted) start = startAt(sole);
    }
  }
  start ??= { kind: 'drives', fromPhone };
  const destination = await host.pickDestination(context, {
    filters,
    isEnabled: filters.drivesFilter,
    confirmLabel: context.app.startCopy,
    itemCount: items.length,
    start,
    title: context.app.copyTo,
  });
  if (destination === undefined) return;
  // Runs only once a destination is chosen, so a cancelled copy never triggers it. Move and
  // decrypt call it before their first check instead.
  afterActionStart?.();
  await performUserAction(() => action.perform(destination, { androidNotificationTitle: context.app.copyInProgress }));
}

export async function _handleMoveUserAction(action: AnyMoveUserAction, context: UserActionFlowContext, afterActionStart?: () => void): Promise<void> {
  const host = userActionFlowHost();
  afterActionStart?.();
  const items = action.sources;
  const root = rootOfFirstItem(items);
  // Without a storage location under the first item there is neither a start nor a place to
  // measure from, so the person gets an error toast. An empty selection ends here as well.
  if (root === undefined) {
    context.showToast(BrivaneToast.error(context.app.wentWrongErrorPrompt));
    return;
  }
  const canPerform = (destination: FileEntity): boolean => action.canPerform(destination);
  const vault = vaultOfSelection(items);
  // Within a vault, browsing is looser than confirming: any folder but the backups folder can be
  // entered, even one `canPerform` refuses, so that its subfolders stay reachable. The confirm
  // button still follows `canPerform`.
  const filters: DestinationFilters =
    vault !== undefined
      ? { drivesFilter: canPerform, folderFilter: (entity) => entity.type !== FileEntityType.vktBackupsDirectory }
      : defaultAnd(canPerform);
  // Opens in the shared vault if there is one, else at the root of the first item's location.
  const start = startAt(vault ?? root);
  if (start === undefined) return;
  const destination = await host.pickDestination(context, {
    filters,
    isEnabled: filters.drivesFilter,
    confirmLabel: context.app.move,
    itemCount: items.length,
    start,
    title: context.app.moveTo,
  });
  if (destination === undefined) return;
  await performUserAction(() => action.perform(destination, { androidNotificationTitle: context.app.moveInProgress }));
}

export async function _handleDecryptUserAction(action: DecryptUserAction, context: UserActionFlowContext, afterActionStart?: () => void): Promise<void> {
  const host = userActionFlowHost();
  afterActionStart?.();
  const items = action.sources;
  const root = rootOfFirstItem(items);
  if (root === undefined) {
    context.showToast(BrivaneToast.error(context.app.wentWrongErrorPrompt));
    return;
  }
  // Decrypt does not look for a shared vault: the default filters keep vaults and the backups
  // folder from being chosen, and the picker opens at the storage root.
  const filters = defaultAnd((destination) => action.canPerform(destination));
  const start = startAt(root);
  if (start === undefined) return;
  const destination = await host.pickDestination(context, {
    filters,
    isEnabled: filters.drivesFilter,
    confirmLabel: context.app.decrypt,
    itemCount: items.length,
    start,
    title: context.app.decrypt,
  });
  if (destination === undefined) return;
  await performUserAction(() => action.perform(destination, { androidNotificationTitle: context.app.decryptionInProgress }));
}
