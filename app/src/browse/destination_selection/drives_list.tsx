/*
 * Shows the drives that pass the entry's policy, or a prompt when none do. Locations come from
 * `StorageLocationsScope`, while the entry contributes the filter and the change signal. Tapping a
 * row asks for permission, turns the drive's entity into a folder entry with the same policy, and
 * pushes that onto the picker's router.
 */
import { RiveConnectDrive, RiveConnectDriveFrame } from '@brivane/rive_animations';
import { HostStorageLocation, type StorageLocation } from '@brivane/platform';
import { use, type ReactNode } from 'react';
import { useLocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { DriveListItem } from '../../shell/controls/drive_list_item';
import { StorageLocationMetadataBuilder } from '../../operation_flows/storage_locations/storage_location_metadata_builder';
import { StorageLocationsScope } from '../../shell/hooks/storage_locations_scope';
import { useUserActionFlowContext } from '../../operation_flows/dispatch/use_user_action_flow_context';
import { userActionFlowHost } from '../../operation_flows/dispatch/user_action_flow_host';
import { useListenableVersion } from '../source_selection/use_listenable_version';
import { destinationEntityOf, visibleDestinationDrives } from './drives';
import type { DrivesDestinationSelectionEntry } from './drives_destination_selection_entry';
import { ToDestinationSelectionBrowseEntry } from './files_destination_selection_entry';
import { useDestinationSelectionRouter } from './destination_selection_router_scope';

/**
 * Prefixes the hash with the class name, so entities of different classes that share a hash still
 * get distinct React keys.
 */
function rowKey(location: StorageLocation): string {
  const entity = destinationEntityOf(location);
  return `${entity.constructor.name}${String(entity.hashCode())}`;
}

/** The drives the user may walk into, or a prompt to plug one in. */
export function DrivesList(props: { readonly entry: DrivesDestinationSelectionEntry }): ReactNode {
  const { entry } = props;
  // Renders again when the entry notifies, which it does on each discovery change.
  useListenableVersion(entry);
  const storage = use(StorageLocationsScope);
  const catalogues = useLocalizedCatalogues();
  const context = useUserActionFlowContext();
  const router = useDestinationSelectionRouter();
  const visible = visibleDestinationDrives(storage.locations, entry.hideHost, entry.policy);

  // Tests the filtered list, not the raw one: with the phone as the sole location and `hideHost`
  // set, the user still sees the prompt. A loading location just switches the animation frame.
  if (visible.length === 0) {
    return (
      <div className="drives-list-empty" style={{ padding: '0 16px', minHeight: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24 }}>
        <div className="connect-drive-animation" data-frame={storage.hasLoadingLocation ? 'loading' : 'connect'}>
          <RiveConnectDrive frame={storage.hasLoadingLocation ? RiveConnectDriveFrame.loading : RiveConnectDriveFrame.connect} height={240} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
          <span style={{ fontSize: 20, fontWeight: 600, lineHeight: 1.2 }}>{catalogues.vkt.pleasePlugInYourDrive}</span>
          <span style={{ fontSize: 16, fontWeight: 400, lineHeight: 1.25 }}>{catalogues.vkt.itMightTakeAFewSeconds}</span>
        </div>
      </div>
    );
  }

  // The order matters: permission is settled before the child entry exists, so no folder page is
  // opened for a drive the user has refused.
  const open = async (location: StorageLocation): Promise<void> => {
    const entity = destinationEntityOf(location);
    const granted = await userActionFlowHost().requestEntityPermissionIfNeeded(context, entity);
    // The request may outlast the page, so `mounted` is checked after the await; otherwise a late
    // answer would push onto a picker that has been closed.
    if (!granted || !context.mounted) return;
    const child = ToDestinationSelectionBrowseEntry.toDestinationSelectionBrowseEntry(entity, entry.policy);
    // A drive that cannot be listed gives no child, and without a router there is nowhere to push.
    // In both cases the tap ends quietly.
    if (child !== undefined) router?.push(child);
  };

  // A row draws nothing while its metadata is undefined, so fewer rows than visible locations may
  // show. A drive without a name falls back to the localized generic one.
  return (
    <div className="drives-list" style={{ overflowY: 'auto', height: '100%' }}>
      {visible.map((location) => (
        <StorageLocationMetadataBuilder
          key={rowKey(location)}
          location={location}
          builder={(metadata) =>
            metadata === undefined ? null : (
              <DriveListItem
                onTap={() => void open(location)}
                showsChevron={!(location instanceof HostStorageLocation)}
                selected={false}
                imageAsset={metadata.imagePath}
                name={metadata.name ?? catalogues.vkt.yourDrive}
              />
            )
          }
        />
      ))}
    </div>
  );
}
