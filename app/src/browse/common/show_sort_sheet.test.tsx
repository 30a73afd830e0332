// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { SortField } from '@brivane/platform';
import { act, cleanup, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useDialogContext, type DialogContext } from '../../shell/controls/dialog_context';
import { useLocalizedCatalogues, type LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { renderRouted } from '../../shell/page/testing/app_frame';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { innermostStack } from '../../shell/routing/testing/routing_fixture';
import { BrowseSort } from '../core/browse_sort';
import { BrowseSortDirection } from '../core/browse_sort_direction';
import { chosenSort, showSortSheet } from './show_sort_sheet';

beforeEach(() => installFrameScheduler(new FakeFrameScheduler()));
afterEach(() => {
  cleanup();
  installFrameScheduler();
});

const byName = new BrowseSort(() => 'Name', BrowseSortDirection.ascending, true, SortField.name);
const bySize = new BrowseSort(() => 'Size', BrowseSortDirection.descending, true, SortField.size);
const byKind = new BrowseSort(() => 'Kind', BrowseSortDirection.ascending, false, SortField.kind);

describe('chosenSort', () => {
  it.each([
    ['the current row of a sort that can toggle flips it', byName, byName, SortField.name, BrowseSortDirection.descending],
    ['another row gives that row in its own direction', bySize, byName, SortField.size, BrowseSortDirection.descending],
    ['a row of the same field in another object still counts as current', new BrowseSort(() => 'Name', BrowseSortDirection.ascending, true, SortField.name), byName, SortField.name, BrowseSortDirection.descending],
  ])('tapping %s', (_, row, current, field, direction) => {
    const result = chosenSort(row, current);
    expect(result?.field).toBe(field);
    expect(result?.direction).toBe(direction);
  });

  it('gives nothing for the current row of a sort that cannot toggle', () => {
    expect(chosenSort(byKind, byKind)).toBeUndefined();
  });
});

const pointer = { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' };
let context: DialogContext;
let catalogues: LocalizedCatalogues;
function Grab(): ReactNode {
  context = useDialogContext();
  catalogues = useLocalizedCatalogues();
  return <p>home</p>;
}

async function openSheet(current: BrowseSort<SortField>) {
  const router = renderRouted(new ScreenRegistry().register(HomeRoute.page, () => <Grab />));
  const chosen: BrowseSort<SortField>[] = [];
  await act(async () => void showSortSheet(context, catalogues, current, [byName, bySize, byKind], (sort) => chosen.push(sort)));
  return { router, chosen };
}

function rows(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.sort-sheet-rows > *'));
}

describe('showSortSheet', () => {
  const tap = (row: HTMLElement): void =>
    act(() => {
      fireEvent.pointerDown(row, pointer);
      fireEvent.pointerUp(row, pointer);
    });

  it('closes without a change when the current row of a sort that cannot toggle is tapped', async () => {
    const { router, chosen } = await openSheet(byKind);
    tap(rows()[2]!);
    await act(async () => undefined);
    expect(chosen).toEqual([]);
    expect(innermostStack(router).routes).toHaveLength(1);
  });

  it.each([
    ['a sort that can toggle', byName, 0, 'Sort by ascending'],
    ['a sort that cannot toggle', byKind, 2, null],
  ])('marks the current row, shows the arrow only when it can toggle, and closes after a choice, for %s', async (_, current, selectedRow, arrow) => {
    const { router, chosen } = await openSheet(current);
    expect(document.querySelector('.brivane-sheet')!.textContent).toContain('Sort by');
    expect(rows().map((row) => row.getAttribute('aria-pressed') === 'true')).toEqual([0, 1, 2].map((index) => index === selectedRow));
    expect(rows().map((row) => row.getAttribute('aria-description'))).toEqual([arrow, arrow, arrow]);
    expect(rows().map((row) => row.textContent)).toEqual([expect.stringContaining('Name'), expect.stringContaining('Size'), expect.stringContaining('Kind')]);
    const row = rows()[1]!;
    act(() => {
      fireEvent.pointerDown(row, pointer);
      fireEvent.pointerUp(row, pointer);
    });
    await act(async () => undefined);
    expect(chosen).toEqual([bySize]);
    expect(innermostStack(router).routes).toHaveLength(1);
  });
});
