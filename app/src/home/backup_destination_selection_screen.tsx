/*
 * Takes the user from "which drive" to the backup screen. The choice between a list and going
 * straight on is made on the first render, from the partitions present then. Both ways end in
 * `_tryNavigateToBackupScreen`, which asks for permission before it swaps the page. Rows ask
 * beforehand whether their partition takes a backup and hand that answer on, while the direct way
 * lets the function ask.
 */
import { BackupUserAction, reportUncaught, type ExternalStorageLocation, type FileEntity } from '@brivane/platform';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useUserActionFlowContext } from '../operation_flows/dispatch/use_user_action_flow_context';
import type { UserActionFlowContext } from '../shell/routing/router/user_action_flow_context';
import { userActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import { StorageLocationMetadataBuilder } from '../operation_flows/storage_locations/storage_location_metadata_builder';
import { DriveListItem } from '../shell/controls/drive_list_item';
import { useStorageLocations } from '../shell/hooks/use_storage_locations';
import { EntityKey } from '../shell/names/entity_key';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainScaffold } from '../shell/page/main_scaffold';
import { BackupRoute } from '../shell/routing/routes/drive_routes';

/** Asks for the partition's permission, then puts the backup screen in place of the selection. */
export async function _tryNavigateToBackupScreen(context: UserActionFlowContext, partition: FileEntity, backupAction: BackupUserAction | undefined): Promise<void> {
  const granted = await userActionFlowHost().requestEntityPermissionIfNeeded(context, partition);
  if (!granted) {
    // A refusal leaves the selection, so with a single drive the user is not left on its empty
    // page. The page may have closed during the request, hence the check.
    if (context.mounted) context.router.maybePop();
    return;
  }
  // A row whose answer was null passes undefined, so the question is asked again here.
  const action = backupAction ?? (await BackupUserAction.ifAllowed(partition));
  // Replacing instead of pushing makes back from the backup screen skip the selection.
  if (action !== undefined && context.mounted) void context.router.replace(new BackupRoute({ action }));
}

function DestinationRow(props: { readonly location: ExternalStorageLocation; readonly partition: FileEntity; readonly context: UserActionFlowContext }): ReactNode {
  const { vkt } = useLocalizedCatalogues();
  const { partition } = props;
  // Undefined while asking; null when the partition takes no backup.
  const [answer, setAnswer] = useState<BackupUserAction | null | undefined>(undefined);
  useEffect(() => {
    // Drops an answer that arrives after the row is gone or has been given another partition.
    let current = true;
    BackupUserAction.ifAllowed(partition)
      .then((action) => {
        if (current) setAnswer(action ?? null);
      })
      .catch(reportUncaught);
    return () => {
      current = false;
    };
  }, [partition]);
  if (answer === undefined) return null;
  return (
    <StorageLocationMetadataBuilder
      location={props.location}
      builder={(metadata) =>
        metadata === undefined ? null : (
          <DriveListItem
            onTap={() => void _tryNavigateToBackupScreen(props.context, partition, answer ?? undefined).catch(reportUncaught)}
            showsChevron={true}
            selected={false}
            imageAsset={metadata.imagePath}
            name={metadata.name ? metadata.name : vkt.yourDrive}
          />
        )
      }
    />
  );
}

/** Picks the drive partition to back up to; with a single one it goes on to the backup screen at once. */
export function BackupDestinationSelectionScreen(): ReactNode {
  const { app } = useLocalizedCatalogues();
  const context = useUserActionFlowContext();
  const storage = useStorageLocations();
  // A drive still without a partition has nothing to back up to.
  const external = storage.externalLocations.flatMap((location) => (location.partition === undefined ? [] : [{ location, partition: location.partition }]));
  // Fixed by the initialiser for the page's lifetime: one partition at opening goes straight on
  // even if a second is plugged in meanwhile, and a list that shrinks from two to one stays a
  // list.
  const [direct] = useState(() => (external.length === 1 ? external[0] : undefined));
  // The effect runs again when `context` changes identity; without this flag the permission would
  // be requested a second time.
  const started = useRef(false);
  useEffect(() => {
    if (direct === undefined || started.current) return;
    started.current = true;
    void _tryNavigateToBackupScreen(context, direct.partition, undefined).catch(reportUncaught);
  }, [direct, context]);
  // An empty page holds the place while permission is asked, so the list does not flash up before
  // the backup screen.
  if (direct !== undefined) return <div className="backup-destination-direct" style={{ height: '100%' }} />;
  return MainScaffold.scrollable({
    title: app.selectDevice,
    body: (
      <div className="backup-destination-list">
        {external.map(({ location, partition }) => (
          <DestinationRow key={EntityKey.getKey(partition)} location={location} partition={partition} context={context} />
        ))}
      </div>
    ),
  });
}
