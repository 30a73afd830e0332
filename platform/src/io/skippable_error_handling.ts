import type { PreparedAction } from '../entity/interface/prepared_action';
import {
  BrivanePlatformException,
  CorruptFile,
  DriveDisconnected,
  FileTooLarge,
  InUse,
  InvalidName,
  OutOfSpace,
  PermissionDenied,
} from '../error/brivane_platform_exception';
import type { OperationContext } from '../operation/operation_context';
import { DriveDisconnectedRetryableError, RetryableError } from '../operation/retryable_error';
import { SkippableError } from '../util/skippable_error';

/** The reason to skip an item that failed with `exception`, or none when the failure is not skippable. */
export function skippableErrorOf(exception: BrivanePlatformException): SkippableError | undefined {
  if (exception instanceof FileTooLarge) return SkippableError.fileTooLarge;
  if (exception instanceof OutOfSpace) return SkippableError.insufficientSpace;
  if (exception instanceof InUse) return SkippableError.inUse;
  // The family: `FileNameTooLong` is an `InvalidName`.
  if (exception instanceof InvalidName) return SkippableError.invalidName;
  if (exception instanceof PermissionDenied) return SkippableError.permissionDenied;
  if (exception instanceof CorruptFile) return SkippableError.corruptFile;
  return undefined;
}

/** Whether the destination is known to be short of the item's bytes: such a file is not even opened. */
export function cannotFit(operation: OperationContext, prepared: PreparedAction): boolean {
  const capacity = operation.knownAvailableCapacity;
  const bytes = prepared.progressInfo.bytes;
  return capacity !== undefined && bytes !== undefined && capacity < bytes;
}

/**
 * Runs the work of one prepared item and decides what its failure means: a skippable failure
 * records the item as skipped and the operation goes on; a vanished drive records it as
 * retryable and ends the operation with `DriveDisconnected`; anything else ends the operation.
 * Returns the work's result, or nothing when the item was skipped.
 */
export async function withSkippableErrorHandling<T>(
  operation: OperationContext,
  prepared: PreparedAction,
  name: string,
  work: () => Promise<T>,
): Promise<T | undefined> {
  if (cannotFit(operation, prepared)) {
    operation.notifySkippableError(prepared, name, SkippableError.insufficientSpace);
    return undefined;
  }
  try {
    return await work();
  } catch (error) {
    await recordItemFailure(operation, prepared, name, error);
    return undefined;
  }
}

/**
 * Records the failure of one prepared item by the per-item policy of `withSkippableErrorHandling`,
 * or raises what ends the operation.
 */
export async function recordItemFailure(operation: OperationContext, prepared: PreparedAction, name: string, error: unknown): Promise<void> {
  if (!(error instanceof BrivanePlatformException)) throw error;
  const retryable = RetryableError.classify({ exception: error, entity: prepared.entity });
  if (retryable !== undefined) {
    await operation.notifyRetryableError(prepared, retryable);
    return;
  }
  const kind = skippableErrorOf(error);
  if (kind !== undefined) {
    operation.notifySkippableError(prepared, name, kind);
    if (kind === SkippableError.insufficientSpace) await operation.updateKnownAvailableCapacity();
    return;
  }
  if (operation.storageLocationsPresent()) throw error;
  // The failure came from a storage that has gone away meanwhile.
  await operation.notifyRetryableError(prepared, new DriveDisconnectedRetryableError(new DriveDisconnected(error)));
}
