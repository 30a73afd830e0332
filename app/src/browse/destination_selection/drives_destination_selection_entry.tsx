/*
 * Acts as the picker's first page and relays storage discovery changes to its own listeners, which
 * makes the drive list render again. It subscribes in the constructor, so `dispose` has to run or
 * the discovery manager keeps holding the entry.
 */
import { BrivanePlatform, ChangeNotifier, type FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import type { SupportsBrowseDestination } from '../core/browse_capabilities';
import type { DestinationSelectionBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { DestinationSelectionPolicy } from '../selection/destination_selection_policy';
import { DrivesList } from './drives_list';

/** The picker's root: the list of drives, never itself a destination. */
export class DrivesDestinationSelectionEntry extends ChangeNotifier implements DestinationSelectionBrowseEntry, SupportsBrowseDestination {
  readonly supportsBrowseDestination = true;
  readonly #discovery = BrivanePlatform.instance.discoveryManager;
  /**
   * Kept in a field because `removeListener` needs the same function reference that `addListener`
   * received.
   */
  readonly #changed = (): void => this.notifyListeners();

  constructor(
    /** Leaves the phone out of the list. */
    readonly hideHost: boolean,
    readonly policy: DestinationSelectionPolicy,
  ) {
    super();
    this.#discovery.addListener(this.#changed);
  }

  get destination(): FileEntity | undefined {
    return undefined;
  }

  pageBuilder(): ReactNode {
    return <DrivesList entry={this} />;
  }

  dispose(): void {
    this.#discovery.removeListener(this.#changed);
    this.clearListeners();
  }
}
