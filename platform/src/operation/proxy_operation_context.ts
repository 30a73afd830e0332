/*
 * Lets part of an operation's work run under different reporting rules while entities keep calling
 * the same interface. The base wrapper passes calls inward, and its subclasses change only how
 * actions are prepared or completions reported. Wrappers stack: the outermost acts first, then the
 * call travels through the others to the context at the core. That core may also be the untracked
 * context, which has nothing beneath it: it still builds actions, throws on blocking errors and
 * reserves names, but keeps no counts.
 */
import type { FileEntity, SupportsNamedChildren } from '../entity/interface/file_entity';
import { PreparedAction } from '../entity/interface/prepared_action';
import type { SkippableError } from '../util/skippable_error';
import { ConflictTracker } from './conflict_tracker';
import type { EntityProgressInfo } from './entity_progress_info';
import type { ItemsAlongside } from './items_alongside';
import type { OperationContext, ResolveConflictOptions } from './operation_context';
import { applyInterruptPolicy, type RetryableError } from './retryable_error';

/** A context that forwards everything to the context it wraps; wrappers can wrap wrappers. */
export abstract class ProxyOperationContext implements OperationContext {
  constructor(readonly wrapped: OperationContext) {}

  /**
   * Read from the wrapped context on each access, not copied, so a value that changes there is
   * seen through every wrapper.
   */
  get knownAvailableCapacity(): number | undefined {
    return this.wrapped.knownAvailableCapacity;
  }

  get itemsAlongside(): ItemsAlongside | undefined {
    return this.wrapped.itemsAlongside;
  }

  prepare<T extends FileEntity>(
    entity: T,
    info: EntityProgressInfo,
    options?: { preparedChildren?: readonly PreparedAction<T>[] },
  ): PreparedAction<T> {
    return this.wrapped.prepare(entity, info, options);
  }

  yieldForPauseOrCancel(): Promise<void> {
    return this.wrapped.yieldForPauseOrCancel();
  }

  startFile(action: PreparedAction): void {
    this.wrapped.startFile(action);
  }

  currentFileProgress(bytes: number): void {
    this.wrapped.currentFileProgress(bytes);
  }

  notifyCompleted(action: PreparedAction): void {
    this.wrapped.notifyCompleted(action);
  }

  notifySkipped(action: PreparedAction, options?: { recursive?: boolean }): void {
    this.wrapped.notifySkipped(action, options);
  }

  notifySkippedDuringPreparation(): void {
    this.wrapped.notifySkippedDuringPreparation();
  }

  notifySkippableError(action: PreparedAction, name: string, error: SkippableError): void {
    this.wrapped.notifySkippableError(action, name, error);
  }

  /**
   * The promise is handed back so that a rejection reaches the caller, which has to await it for
   * the failure to stop its work.
   */
  notifyRetryableError(action: PreparedAction, error: RetryableError): Promise<void> {
    return this.wrapped.notifyRetryableError(action, error);
  }

  recordRetryableError(action: PreparedAction, error: RetryableError): void {
    this.wrapped.recordRetryableError(action, error);
  }

  updateKnownAvailableCapacity(): Promise<number | undefined> {
    return this.wrapped.updateKnownAvailableCapacity();
  }

  storageLocationsPresent(): boolean {
    return this.wrapped.storageLocationsPresent();
  }

  resolveFileNameConflicts<T>(
    parent: SupportsNamedChildren,
    name: string,
    body: (name: string) => Promise<T>,
    options?: ResolveConflictOptions,
  ): Promise<T | undefined> {
    return this.wrapped.resolveFileNameConflicts(parent, name, body, options);
  }

  resolveDirectoryNameConflicts<T>(
    parent: SupportsNamedChildren,
    name: string,
    body: (name: string) => Promise<T>,
    options?: ResolveConflictOptions,
  ): Promise<T | undefined> {
    return this.wrapped.resolveDirectoryNameConflicts(parent, name, body, options);
  }

  /**
   * Wraps this context rather than the wrapped one, so rules already in force stay in force. For
   * instance, `withHiddenChildren().withExcludedChildrenCount()` prepares an item as excluded,
   * then as hidden, before the core context sees it.
   */
  finishingUpContext(): OperationContext {
    return new FinishingUpOperationContext(this);
  }

  withHiddenChildren(): OperationContext {
    return new HiddenChildrenOperationContext(this);
  }

  withExcludedChildrenCount(): OperationContext {
    return new ExcludedChildrenCountOperationContext(this);
  }
}

/** For a closing step that works on actions already counted (the sources a move deletes). */
export class FinishingUpOperationContext extends ProxyOperationContext {
  /**
   * Preparing here would register an action a second time, so it fails at once, also when the call
   * comes through a hidden or excluded wrapper placed on top. Skips and errors are still
   * forwarded.
   */
  override prepare<T extends FileEntity>(): PreparedAction<T> {
    throw new Error('Cannot prepare new actions when using _FinishingUpOperationContext');
  }

