import { crashReportWarningSink } from '../api/crash_report_warning_sink';
import { loadMetadataFields } from '../api/load_metadata_fields';
import type { StorageLocation } from '../discovery/storage_location';
import { MetadataField } from '../entity/interface/entity_metadata';
import { ManualNotifier } from '../entity/interface/manual_notifier';
import {
  supportsPasswordProtection,
  type FileEntity,
  type SupportsNamedChildren,
} from '../entity/interface/file_entity';
import { PreparedAction } from '../entity/interface/prepared_action';
import { isRefreshableAvailableSpace } from '../entity/private/private_interfaces';
import {
  BrivanePlatformException,
  DriveDisconnected,
  UnknownError,
  UserCancelled,
} from '../error/brivane_platform_exception';
import { log, stackOf, type PlatformLogger } from '../util/logger';
import type { Listenable, Listener } from '../util/notifier';
import type { SkippableError } from '../util/skippable_error';
import type { Stopwatch } from '../util/stopwatch';
import { textOf } from '../util/text_form';
import { UserActionType } from '../user_action/user_action_type';
import type { EntityProgressInfo } from './entity_progress_info';
import type { OperationContext, ResolveConflictOptions } from './operation_context';
import { OperationStatistics } from './operation_statistics';
import type { OperationType } from './operation_type';
import { ErroredFile, Progress, RetryableErroredFile } from './progress';
import {
  ExcludedChildrenCountOperationContext,
  FinishingUpOperationContext,
  HiddenChildrenOperationContext,
} from './proxy_operation_context';
import { applyInterruptPolicy, type RetryableError } from './retryable_error';
import {
  OperationState,
  OperationStateCancelling,
  OperationStateErroring,
  OperationStateFinishingUp,
  OperationStateOperating,
  OperationStatePaused,
  OperationStatePausing,
  OperationStatePreparing,
  OperationStateUnstarted,
} from './state/operation_state';
import {
  OperationStateCancelled,
  OperationStateCompleted,
  OperationStateErrored,
  OperationStateTerminated,
} from './state/terminated';
import { OperationStateUserInputNeeded } from './state/user_input_needed';
import type { TimeEstimator } from './time_estimator';
import { ItemsAlongside } from './items_alongside';

