/*
 * Exercises the cached folder listings through real query observers, each standing in for a view
 * on screen. Views watch a sorted listing, which draws on a leaf listing of the entity; the tests
 * cover how these are shared, shown in part, refreshed, discarded and retried. Time, app
 * lifecycle, finished operations and the file system are fakes rebuilt before each test. Events
 * therefore happen when a test causes them, and a flush afterwards lets the asynchronous work
 * finish before anything is checked.
 */
import {
  AppLifecycleState,
  BroadcastStream,
  Directory,
  installPlatformClock,
  ListenableSubscription,
  platformNotInitializedMessage,
  Sort,
  SortDirection,
  SortField,
  Timestamps,
  UnknownError,
  type EventStream,
  type FileEntity,
  type Operation,
} from '@brivane/platform';
import { FakeAppLifecycle, FakeClock, MemoryIo, settle } from '@brivane/platform/testing';
import { notifyManager, QueryClient, QueryObserver, type QueryObserverResult } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowseListSortedArgs } from './browse_list_args';
import { defaultBrowseListingEnvironment } from './browse_listing_environment';
import { BrowseListings, browseListRetryDelay, createBrowseQueryClient, browseListings, firstShownItems } from './browse_listings';
import { installQueryTimeouts } from './query_timeouts';

let clock: FakeClock;
let restoreClock: () => void;
let lifecycle: FakeAppLifecycle;
let operations: BroadcastStream<Operation>;
let client: QueryClient;
let listings: BrowseListings;
let io: MemoryIo;

beforeEach(() => {
  clock = new FakeClock();
  restoreClock = installPlatformClock(clock);
  // Cache expiry and retry delays follow the fake clock, so tests move them with clock.advance
  // instead of waiting.
  installQueryTimeouts();
  // Notifications go out in a microtask instead of the library's default timer, so a flush
  // delivers them without moving the clock.
  notifyManager.setScheduler((callback) => queueMicrotask(callback));
  lifecycle = new FakeAppLifecycle();
  operations = new BroadcastStream<Operation>();
  // The environment is tied to the client here; browseListings below then finds the listings that
  // belong to this client.
  client = createBrowseQueryClient({ lifecycle, finishedOperations: () => operations });
  listings = browseListings(client);
  io = new MemoryIo({ label: 'phone' });
  io.putFile('folder/b.txt', 'b');
  io.putFile('folder/a.txt', 'a');
});

afterEach(() => {
  // Cached queries go first, while the clock their timers were set on is still installed.
  client.clear();
  restoreClock();
});

/**
 * Sorts are compared by identity, so tests that mean the same listing have to pass this very
 * object.
 */
const byName = new Sort(SortField.name, SortDirection.ascending, true);

/**
 * Each call makes a new object for the same path, which lets tests show that equal entities share
 * a listing without being identical.
 */
function folder(): Directory {
  return new Directory(io, 'folder', new Timestamps(), false);
}

/** A folder whose listing calls are counted. */
function countedFolder(): { entity: Directory; calls: () => number } {
  const entity = folder();
  // The spy still runs the real method. It sits on this one object, so calls made through another
  // equal folder are not counted.
  const spy = vi.spyOn(entity, 'listChildrenUnsorted');
  return { entity, calls: () => spy.mock.calls.length };
}

function watchSorted(entity: Directory, sort: Sort = byName) {
  // The observer fetches nothing until it is subscribed to, so the subscription is what makes this
  // count as a view.
  const observer = new QueryObserver(client, listings.sortedOptions(new BrowseListSortedArgs(entity, sort)));
  const unsubscribe = observer.subscribe(() => {});
  return {
    unsubscribe,
    result: (): QueryObserverResult<FileEntity[], unknown> => observer.getCurrentResult(),
    names: (): string[] => (observer.getCurrentResult().data ?? []).map((e) => (e as Directory).name),
  };
}

// Lets listing streams, cache notifications and the watch's async start run.
async function flush(): Promise<void> {
  // Several rounds, because one step sets off the next: the leaf ends, the sorted listing follows,
  // and then the observers hear of it.
  for (let i = 0; i < 5; i++) await settle();
}

