// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { GridViewportEnvironmentScope, ListCollectionLayout } from '@brivane/fast_grid';
import { FakeGridViewportEnvironment } from '@brivane/fast_grid/testing';
import { BroadcastStream, Directory, installPlatformClock, Sort, SortDirection, SortField, Timestamps, type FileEntity, type Operation } from '@brivane/platform';
import { FakeAppLifecycle, FakeClock, MemoryIo, settle } from '@brivane/platform/testing';
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { BrowseGroupBy } from '../core/browse_group_by';
import { createBrowseQueryClient } from '../queries/browse_listings';
import { installQueryTimeouts } from '../queries/query_timeouts';
import { CommonBrowseView } from './common_browse_view';

/**
 * Both setup hooks share these variables, and every test gets a fresh client and file tree.
 * `restoreClock` keeps the function that undoes the fake clock, so the teardown can put back what
 * was installed before.
 */
let restoreClock: () => void;
let client: QueryClient;
let io: MemoryIo;

beforeEach(() => {
  installFrameScheduler(new FakeFrameScheduler());
  restoreClock = installPlatformClock(new FakeClock());
  installQueryTimeouts();
  // React Query normally delivers its notifications from a zero-delay timeout. Delivering them in
  // a microtask lets them arrive while a test is only awaiting promises.
  notifyManager.setScheduler((callback) => queueMicrotask(callback));
  client = createBrowseQueryClient({ lifecycle: new FakeAppLifecycle(), finishedOperations: () => new BroadcastStream<Operation>() });
  io = new MemoryIo({ label: 'phone' });
  io.putFile('folder/a.txt', 'a');
  io.putFile('folder/b.txt', 'b');
});

afterEach(() => {
  // Unmounting comes first, so that no mounted view is still observing the client when its cache
  // is dropped or reading the clock when it is swapped back.
  cleanup();
  client.clear();
  restoreClock();
  installFrameScheduler();
});

const byName = new Sort(SortField.name, SortDirection.ascending, true);
const folder = (path = 'folder') => new Directory(io, path, new Timestamps(), false);

function renderView(entity: Directory) {
  return render(
    <QueryClientProvider client={client}>
      <AppFrame>
        <GridViewportEnvironmentScope value={new FakeGridViewportEnvironment(360, 640)}>
          <CommonBrowseView
            entity={entity}
            sort={byName}
            groupBy={BrowseGroupBy.day}
            layout={new ListCollectionLayout(80)}
            itemBuilder={(item: FileEntity) => <p className="item">{(item as Directory).name}</p>}
            skeletonItemBuilder={() => <p className="placeholder" />}
          />
        </GridViewportEnvironmentScope>
      </AppFrame>
    </QueryClientProvider>,
  );
}

/**
 * Waits out the chain from listing to query to render. One `settle` may cover only one link of it,
 * so five run in a row, inside `act` so that React applies the resulting updates before the test
 * asserts.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await settle();
  });
}

const items = (container: HTMLElement) => Array.from(container.querySelectorAll('.item')).map((item) => item.textContent);

describe('CommonBrowseView', () => {
  it('shows placeholders while the first listing loads, then the items', async () => {
    const view = renderView(folder());
    // Checked before any `flush`, while the listing is still pending and the builder has no groups
    // yet.
    expect(view.container.querySelector('.browse-skeleton')).not.toBeNull();
    expect(view.container.querySelectorAll('.placeholder').length).toBeGreaterThan(0);
    // The grid is given 50 placeholder items but may build fewer of them for a 640-px viewport, so
    // the test sets bounds and no exact count.
    expect(view.container.querySelectorAll('.placeholder').length).toBeLessThanOrEqual(50);
    await flush();
    expect(items(view.container)).toEqual(['a.txt', 'b.txt']);
  });

  it('shows the empty state for an empty folder, without headers', async () => {
    io.putDirectory('empty');
    const view = renderView(folder('empty'));
    await flush();
    expect(view.container.querySelector('.browse-empty-state')!.textContent).not.toBe('');
    // A listing without groups returns the empty state before a grid is built, so no header can
    // appear.
    expect(view.container.querySelector('.browse-group-header')).toBeNull();
  });

  it('shows the error with a retry that loads the listing again', async () => {
    // The failure has to be in place before rendering, because mounting the view starts the
    // listing.
    io.failOn('folder', new Error('bug'), { operations: ['list'] });
    const view = renderView(folder());
    await flush();
    const error = view.container.querySelector('.browse-load-error')!;
    expect(error.textContent).toContain('Retry');
    // Lifted before the tap; otherwise the retry would run into the same failure.
    io.clearFailures();
    const retry = error.querySelector('.brivane-action')!;
    act(() => {
      fireEvent.pointerDown(retry, { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' });
      fireEvent.pointerUp(retry, { pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch' });
    });
    await flush();
    expect(items(view.container)).toEqual(['a.txt', 'b.txt']);
  });
});
