import type { FileEntity, Sort, SupportsList } from '@brivane/platform';
import type { ReactNode } from 'react';
import { SelectionPolicy } from '../selection/selection_policy';
import { SupportsListBrowseEntry } from '../core/supports_list_browse_entry';
import type { SupportsBrowseName } from '../core/browse_capabilities';
import { NameHelper } from '../core/name_helper';
import { NameHelper as GeneralNameHelper } from '../../shell/names/name_helper';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { BrowseSelectionActions } from './browse_selection_actions';

/** What the three standard list entries share: their name, selection test and selection bar. */
export abstract class StandardListBrowseEntry extends SupportsListBrowseEntry implements SupportsBrowseName {
  readonly supportsBrowseName = true;

  constructor(entity: SupportsList, sort?: Sort) {
    super(entity, sort);
  }

  /** The phone's storage has no name of its own: its page is titled as the row that opens it, by the phone's name. */
  name(catalogues: LocalizedCatalogues): string | undefined {
    return NameHelper.displayName(this.entity, catalogues) ?? GeneralNameHelper.deviceName(this.entity, catalogues);
  }

  canSelect(entity: FileEntity): boolean {
    return SelectionPolicy.defaultTest(entity);
  }

  actions(): ReactNode {
    return <BrowseSelectionActions parent={this.entity} selectedItems={this.selectedItems} afterActionStart={() => this.exitSelectionMode()} />;
  }
}
