/*
 * Checks how the failure of one prepared item is sorted: recorded as skipped, or raised so that
 * the operation ends. The cases hand `withSkippableErrorHandling` a work function that rejects or
 * notes that it ran, then read `erroredFiles` of the operation's progress to see what was
 * recorded. No file is read or written; the exceptions are made up on the spot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostStorageLocation } from '../discovery/storage_location';
import {
  CorruptFile,
  FileNameTooLong,
  FileTooLarge,
  InUse,
  InvalidName,
  OutOfSpace,
  PermissionDenied,
  ReadOnlyFileSystem,
} from '../error/brivane_platform_exception';
import { EntityProgressInfo } from '../operation/entity_progress_info';
import { FakeEntity, ScriptedOperation } from '../testing/scripted_operation';
import { FakeHostDevice } from '../testing/fake_discovery';
import { RecordingLogger } from '../testing/recording_logger';
import { SkippableError } from '../util/skippable_error';
import { withSkippableErrorHandling } from './skippable_error_handling';

let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  logger = RecordingLogger.install();
});
afterEach(() => logger.restore());

/**
 * The raising cases below rely on `storageLocationsPresent()` being true for this operation;
 * otherwise `ReadOnlyFileSystem` would be recorded as a retryable disconnect instead of being
 * thrown.
 */
function operation(): ScriptedOperation {
  return new ScriptedOperation(async () => undefined, { sourceLocation: new HostStorageLocation(new FakeHostDevice()) });
}

describe('withSkippableErrorHandling', () => {
  it.each([
    [new FileTooLarge(), SkippableError.fileTooLarge],
    [new OutOfSpace(), SkippableError.insufficientSpace],
    [new InUse(), SkippableError.inUse],
    [new InvalidName(), SkippableError.invalidName],
    [new FileNameTooLong(), SkippableError.invalidName],
    [new PermissionDenied(), SkippableError.permissionDenied],
    [new CorruptFile(), SkippableError.corruptFile],
  ])('records an item failing with %s as skipped with %s and goes on', async (failure, kind) => {
    const op = operation();
    const prepared = op.prepare(new FakeEntity('a'), EntityProgressInfo.file(false, { bytes: 3 }));
    expect(await withSkippableErrorHandling(op, prepared, 'a', () => Promise.reject(failure))).toBeUndefined();
    expect(op.progress.erroredFiles.map((e) => [e.name, e.error])).toEqual([['a', kind]]);
  });

  // The two rows leave `recordItemFailure` at different points: the plain `Error` at its first
  // check, `ReadOnlyFileSystem` only after no retryable or skippable kind matched. `toBe` demands
  // the same object, so wrapping the failure would break the test.
  it.each([
    ['a platform exception without a skippable kind', new ReadOnlyFileSystem()],
    ['a failure that is no platform exception', new Error('bug')],
  ])('raises %s unchanged while the storages are present', async (_, failure) => {
    const op = operation();
    const prepared = op.prepare(new FakeEntity('a'), EntityProgressInfo.file(false));
    await expect(withSkippableErrorHandling(op, prepared, 'a', () => Promise.reject(failure))).rejects.toBe(failure);
    expect(op.progress.erroredFiles).toEqual([]);
  });

  it('skips a file larger than the known free space without running its work, but never a folder', async () => {
    const op = operation();
    op.knownAvailableCapacity = 10;
    // With 10 bytes known to be free, 11 is the smallest size refused: `cannotFit` compares
    // strictly, so a file of 10 bytes would still run.
    const file = op.prepare(new FakeEntity('big'), EntityProgressInfo.file(false, { bytes: 11 }));
    const folder = op.prepare(new FakeEntity('folder'), EntityProgressInfo.listable(false));
    const ran: string[] = [];
    await withSkippableErrorHandling(op, file, 'big', async () => ran.push('big'));
    await withSkippableErrorHandling(op, folder, 'folder', async () => ran.push('folder'));
    expect(ran).toEqual(['folder']);
    expect(op.progress.erroredFiles.map((e) => `${e.name}: ${e.error.name}`)).toEqual(['big: insufficientSpace']);
  });
});
