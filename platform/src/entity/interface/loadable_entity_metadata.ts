import { Completer } from '../../util/completer';
import { log, stackOf } from '../../util/logger';
import { ChangeNotifier } from '../../util/notifier';
import type { Listener } from '../../util/notifier';
import { reportUncaught } from '../../util/uncaught';
import type { CachedAvailableSpaceSource } from '../private/cached_available_space';
import { EntityMetadata, MetadataField } from './entity_metadata';
import type { SupportsRecursiveSize } from './file_entity';
import type { ManualNotifier } from './manual_notifier';

/** Loads a partial record for one field. */
export type MetadataLoad = () => Promise<EntityMetadata>;

/** Reads a partial record at once. */
export type MetadataRead = () => EntityMetadata;

/** Runs one field's load; a change of its source while a load runs starts no second one. */
class AsyncLoader {
  #busy = false;
  readonly onSourceChanged = (): void => {
    this.reload().catch(reportUncaught);
  };

  constructor(
    private readonly load: MetadataLoad,
    private readonly complete: (loaded: EntityMetadata) => void,
    private readonly fail: (error: unknown) => void,
    readonly source: ManualNotifier | undefined,
  ) {}

  async reload(): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    let loaded: EntityMetadata;
    try {
      loaded = await this.load();
    } catch (error) {
      this.#busy = false;
      this.fail(error);
      throw error;
    }
    this.#busy = false;
    this.complete(loaded);
  }
}

/** Merges a fresh read on every change of its notifier. */
class SyncLoader {
  readonly onChanged = (): void => this.merge(this.read());

  constructor(
    readonly notifier: ManualNotifier,
    private readonly read: MetadataRead,
    private readonly merge: (read: EntityMetadata) => void,
  ) {}
}

interface Waiter {
  fields: MetadataField[];
  completer: Completer<EntityMetadata>;
}

/**
 * An observable metadata record: it starts from what is known at once, merges each field's
 * load as it arrives and notifies its listeners; with watching, fields are reloaded when their
 * sources change. Whoever obtained it must `cancel` it when done.
 *
 * A field whose first load fails leaves `loadingFields` (listeners are told, the failure goes to
 * the uncaught-error handler), so waiters complete with what is present instead of hanging.
 */
export class LoadableEntityMetadata extends ChangeNotifier {
  /** The record being filled: the initial record, merged into in place. */
  readonly metadata: EntityMetadata;
  readonly requestedFields: ReadonlySet<MetadataField>;
  readonly watchForFutureChanges: boolean;
  readonly #loadingFields = new Set<MetadataField>();
  #syncLoaders: SyncLoader[] = [];
  #asyncLoaders: AsyncLoader[] = [];
  #waiters: Waiter[] = [];
  #cancelled = false;

  constructor(requestedFields: Iterable<MetadataField>, initial: EntityMetadata, watchForFutureChanges = false) {
    super();
    this.requestedFields = new Set(requestedFields);
    this.metadata = initial;
    this.watchForFutureChanges = watchForFutureChanges;
  }

  /** Fields whose first load is still running. */
  get loadingFields(): ReadonlySet<MetadataField> {
    return this.#loadingFields;
  }

