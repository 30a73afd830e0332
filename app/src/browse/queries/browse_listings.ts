import {
  BrivanePlatformException,
  EqualityMap,
  sortChildren,
  supportsOptimizedSortedList,
  type EventStream,
  type FileEntity,
  type Sort,
  type SupportsList,
} from '@brivane/platform';
import { QueryClient, type Query, type QueryCacheNotifyEvent, type QueryKey } from '@tanstack/react-query';
import { BrowseListOptimizedSortedArgs, BrowseListSortedArgs, BrowseListUnsortedArgs, sortId } from './browse_list_args';
import { defaultBrowseListingEnvironment, type BrowseListingEnvironment } from './browse_listing_environment';
import { LeafEvaluation } from './leaf_evaluation';
import { LeafWatch } from './leaf_watch';

export const browseListMaxRetries = 10;

/** 200 ms before the first retry, doubling up to 6.4 s. */
export function browseListRetryDelay(failureCount: number): number {
  return Math.min(200 * 2 ** failureCount, 6400);
}

/** Only exceptions are worth retrying; a programming error fails the same way again. */
export function shouldRetryBrowseList(failureCount: number, error: unknown): boolean {
  return failureCount < browseListMaxRetries && error instanceof BrivanePlatformException;
}

export type BrowseListArgs = BrowseListUnsortedArgs | BrowseListOptimizedSortedArgs | BrowseListSortedArgs;

/**
 * A first listing shows what it has from this many items on, and again each time it has twice
 * as many as it last showed: the first rows come at once, and a long listing is handed on a
 * few times only, its whole length twice at most.
 */
export const firstShownItems = 64;

const families = {
  unsorted: 'browseListUnsorted',
  optimized: 'browseListOptimizedSorted',
  sorted: 'browseListSorted',
} as const;

/**
 * The listing queries of one query client: the three families, the refresh rules of the leaf
 * listings and the watch of the sorted listing on its leaf. Queries are discarded as soon as
 * nobody observes them.
 */
export class BrowseListings {
  readonly #entityIds = new EqualityMap<FileEntity, number>();
  #nextEntityId = 1;
  readonly #evaluations = new Map<Query, LeafEvaluation>();
  readonly #leafWatches = new Map<Query, LeafWatch>();
  /** The lists shown while their listing still ran; a listing that already showed a whole list shows no part of the next. */
  readonly #partialLists = new WeakSet<readonly FileEntity[]>();

  constructor(
    readonly client: QueryClient,
    readonly environment: BrowseListingEnvironment,
  ) {
    client.getQueryCache().subscribe((event) => this.#onCacheEvent(event));
  }

  keyOf(args: BrowseListArgs): QueryKey {
    const entity = this.#entityId(args.entity);
    if (args instanceof BrowseListUnsortedArgs) return [families.unsorted, entity];
    if (args instanceof BrowseListOptimizedSortedArgs) return [families.optimized, entity, sortId(args.sort)];
    return [families.sorted, entity, sortId(args.sort)];
  }

  /** The leaf listing the sorted listing of (entity, sort) reads. */
  leafArgsFor(entity: SupportsList, sort: Sort): BrowseListUnsortedArgs | BrowseListOptimizedSortedArgs {
    return supportsOptimizedSortedList(entity)
      ? new BrowseListOptimizedSortedArgs(entity, sort)
      : new BrowseListUnsortedArgs(entity);
  }

  leafOptions(args: BrowseListUnsortedArgs | BrowseListOptimizedSortedArgs) {
    const queryKey = this.keyOf(args);
    return {
      queryKey,
      queryFn: () => this.#runLeaf(queryKey, args),
      gcTime: 0,
      // Refreshing is left to the refresh rules alone.
      staleTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      structuralSharing: false,
      retry: shouldRetryBrowseList,
      retryDelay: browseListRetryDelay,
    } as const;
  }

  sortedOptions(args: BrowseListSortedArgs) {
    const queryKey = this.keyOf(args);
    return {
      queryKey,
      queryFn: () => this.#runSorted(queryKey, args),
      gcTime: 0,
      staleTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      structuralSharing: false,
      // The leaf has retried already; its failure is passed on as it is.
      retry: false,
    } as const;
  }

  /** Marks the listing stale; it re-runs at once while observed. */
  invalidate(args: BrowseListArgs): Promise<void> {
    return this.#invalidateKey(this.keyOf(args));
  }

  /** A retry after a failure: the leaf first, then the sorted listing over it. */
  async retry(entity: SupportsList, sort: Sort): Promise<void> {
    const leaf = this.invalidate(this.leafArgsFor(entity, sort));
    const sorted = this.invalidate(new BrowseListSortedArgs(entity, sort));
    await Promise.all([leaf, sorted]);
  }

  #invalidateKey(queryKey: QueryKey): Promise<void> {
    // A first listing that shows its beginning meanwhile is joined, as one with nothing to show
    // yet is, rather than started again over the host while the first run goes on.
    const data: unknown = this.#queryOf(queryKey)?.state.data;
    const partial = Array.isArray(data) && this.#partialLists.has(data as readonly FileEntity[]);
    return this.client.invalidateQueries({ queryKey, exact: true }, { cancelRefetch: !partial });
  }

