/*
 * Drives the loadable record through its loads, watching, waiting and cancelling, and checks the
 * merged metadata, the loading set and how often listeners and loads were called. Most groups use
 * a load that stays pending until the test answers or fails it, so the state during a load can be
 * inspected; the last two go through a fake folder and a fake phone. Errors that reach the
 * uncaught handler and log entries are collected in shared arrays, which `beforeEach` renews along
 * with the handler and the logger.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../testing/fake_clock';
import { Completer } from '../../util/completer';
import { consoleLogger, installPlatformLogger } from '../../util/logger';
import type { PlatformLogger } from '../../util/logger';
import { installUncaughtErrorHandler } from '../../util/uncaught';
import { CachedAvailableSpace } from '../private/cached_available_space';
import { EntityMetadata, MetadataField } from './entity_metadata';
import type { EntityMetadataFields } from './entity_metadata';
import type { SupportsRecursiveSize } from './file_entity';
import { FileEntityType } from './file_entity_type';
import { LoadableEntityMetadata } from './loadable_entity_metadata';
import { ManualNotifier } from './manual_notifier';
import { SecurityStatus } from './security_status';
import { Timestamps } from './timestamps';

/** A load whose calls the test answers one by one. */
class ControlledLoad {
  calls = 0;
  /**
   * Loads still waiting for an answer, oldest first: `load` appends and `#next` takes from the
   * front, so answers go out in the order the loads were started.
   */
  readonly #pending: Completer<EntityMetadata>[] = [];

  /**
   * An arrow field, so tests can pass `load.load` as a bare function and `this` still reaches the
   * counter and the queue.
   */
  readonly load = (): Promise<EntityMetadata> => {
    this.calls += 1;
    const completer = new Completer<EntityMetadata>();
    this.#pending.push(completer);
    return completer.promise;
  };

  async answer(fields: EntityMetadataFields): Promise<void> {
    this.#next().complete(new EntityMetadata(fields));
    // The merge and the notifications run in promise continuations after the completer fires, so
    // assertions made without this wait could still see the old record.
    await settle();
  }

  async fail(error: unknown): Promise<void> {
    this.#next().completeError(error);
    await settle();
  }

  #next(): Completer<EntityMetadata> {
    const next = this.#pending.shift();
    // Fails at the answer itself when the load a test counts on was not started, rather than at
    // some later assertion.
    if (!next) throw new Error('no load is running');
    return next;
  }
}

/** Resolves to 'pending' when `promise` has not completed after the event loop settled. */
async function stateOf<T>(promise: Promise<T>): Promise<T | 'pending'> {
  // A fresh symbol cannot equal a value that `promise` resolves to, so the check below tells the
  // two outcomes apart.
  const marker = Symbol('pending');
  // A promise that rejects before the settle ends makes the race reject as well, so a failure
  // surfaces as an error and not as 'pending'.
  const result = await Promise.race([promise, settle().then(() => marker)]);
  return result === marker ? 'pending' : (result as T);
}

const { name, size, timestamps, availableSpace, securityStatus, serial } = MetadataField;

let uncaught: unknown[];
let restoreUncaught: () => void;
let logged: { level: string; message: string; error: unknown; stack: string | undefined }[];

beforeEach(() => {
  uncaught = [];
  // The returned function is kept for `afterEach`. Tests that provoke failures compare this array,
  // and others use it to prove that nothing was reported.
  restoreUncaught = installUncaughtErrorHandler((error) => uncaught.push(error));
  logged = [];
  // Takes the level first and returns the method for it, so one recorder serves all five log
  // methods and each entry tells which one was called.
  const record =
    (level: string) =>
    (message: string, error?: unknown, stack?: string): void => {
      logged.push({ level, message, error, stack });
    };
  const logger: PlatformLogger = {
    trace: record('trace'),
    debug: record('debug'),
    info: record('info'),
    warning: record('warning'),
    error: record('error'),
  };
  installPlatformLogger(logger);
});

afterEach(() => {
  restoreUncaught();
  installPlatformLogger(consoleLogger);
});

