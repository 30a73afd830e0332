/*
 * Splits an already sorted listing into display groups and keeps the order it finds within each
 * one. Special folders are filtered out first; the rest becomes a single plain group or is
 * bucketed by the date being sorted on. The bucket key and the header both read that date through
 * the same helper, so they cannot disagree about which time counts.
 */
import { FileEntityType, SortField, supportsTimestamps, type FileEntity } from '@brivane/platform';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { BrowseGroupBy } from '../core/browse_group_by';
import type { BrowseGroup } from './browse_group';
import { BrowseGroupKey } from './browse_group_key';
import { browseGroupBucketStart, browseGroupHeader } from './date_grouping';
import { firstDayOfWeek } from './first_day_of_week';
import { itemsToBrowseGroups } from './items_to_browse_groups';
import { ToBrowseGroup } from './to_browse_group';

function isPinned(entity: FileEntity): boolean {
  return entity.type === FileEntityType.vault || entity.type === FileEntityType.vktBackupsDirectory;
}

/**
 * Undefined covers both an entity without timestamps and one whose timestamp is missing. Any field
 * but created falls through to modified, so callers must rule out non-date sorts first.
 */
function timeOf(entity: FileEntity, field: SortField): Date | undefined {
  if (!supportsTimestamps(entity)) return undefined;
  return field === SortField.created ? entity.timestamps.created : entity.timestamps.modified;
}

export const ToBrowseGroups = {
  /**
   * The groups of a listing: the pinned special folders first, then one group per date bucket when
   * sorted by a date, else one plain group. Nothing for no listing.
   */
  toBrowseGroups(
    items: readonly FileEntity[] | undefined,
    catalogues: LocalizedCatalogues,
    groupBy: BrowseGroupBy,
    sortField: SortField,
  ): BrowseGroup<FileEntity>[] | undefined {
    if (items === undefined) return undefined;
    const pinned = ToBrowseGroup.toSingleBrowseGroup(items.filter(isPinned));
    const rest = items.filter((entity) => !isPinned(entity));
    if (sortField !== SortField.created && sortField !== SortField.modified) {
      return [...pinned, ...ToBrowseGroup.toSingleBrowseGroup(rest)];
    }
    const firstDay = firstDayOfWeek(catalogues.vkt.localeName);
    const dated = itemsToBrowseGroups(
      rest,
      (entity) => {
        const time = timeOf(entity, sortField);
        // Undefined is a key like any other, so undated items share one group, placed where the
        // first of them stands: June, undated, undated, May gives three groups.
        return time === undefined ? undefined : new BrowseGroupKey(groupBy, browseGroupBucketStart(time, groupBy, firstDay));
      },
      (entity) => {
        const time = timeOf(entity, sortField);
        return time === undefined ? undefined : browseGroupHeader(time, groupBy, catalogues);
      },
    );
    return [...pinned, ...dated];
  },
} as const;
