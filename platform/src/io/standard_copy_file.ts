import type { FileEntity, SupportsOpenRead } from '../entity/interface/file_entity';
import type { PreparedAction } from '../entity/interface/prepared_action';
import type { Timestamps } from '../entity/interface/timestamps';
import { supportsActionCreateFile } from '../entity/interface/supports_action';
import type { OperationContext } from '../operation/operation_context';
import { joinPath } from '../util/path';
import { createFileFromReader, withReadHandle } from './file_io_routines';
import { isPathBasedEntity, type PathBasedEntity } from './io';
import { LocalFsIo } from './local_fs_io';
import { withSkippableErrorHandling } from './skippable_error_handling';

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
 * The write of `name` into `destination` done by the storage itself, when the source is a file
 * of the same storage that copies (the host's file system on both ends): its bytes never reach
 * this side, only the progress after each chunk, which is the pause point.
 */
function storageCopyOf(source: SupportsOpenRead, destination: FileEntity, operation: OperationContext, timestamps: Timestamps): FileWrite | undefined {
  const file = fileOf(source);
  if (file === undefined || !isPathBasedEntity(destination)) return undefined;
  const { io } = destination;
  if (!(io instanceof LocalFsIo) || !io.canCopyFileFrom(file.io)) return undefined;
  const from = file.io;
  return (name) =>
    io.ioCopyFileFrom(from, file.relativePath, joinPath(destination.relativePath, name), timestamps, async (bytesWritten) => {
      operation.currentFileProgress(bytesWritten);
      await operation.yieldForPauseOrCancel();
    });
}

/**
 * Copies `source` as one file named `name` into `destination` under the per-item failure policy:
 * the name is settled with the operation's conflict resolution, the file is written in 3 MiB
 * chunks with its timestamps (by the storage itself where both ends are its files), and the
 * item is recorded completed, skipped or failed.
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
  // Opened afresh on every run: after an `AlreadyExists` the conflict resolution runs this again
  // (overwrite, keep both), and a reader consumed by the first run would write a truncated file
  // that is then recorded as copied.
  const write: FileWrite =
    storageCopyOf(source, destination, operation, timestamps) ??
    ((settledName) => withReadHandle(source, (reader) => createFileFromReader(destination, operation, reader, settledName, timestamps)));
  await withSkippableErrorHandling(operation, prepared, name, async () => {
    await operation.yieldForPauseOrCancel();
    await operation.resolveFileNameConflicts(
      destination,
      name,
      async (settledName) => {
        operation.startFile(prepared);
        await write(settledName);
        operation.notifyCompleted(prepared);
      },
      { onSkip: async () => operation.notifySkipped(prepared) },
    );
  });
}