describe('loading field by field', () => {
  it('marks a missing field as loading, then merges its result and notifies', async () => {
    const loadable = new LoadableEntityMetadata([name, size], new EntityMetadata({ name: 'Photos' }));
    let notified = 0;
    loadable.addListener(() => notified++);
    const sizeLoad = new ControlledLoad();

    // The field is marked as loading before the call returns, while the name stays readable;
    // starting a load changes no metadata, so no listener is called until the answer merges.
    loadable.loadFieldAsync(size, sizeLoad.load);
    expect([...loadable.loadingFields]).toEqual([size]);
    expect([...loadable.expectedFields]).toEqual([name, size]);
    expect(notified).toBe(0);

    await sizeLoad.answer({ size: 42 });
    expect(loadable.metadata).toMatchObject({ name: 'Photos', size: 42 });
    expect(loadable.loadingFields.size).toBe(0);
    expect(notified).toBe(1);
  });

  // Watching is switched on although no source is given: `timestamps` is already present, and
  // without watching `loadFieldAsync` would return before calling the load. The merge has to keep
  // `created` while adding `modified`.
  it('merges partial timestamps into the known ones', async () => {
    const created = new Date('2024-01-01T00:00:00Z');
    const modified = new Date('2025-01-01T00:00:00Z');
    const loadable = new LoadableEntityMetadata(
      [timestamps],
      new EntityMetadata({ timestamps: new Timestamps({ created }) }),
      true,
    );
    const load = new ControlledLoad();
    loadable.loadFieldAsync(timestamps, load.load);
    await load.answer({ timestamps: new Timestamps({ modified }) });
    expect(loadable.metadata.timestamps?.equals(new Timestamps({ created, modified }))).toBe(true);
  });

  it('starts no load without watching for a field the initial record holds, and waiting for it completes at once', async () => {
    const loadable = new LoadableEntityMetadata([size], new EntityMetadata({ size: 7 }));
    const load = new ControlledLoad();
    loadable.loadFieldAsync(size, load.load);
    expect(load.calls).toBe(0);
    expect(await stateOf(loadable.waitForFields([size]))).toBe(loadable.metadata);
  });

  // A field outside the requested set is turned away before the load is called, so it does not
  // show up among the expected fields either.
  it('does nothing for a field that was not requested', () => {
    const loadable = new LoadableEntityMetadata([name], new EntityMetadata({ name: 'x' }));
    const load = new ControlledLoad();
    loadable.loadFieldAsync(size, load.load);
    expect(load.calls).toBe(0);
    expect([...loadable.expectedFields]).toEqual([name]);
  });
});

describe('watching', () => {
  // Watching makes the first load run even though `size` is known. The old value stays readable
  // throughout, so the field does not enter the loading set; the answers 2 and 3 each notify once,
  // which gives the count of 2.
  it('reloads a present field without ever marking it as loading', async () => {
    const source = new ManualNotifier();
    const loadable = new LoadableEntityMetadata([size], new EntityMetadata({ size: 1 }), true);
    let notified = 0;
    loadable.addListener(() => notified++);
    const load = new ControlledLoad();

    loadable.loadFieldAsync(size, load.load, source);
    expect(load.calls).toBe(1);
    expect(loadable.loadingFields.size).toBe(0);
    await load.answer({ size: 2 });

    source.notifyListeners();
    expect(loadable.loadingFields.size).toBe(0);
    await load.answer({ size: 3 });
    expect(loadable.metadata.size).toBe(3);
    expect(notified).toBe(2);
  });

  // Both changes arrive while the first load is busy and are dropped, not queued, so the count
  // stays at 1. Once the answer 5 has cleared the busy flag, the next change starts load number 2.
  it('starts no second load for a change during a running load, but one for a change after it', async () => {
    const source = new ManualNotifier();
    const loadable = new LoadableEntityMetadata([size], new EntityMetadata(), true);
    const load = new ControlledLoad();

    loadable.loadFieldAsync(size, load.load, source);
    source.notifyListeners();
    source.notifyListeners();
    expect(load.calls).toBe(1);

    await load.answer({ size: 5 });
    source.notifyListeners();
    expect(load.calls).toBe(2);
    await load.answer({ size: 6 });
    expect(loadable.metadata.size).toBe(6);
  });

  // The first load still runs and merges; leaving out the watch flag just keeps the record from
  // adding a listener to the source.
  it('does not attach to the source without watching', async () => {
    const source = new ManualNotifier();
    const loadable = new LoadableEntityMetadata([size], new EntityMetadata(), false);
    const load = new ControlledLoad();
    loadable.loadFieldAsync(size, load.load, source);
    await load.answer({ size: 5 });
    expect(source.hasListeners).toBe(false);
  });

  // Each of the last two rows drops one of the two conditions, so both are shown to be needed.
  // `withListener` returns silently in those cases and `read` is not called.
  it.each([
    { watch: true, requested: [securityStatus], attached: true },
    { watch: false, requested: [securityStatus], attached: false },
    { watch: true, requested: [name], attached: false },
  ])('attaches a read to a notifier only with watching and securityStatus requested: $watch, $requested', ({ watch, requested, attached }) => {
    const notifier = new ManualNotifier();
    const loadable = new LoadableEntityMetadata(requested, new EntityMetadata(), watch);
    let reads = 0;
    loadable.withListener(notifier, () => {
      reads += 1;
      return new EntityMetadata({ securityStatus: SecurityStatus.unlocked });
    });
    // Attaching does not read: the first value arrives with the first change, so a caller who
    // needs the status earlier must put it in the initial record.
    expect(reads).toBe(0);
    notifier.notifyListeners();
    expect(notifier.hasListeners).toBe(attached);
    expect(reads).toBe(attached ? 1 : 0);
    expect(loadable.metadata.securityStatus).toBe(attached ? SecurityStatus.unlocked : undefined);
  });
});

