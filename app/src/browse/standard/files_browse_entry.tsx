import { CreateDirectoryUserAction, type Sort, type SupportsList } from '@brivane/platform';
import type { ReactNode } from 'react';
import type { SupportsBrowseCreateDirectory } from '../core/browse_capabilities';
import type { UserActionFlowContext } from '../../shell/routing/router/user_action_flow_context';
import { handleUserAction } from '../../operation_flows/dispatch/handle_user_action';
import { StandardBrowsePage } from './standard_browse_page';
import { StandardListBrowseEntry } from './standard_list_entry';
import type { UnlockingFlag } from './unlock_if_needed';

/** A folder or drive listing. */
export class FilesBrowseEntry extends StandardListBrowseEntry implements SupportsBrowseCreateDirectory, UnlockingFlag {
  readonly supportsBrowseCreateDirectory = true;
  /** Taken once: the app bar offers the control only when it was granted. */
  readonly createDirectoryAction: CreateDirectoryUserAction | undefined;
  unlocking = false;

  constructor(entity: SupportsList, sort?: Sort) {
    super(entity, sort);
    this.createDirectoryAction = CreateDirectoryUserAction.ifAllowed(entity);
  }

  get canCreateDirectory(): boolean {
    return this.createDirectoryAction !== undefined;
  }

  async createDirectory(context: UserActionFlowContext): Promise<void> {
    const action = this.createDirectoryAction;
    if (action === undefined) throw new Error('Browse entry does not support creating a directory.');
    // Selection mode stays as it is; only the selection is emptied.
    await handleUserAction(action, context, { afterActionStart: () => this.clearSelection() });
  }

  pageBuilder(): ReactNode {
    return <StandardBrowsePage entry={this} kind="files" />;
  }
}