  /** The fields already present together with those still loading. */
  get expectedFields(): Set<MetadataField> {
    return new Set([...this.metadata.presentFields, ...this.#loadingFields]);
  }

  get isCancelled(): boolean {
    return this.#cancelled;
  }

  /** Starts loading `field` when it was requested and, unless watching, is not present yet. */
  loadFieldAsync(field: MetadataField, load: MetadataLoad, listenable?: ManualNotifier): void {
    if (this.#cancelled || !this.requestedFields.has(field)) return;
    const present = this.metadata.has(field);
    if (!this.watchForFutureChanges && present) return;
    if (!present) this.#loadingFields.add(field);
    const loader = new AsyncLoader(
      load,
      (loaded) => {
        this.#loadingFields.delete(field);
        this.#mergeAndNotify(loaded);
      },
      () => this.#loadFailed(field),
      listenable,
    );
    if (this.watchForFutureChanges) {
      this.#asyncLoaders.push(loader);
      listenable?.addListener(loader.onSourceChanged);
    }
    loader.reload().catch(reportUncaught);
  }

  /** With watching and `securityStatus` requested, merges `read()` on every change of `notifier`. */
  withListener(notifier: ManualNotifier, read: MetadataRead): void {
    if (this.#cancelled || !this.watchForFutureChanges) return;
    if (!this.requestedFields.has(MetadataField.securityStatus)) return;
    const loader = new SyncLoader(notifier, read, (record) => this.#mergeAndNotify(record));
    this.#syncLoaders.push(loader);
    notifier.addListener(loader.onChanged);
  }

  /** Completes with `metadata` once none of `fields` is loading (at once when none is). */
  waitForFields(fields: Iterable<MetadataField>): Promise<EntityMetadata> {
    const waiter: Waiter = { fields: [...fields], completer: new Completer() };
    if (this.#cancelled || !this.#isLoadingAny(waiter.fields)) {
      waiter.completer.complete(this.metadata);
    } else {
      this.#waiters.push(waiter);
    }
    return waiter.completer.promise;
  }

  /**
   * Detaches every loader and drops every listener. Loads in flight still merge into
   * `metadata` but tell nobody; pending waiters complete with what is present.
   */
  async cancel(): Promise<void> {
    if (this.#cancelled) return;
    this.#cancelled = true;
    this.clearListeners();
    for (const loader of this.#syncLoaders) loader.notifier.removeListener(loader.onChanged);
    for (const loader of this.#asyncLoaders) loader.source?.removeListener(loader.onSourceChanged);
    this.#syncLoaders = [];
    this.#asyncLoaders = [];
    const waiters = this.#waiters;
    this.#waiters = [];
    for (const waiter of waiters) waiter.completer.complete(this.metadata);
  }

  /** Loads `size` by walking the entity; a failed walk is logged and leaves the size unknown. */
  withRecursiveSize(entity: SupportsRecursiveSize): void {
    this.loadFieldAsync(MetadataField.size, async () => {
      let size: number | undefined;
      try {
        size = await entity.calculateRecursiveSize(() => false);
      } catch (error) {
        log.error('Error loading recursive size', error, stackOf(error));
      }
      return new EntityMetadata({ size });
    });
  }

  /**
   * Loads `availableSpace` from the entity's cache, asking the host when nothing is cached; with
   * watching, every refresh of the entity's free space reloads it.
   */
  withCachedAvailableSpace(entity: CachedAvailableSpaceSource): void {
    this.loadFieldAsync(
      MetadataField.availableSpace,
      async () => new EntityMetadata({ availableSpace: entity.cachedAvailableSpace ?? (await entity.fetchAvailableSpace()) }),
      entity.availableSpaceNotifier,
    );
  }

  override addListener(listener: Listener): void {
    if (this.#cancelled) return;
    super.addListener(listener);
  }

  #mergeAndNotify(record: EntityMetadata): void {
    this.metadata.merge(record);
    if (this.#cancelled) return;
    this.notifyListeners();
    this.#releaseWaiters();
  }

  #loadFailed(field: MetadataField): void {
    if (!this.#loadingFields.delete(field) || this.#cancelled) return;
    this.notifyListeners();
    this.#releaseWaiters();
  }

  #releaseWaiters(): void {
    const ready = this.#waiters.filter((w) => !this.#isLoadingAny(w.fields));
    if (ready.length === 0) return;
    this.#waiters = this.#waiters.filter((w) => !ready.includes(w));
    for (const waiter of ready) waiter.completer.complete(this.metadata);
  }

  #isLoadingAny(fields: readonly MetadataField[]): boolean {
    return fields.some((field) => this.#loadingFields.has(field));
  }
}
