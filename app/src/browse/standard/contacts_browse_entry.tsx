import type { ReactNode } from 'react';
import { StandardBrowsePage } from './standard_browse_page';
import { StandardListBrowseEntry } from './standard_list_entry';

/** The phone's contact list. */
export class ContactsBrowseEntry extends StandardListBrowseEntry {
  pageBuilder(): ReactNode {
    return <StandardBrowsePage entry={this} kind="contacts" />;
  }
}
