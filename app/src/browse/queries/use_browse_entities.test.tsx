// @vitest-environment happy-dom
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
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { setUpListingTest } from './testing/listing_test_setup';
import type { BrowseListState } from './browse_list_state';
import { BrowseConsumer } from './browse_consumer';
import { useBrowseEntities } from './use_browse_entities';

/**
 * The hidden file is there so that an expected list of "a.txt,b.txt" also proves that hidden items
 * are filtered out.
 */
const setup = setUpListingTest({ 'folder/b.txt': 'b', 'folder/a.txt': 'a', 'folder/.hidden': 'h' });

/**
 * Both sorts are constants because useBrowseEntities memoizes its query options on the identity of
 * the sort; a new Sort on each render would rebuild them each time.
 */
const ascending = new Sort(SortField.name, SortDirection.ascending, true);
const descending = new Sort(SortField.name, SortDirection.descending, true);
/**
 * Each call makes a new Directory. A test that renders the same folder more than once keeps the
 * result in a constant, since the hook's options also depend on the entity's identity.
 */
const folder = () => new Directory(setup.io, 'folder', new Timestamps(), false);

/**
 * Turns a state into one comparable string. An error hides any list it still carries, so the text
 * tells the state's kind first and the names only for data.
 */
function describeState(state: BrowseListState): string {
  if (state.kind === 'loading') return 'loading';
  if (state.kind === 'error') return 'error';
  return state.list.map((e) => (e as Directory).name).join(',');
}

function Listing(props: { entity: Directory; sort: Sort; onChanged?: (list: readonly FileEntity[]) => void }): ReactNode {
  const state = useBrowseEntities(props.entity, props.onChanged, props.sort);
  return <p>{describeState(state)}</p>;
}

async function flush(): Promise<void> {
  await act(async () => {
    // Listing a folder takes several asynchronous steps, so one settle may not reach the end of
    // them. Running them inside act applies the resulting React updates before the next assertion.
    for (let i = 0; i < 5; i++) await settle();
  });
}

/**
 * Looks only inside the given container, because a test may have two views mounted in the document
 * at once.
 */
function shown(container: HTMLElement): string {
  return container.querySelector('p')!.textContent ?? '';
}

describe('useBrowseEntities', () => {
  it('shows the old list in its old order until the list of a new sort arrives', async () => {
    const entity = folder();
    const view = render(
      <QueryClientProvider client={setup.client}>
        <Listing entity={entity} sort={ascending} />
      </QueryClientProvider>,
    );
    expect(shown(view.container)).toBe('loading');
    await flush();
    expect(shown(view.container)).toBe('a.txt,b.txt');
    view.rerender(
      <QueryClientProvider client={setup.client}>
        <Listing entity={entity} sort={descending} />
      </QueryClientProvider>,
    );
    // Nothing has been awaited since the rerender, so the descending query has no data yet. The
    // hook falls back to the list it remembered; without that the text would be "loading".
    expect(shown(view.container)).toBe('a.txt,b.txt');
    await flush();
    expect(shown(view.container)).toBe('b.txt,a.txt');
  });

  it('tells the callback an empty list when a first listing fails', async () => {
    // Only the list operation fails, so the query ends in an error with no data to carry. The hook
    // stays silent on its first effect run, then turns the undefined list into an empty one when
    // the status changes.
    setup.io.failOn('folder', new Error('bug'), { operations: ['list'] });
    const delivered: (readonly FileEntity[])[] = [];
    const view = render(
      <QueryClientProvider client={setup.client}>
        <Listing entity={folder()} sort={ascending} onChanged={(list) => delivered.push(list)} />
      </QueryClientProvider>,
    );
    await flush();
    expect(shown(view.container)).toBe('error');
    // Only the last delivery counts, because the hook may call back more than once on the way to
    // the error.
    expect(delivered.at(-1)).toEqual([]);
  });

  it('tells a view that comes to a listing already cached what it lists', async () => {
    const entity = folder();
    const delivered: string[] = [];
    const view = render(
      <QueryClientProvider client={setup.client}>
        <BrowseConsumer entity={entity} sort={ascending} builder={(state) => <p>{describeState(state)}</p>} />
      </QueryClientProvider>,
    );
    await flush();
    expect(shown(view.container)).toBe('a.txt,b.txt');
    // The first view has filled the cache, so this one has data on its very first render. The hook
    // skips the first effect run only when there is no list, so the callback hears the names, and
    // hears them once.
    render(
      <QueryClientProvider client={setup.client}>
        <Listing
          entity={entity}
          sort={ascending}
          onChanged={(list) => delivered.push(list.map((e) => (e as Directory).name).join(','))}
        />
      </QueryClientProvider>,
    );
    await flush();
    expect(delivered).toEqual(['a.txt,b.txt']);
  });
});
