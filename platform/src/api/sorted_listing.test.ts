/*
 * Checks how `listSorted` and `sortChildren` order children, refuse sorts and pass on failure and
 * cancellation. Folder serves the stream made by `listingOf`, which delivers one item per
 * microtask so that a test can step in between; HostSortedCategory takes the host-sorted route and
 * throws on the other. `collect` turns a stream into a promise of ids, which the ordering tests
 * compare. The sorts and items declared between the helpers and the tests are shared and not
 * changed by them.
 */
import { describe, expect, it } from 'vitest';
import { EntityCategory } from '../entity/interface/entity_category';
import type {
  CapabilityFlags,
  FileEntity,
  SupportsList,
  SupportsOptimizedSortedList,
} from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import { Sort, SortDirection, SortField } from '../entity/interface/sort';
import { Timestamps } from '../entity/interface/timestamps';
import { settle } from '../testing/fake_clock';
import type { EventStream, StreamHandlers } from '../util/event_stream';
import type { ListenableSubscription } from '../util/listenable_subscription';
import { listSorted, sortChildren } from './sorted_listing';

/** A child with a size and possibly a modified time; both feed sort keys. */
class Item implements FileEntity {
  readonly type = FileEntityType.text;
  readonly supports: CapabilityFlags = { efficientSize: true, timestamps: true };
  readonly timestamps: Timestamps;

  constructor(
    readonly id: string,
    readonly efficientSize: number,
    modified?: Date,
  ) {
    // Without a date the modified time is undefined, which is how `undated` comes to have no key
    // in the sort by modified.
    this.timestamps = new Timestamps({ modified });
  }

  isParentOf(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    return other instanceof Item && other.id === this.id;
  }
  hashCode(): number {
    return this.id.length;
  }
  toString(): string {
    return `Item(${this.id})`;
  }
}

interface Listing<T> extends EventStream<T> {
  readonly cancels: number;
}

/** Emits each item in its own step after being listened to, then ends (or fails). */
function listingOf<T>(items: readonly T[], failure?: Error): Listing<T> {
  let cancels = 0;
  return {
    get cancels() {
      return cancels;
    },
    listen(onData: (event: T) => void, handlers: Omit<StreamHandlers<T>, 'onData'> = {}) {
      let active = true;
      void (async () => {
        for (const item of items) {
          // Yielding before each item lets `listen` return its subscription before the first
          // event, and gives a cancel the chance to fall between two items.
          await null;
          if (!active) return;
          onData(item);
        }
        // The end takes a step of its own, so a cancel after the last item still suppresses
        // `onDone` or `onError`.
        await null;
        if (!active) return;
        if (failure) handlers.onError?.(failure);
        else handlers.onDone?.();
      })();
      return {
        cancel: async () => {
          active = false;
          cancels++;
        },
      };
    },
  };
}

class Folder implements SupportsList {
  /**
   * The wide annotation leaves room for HostSortedCategory to override the value with `category`.
   */
  readonly type: FileEntityType = FileEntityType.directory;
  readonly supports: SupportsList['supports'] = { list: true };
  listing: Listing<FileEntity>;

  constructor(
    children: readonly FileEntity[],
    readonly supportedSorts: readonly Sort[],
    failure?: Error,
  ) {
    // Kept in a field so that a test can read `cancels` from the same listing that was listened
    // to.
    this.listing = listingOf(children, failure);
  }

  listChildrenUnsorted(): EventStream<FileEntity> {
    return this.listing;
  }
  get recommendedDefaultSort(): Sort {
    return this.supportedSorts[0]!;
  }
  watch(): ListenableSubscription {
    throw new Error('not used');
  }
  isParentOf(): boolean {
    return false;
  }
  equals(other: unknown): boolean {
    return other === this;
  }
  hashCode(): number {
    return 0;
  }
  toString(): string {
    return 'Folder()';
  }
}

/** A media category whose host hands out the children already sorted. */
class HostSortedCategory extends Folder implements SupportsOptimizedSortedList {
  override readonly type = FileEntityType.category;
  override readonly supports = { list: true, category: true, optimizedSortedList: true } as const;
  readonly category = EntityCategory.photos;
  readonly hostSorts: Sort[] = [];

  constructor(private readonly hostOrder: readonly FileEntity[]) {
    // `nameAscending` is declared further down; this works because instances are made only inside
    // tests, after the module has loaded. The base gets no children, since they come from
    // `hostOrder`.
    super([], [nameAscending]);
  }

  override listChildrenUnsorted(): EventStream<FileEntity> {
    // Thrown inside `listSorted`, this would reach `onError` and make `collect` reject, so a wrong
    // route cannot go unnoticed.
    throw new Error('a host-sorted category is never listed unsorted');
  }
  listChildrenOptimizedSorted(sort: Sort): EventStream<FileEntity> {
    this.hostSorts.push(sort);
    return listingOf(this.hostOrder);
  }
}

const nameAscending = new Sort(SortField.name, SortDirection.ascending, false);
const sizeAscending = new Sort(SortField.size, SortDirection.ascending, false);
const sizeDescending = new Sort(SortField.size, SortDirection.descending, false);

function collect(stream: EventStream<FileEntity>): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const ids: string[] = [];
    // A stream that neither ends nor fails leaves the promise pending, and the test then runs into
    // its timeout.
    stream.listen((child) => ids.push((child as Item).id), { onError: reject, onDone: () => resolve(ids) });
  });
}

