// @vitest-environment happy-dom
import { Locale, LocalizationsScope } from '@brivane/design_system';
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
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLocalizationsDelegates } from '../../shared/l10n/app_locale_resolution';
import { BrowseGroupBy } from '../core/browse_group_by';
import { createBrowseQueryClient } from '../queries/browse_listings';
import { installQueryTimeouts } from '../queries/query_timeouts';
import type { BrowseGroup } from './browse_group';
import { GroupedBrowseConsumer } from './grouped_browse_consumer';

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
  io.putFile('folder/a.txt', 'a');
  io.putFile('folder/b.txt', 'b');
});

afterEach(() => {
  cleanup();
  client.clear();
  restoreClock();
});

const byName = new Sort(SortField.name, SortDirection.ascending, true);
const folder = () => new Directory(io, 'folder', new Timestamps(), false);

function describeGroups(groups: readonly BrowseGroup<FileEntity>[] | undefined, hasError: boolean): string {
  if (hasError) return 'error';
  if (groups === undefined) return 'skeleton';
  return groups.map((g) => g.items.map((e) => (e as Directory).name).join('+')).join('|') || 'empty';
}

function renderGrouped(entity: Directory) {
  return render(
    <QueryClientProvider client={client}>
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
    for (let i = 0; i < 5; i++) await settle();
  });
}

describe('GroupedBrowseConsumer', () => {
  it('shows no groups while loading, then the groups', async () => {
    const view = renderGrouped(folder());
    expect(view.container.textContent).toBe('skeleton');
    await flush();
    expect(view.container.textContent).toBe('a.txt+b.txt');
  });

  it('shows an empty listing as an empty list of groups', async () => {
    io.putDirectory('empty');
    const view = renderGrouped(new Directory(io, 'empty', new Timestamps(), false));
    await flush();
    expect(view.container.textContent).toBe('empty');
  });

  it('reports an error when the first listing fails', async () => {
    io.failOn('folder', new Error('bug'), { operations: ['list'] });
    const view = renderGrouped(folder());
    await flush();
    expect(view.container.textContent).toBe('error');
  });
});
