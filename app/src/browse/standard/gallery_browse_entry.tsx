import type { ReactNode } from 'react';
import type { SupportsBrowseGroupBy } from '../core/browse_capabilities';
import { BrowseGroupBy } from '../core/browse_group_by';
import { StandardBrowsePage } from './standard_browse_page';
import { StandardListBrowseEntry } from './standard_list_entry';

/** A photo or video grid, grouped by day. */
export class GalleryBrowseEntry extends StandardListBrowseEntry implements SupportsBrowseGroupBy {
  readonly supportsBrowseGroupBy = true;
  readonly groupBy = BrowseGroupBy.day;

  pageBuilder(): ReactNode {
    return <StandardBrowsePage entry={this} kind="gallery" />;
  }
}
