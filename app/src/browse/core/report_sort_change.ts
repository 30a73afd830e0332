/*
 * Sends a sort change to analytics as one button event with the field and direction attached;
 * SupportsListSort.changeSort calls it once the new sort is stored.
 */
import type { Sort } from '@brivane/platform';
import { AnalyticsButton } from '../../shell/analytics/analytics_button';
import { ButtonEvent } from '../../shell/analytics/analytics_event';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { AnalyticsProperty } from '../../shell/analytics/analytics_property';
import type { AnalyticsRoute } from '../../shell/analytics/analytics_route';

/** Reports the sort button on `route` with the chosen field and direction. */
export function reportSortChange(route: AnalyticsRoute, sort: Sort): void {
  // Plain names are sent instead of the sort objects, so sorting by size goes out as sortField
  // 'size'.
  const properties = new Map([
    [AnalyticsProperty.sortField, sort.field.name],
    [AnalyticsProperty.sortDirection, sort.direction.name],
  ]);
  AnalyticsManager.instance.reportEvent(new ButtonEvent(route, AnalyticsButton.sort, properties));
}