const day = (n: number): Date => new Date(2024, 0, n);
/**
 * For the three dated items, ascending size (10, 20, 300) is the exact reverse of ascending date
 * (days 3, 2, 1), so sorting by the wrong one of the two fields shows.
 */
const small = new Item('small', 10, day(3));
const large = new Item('large', 300, day(1));
const medium = new Item('medium', 20, day(2));
const undated = new Item('undated', 5);

describe('listSorted', () => {
  it('sorts by the requested field when only its direction matches a supported sort', async () => {
    const folder = new Folder([large, small, medium], [nameAscending]);

    expect(await collect(listSorted(folder, sizeAscending))).toEqual(['small', 'medium', 'large']);
  });

  it('accepts any direction when a supported sort can toggle', async () => {
    // It is the offered sort that must be able to toggle; the requested `sizeDescending` has the
    // flag off and is still accepted.
    const folder = new Folder([small, large, medium], [new Sort(SortField.name, SortDirection.ascending, true)]);

    expect(await collect(listSorted(folder, sizeDescending))).toEqual(['large', 'medium', 'small']);
  });

  it('fails the stream when no supported sort can toggle or shares the direction', async () => {
    const folder = new Folder([small], [nameAscending, sizeAscending]);
    const stream = listSorted(folder, sizeDescending);

    await expect(collect(stream)).rejects.toThrow(
      new Error(
        'Unsupported sort: Sort(field: SortField.size, direction: SortDirection.descending, canToggle: false)',
      ),
    );
    // The sort is checked before the source is listened to, so there is no subscription to cancel.
    expect(folder.listing.cancels).toBe(0);
  });

  it('checks the sort only once the stream is listened to', () => {
    const folder = new Folder([], [nameAscending]);

    expect(() => listSorted(folder, sizeDescending)).not.toThrow();
  });

  it.each([
    [SortDirection.ascending, ['undated', 'large', 'medium', 'small']],
    [SortDirection.descending, ['small', 'medium', 'large', 'undated']],
  ])('by modified %s puts an entity without the time at the far end', async (direction, expected) => {
    const folder = new Folder([medium, undated, small, large], [new Sort(SortField.name, direction, false)]);

    // A missing key compares as -1 ascending and +1 descending, so `undated` moves from first
    // place to last when the direction flips.
    expect(await collect(listSorted(folder, new Sort(SortField.modified, direction, false)))).toEqual(expected);
  });

  it('ends with the listing failure and emits nothing collected before it', async () => {
    const failure = new Error('listing failed');
    const folder = new Folder([small, large], [nameAscending], failure);
    const received: FileEntity[] = [];

    const error = await new Promise((resolve) => {
      listSorted(folder, sizeAscending).listen((child) => received.push(child), { onError: resolve });
    });

    expect(error).toBe(failure);
    // Both children arrive before the failure, but they are held back until the listing is done,
    // which here it never is.
    expect(received).toEqual([]);
  });

  it('stops the listing and delivers nothing once cancelled', async () => {
    const folder = new Folder([small, large, medium], [nameAscending]);
    const received: FileEntity[] = [];
    let ended = false;

    const subscription = listSorted(folder, sizeAscending).listen((child) => received.push(child), {
      onDone: () => (ended = true),
    });
    // One step lets the first child into the internal list, so the cancel falls in the middle of
    // the listing.
    await null;
    await subscription.cancel();
    await settle();

    expect(folder.listing.cancels).toBe(1);
    expect(received).toEqual([]);
    expect(ended).toBe(false);
  });

  it('passes the host-sorted listing through in the host order', async () => {
    const category = new HostSortedCategory([large, small, medium]);

    // The host order fits neither direction of size, so sorting again on this side would change
    // the result.
    expect(await collect(listSorted(category, sizeAscending))).toEqual(['large', 'small', 'medium']);
    expect(category.hostSorts).toEqual([sizeAscending]);
  });
});

describe('sortChildren', () => {
  it('returns a sorted copy and leaves the given list as it was', () => {
    const folder = new Folder([], [nameAscending]);
    const children = [large, small, medium];

    // The folder is empty because `sortChildren` works on the list it is given and asks the entity
    // only about its sorts.
    expect(sortChildren(folder, children, sizeAscending)).toEqual([small, medium, large]);
    expect(children).toEqual([large, small, medium]);
  });

  it('refuses an unsupported sort', () => {
    const folder = new Folder([], [nameAscending]);

    // Unlike `listSorted`, which reports through the stream, this call throws directly.
    expect(() => sortChildren(folder, [small], sizeDescending)).toThrow(
      'Unsupported sort: Sort(field: SortField.size, direction: SortDirection.descending, canToggle: false)',
    );
  });

  it('refuses a list that the host sorted', () => {
    const category = new HostSortedCategory([small]);

    // `sizeAscending` shares its direction with the category's offered sort, so the direction
    // check passes and the refusal is the one for host-sorted lists.
    expect(() => sortChildren(category, [small], sizeAscending)).toThrow(
      new Error(
        'Cannot sort from an list provided by SupportsOptimizedSortedList entity, ' +
          'must refetch list using listChildrenOptimizedSorted.',
      ),
    );
  });
});
