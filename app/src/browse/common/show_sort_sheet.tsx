import { BrivaneActionSheetAction, BrivaneIcons, useOverlayRoute } from '@brivane/design_system';
import type { ReactNode } from 'react';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { BrivaneAppSheets } from '../../shell/controls/brivane_app_sheets';
import type { DialogContext } from '../../shell/controls/dialog_context';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import type { BrowseSort } from '../core/browse_sort';
import { BrowseSortDirection } from '../core/browse_sort_direction';

function sameField<T>(a: BrowseSort<T>, b: BrowseSort<T>): boolean {
  if (a.field === b.field) return true;
  const field = a.field as { equals?: (other: unknown) => boolean };
  return typeof field?.equals === 'function' && field.equals(b.field);
}

/**
 * What a tap on `row` chooses: the current sort flipped when tapped again and allowed to flip, the
 * row's own sort for another row, and nothing for the current row that cannot flip, so the folder is
 * not listed again for the same order.
 */
export function chosenSort<T>(row: BrowseSort<T>, currentSort: BrowseSort<T>): BrowseSort<T> | undefined {
  if (!sameField(row, currentSort)) return row;
  return currentSort.canToggle ? currentSort.toggle() : undefined;
}

function SortSheetRows<T>(props: {
  readonly catalogues: LocalizedCatalogues;
  readonly currentSort: BrowseSort<T>;
  readonly sorts: readonly BrowseSort<T>[];
  readonly onChanged: (sort: BrowseSort<T>) => void;
}): ReactNode {
  const route = useOverlayRoute();
  const current = props.currentSort;
  const ascending = current.direction === BrowseSortDirection.ascending;
  const arrow = current.canToggle ? (ascending ? BrivaneIcons.arrowUpward : BrivaneIcons.arrowDownward) : undefined;
  const arrowValue = current.canToggle ? (ascending ? props.catalogues.app.altAscending : props.catalogues.app.altDescending) : undefined;
  return (
    <div className="sort-sheet-rows" style={{ display: 'flex', flexDirection: 'column', paddingTop: 24, paddingBottom: 24 }}>
      {props.sorts.map((sort, index) => (
        <BrivaneActionSheetAction
          key={index}
          label={sort.label(props.catalogues)}
          selected={sameField(sort, current)}
          trailingIcon={arrow}
          value={arrowValue}
          onTap={() => {
            const chosen = chosenSort(sort, current);
            if (chosen !== undefined) props.onChanged(chosen);
            route.maybePop();
          }}
        />
      ))}
    </div>
  );
}

/** Opens the sheet of the supported sorts; a choice goes to `onChanged` and closes the sheet. */
export function showSortSheet<T>(
  context: DialogContext,
  catalogues: LocalizedCatalogues,
  currentSort: BrowseSort<T>,
  sorts: readonly BrowseSort<T>[],
  onChanged: (sort: BrowseSort<T>) => void,
): Promise<unknown> {
  return BrivaneAppSheets.showActions(
    AnalyticsRoute.browseSort,
    <SortSheetRows catalogues={catalogues} currentSort={currentSort} sorts={sorts} onChanged={onChanged} />,
    context,
    catalogues.app.sortBy,
  );
}
