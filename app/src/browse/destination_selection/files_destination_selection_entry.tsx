/*
 * Represents one folder in the picker, with that folder as the destination. The base class
 * receives the entity, the analytics route and the sort; this class adds the policy check for
 * children and folder creation. Entries for deeper levels come from the helper at the end, which
 * carries the policy along.
 */
import { CreateDirectoryUserAction, supportsList, type FileEntity, type Sort, type SupportsList } from '@brivane/platform';
import type { ReactNode } from 'react';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { handleUserAction } from '../../operation_flows/dispatch/handle_user_action';
import type { SupportsBrowseCreateDirectory, SupportsBrowseName } from '../core/browse_capabilities';
import { NameHelper } from '../core/name_helper';
import { SupportsListDestinationSelectionEntry } from '../core/supports_list_destination_selection_entry';
import type { DestinationSelectionPolicy } from '../selection/destination_selection_policy';
import { DestinationFolderPage } from './destination_folder_page';

/** One folder level of the destination picker: the folder itself is the destination. */
export class FilesDestinationSelectionEntry
  extends SupportsListDestinationSelectionEntry
  implements SupportsBrowseName, SupportsBrowseCreateDirectory
{
  readonly supportsBrowseName = true;
  readonly supportsBrowseCreateDirectory = true;
  /** Taken once: the folder's rights do not change while it is shown. */
  readonly createDirectoryAction: CreateDirectoryUserAction | undefined;

  constructor(
    entity: SupportsList,
    readonly policy: DestinationSelectionPolicy,
    sort?: Sort,
  ) {
    super(entity, AnalyticsRoute.destinationSelection, sort);
    // Undefined means creation is not allowed here. `canCreateDirectory` and `createDirectory`
    // both rely on this one result, so the offer and the action cannot disagree.
    this.createDirectoryAction = CreateDirectoryUserAction.ifAllowed(entity);
  }

  name(catalogues: LocalizedCatalogues): string | undefined {
    return NameHelper.displayName(this.entity, catalogues);
  }

  get destination(): FileEntity {
    return this.entity;
  }

  get canCreateDirectory(): boolean {
    return this.createDirectoryAction !== undefined;
  }

  /**
   * `supportsList` runs first, so the folder filter is asked just about children that can be
   * listed. A photo is refused at that first test.
   */
  canEnter(child: FileEntity): boolean {
    return supportsList(child) && this.policy.folderFilter(child);
  }

  async createDirectory(context: UserActionFlowContext): Promise<void> {
    const action = this.createDirectoryAction;
    // Callers should consult `canCreateDirectory` beforehand; calling without the right is a
    // programming error and rejects.
    if (action === undefined) throw new Error('Browse entry does not support creating a directory.');
    await handleUserAction(action, context);
  }

  pageBuilder(): ReactNode {
    return <DestinationFolderPage entry={this} />;
  }
}

export const ToDestinationSelectionBrowseEntry = {
  /** The picker entry for a folder the user walks into, or nothing when it cannot be listed. */
  toDestinationSelectionBrowseEntry(entity: FileEntity, policy: DestinationSelectionPolicy): FilesDestinationSelectionEntry | undefined {
    // Checks listability alone and does not apply the policy's filters. The caller must have done
    // so already, as the drive list does through `drivesFilter`. No sort is passed, so the base
    // class receives undefined for it.
    return supportsList(entity) ? new FilesDestinationSelectionEntry(entity, policy) : undefined;
  },
} as const;
