import { ChangeNotifier, EntityCategory, type AndroidInternal, type FileEntity } from '@brivane/platform';
import type { ReactNode } from 'react';
import type { SupportsBrowseName } from '../core/browse_capabilities';
import type { StandardBrowseEntry } from '../../shell/routing/routes/browse_entry';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { AndroidInternalPage } from './android_internal_page';

/** The phone's start page: its storage root and, when the phone has one, its contact list. */
export class AndroidInternalBrowseEntry extends ChangeNotifier implements StandardBrowseEntry, SupportsBrowseName {
  readonly supportsBrowseName = true;

  constructor(readonly entity: AndroidInternal) {
    super();
  }

  name(_catalogues: LocalizedCatalogues): string | undefined {
    return this.entity.name;
  }

  /** The rows of the start page, in order. */
  getChildren(): readonly FileEntity[] {
    const contacts = this.entity.childrenCategories.find((child) => child.category === EntityCategory.contacts);
    return contacts === undefined ? [this.entity] : [this.entity, contacts];
  }

  pageBuilder(): ReactNode {
    return <AndroidInternalPage children={this.getChildren()} />;
  }

  dispose(): void {
    this.clearListeners();
  }
}