describe('sharing listings', () => {
  it('lists once for views over equal entities and the same sort object, sorted', async () => {
    const { entity, calls } = countedFolder();
    const first = watchSorted(entity);
    const second = watchSorted(folder());
    await flush();
    expect(calls()).toBe(1);
    expect(first.names()).toEqual(['a.txt', 'b.txt']);
    expect(second.names()).toEqual(['a.txt', 'b.txt']);
  });

  it('starts a listing of its own for an equal-looking but different sort object', async () => {
    const first = watchSorted(folder(), byName);
    const second = watchSorted(folder(), new Sort(SortField.name, SortDirection.descending, true));
    await flush();
    expect(first.result().dataUpdatedAt).toBeDefined();
    expect(second.names()).toEqual(['b.txt', 'a.txt']);
    // Two sorted listings and the one unsorted leaf they share make three cached queries.
    expect(client.getQueryCache().getAll()).toHaveLength(3);
  });
});

describe('host-sorted listings', () => {
  /** An entity that lists in order itself, its listings made by the given functions. */
  function hostSortedEntity(listings: {
    readonly listChildrenOptimizedSorted: (sort: Sort) => EventStream<FileEntity>;
    readonly listChildrenUnsorted?: () => EventStream<FileEntity>;
  }): Directory {
    const entity = {
      supports: { list: true, category: true, optimizedSortedList: true },
      supportedSorts: [byName],
      // The entity equals itself alone, and the constant hash agrees with that. Its watch never
      // fires, so any second listing comes from what the test does.
      equals: (other: unknown) => other === entity,
      hashCode: () => 1,
      watch: () => ListenableSubscription.never(),
      ...listings,
    } as unknown as Directory;
    return entity;
  }

  /** An entity that lists its children in the order it is asked for, counting the calls per kind. */
  function hostSorted() {
    const calls = { unsorted: 0, sorted: [] as Sort[] };
    const children = (names: string[]) => names.map((name) => ({ name }) as unknown as FileEntity);
    const listOf = (items: FileEntity[]): EventStream<FileEntity> => ({
      listen(onData, handlers = {}) {
        // Items are sent after listen has returned, as a real stream would, so the listener
        // already holds its subscription when the first arrives.
        queueMicrotask(() => {
          items.forEach(onData);
          handlers.onDone?.();
        });
        return { cancel: async () => {} };
      },
    });
    const entity = hostSortedEntity({
      listChildrenUnsorted: () => {
        calls.unsorted++;
        // This order differs from the host-sorted one, so a view fed from the wrong stream would
        // show different names.
        return listOf(children(['b', 'a']));
      },
      listChildrenOptimizedSorted: (sort: Sort) => {
        calls.sorted.push(sort);
        // Deliberately not in name order: the host's order is kept as it is.
        return listOf(children(['z', 'a', 'm']));
      },
    });
    return { entity, calls };
  }

  it('keeps the order the entity delivers for a sort and never lists unsorted', async () => {
    const { entity, calls } = hostSorted();
    const view = watchSorted(entity);
    await flush();
    expect(view.names()).toEqual(['z', 'a', 'm']);
    expect(calls).toEqual({ unsorted: 0, sorted: [byName] });
  });

  /** A host-sorted entity whose listings emit what the test pushes, until it ends them. */
  function pushedListings() {
    const runs: { push: (count: number) => void; end: () => void }[] = [];
    // Numbering runs on across pushes and across runs; restart sets it back so that a second
    // listing repeats the names from f0.
    let next = 0;
    const entity = hostSortedEntity({
      listChildrenOptimizedSorted: (): EventStream<FileEntity> => ({
        listen(onData, handlers = {}) {
          // Each listen adds an entry, so runs[0] is the first listing and runs[1] the repeat.
          runs.push({
            push: (count) => {
              for (let i = 0; i < count; i++) onData({ name: `f${next++}` } as unknown as FileEntity);
            },
            end: () => handlers.onDone?.(),
          });
          return { cancel: async () => {} };
        },
      }),
    });
    return { entity, runs, restart: () => (next = 0) };
  }

  it('shows the first items of a first listing before the last arrive, and its end once whole', async () => {
    const { entity, runs } = pushedListings();
    const view = watchSorted(entity);
    await flush();
    // With a threshold of N items the view shows nothing at N - 1, N items at N, still N at 2N -
    // 1, and 2N at 2N. The doubling keeps the number of redraws small for a long listing.
    runs[0]!.push(firstShownItems - 1);
    await flush();
    expect(view.result().data).toBeUndefined();
    runs[0]!.push(1);
    await flush();
    expect(view.names()).toHaveLength(firstShownItems);
    // Shown again only once it has doubled.
    runs[0]!.push(firstShownItems - 1);
    await flush();
    expect(view.names()).toHaveLength(firstShownItems);
    runs[0]!.push(1);
    await flush();
    expect(view.names()).toHaveLength(2 * firstShownItems);
    runs[0]!.push(5);
    // The end shows the remaining five items although the next doubling is far off.
    runs[0]!.end();
    await flush();
    expect(view.names()).toHaveLength(2 * firstShownItems + 5);
    expect(view.result().fetchStatus).toBe('idle');
  });

  it('keeps a whole list on screen while it lists again, however far the new listing has come', async () => {
    const { entity, runs, restart } = pushedListings();
    const view = watchSorted(entity);
    await flush();
    runs[0]!.push(3);
    runs[0]!.end();
    await flush();
    restart();
    // Not awaited, because the new run stays open until the test ends it further down.
    void listings.retry(entity, byName);
    await flush();
    // Four times the threshold would have been shown in a first listing; here the three old items
    // must stay until the run ends.
    runs[1]!.push(4 * firstShownItems);
    await flush();
    expect(view.names()).toEqual(['f0', 'f1', 'f2']);
    runs[1]!.end();
    await flush();
    expect(view.names()).toHaveLength(4 * firstShownItems);
  });

  it('lists again for another sort object, through a leaf of its own', async () => {
    const { entity, calls } = hostSorted();
    // Same field, direction and flag as byName, but another object, which is enough for a separate
    // listing.
    const other = new Sort(SortField.name, SortDirection.ascending, true);
    watchSorted(entity);
    watchSorted(entity, other);
    await flush();
    expect(calls.sorted).toEqual([byName, other]);
  });
});

