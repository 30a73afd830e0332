import type { FileEntity, SupportsOpenRead } from '../entity/interface/file_entity';
import type { PreparedAction } from '../entity/interface/prepared_action';
import type { Timestamps } from '../entity/interface/timestamps';
import { supportsActionCreateFile } from '../entity/interface/supports_action';
import { AlreadyExists } from '../error/brivane_platform_exception';
import { ConflictTracker } from '../operation/conflict_tracker';
import type { OperationContext } from '../operation/operation_context';
import { joinPath } from '../util/path';
import { createFileFromReader, withReadHandle } from './file_io_routines';
import { isPathBasedEntity, type PathBasedEntity } from './io';
import type { LocalFileCopyProgress } from './local_file_system';
import { cannotFit, recordItemFailure, withSkippableErrorHandling } from './skippable_error_handling';
import { isStorageCopyingIo } from './storage_copy';
import { copyChunkSize } from './write_from_reader';

/** A source that reads the bytes of a file at a path of an Io (a backup item). */
interface ReadsFromFile {
  readonly readsFrom?: PathBasedEntity;
}

/** The file whose bytes the source reads, when it is one at a path of an Io. */
function fileOf(source: SupportsOpenRead): PathBasedEntity | undefined {
  if (isPathBasedEntity(source)) return source;
  return (source as SupportsOpenRead & ReadsFromFile).readsFrom;
}

/** Writes the file `name` of the folder: the bytes as the source is read and written here, chunk by chunk. */
type FileWrite = (name: string) => Promise<void>;

/**
 * The copy of a file by the storage itself, given what it is told after each chunk; an exclusive
 * one fails with `AlreadyExists` when the name is taken in the folder as it begins.
 */
type StorageCopy = (name: string, chunkWritten: LocalFileCopyProgress, exclusive?: boolean) => Promise<void>;

/**
 * The write of `name` into `destination` done by the storage itself, when the source is a file
 * of the same storage that copies (the host's file system on both ends): its bytes never reach
 * this side, only the progress after each chunk.
 */
function storageCopyOf(source: SupportsOpenRead, destination: FileEntity, timestamps: Timestamps): StorageCopy | undefined {
  const file = fileOf(source);
  if (file === undefined || !isPathBasedEntity(destination)) return undefined;
  const { io } = destination;
  if (!isStorageCopyingIo(io) || !io.canCopyFileFrom(file.io)) return undefined;
  const from = file.io;
  return (name, chunkWritten, exclusive) =>
    io.ioCopyFileFrom(from, file.relativePath, joinPath(destination.relativePath, name), timestamps, chunkWritten, exclusive);
}

/** Nothing to follow: a file of one chunk copied alongside is recorded once it is whole. */
const noProgress: LocalFileCopyProgress = async () => {};

/**
 * Copies `source` as one file named `name` into `destination` under the per-item failure policy:
 * the name is settled with the operation's conflict resolution, the file is written in 3 MiB
 * chunks with its timestamps (by the storage itself where both ends are its files), and the
 * item is recorded completed, skipped or failed. Where the operation lets them, files of one
 * chunk that the storage copies run alongside the items after them.
 */
export async function standardCopyFile(
  source: SupportsOpenRead,
  operation: OperationContext,
  destination: FileEntity,
  name: string,
  prepared: PreparedAction,
  timestamps: Timestamps,
): Promise<void> {
  if (!supportsActionCreateFile(destination)) {
    throw new Error(`Cannot copy ${source.constructor.name} to ${destination.constructor.name}, not supported.`);
  }
  const storageCopy = storageCopyOf(source, destination, timestamps);
  const bytes = prepared.progressInfo.bytes;
  const alongside = storageCopy && bytes !== undefined && bytes <= copyChunkSize ? operation.itemsAlongside : undefined;
  // Decided before this item begins: an earlier item's failure that ends the operation, and a
  // file copied chunk by chunk, which waits for those alongside so that progress is of one file.
  if (alongside) await alongside.room();
  else await operation.itemsAlongside?.settle();
  // Opened afresh on every run: after an `AlreadyExists` the conflict resolution runs this again
  // (overwrite, keep both), and a reader consumed by the first run would write a truncated file
  // that is then recorded as copied.
  const writeOf: FileWrite = storageCopy
    ? (settledName) =>
        storageCopy(settledName, async (bytesWritten) => {
          operation.currentFileProgress(bytesWritten);
          await operation.yieldForPauseOrCancel();
        })
    : (settledName) => withReadHandle(source, (reader) => createFileFromReader(destination, operation, reader, settledName, timestamps));
  const copyUnder: FileWrite =
    alongside && storageCopy
      ? async (settledName) => {
          const recorded = alongside.start(() => storageCopy(settledName, noProgress), (copied) => recordCopied(operation, prepared, name, copied));
          // The name stays reserved until the item is recorded, completed or failed.
          ConflictTracker.instance.holdUntil(destination, settledName, recorded);
        }
      : async (settledName) => {
          operation.startFile(prepared);
          await writeOf(settledName);
          operation.notifyCompleted(prepared);
        };
  // In the item's turn of recording nothing may wait for a pause: a pause waits for that turn.
  const settle = (write: FileWrite, inTurn = false): Promise<void> =>
    withSkippableErrorHandling(operation, prepared, name, async () => {
      if (!inTurn) await operation.yieldForPauseOrCancel();
      await operation.resolveFileNameConflicts(destination, name, write, { onSkip: async () => operation.notifySkipped(prepared) });
    });
  // A file known not to fit is skipped in its own turn, as every other item is.
  if (alongside && storageCopy && !cannotFit(operation, prepared)) {
    await operation.yieldForPauseOrCancel();
    // The look into the folder is the host's, side by side with the other copies, rather than a
    // round trip of its own before each: a name found taken there is settled in the item's turn.
    const taken = (): Promise<void> =>
      settle(async (settledName) => {
        operation.startFile(prepared);
        await storageCopy(settledName, async (bytesWritten) => operation.currentFileProgress(bytesWritten));
        operation.notifyCompleted(prepared);
      }, true);
    const started = await ConflictTracker.instance.holdIfFree(destination, name, () =>
      alongside.start(() => storageCopy(name, noProgress, true), (copied) => recordCopied(operation, prepared, name, copied, taken)),
    );
    if (started) return;
  }
  await settle(copyUnder);
}

/**
 * The outcome of a copy that ran alongside, recorded in its turn: its start, then its completion
 * or failure; a name it found taken in the folder goes to `taken` instead.
 */
async function recordCopied(
  operation: OperationContext,
  prepared: PreparedAction,
  name: string,
  copied: Promise<void>,
  taken?: () => Promise<void>,
): Promise<void> {
  try {
    await copied;
  } catch (error) {
    if (taken !== undefined && error instanceof AlreadyExists && error.kind === 'AlreadyExists') return taken();
    operation.startFile(prepared);
    await recordItemFailure(operation, prepared, name, error);
    return;
  }
  operation.startFile(prepared);
  operation.notifyCompleted(prepared);
}