  #queryOf(queryKey: QueryKey): Query | undefined {
    return this.client.getQueryCache().find({ queryKey, exact: true });
  }

  async #runLeaf(queryKey: QueryKey, args: BrowseListUnsortedArgs | BrowseListOptimizedSortedArgs): Promise<FileEntity[]> {
    const query = this.#queryOf(queryKey);
    if (query !== undefined) {
      this.#evaluations.get(query)?.end();
      const evaluation = new LeafEvaluation(args.entity, this.environment, () => void this.#invalidateKey(queryKey));
      this.#evaluations.set(query, evaluation);
      if (query.getObserversCount() === 0) evaluation.contentWatch.stop();
    }
    const stream =
      args instanceof BrowseListOptimizedSortedArgs
        ? args.entity.listChildrenOptimizedSorted(args.sort)
        : args.entity.listChildrenUnsorted();
    return this.#collect(stream, query);
  }

  /** The stream's items as a list, its beginning shown in `query` meanwhile while it has no whole list yet. */
  #collect(stream: EventStream<FileEntity>, query: Query | undefined): Promise<FileEntity[]> {
    return new Promise((resolve, reject) => {
      const items: FileEntity[] = [];
      let shown = 0;
      stream.listen(
        (item) => {
          items.push(item);
          if (query === undefined || items.length < Math.max(firstShownItems, 2 * shown)) return;
          shown = items.length;
          this.#showPartial(query, items.slice());
        },
        { onError: reject, onDone: () => resolve(items) },
      );
    });
  }

  /** Shows the beginning of a listing that runs, unless the query holds a whole list or was discarded. */
  #showPartial(query: Query, list: readonly FileEntity[]): void {
    const current = query.state.data as readonly FileEntity[] | undefined;
    if (this.#queryOf(query.queryKey) !== query) return;
    if (current !== undefined && (!this.#partialLists.has(current) || current.length >= list.length)) return;
    this.#partialLists.add(list);
    query.setData(list, { manual: true });
  }

  async #runSorted(queryKey: QueryKey, args: BrowseListSortedArgs): Promise<FileEntity[]> {
    const query = this.#queryOf(queryKey);
    let watch = query === undefined ? undefined : this.#leafWatches.get(query);
    if (watch === undefined) {
      const optimized = supportsOptimizedSortedList(args.entity);
      watch = new LeafWatch(
        this.client,
        this.leafOptions(this.leafArgsFor(args.entity, args.sort)),
        () => void this.#invalidateKey(queryKey),
        // A host-sorted leaf's beginning is already in order; any other leaf is sorted once whole.
        (list) => {
          if (optimized && query !== undefined && this.#partialLists.has(list)) this.#showPartial(query, list);
        },
      );
      if (query !== undefined) this.#leafWatches.set(query, watch);
    }
    const leaf = await watch.next();
    if (query === undefined || query.getObserversCount() === 0) watch.detach();
    if (leaf.status === 'error') throw leaf.error;
    const children = leaf.data ?? [];
    return supportsOptimizedSortedList(args.entity) ? children : sortChildren(args.entity, children, args.sort);
  }

  #onCacheEvent(event: QueryCacheNotifyEvent): void {
    // The cache types its events' queries loosely; ours are all of this shape.
    const query = event.query as Query;
    const observers = query.getObserversCount();
    switch (event.type) {
      case 'observerAdded': {
        if (observers !== 1) return;
        const evaluation = this.#evaluations.get(query);
        if (evaluation?.contentWatch.isStopped) evaluation.contentWatch.resume();
        this.#leafWatches.get(query)?.attach();
        return;
      }
      case 'observerRemoved': {
        if (observers !== 0) return;
        this.#evaluations.get(query)?.contentWatch.stop();
        this.#leafWatches.get(query)?.detach();
        return;
      }
      case 'removed': {
        this.#evaluations.get(query)?.end();
        this.#evaluations.delete(query);
        this.#leafWatches.get(query)?.detach();
        this.#leafWatches.delete(query);
        this.#releaseEntityId(query.queryKey[1]);
        return;
      }
      default:
        return;
    }
  }

  #entityId(entity: FileEntity): number {
    let id = this.#entityIds.get(entity);
    if (id === undefined) {
      id = this.#nextEntityId++;
      this.#entityIds.set(entity, id);
    }
    return id;
  }

  // Ids live as long as some cached query uses them.
  #releaseEntityId(id: unknown): void {
    if (this.client.getQueryCache().getAll().some((query) => query.queryKey[1] === id)) return;
    for (const [entity, entityId] of this.#entityIds.entries()) {
      if (entityId === id) {
        this.#entityIds.delete(entity);
        return;
      }
    }
  }
}

const listingsByClient = new WeakMap<QueryClient, BrowseListings>();

/** The listings of `client`, made with the given environment (or the default one) on first use. */
export function browseListings(client: QueryClient, environment?: BrowseListingEnvironment): BrowseListings {
  let listings = listingsByClient.get(client);
  if (listings === undefined) {
    listings = new BrowseListings(client, environment ?? defaultBrowseListingEnvironment());
    listingsByClient.set(client, listings);
  }
  return listings;
}

/** The app's query scope: listings are discarded when unobserved and fail over to our own retries. */
export function createBrowseQueryClient(environment?: BrowseListingEnvironment): QueryClient {
  const client = new QueryClient({
    defaultOptions: { queries: { gcTime: 0, retry: shouldRetryBrowseList, retryDelay: browseListRetryDelay } },
  });
  browseListings(client, environment);
  return client;
}