/** The phases that the worker itself enters. */
function isWorkerPhase(state: OperationState): boolean {
  return (
    state instanceof OperationStatePreparing ||
    state instanceof OperationStateOperating ||
    state instanceof OperationStateFinishingUp
  );
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Sends a warning event to the crash-report service, when the app installed one; never fails. */
function reportWarning(message: string): void {
  const failed = (error: unknown): void => log.error('Failed to send a crash-report warning', error, stackOf(error));
  try {
    crashReportWarningSink()?.sendWarning(message, undefined, undefined).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * A long-running data job. The worker is one asynchronous task, `perform`; the user's commands
 * only change the state, and the worker notices the change at its next pause point. It is the
 * context through which the entities report their work, and a change notifier whose listeners are
 * called on every state change and every progress report.
 */
export abstract class Operation implements OperationContext, Listenable {
  // A member rather than a base, so that the mixins over this class see only public members.
  readonly #listeners = new ManualNotifier();
  #state: OperationState = new OperationStateUnstarted();
  /** Time spent per phase. */
  readonly statistics = new OperationStatistics();
  readonly progress = new Progress();
  /** Built by the operation at the end of its preparing phase, just before it enters Operating. */
  timeEstimator: TimeEstimator | undefined;
  #pauseWithDepth = 0;
  readonly #alongside = new ItemsAlongside();
  /** Called on every state change. */
  readonly stateCallbacks: ((state: OperationState) => void)[] = [];
  /** The destination's free space as last loaded by `updateKnownAvailableCapacity`. */
  knownAvailableCapacity: number | undefined;
  readonly #doneIds = new Set<string>();
  /** The notification text of the host's foreground service while the operation runs. */
  androidNotificationTitle: string | undefined;

  abstract readonly type: OperationType;
  /** Where the sources are, looked up afresh on each read; none when they are nowhere. */
  abstract readonly sourceLocation: StorageLocation | undefined;
  /** Where the destination is, looked up afresh on each read. */
  abstract readonly destinationLocation: StorageLocation | undefined;
  /** The destination entity; none for the operations that have none (the deletions). */
  abstract readonly destination: FileEntity | undefined;

  /**
   * The whole job; returns a new `OperationStateCompleted` on success, and any failure leaves it as
   * an exception. Called only through `performWithErrorHandling`.
   */
  abstract perform(): Promise<OperationStateTerminated>;

  abstract resolveFileNameConflicts<T>(
    parent: SupportsNamedChildren,
    name: string,
    body: (name: string) => Promise<T>,
    options?: ResolveConflictOptions,
  ): Promise<T | undefined>;

  abstract resolveDirectoryNameConflicts<T>(
    parent: SupportsNamedChildren,
    name: string,
    body: (name: string) => Promise<T>,
    options?: ResolveConflictOptions,
  ): Promise<T | undefined>;

  addListener(listener: Listener): void {
    this.#listeners.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.removeListener(listener);
  }

  /**
   * Whether small files that the storage copies run alongside the items after them; only where
   * nothing after the items depends on each having ended (a move deletes what it copied).
   */
  get runsItemsAlongside(): boolean {
    return false;
  }

  get itemsAlongside(): ItemsAlongside | undefined {
    return this.runsItemsAlongside ? this.#alongside : undefined;
  }

  /** Calls the listeners synchronously, in the order they were added. */
  notifyListeners(): void {
    this.#listeners.notifyListeners();
  }

  get state(): OperationState {
    return this.#state;
  }

  /**
   * Sets the state as the worker does. A phase or prompt of the worker first meets the command
   * that came in meanwhile, so that no command is refused by the transition rules: after a
   * cancel or a reported failure the worker stops here as at a pause point; a phase entered while
   * a pause is pending becomes the state that pause returns to, and the pause takes effect at the
   * next pause point; a prompt replaces a pending pause, as a pause during a prompt is refused.
   */
  set state(next: OperationState) {
    const current = this.#state;
    if (isWorkerPhase(next) || next instanceof OperationStateUserInputNeeded) {
      this.#throwIfStopping(current);
      if (current instanceof OperationStatePausing) {
        if (!(next instanceof OperationStateUserInputNeeded)) {
          this.#log.debug(`State changed: ${current} -> ${next} held back until the pause ends`);
          current.previous = next;
          return;
        }
        this.#log.warning('Cannot pause operation while waiting for user input');
      }
    }
    this.#setState(next);
  }

  /** Number of `pauseWith` calls under way. */
  get pauseWithDepth(): number {
    return this.#pauseWithDepth;
  }

  /**
   * The state as the rest of the system sees it: a pause made through `pauseWith` (only to show a
   * question) reads as the state before it.
   */
  get effectiveState(): OperationState {
    const state = this.#state;
    if (this.#pauseWithDepth > 0 && (state instanceof OperationStatePausing || state instanceof OperationStatePaused)) {
      return state.previous;
    }
    return state;
  }

  /** Runs `perform` once and turns whatever it does into exactly one terminal state. */
  async performWithErrorHandling(): Promise<OperationStateTerminated> {
    let result: OperationStateTerminated;
    try {
      result = await this.perform();
      // The last items alongside end the operation as any item does.
      await this.#alongside.settle();
      if (result instanceof OperationStateCompleted) this.#ensureProgressIsComplete();
    } catch (error) {
      // Nothing is recorded after the operation has ended.
      await this.#alongside.idle();
      if (error instanceof UserCancelled && error.kind === 'UserCancelled') {
        result = new OperationStateCancelled();
      } else {
        const exception = error instanceof BrivanePlatformException ? error : new UnknownError(error);
        this.#log.error('Caught error, terminating operation', error, stackOf(error));
        const effective = this.effectiveState;
        // A failure reported from outside wins over whatever it made the worker fail with.
        result =
          effective instanceof OperationStateErroring
            ? new OperationStateErrored(effective.exception, effective.stackTrace)
            : new OperationStateErrored(exception, stackOf(error));
      }
    }
    this.state = result;
    return result;
  }

  /** The pause point: waits while paused; fails once cancelled or failed from outside. */
  async yieldForPauseOrCancel(): Promise<void> {
    const state = this.#state;
    this.#throwIfStopping(state);
    if (state instanceof OperationStatePausing) {
      if (this.#alongside.count > 0) {
        // The items in flight land first, so that nothing moves while paused.
        await this.#alongside.idle();
        return this.yieldForPauseOrCancel();
      }
      const paused = new OperationStatePaused(state.previous);
      this.#setState(paused);
      await paused.completer.promise;
    } else if (state instanceof OperationStatePaused) {
      await state.completer.promise;
    }
  }

  /** Asks the worker to pause and waits until it has (or the operation was cancelled, failed or ended). */
  async pause(): Promise<void> {
    const state = this.#state;
    if (state instanceof OperationStateUserInputNeeded) {
      this.#log.warning('Cannot pause operation while waiting for user input');
    } else if (state instanceof OperationStateTerminated) {
      this.#log.warning(`Operation.pause() called on a terminated operation (${state}), ignoring`);
    } else if (state instanceof OperationStatePaused) {
      return;
    } else if (
      state instanceof OperationStatePausing ||
      state instanceof OperationStateCancelling ||
      state instanceof OperationStateErroring
    ) {
      await state.completer.promise;
    } else {
      const pausing = new OperationStatePausing(state);
      this.#setState(pausing);
      await pausing.completer.promise;
    }
  }

  /**
   * Pauses while `body` runs (the progress views' cancel question), then resumes once the
   * outermost such call has ended; meanwhile `effectiveState` hides the pause.
   */
  async pauseWith(body: () => Promise<void>): Promise<void> {
    this.#pauseWithDepth++;
    try {
      await this.pause();
      await body();
    } finally {
      this.#pauseWithDepth--;
      if (this.#pauseWithDepth === 0) this.resume();
    }
  }

  /** Returns from a pause, requested or reached, to the state before it; otherwise nothing. */
  resume(): void {
    const state = this.#state;
    if (state instanceof OperationStatePausing || state instanceof OperationStatePaused) {
      this.#setState(state.previous);
    }
  }

  /** Cancels and waits until the operation has ended. */
  async cancel(): Promise<void> {
    const state = this.#state;
    if (state instanceof OperationStateTerminated) {
      this.#log.warning('Cancel called on already terminated operation, ignoring');
    } else if (state instanceof OperationStateCancelling || state instanceof OperationStateErroring) {
      await state.completer.promise;
    } else {
      const cancelling = new OperationStateCancelling();
      this.#setState(cancelling);
      await cancelling.completer.promise;
    }
  }

  /** Reports a failure from outside the worker and waits until the operation has ended with it. */
  async error(exception: BrivanePlatformException): Promise<void> {
    const state = this.#state;
    if (state instanceof OperationStateTerminated) {
      this.#log.warning('Error called on already terminated operation, ignoring');
    } else if (state instanceof OperationStateErroring || state instanceof OperationStateCancelling) {
      await state.completer.promise;
    } else {
      const erroring = new OperationStateErroring(exception, new Error().stack);
      this.#setState(erroring);
      await erroring.completer.promise;
    }
  }

  /** The source or destination storage has vanished. */
  notifyDriveDisconnected(): Promise<void> {
    return this.error(new DriveDisconnected());
  }

  /** 0 to 100, from counts and bytes of all items, hidden ones included. */
  get percentageComplete(): number {
    const { prepared, completed, skipped, errored, retryableErrored } = this.progress;
    const remainingCount =
      prepared.totalCount - skipped.totalCount - errored.totalCount - retryableErrored.totalCount;
    const remainingBytes =
      prepared.bytes.total - skipped.bytes.total - errored.bytes.total - retryableErrored.bytes.total;
    let fraction = 1;
    if (remainingCount > 0) {
      const countFraction = completed.totalCount / remainingCount;
      if (remainingBytes <= 0) {
        fraction = countFraction;
      } else {
        const byteFraction = completed.bytes.total / remainingBytes;
        fraction = remainingCount < 10 ? byteFraction : 0.65 * byteFraction + 0.35 * countFraction;
      }
    }
    const lowerBound = completed.isNotEmpty ? 1 : 0;
    return Math.min(100, Math.max(lowerBound, roundHalfAwayFromZero(fraction * 100)));
  }

  /** The displayed remaining time in milliseconds, or none while nothing is shown. */
  get estimatedTimeRemaining(): number | undefined {
    return this.timeEstimator?.displayedRemainingMs;
  }

  // The context, as the operation itself records it.

  prepare<T extends FileEntity>(
    entity: T,
    info: EntityProgressInfo,
    options: { preparedChildren?: readonly PreparedAction<T>[] } = {},
  ): PreparedAction<T> {
    const action = new PreparedAction(entity, info, options.preparedChildren);
    this.progress.prepared.add(action);
    this.notifyListeners();
    return action;
  }

  startFile(action: PreparedAction): void {
    this.#log.trace(`Starting file ${textOf(action.entity)}`);
    this.timeEstimator?.fileStarted(action.progressInfo.bytes ?? 0);
  }

  currentFileProgress(bytes: number): void {
    this.#log.trace(`File progress: ${bytes}`);
    this.progress.completed.currentFileBytes = bytes;
    this.timeEstimator?.currentFileProgress(bytes);
    this.notifyListeners();
  }

  notifyCompleted(action: PreparedAction): void {
    this.#log.trace(`Completed: ${textOf(action.entity)}`);
    this.#markDone(action);
    this.progress.completed.currentFileBytes = undefined;
    this.progress.completed.add(action);
    this.timeEstimator?.itemCompleted(action.progressInfo);
    this.notifyListeners();
  }

  notifySkipped(action: PreparedAction, { recursive = false }: { recursive?: boolean } = {}): void {
    this.#log.trace(`Skipped: ${textOf(action.entity)}`);
    this.#markDone(action);
    this.progress.completed.currentFileBytes = undefined;
    this.progress.skipped.add(action);
    this.timeEstimator?.itemSkipped(action.progressInfo);
    if (recursive) {
      for (const child of action.nonNullPreparedChildren) this.notifySkipped(child, { recursive: true });
    }
    this.notifyListeners();
  }

  notifySkippedDuringPreparation(): void {
    this.progress.skippedDuringPreparation++;
    this.notifyListeners();
  }

  notifySkippableError(action: PreparedAction, name: string, error: SkippableError): void {
    this.#log.trace(`Skippable error (${error}) for ${textOf(action.entity)}`);
    this.progress.completed.currentFileBytes = undefined;
    this.progress.errored.add(action);
    this.progress.erroredFiles.push(new ErroredFile(error, name));
    this.timeEstimator?.itemErrored(action.progressInfo);
    this.#markDone(action);
    this.notifyListeners();
  }

  async notifyRetryableError(action: PreparedAction, error: RetryableError): Promise<void> {
    this.recordRetryableError(action, error);
    applyInterruptPolicy(error);
  }

  recordRetryableError(action: PreparedAction, error: RetryableError): void {
    this.#log.trace(`Retryable error (${textOf(error)}) for ${textOf(action.entity)}`);
    this.progress.completed.currentFileBytes = undefined;
    this.progress.retryableErrored.add(action);
    this.progress.retryableErroredFiles.push(new RetryableErroredFile(action));
    this.timeEstimator?.itemErrored(action.progressInfo);
    this.#markDone(action);
    this.notifyListeners();
  }

  async updateKnownAvailableCapacity(): Promise<number | undefined> {
    const entity = this.destinationLocation?.location;
    const locked = entity !== undefined && supportsPasswordProtection(entity) && entity.isLocked;
    let capacity: number | undefined;
    if (entity === undefined || locked) {
      capacity = undefined;
    } else if (isRefreshableAvailableSpace(entity)) {
      // Asked of the storage: a cached value would stay the same after every `OutOfSpace`.
      capacity = await entity.refreshAvailableSpace();
    } else {
      capacity = (await loadMetadataFields(entity, [MetadataField.availableSpace]))?.availableSpace;
    }
    this.knownAvailableCapacity = capacity;
    return capacity;
  }

  storageLocationsPresent(): boolean {
    if (this.sourceLocation === undefined) return false;
    if (this.destination === undefined) return true;
    return this.destinationLocation !== undefined;
  }

  finishingUpContext(): OperationContext {
    return new FinishingUpOperationContext(this);
  }

  withHiddenChildren(): OperationContext {
    return new HiddenChildrenOperationContext(this);
  }

  withExcludedChildrenCount(): OperationContext {
    return new ExcludedChildrenCountOperationContext(this);
  }

  /** The kind of user action that analytics reports this operation as: the one named like its type. */
  get analyticsType(): UserActionType {
    const type = UserActionType.values.find((member) => member.name === this.type.name);
    if (type === undefined) throw new Error(`No user action type for ${this.type}`);
    return type;
  }

  toString(): string {
    return `Operation(${this.type})`;
  }

  /** The platform logger with this operation's prefix on every line. */
  // Made once: files and chunks log as they go.
  #logger: Pick<PlatformLogger, 'trace' | 'debug' | 'warning' | 'error'> | undefined;

  get #log(): Pick<PlatformLogger, 'trace' | 'debug' | 'warning' | 'error'> {
    if (this.#logger !== undefined) return this.#logger;
    const prefix = `[Operation ${this.type}] `;
    return (this.#logger = {
      trace: (m, e, s) => log.trace(prefix + m, e, s),
      debug: (m, e, s) => log.debug(prefix + m, e, s),
      warning: (m, e, s) => log.warning(prefix + m, e, s),
      error: (m, e, s) => log.error(prefix + m, e, s),
    });
  }


  /** What a pause point does once the operation was cancelled or failed from outside. */
  #throwIfStopping(state: OperationState): void {
    if (state instanceof OperationStateErroring || state instanceof OperationStateErrored) throw state.exception;
    if (state instanceof OperationStateCancelling || state instanceof OperationStateCancelled) {
      throw new UserCancelled();
    }
  }

  /** The state setter proper, under the transition rules. */
  #setState(next: OperationState): void {
    const previous = this.#state;
    this.#log.debug(`State changed: ${previous} -> ${next}`);
    if (next === previous) return;
    this.#stopwatchOf(previous)?.stop();
    this.#stopwatchOf(next)?.start();
    this.#state = next;
    if (next instanceof OperationStateOperating) {
      if (this.timeEstimator === undefined) {
        this.#log.warning(
          `Operation ${this.type} entered Operating state without a time estimator, should never happen`,
        );
      } else {
        this.timeEstimator.resume();
      }
    }
    this.notifyListeners();
    for (const callback of [...this.stateCallbacks]) callback(next);
    this.#leave(previous, next);
  }

  /** Applies the rule of the state left: completes or fails its completer, or refuses the change. */
  #leave(left: OperationState, next: OperationState): void {
    if (left instanceof OperationStatePausing) {
      const toPause =
        next instanceof OperationStatePaused ||
        next instanceof OperationStateCancelling ||
        next instanceof OperationStateErroring ||
        next instanceof OperationStateTerminated;
      // A resume before the worker reached the pause, or a prompt that replaced it.
      const dropped = next === left.previous || next instanceof OperationStateUserInputNeeded;
      if (!toPause && !dropped) {
        throw new Error(`State set to ${next} when pausing, should only receive Paused or Terminated`);
      }
      if (toPause) this.timeEstimator?.pause();
      left.completer.complete();
    } else if (left instanceof OperationStatePaused) {
      left.completer.complete();
      this.timeEstimator?.resume();
    } else if (left instanceof OperationStateUserInputNeeded) {
      if (next instanceof OperationStateTerminated) {
        throw new Error(
          `State set to ${next} when waiting for user input, should always go through Cancelling or Erroring first`,
        );
      }
      // An answered prompt keeps its answer.
      if (left.completer.isCompleted) return;
      if (next instanceof OperationStateCancelling) left.completer.completeError(new UserCancelled());
      else if (next instanceof OperationStateErroring) left.completer.completeError(next.exception);
    } else if (left instanceof OperationStateCancelling) {
      if (!(next instanceof OperationStateTerminated)) {
        throw new Error(`State set to ${next} when cancelling, should only receive Terminated`);
      }
      left.completer.complete();
    } else if (left instanceof OperationStateErroring) {
      if (!(next instanceof OperationStateTerminated)) {
        throw new Error(`State set to ${next} when erroring, should only receive Terminated`);
      }
      left.completer.complete();
    } else if (left instanceof OperationStateTerminated) {
      throw new Error(`State set to ${next} when terminated, should never change again`);
    }
  }

  #stopwatchOf(state: OperationState): Stopwatch | undefined {
    const statistics = this.statistics;
    if (state instanceof OperationStateUnstarted || state instanceof OperationStatePreparing) {
      return statistics.preparing;
    }
    if (
      state instanceof OperationStateOperating ||
      state instanceof OperationStatePausing ||
      state instanceof OperationStateCancelling ||
      state instanceof OperationStateErroring
    ) {
      return statistics.running;
    }
    if (state instanceof OperationStatePaused) return statistics.paused;
    if (state instanceof OperationStateUserInputNeeded) return statistics.waitingForUserInput;
    if (state instanceof OperationStateFinishingUp) return statistics.finishingUp;
    return undefined;
  }

  #markDone(action: PreparedAction): void {
    const id = action.progressInfo.id;
    if (!this.#doneIds.has(id)) {
      this.#doneIds.add(id);
      return;
    }
    // The counters are still updated by the caller; this only makes the fault visible.
    const message = `PreparedAction ${action.entity.constructor.name} has already been marked done during ${this.type}`;
    this.#log.warning(message);
    reportWarning(message);
  }

  #ensureProgressIsComplete(): void {
    const { prepared, completed, skipped, errored, retryableErrored } = this.progress;
    const performed = [completed, skipped, errored, retryableErrored];
    const countSum = performed.reduce((sum, data) => sum + data.totalCount, 0);
    const byteSum = performed.reduce((sum, data) => sum + data.bytes.total, 0);
    if (countSum === prepared.totalCount && byteSum === prepared.bytes.total) return;
    const message =
      `Progress mismatch when operation completed: ${prepared.totalCount} entities listed, ${countSum} performed; ` +
      `${prepared.bytes.total} bytes listed, ${byteSum} performed`;
    this.#log.warning(message);
    reportWarning(message);
  }
}

/**
 * An operation class that a mixin extends. The language's mixin pattern requires a constructor
 * taking any arguments.
 */
export type OperationClass<T extends Operation = Operation> = abstract new (...args: any[]) => T;