  // The deleted sources were counted when they were copied.
  override notifyCompleted(): void {}
}

/** Everything prepared through it counts as hidden: the content of a hidden folder. */
export class HiddenChildrenOperationContext extends ProxyOperationContext {
  override prepare<T extends FileEntity>(
    entity: T,
    info: EntityProgressInfo,
    options?: { preparedChildren?: readonly PreparedAction<T>[] },
  ): PreparedAction<T> {
    // Set before forwarding, because `ProgressData.add` picks the hidden or visible half at the
    // moment it adds: a 7-byte file goes to the hidden file count and hidden bytes. The caller's
    // own info object is changed, so it must not be reused for a visible item. Children passed in
    // the options already have their own info and are not touched.
    info.isHidden = true;
    return this.wrapped.prepare(entity, info, options);
  }
}

/** Everything prepared through it stays out of the user-visible counts: the raw content of a vault. */
export class ExcludedChildrenCountOperationContext extends ProxyOperationContext {
  override prepare<T extends FileEntity>(
    entity: T,
    info: EntityProgressInfo,
    options?: { preparedChildren?: readonly PreparedAction<T>[] },
  ): PreparedAction<T> {
    // Also changes the caller's info before it is counted. Only the counts leave the item out: a
    // 40-byte file adds 0 to the file count but 40 to the bytes.
    info.excludeCountFromUser = true;
    return this.wrapped.prepare(entity, info, options);
  }
}

/** A context of no operation, for deletions outside any operation: it records nothing and never pauses. */
export class UntrackedOperationContext implements OperationContext {
  get knownAvailableCapacity(): undefined {
    return undefined;
  }

  get itemsAlongside(): undefined {
    return undefined;
  }

  /**
   * Builds the action, children included, without registering it in any totals.
   */
  prepare<T extends FileEntity>(
    entity: T,
    info: EntityProgressInfo,
    options?: { preparedChildren?: readonly PreparedAction<T>[] },
  ): PreparedAction<T> {
    return new PreparedAction(entity, info, options?.preparedChildren);
  }

  /**
   * Resolves at once, so work that awaits it between items is never held up or cancelled from
   * here.
   */
  async yieldForPauseOrCancel(): Promise<void> {}

  startFile(): void {}

  currentFileProgress(): void {}

  notifyCompleted(): void {}

  notifySkipped(): void {}

  notifySkippedDuringPreparation(): void {}

  /**
   * A skippable failure leaves no record and throws nothing.
   */
  notifySkippableError(): void {}

  /**
   * Being async, it turns the throw into a rejection. The caller receives the underlying platform
   * exception, not the `RetryableError` around it; an error whose policy does not block would
   * simply resolve.
   */
  async notifyRetryableError(_action: PreparedAction, error: RetryableError): Promise<void> {
    applyInterruptPolicy(error);
  }

  /**
   * Unlike `notifyRetryableError`, this applies no interrupt policy, so even a blocking error does
   * not throw here.
   */
  recordRetryableError(): void {}

  /**
   * Agrees with the getter above: the capacity stays unknown even after an update.
   */
  async updateKnownAvailableCapacity(): Promise<undefined> {
    return undefined;
  }

  // Nothing to look up: a failure is then raised as it is, never taken for a vanished drive.
  storageLocationsPresent(): boolean {
    return true;
  }

  // Nobody can be asked: the exact name is reserved, and a taken one fails with `AlreadyExists`.
  resolveFileNameConflicts<T>(
    parent: SupportsNamedChildren,
    name: string,
    body: (name: string) => Promise<T>,
  ): Promise<T> {
    return ConflictTracker.instance.withExactName(parent, name, () => body(name));
  }

  /**
   * Folders follow the same rule as files: no merging into an existing one is offered, and `body`
   * gets the requested name unchanged.
   */
  resolveDirectoryNameConflicts<T>(
    parent: SupportsNamedChildren,
    name: string,
    body: (name: string) => Promise<T>,
  ): Promise<T> {
    return ConflictTracker.instance.withExactName(parent, name, () => body(name));
  }

  /**
   * The wrappers need only an `OperationContext` beneath them, so they work here too. Their
   * restrictions remain: preparing through the finishing-up context still throws, though nothing
   * is counted.
   */
  finishingUpContext(): OperationContext {
    return new FinishingUpOperationContext(this);
  }

  withHiddenChildren(): OperationContext {
    return new HiddenChildrenOperationContext(this);
  }

  withExcludedChildrenCount(): OperationContext {
    return new ExcludedChildrenCountOperationContext(this);
  }
}