describe('refresh rules', () => {
  it('re-lists once, 400 ms after the last of a burst of content changes', async () => {
    const { entity, calls } = countedFolder();
    const view = watchSorted(entity);
    await flush();
    // Changes fall at 0, 100, 200, 300 and 400 ms, each one starting the wait again. The loop ends
    // 100 ms after the last, so 299 ms more reaches 399 without a listing and the next millisecond
    // sets it off.
    for (let i = 0; i < 5; i++) {
      await io.ioCreateDirectory(`folder/new${i}`);
      await clock.advance(100);
    }
    expect(calls()).toBe(1);
    await clock.advance(299);
    expect(calls()).toBe(1);
    await clock.advance(1);
    await flush();
    expect(calls()).toBe(2);
    expect(view.names()).toContain('new4');
  });

  // The numbers include the first listing, so 2 means listed again once and 1 means left alone.
  it.each<[string, () => void, number]>([
    ['an operation that finishes', () => operations.add({} as Operation), 2],
    ['the app coming back to the foreground', () => lifecycle.change(AppLifecycleState.resumed), 2],
    ['the app going to the background', () => lifecycle.change(AppLifecycleState.paused), 1],
  ])('after %s the number of listing calls is %i', async (_, event, expected) => {
    const { entity, calls } = countedFolder();
    watchSorted(entity);
    await flush();
    event();
    await flush();
    expect(calls()).toBe(expected);
  });

  it('re-lists every listing on screen after an operation, also of unrelated folders', async () => {
    io.putDirectory('elsewhere');
    const { entity, calls } = countedFolder();
    const other = new Directory(io, 'elsewhere', new Timestamps(), false);
    const otherSpy = vi.spyOn(other, 'listChildrenUnsorted');
    watchSorted(entity);
    watchSorted(other);
    await flush();
    // The operation is an empty object that names no folder, so both listings have to run again.
    operations.add({} as Operation);
    await flush();
    expect([calls(), otherSpy.mock.calls.length]).toEqual([2, 2]);
  });

  it('ends the rules of a run once the listing re-ran, so one event re-lists once', async () => {
    const { entity, calls } = countedFolder();
    watchSorted(entity);
    await flush();
    operations.add({} as Operation);
    await flush();
    operations.add({} as Operation);
    await flush();
    // One first listing plus one for each of the two operations. Rules left over from an earlier
    // run would show up as extra lifecycle observers or watch listeners below.
    expect(calls()).toBe(3);
    expect(lifecycle.observerCount).toBe(1);
    expect(io.watchListenerCount).toBe(1);
  });
});

