import type { FileEntity, SupportsList } from '../entity/interface/file_entity';
import { supportsOptimizedSortedList } from '../entity/interface/file_entity';
import { compareSortKeys, SortDirection } from '../entity/interface/sort';
import type { Sort } from '../entity/interface/sort';
import type { EventStream, StreamHandlers, StreamSubscription } from '../util/event_stream';
import { log, stackOf } from '../util/logger';
import { textOf } from '../util/text_form';

/**
 * The entity's children in `sort` order: the host-sorted listing when the entity offers one,
 * otherwise the whole unsorted listing sorted here. The sort is checked when the stream is listened
 * to; an unsupported sort fails the stream.
 */
export function listSorted(entity: SupportsList, sort: Sort): EventStream<FileEntity> {
  return new SortedListing(entity, sort);
}

/**
 * A sorted copy of children listed earlier by `entity`. A host-sorted listing cannot be sorted
 * here, since the host's order may not be reproducible: it must be listed again instead.
 */
export function sortChildren(entity: SupportsList, children: readonly FileEntity[], sort: Sort): FileEntity[] {
  ensureSortAllowed(entity, sort);
  if (supportsOptimizedSortedList(entity)) {
    throw new Error(
      'Cannot sort from an list provided by SupportsOptimizedSortedList entity, ' +
        'must refetch list using listChildrenOptimizedSorted.',
    );
  }
  const sorted = [...children];
  sortEntities(entity, sorted, sort);
  return sorted;
}

// Only the direction is checked, so any field may be asked for in an offered direction.
function ensureSortAllowed(entity: SupportsList, sort: Sort): void {
  const allowed = entity.supportedSorts.some((offered) => offered.canToggle || offered.direction === sort.direction);
  if (!allowed) throw new Error(`Unsupported sort: ${textOf(sort)}`);
}

// Entities without a key come first in ascending order and last in descending order.
function sortEntities(entity: SupportsList, entities: FileEntity[], sort: Sort): void {
  ensureSortAllowed(entity, sort);
  const sign = sort.direction === SortDirection.descending ? -1 : 1;
  // Each key made once, not at each comparison: a key may be a new date or a lower-cased name.
  const keyed = entities.map((item) => ({ item, key: sort.field.getValue(item) }));
  keyed.sort(({ key: ka }, { key: kb }) => {
    if (ka === undefined && kb === undefined) return 0;
    if (ka === undefined) return -sign;
    if (kb === undefined) return sign;
    return sign * compareSortKeys(ka, kb);
  });
  keyed.forEach(({ item }, i) => (entities[i] = item));
}

/** A listing that checks the sort and starts its source when listened to, once per listener. */
class SortedListing implements EventStream<FileEntity> {
  constructor(
    private readonly entity: SupportsList,
    private readonly sort: Sort,
  ) {}

  listen(
    onData: (event: FileEntity) => void,
    handlers: Omit<StreamHandlers<FileEntity>, 'onData'> = {},
  ): StreamSubscription {
    let active = true;
    let source: StreamSubscription | undefined;
    const fail = (error: unknown): void => {
      if (!active) return;
      active = false;
      if (handlers.onError) handlers.onError(error);
      else log.error('Unhandled error of a sorted listing', error, stackOf(error));
    };
    const done = (): void => {
      if (!active) return;
      active = false;
      handlers.onDone?.();
    };

    try {
      ensureSortAllowed(this.entity, this.sort);
      if (supportsOptimizedSortedList(this.entity)) {
        source = this.entity.listChildrenOptimizedSorted(this.sort).listen(
          (child) => {
            if (active) onData(child);
          },
          { onError: fail, onDone: done },
        );
      } else {
        const children: FileEntity[] = [];
        source = this.entity.listChildrenUnsorted().listen((child) => children.push(child), {
          onError: fail,
          onDone: () => {
            if (!active) return;
            try {
              sortEntities(this.entity, children, this.sort);
            } catch (error) {
              fail(error);
              return;
            }
            // A listener may cancel between two children.
            for (const child of children) {
              if (!active) return;
              try {
                onData(child);
              } catch (error) {
                log.error('A stream listener failed', error, stackOf(error));
              }
            }
            done();
          },
        });
      }
    } catch (error) {
      // Failures reach the listener after `listen` returns, as a stream's events do.
      queueMicrotask(() => fail(error));
    }

    return {
      cancel: async () => {
        active = false;
        await source?.cancel();
      },
    };
  }
}
