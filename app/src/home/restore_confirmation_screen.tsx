/*
 * Shows the backup's name and age with the source and destination of a restore, and lets the user
 * confirm it. Confirming first asks for permission on the target through the flow host, then pops
 * the route with true as its result. The screen performs no restore itself, so whoever opened it
 * acts on that result.
 */
import { BrivaneButton, BrivaneButtonType, BrivaneFileEntityIcon, BrivaneFileEntityIcons } from '@brivane/design_system';
import { HostStorageLocation, reportUncaught, type FileEntity, type RestoreUserAction, type StorageLocation } from '@brivane/platform';
import type { ReactNode } from 'react';
import { ListBrowseItem, ListBrowseItemSubtitleWidget } from '../browse/common/list_browse_item';
import { useUserActionFlowContext } from '../operation_flows/dispatch/use_user_action_flow_context';
import { userActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import { BrivaneSectionTitle } from '../shell/controls/brivane_section_title';
import { getElapsedString } from '../shell/extensions/elapsed_formatter';
import { useStorageLocations } from '../shell/hooks/use_storage_locations';
import { useLocalizedCatalogues } from '../shell/names/localized_catalogues';
import { MainScaffold } from '../shell/page/main_scaffold';
import { FullWidthBottomBar } from './full_width_bottom_bar';
import { SourceDestinationWidget } from './source_destination_widget';

/** The storage location that holds `entity`. */
export function storageLocationOf(locations: readonly StorageLocation[], entity: FileEntity | undefined): StorageLocation | undefined {
  // Lets a caller pass the first element of a list that may be empty.
  if (entity === undefined) return undefined;
  // An entry without a `location` is skipped. A match is either the same object as the entity or a
  // parent of it, and the first match in list order wins.
  return locations.find((location) => location.location !== undefined && (location.location === entity || location.location.isParentOf(entity)));
}

/** Shows what a restore brings back and where, and closes with true once confirmed. */
export function RestoreConfirmationScreen(props: { readonly action: RestoreUserAction }): ReactNode {
  const { action } = props;
  const { app } = useLocalizedCatalogues();
  const context = useUserActionFlowContext();
  const storage = useStorageLocations();
  const metadata = action.backup.metadata;
  // May be null, in which case the item below shows the name without a subtitle.
  const backupTime = metadata.backupDatetime;

  const confirm = async () => {
    // The answer is not used: a refused permission still confirms.
    await userActionFlowHost().requestEntityPermissionIfNeeded(context, action.target);
    // The permission request may take a while, so the screen can be gone by now, and popping then
    // would act on another route. If the request throws, this line is not reached: the screen
    // stays open and the button's handler reports the error.
    if (context.mounted) context.router.maybePop(true);
  };

  // The source is the location holding the action's first source, the destination the first host
  // location in the list; either may be undefined when no entry matches. The item at the top is
  // for display only, with navigation and selection turned off.
  return MainScaffold.scrollable({
    title: app.restore,
    body: (
      <div className="restore-confirmation" style={{ display: 'flex', flexDirection: 'column', gap: 24, padding: '16px 0' }}>
        <ListBrowseItem
          navigable={false}
          selectable={false}
          selected={false}
          showBorder={false}
          thumbnail={
            <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <BrivaneFileEntityIcon icon={BrivaneFileEntityIcons.folderBackup} />
            </div>
          }
          title={metadata.name}
          subtitle={backupTime === null ? undefined : ListBrowseItemSubtitleWidget.text(`${app.modified} ${getElapsedString(backupTime.toDate(), app)}`)}
        />
        <div style={{ padding: '0 16px' }}>
          <BrivaneSectionTitle text={app.preferences} />
        </div>
        <div style={{ padding: '0 16px' }}>
          <SourceDestinationWidget
            source={storageLocationOf(storage.locations, action.sources[0])}
            destination={storage.locations.find((location) => location instanceof HostStorageLocation)}
          />
        </div>
      </div>
    ),
    bottomNavigationBar: (
      <FullWidthBottomBar>
        <BrivaneButton type={BrivaneButtonType.primary} label={app.restore} onPressed={() => void confirm().catch(reportUncaught)} />
      </FullWidthBottomBar>
    ),
  });
}