describe('waitForFields', () => {
  // The answer for `size` triggers a release check, but the waiter is kept because `serial` is
  // still loading. `name` was not requested, so it is not in the loading set and cannot hold the
  // waiter back.
  it('completes once none of the fields is loading; fields never requested do not delay it', async () => {
    const loadable = new LoadableEntityMetadata([size, serial], new EntityMetadata());
    const sizeLoad = new ControlledLoad();
    const serialLoad = new ControlledLoad();
    loadable.loadFieldAsync(size, sizeLoad.load);
    loadable.loadFieldAsync(serial, serialLoad.load);

    const waiting = loadable.waitForFields([size, serial, name]);
    await sizeLoad.answer({ size: 1 });
    expect(await stateOf(waiting)).toBe('pending');

    await serialLoad.answer({ serial: 'AB' });
    expect(await stateOf(waiting)).toBe(loadable.metadata);
    expect(loadable.metadata).toMatchObject({ size: 1, serial: 'AB' });
    // Waiters live in a list of their own and are not registered as listeners, so waiting leaves
    // nothing behind to detach.
    expect(loadable.listenerCount).toBe(0);
  });

  // The failed first load takes `size` out of the loading set, notifies once and releases the
  // waiter; the loader then rethrows, which brings the same error object to the uncaught handler.
  // The expected fields shrink to `name`, so observers stop waiting for a size.
  it('completes with what is present when a load fails, and still reports the failure', async () => {
    const loadable = new LoadableEntityMetadata([size, name], new EntityMetadata({ name: 'n' }));
    let notified = 0;
    loadable.addListener(() => notified++);
    const load = new ControlledLoad();
    loadable.loadFieldAsync(size, load.load);
    const waiting = loadable.waitForFields([size]);

    const failure = new Error('host gone');
    await load.fail(failure);

    expect(await stateOf(waiting)).toBe(loadable.metadata);
    expect(loadable.metadata.size).toBeUndefined();
    expect(loadable.loadingFields.size).toBe(0);
    expect([...loadable.expectedFields]).toEqual([name]);
    expect(notified).toBe(1);
    expect(uncaught).toEqual([failure]);
  });

  // `size` was present from the start and so is not in the loading set. The failure therefore
  // neither notifies nor changes the record, which keeps the 2 from the last good load.
  it('reports a failed reload of a watched field without touching the loading set', async () => {
    const source = new ManualNotifier();
    const loadable = new LoadableEntityMetadata([size], new EntityMetadata({ size: 1 }), true);
    const load = new ControlledLoad();
    loadable.loadFieldAsync(size, load.load, source);
    await load.answer({ size: 2 });

    const failure = new Error('reload failed');
    source.notifyListeners();
    await load.fail(failure);
    expect(uncaught).toEqual([failure]);
    expect(loadable.metadata.size).toBe(2);

    // The busy flag was cleared: the next change loads again.
    source.notifyListeners();
    // The count is the initial load, the failed reload and this one. A busy flag left set after
    // the failure would have kept it at 2.
    expect(load.calls).toBe(3);
  });
});

describe('cancel', () => {
  // The merge comes before the cancelled check, so the late 9 still lands in the record, while
  // notifying is skipped. The change fired afterwards finds no listener, which keeps the load
  // count at 1.
  it('lets a finishing load merge but calls no listener, and ignores later changes', async () => {
    const source = new ManualNotifier();
    const loadable = new LoadableEntityMetadata([size], new EntityMetadata(), true);
    let notified = 0;
    loadable.addListener(() => notified++);
    const load = new ControlledLoad();
    loadable.loadFieldAsync(size, load.load, source);

    await loadable.cancel();
    await load.answer({ size: 9 });
    source.notifyListeners();

    expect(loadable.metadata.size).toBe(9);
    expect(notified).toBe(0);
    expect(load.calls).toBe(1);
    expect(source.hasListeners).toBe(false);
  });

  // The read would have set the status to locked, so an undefined status proves that it did not
  // run after the cancel.
  it('detaches sync loaders from their notifiers', async () => {
    const notifier = new ManualNotifier();
    const loadable = new LoadableEntityMetadata([securityStatus], new EntityMetadata(), true);
    loadable.withListener(notifier, () => new EntityMetadata({ securityStatus: SecurityStatus.locked }));
    await loadable.cancel();
    notifier.notifyListeners();
    expect(notifier.hasListeners).toBe(false);
    expect(loadable.metadata.securityStatus).toBeUndefined();
  });

  it('completes pending waiters with what is present', async () => {
    const loadable = new LoadableEntityMetadata([size], new EntityMetadata());
    // This load is left unanswered, so nothing but the cancel can complete the waiter below.
    loadable.loadFieldAsync(size, new ControlledLoad().load);
    const waiting = loadable.waitForFields([size]);
    await loadable.cancel();
    expect(await stateOf(waiting)).toBe(loadable.metadata);
  });
});

