// @vitest-environment happy-dom
import {
  BroadcastStream,
  Directory,
  installPlatformClock,
  Sort,
  SortDirection,
  SortField,
  Timestamps,
  type FileEntity,
  type Operation,
} from '@brivane/platform';
import { FakeAppLifecycle, FakeClock, MemoryIo, settle } from '@brivane/platform/testing';
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowseListState } from './browse_list_state';
import { BrowseConsumer } from './browse_consumer';
import { createBrowseQueryClient } from './browse_listings';
import { installQueryTimeouts } from './query_timeouts';
import { useBrowseEntities } from './use_browse_entities';

let restoreClock: () => void;
let client: QueryClient;
let io: MemoryIo;

beforeEach(() => {
  restoreClock = installPlatformClock(new FakeClock());
  installQueryTimeouts();
  notifyManager.setScheduler((callback) => queueMicrotask(callback));
  client = createBrowseQueryClient({
    lifecycle: new FakeAppLifecycle(),
    finishedOperations: () => new BroadcastStream<Operation>(),
  });
  io = new MemoryIo({ label: 'phone' });
  io.putFile('folder/b.txt', 'b');
  io.putFile('folder/a.txt', 'a');
  io.putFile('folder/.hidden', 'h');
});

afterEach(() => {
  cleanup();
  client.clear();
  restoreClock();
});

const ascending = new Sort(SortField.name, SortDirection.ascending, true);
const descending = new Sort(SortField.name, SortDirection.descending, true);
const folder = () => new Directory(io, 'folder', new Timestamps(), false);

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
    for (let i = 0; i < 5; i++) await settle();
  });
}

function shown(container: HTMLElement): string {
  return container.querySelector('p')!.textContent ?? '';
}

describe('useBrowseEntities', () => {
  it('shows the old list in its old order until the list of a new sort arrives', async () => {
    const entity = folder();
    const view = render(
      <QueryClientProvider client={client}>
        <Listing entity={entity} sort={ascending} />
      </QueryClientProvider>,
    );
    expect(shown(view.container)).toBe('loading');
    await flush();
    expect(shown(view.container)).toBe('a.txt,b.txt');
    view.rerender(
      <QueryClientProvider client={client}>
        <Listing entity={entity} sort={descending} />
      </QueryClientProvider>,
    );
    expect(shown(view.container)).toBe('a.txt,b.txt');
    await flush();
    expect(shown(view.container)).toBe('b.txt,a.txt');
  });

  it('tells the callback an empty list when a first listing fails', async () => {
    io.failOn('folder', new Error('bug'), { operations: ['list'] });
    const delivered: (readonly FileEntity[])[] = [];
    const view = render(
      <QueryClientProvider client={client}>
        <Listing entity={folder()} sort={ascending} onChanged={(list) => delivered.push(list)} />
      </QueryClientProvider>,
    );
    await flush();
    expect(shown(view.container)).toBe('error');
    expect(delivered.at(-1)).toEqual([]);
  });

  it('tells a view that comes to a listing already cached what it lists', async () => {
    const entity = folder();
    const delivered: string[] = [];
    const view = render(
      <QueryClientProvider client={client}>
        <BrowseConsumer entity={entity} sort={ascending} builder={(state) => <p>{describeState(state)}</p>} />
      </QueryClientProvider>,
    );
    await flush();
    expect(shown(view.container)).toBe('a.txt,b.txt');
    render(
      <QueryClientProvider client={client}>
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
