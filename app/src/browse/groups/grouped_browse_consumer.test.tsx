// @vitest-environment happy-dom
import { Locale, LocalizationsScope } from '@brivane/design_system';
import {
  Directory,
  Sort,
  SortDirection,
  SortField,
  Timestamps,
  type FileEntity,
} from '@brivane/platform';
import { settle } from '@brivane/platform/testing';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpListingTest } from '../queries/testing/listing_test_setup';
import { appLocalizationsDelegates } from '../../shared/l10n/app_locale_resolution';
import { BrowseGroupBy } from '../core/browse_group_by';
import type { BrowseGroup } from './browse_group';
import { GroupedBrowseConsumer } from './grouped_browse_consumer';

/**
 * Provides the in-memory storage and query client that the tests below share, seeded with two
 * files in one folder.
 */
const setup = setUpListingTest({ 'folder/a.txt': 'a', 'folder/b.txt': 'b' });

const byName = new Sort(SortField.name, SortDirection.ascending, true);
/**
 * Builds a new `Directory` on each call, so no test reuses another's instance.
 */
const folder = () => new Directory(setup.io, 'folder', new Timestamps(), false);

/**
 * Flattens the builder's arguments into one string: `+` joins items within a group and `|`
 * separates groups. The error is tested first, so it wins even if groups are present. An empty
 * list joins to an empty string, which is falsy and becomes "empty", distinct from the "skeleton"
 * of undefined groups.
 */
function describeGroups(groups: readonly BrowseGroup<FileEntity>[] | undefined, hasError: boolean): string {
  if (hasError) return 'error';
  if (groups === undefined) return 'skeleton';
  return groups.map((g) => g.items.map((e) => (e as Directory).name).join('+')).join('|') || 'empty';
}

function renderGrouped(entity: Directory) {
  return render(
    <QueryClientProvider client={setup.client}>
      <LocalizationsScope locale={Locale.parse('en')} delegates={appLocalizationsDelegates}>
        <GroupedBrowseConsumer
          entity={entity}
          sort={byName}
          groupBy={BrowseGroupBy.day}
          builder={(groups, hasError) => <p>{describeGroups(groups, hasError)}</p>}
        />
      </LocalizationsScope>
    </QueryClientProvider>,
  );
}

async function flush(): Promise<void> {
  await act(async () => {
    // Runs several rounds because one finished async step may start the next, and a single
    // `settle` need not reach the end of such a chain.
    for (let i = 0; i < 5; i++) await settle();
  });
}

describe('GroupedBrowseConsumer', () => {
  it('shows no groups while loading, then the groups', async () => {
    const view = renderGrouped(folder());
    // Read before any flush, so this sees the first render, when the listing has not arrived yet.
    expect(view.container.textContent).toBe('skeleton');
    await flush();
    // The `+` shows that both files landed in the same day bucket; two groups would have been
    // joined by `|`.
    expect(view.container.textContent).toBe('a.txt+b.txt');
  });

  it('shows an empty listing as an empty list of groups', async () => {
    // Added to the storage before rendering, so the listing succeeds with no entries instead of
    // failing on an absent folder.
    setup.io.putDirectory('empty');
    const view = renderGrouped(new Directory(setup.io, 'empty', new Timestamps(), false));
    await flush();
    expect(view.container.textContent).toBe('empty');
  });

  it('reports an error when the first listing fails', async () => {
    // Set before rendering so that the very first listing fails, and limited to `list` so other
    // operations on the folder are unaffected.
    setup.io.failOn('folder', new Error('bug'), { operations: ['list'] });
    const view = renderGrouped(folder());
    await flush();
    expect(view.container.textContent).toBe('error');
  });
});