describe('withRecursiveSize', () => {
  // Builds a bare folder around the given walk. `withRecursiveSize` calls nothing on it but
  // `calculateRecursiveSize`, so the other members just satisfy the interface.
  function folder(calculate: (isCancelled: () => boolean) => Promise<number | undefined>): SupportsRecursiveSize {
    return {
      type: FileEntityType.directory,
      supports: { recursiveSize: true },
      isParentOf: () => false,
      equals: (other: unknown) => other === undefined,
      hashCode: () => 0,
      calculateRecursiveSize: calculate,
    };
  }

  it('loads the size with a cancel check that never cancels', async () => {
    let cancelledAnswer: boolean | undefined;
    const loadable = new LoadableEntityMetadata([size], new EntityMetadata());
    loadable.withRecursiveSize(
      folder(async (isCancelled) => {
        // Records the answer during the walk, since the check is handed over by the record and the
        // test cannot reach it otherwise.
        cancelledAnswer = isCancelled();
        return 1234;
      }),
    );
    expect((await loadable.waitForFields([size])).size).toBe(1234);
    expect(cancelledAnswer).toBe(false);
  });

  // The walk's error is caught inside the load, which then returns a record with an undefined
  // size. The loader sees a success, so the field leaves the loading set through the normal merge,
  // and the error goes to the log but not to the uncaught handler.
  it('logs a failed walk as "Error loading recursive size" and gives a record without size', async () => {
    const failure = new Error('walk failed');
    const loadable = new LoadableEntityMetadata([size, name], new EntityMetadata({ name: 'Music' }));
    let notified = 0;
    loadable.addListener(() => notified++);
    loadable.withRecursiveSize(folder(() => Promise.reject(failure)));

    const metadata = await loadable.waitForFields([size]);
    expect(metadata.size).toBeUndefined();
    expect(metadata.name).toBe('Music');
    expect(loadable.loadingFields.size).toBe(0);
    expect(notified).toBe(1);
    expect(logged).toEqual([{ level: 'error', message: 'Error loading recursive size', error: failure, stack: failure.stack }]);
    expect(uncaught).toEqual([]);
  });
});

describe('withCachedAvailableSpace', () => {
  // Applies the cache mixin to an empty class and replaces the host query, so `fetches` counts the
  // queries and `answer` sets what the next one returns.
  class FakePhone extends CachedAvailableSpace(class {}) {
    fetches = 0;
    answer: number | undefined = 500;
    override async fetchAvailableSpace(): Promise<number | undefined> {
      this.fetches += 1;
      return this.answer;
    }
  }

  it('uses the cached free space without asking the host', async () => {
    const phone = new FakePhone();
    phone.cachedAvailableSpace = 100;
    const loadable = new LoadableEntityMetadata([availableSpace], new EntityMetadata());
    loadable.withCachedAvailableSpace(phone);
    expect((await loadable.waitForFields([availableSpace])).availableSpace).toBe(100);
    expect(phone.fetches).toBe(0);
  });

  // The load falls back to `fetchAvailableSpace` and hands the 500 to the record alone; it does
  // not write to the entity's cache.
  it('asks the host when nothing is cached, without caching the answer', async () => {
    const phone = new FakePhone();
    const loadable = new LoadableEntityMetadata([availableSpace], new EntityMetadata());
    loadable.withCachedAvailableSpace(phone);
    expect((await loadable.waitForFields([availableSpace])).availableSpace).toBe(500);
    expect(phone.fetches).toBe(1);
    expect(phone.cachedAvailableSpace).toBeUndefined();
  });

  it('reloads the field on every refresh while watching, until cancelled', async () => {
    const phone = new FakePhone();
    const loadable = new LoadableEntityMetadata([availableSpace], new EntityMetadata(), true);
    const seen: (number | undefined)[] = [];
    loadable.addListener(() => seen.push(loadable.metadata.availableSpace));
    loadable.withCachedAvailableSpace(phone);
    // Lets the initial load deliver 500 first. A change that arrives while a load is running
    // starts no second one, so without this wait the sequence below would not be certain.
    await settle();

    phone.answer = 300;
    expect(await phone.refreshAvailableSpace()).toBe(300);
    await settle();
    expect(seen).toEqual([500, 300]);

    await loadable.cancel();
    expect(phone.availableSpaceNotifier.hasListeners).toBe(false);
  });
});