describe('watchers leaving and coming back', () => {
  it('stops the content watch as soon as the last view leaves', async () => {
    const view = watchSorted(folder());
    await flush();
    expect(io.watchListenerCount).toBe(1);
    view.unsubscribe();
    await flush();
    expect(io.watchListenerCount).toBe(0);
  });

  it('restarts the content watch of a view that comes back before the listing is discarded, without re-listing', async () => {
    const { entity, calls } = countedFolder();
    const view = watchSorted(entity);
    await flush();
    view.unsubscribe();
    // The clock does not move between leaving and coming back, so the discard timer has not fired
    // and the cached list is still there.
    const again = watchSorted(entity);
    await flush();
    expect(io.watchListenerCount).toBe(1);
    expect(calls()).toBe(1);
    expect(again.names()).toEqual(['a.txt', 'b.txt']);
  });

  it('discards unwatched listings, so the next watch lists afresh and a change does nothing', async () => {
    const { entity, calls } = countedFolder();
    watchSorted(entity).unsubscribe();
    await flush();
    // Advancing by zero fires the timers already due, which include the discard of a listing
    // nobody watches.
    await clock.advance(0);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(lifecycle.observerCount).toBe(0);
    operations.add({} as Operation);
    await flush();
    // Still the first call alone: the discarded listing no longer reacts to operations.
    expect(calls()).toBe(1);
    watchSorted(entity);
    await flush();
    expect(calls()).toBe(2);
  });
});

describe('failures', () => {
  it('retries a listing that failed with an exception after 200 ms, then 400 ms', async () => {
    // Two failures are set up, so the third attempt succeeds, 200 + 400 = 600 ms after the first.
    // Until then the view stays pending and shows no error.
    io.failOn('folder', new UnknownError('EIO'), { operations: ['list'], times: 2 });
    const view = watchSorted(folder());
    await flush();
    expect(view.result().status).toBe('pending');
    await clock.advance(200);
    await flush();
    expect(view.result().status).toBe('pending');
    await clock.advance(400);
    await flush();
    expect(view.names()).toEqual(['a.txt', 'b.txt']);
  });

  it.each<[number, number]>([
    [0, 200],
    [1, 400],
    [4, 3200],
    [5, 6400],
    [9, 6400],
  ])('waits, after %i failures, %i ms', (failures, delay) => {
    // The delay is 200 ms doubled per earlier failure and capped at 6,400: four failures give 200
    // × 16 = 3,200, and from five on it stays at the cap.
    expect(browseListRetryDelay(failures)).toBe(delay);
  });

  it('gives up after ten retries and shows the failure', async () => {
    io.failOn('folder', new UnknownError('EIO'), { operations: ['list'] });
    const { entity, calls } = countedFolder();
    const view = watchSorted(entity);
    // The ten waits add up to 6,200 ms for the first five and 5 × 6,400 for the rest, 38,200 in
    // all, so a minute covers them.
    await clock.advance(60_000);
    await flush();
    expect(view.result().status).toBe('error');
    expect(view.result().error).toBeInstanceOf(UnknownError);
    // The first attempt and ten retries.
    expect(calls()).toBe(11);
  });

  it('does not retry a programming error', async () => {
    const { entity, calls } = countedFolder();
    // A plain Error counts as a bug, unlike the platform's UnknownError above, so the failure
    // shows at once and without a second call.
    vi.mocked(entity.listChildrenUnsorted).mockImplementation(() => {
      throw new Error('bug');
    });
    const view = watchSorted(entity);
    await flush();
    expect(view.result().status).toBe('error');
    expect(calls()).toBe(1);
  });

  it('recovers on a retry of the leaf and then the sorted listing', async () => {
    // A plain Error is not retried on its own, so the view stays failed until the test asks for a
    // retry, by which time the fault is used up.
    io.failOn('folder', new Error('bug'), { operations: ['list'], times: 1 });
    const entity = folder();
    const view = watchSorted(entity);
    await flush();
    expect(view.result().status).toBe('error');
    // The sorted listing takes its items from the leaf, so running it again over a leaf that is
    // still failed would bring the same error back.
    await listings.retry(entity, byName);
    await flush();
    expect(view.result().status).toBe('success');
    expect(view.names()).toEqual(['a.txt', 'b.txt']);
  });

  it('fails with the platform state error when listing before the platform is up', async () => {
    const early = new QueryClient();
    // The default environment reaches for the platform's operation manager, and nothing in this
    // test sets the platform up. The folder itself lives in memory and could be listed, so the
    // error comes from the environment.
    browseListings(early, defaultBrowseListingEnvironment());
    const observer = new QueryObserver(early, browseListings(early).sortedOptions(new BrowseListSortedArgs(folder(), byName)));
    const stop = observer.subscribe(() => {});
    await flush();
    expect((observer.getCurrentResult().error as Error).message).toBe(platformNotInitializedMessage);
    stop();
    // This client is separate from the shared one that afterEach clears, so the test has to empty
    // it itself.
    early.clear();
  });
});
