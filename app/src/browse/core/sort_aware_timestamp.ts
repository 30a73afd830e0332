import { FileEntityType, SortField, supportsTimestamps, type FileEntity } from '@brivane/platform';
import type { BrowseSort } from './browse_sort';

/** An entry that lists in a sort. */
export interface SortedEntry {
  readonly sort: BrowseSort<SortField>;
}

export const SortAwareTimestamp = {
  /** The time a list row shows beside the size: the created time when sorted by it, else the modified time. */
  timestampFor(entry: SortedEntry, entity: FileEntity): Date | undefined {
    const byCreated = entry.sort.field === SortField.created;
    if (!byCreated && (entity.type === FileEntityType.partition || entity.type === FileEntityType.vktBackupsDirectory)) {
      return undefined;
    }
    if (!supportsTimestamps(entity)) return undefined;
    return byCreated ? entity.timestamps.created : entity.timestamps.modified;
  },
} as const;
