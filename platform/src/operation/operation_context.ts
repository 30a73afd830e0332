import type { FileEntity, SupportsNamedChildren } from '../entity/interface/file_entity';
import type { PreparedAction } from '../entity/interface/prepared_action';
import type { SkippableError } from '../util/skippable_error';
import type { EntityProgressInfo } from './entity_progress_info';
import type { ItemsAlongside } from './items_alongside';
import { UntrackedOperationContext } from './proxy_operation_context';
import type { RetryableError } from './retryable_error';

export { EntityProgressInfo } from './entity_progress_info';

/** What a name-conflict resolution does besides running the body. */
export interface ResolveConflictOptions {
  /** Run when the user chose to skip the item. */
  onSkip?: () => Promise<void>;
}

/**
 * What an entity is given while it prepares and carries out an action of an operation: it
 * registers what it prepared, reports each item, reports the bytes of the file in progress and
 * stops at pause points.
 */
export interface OperationContext {
  /** The destination's free space as last loaded, or none. */
  readonly knownAvailableCapacity: number | undefined;

  /** Registers one prepared node (children first when preparing recursively) and returns it. */
  prepare<T extends FileEntity>(
    entity: T,
    info: EntityProgressInfo,
    options?: { preparedChildren?: readonly PreparedAction<T>[] },
  ): PreparedAction<T>;

  /** The pause and cancel point: waits while paused, fails with `UserCancelled` once cancelled. */
  yieldForPauseOrCancel(): Promise<void>;

  startFile(action: PreparedAction): void;
  /** The bytes of the file in progress written so far. */
  currentFileProgress(bytes: number): void;
  notifyCompleted(action: PreparedAction): void;
  /** With `recursive`, the whole prepared subtree is recorded as skipped. */
  notifySkipped(action: PreparedAction, options?: { recursive?: boolean }): void;
  notifySkippedDuringPreparation(): void;
  notifySkippableError(action: PreparedAction, name: string, error: SkippableError): void;
  /** Records the item, then applies the error's interrupt policy (which throws its exception). */
  notifyRetryableError(action: PreparedAction, error: RetryableError): Promise<void>;
  recordRetryableError(action: PreparedAction, error: RetryableError): void;
  /** Loads, stores and returns the destination's free space; none when unknown. */
  updateKnownAvailableCapacity(): Promise<number | undefined>;
  /** Whether the source and (when there is one) the destination storage are still connected. */
  storageLocationsPresent(): boolean;

  /**
   * Runs `body` with `name` reserved under `parent`, asking the user when the name is taken.
   * `body` may be called a second time (overwrite, keep both) after it failed with `AlreadyExists`,
   * so it must open whatever it reads itself. Nothing is returned when the user skips.
   */
  resolveFileNameConflicts<T>(
    parent: SupportsNamedChildren,
    name: string,
    body: (name: string) => Promise<T>,
    options?: ResolveConflictOptions,
  ): Promise<T | undefined>;
  /** As `resolveFileNameConflicts`, for a folder: overwrite is never offered. */
  resolveDirectoryNameConflicts<T>(
    parent: SupportsNamedChildren,
    name: string,
    body: (name: string) => Promise<T>,
    options?: ResolveConflictOptions,
  ): Promise<T | undefined>;

  /**
   * Where small files that the storage copies by itself run alongside the items after them; none
   * where each item must have ended before the next begins (a move deletes what it copied).
   */
  readonly itemsAlongside: ItemsAlongside | undefined;

  /** For a closing step over actions already counted: it prepares nothing and counts no completion. */
  finishingUpContext(): OperationContext;
  /** Everything prepared through it counts as hidden. */
  withHiddenChildren(): OperationContext;
  /** Everything prepared through it adds nothing to the user-visible counts. */
  withExcludedChildrenCount(): OperationContext;
}

export const OperationContext = {
  /** A context that belongs to no operation: it records nothing and never pauses. */
  untracked(): OperationContext {
    return new UntrackedOperationContext();
  },
};
