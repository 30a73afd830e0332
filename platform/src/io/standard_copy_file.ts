import type { FileEntity, SupportsOpenRead } from '../entity/interface/file_entity';
import type { PreparedAction } from '../entity/interface/prepared_action';
import type { Timestamps } from '../entity/interface/timestamps';
import { supportsActionCreateFile } from '../entity/interface/supports_action';
import type { OperationContext } from '../operation/operation_context';
import { createFileFromReader, withReadHandle } from './file_io_routines';
import { withSkippableErrorHandling } from './skippable_error_handling';

/**
 * Copies `source` as one file named `name` into `destination` under the per-item failure policy:
 * the name is settled with the operation's conflict resolution, the file is written in 3 MiB
 * chunks with its timestamps, and the item is recorded completed, skipped or failed.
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
  await withSkippableErrorHandling(operation, prepared, name, async () => {
    await operation.yieldForPauseOrCancel();
    await operation.resolveFileNameConflicts(
      destination,
      name,
      async (settledName) => {
        operation.startFile(prepared);
        // Opened afresh on every run: after an `AlreadyExists` the conflict resolution runs this
        // again (overwrite, keep both), and a reader consumed by the first run would write a
        // truncated file that is then recorded as copied.
        await withReadHandle(source, (reader) =>
          createFileFromReader(destination, operation, reader, settledName, timestamps),
        );
        operation.notifyCompleted(prepared);
      },
      { onSkip: async () => operation.notifySkipped(prepared) },
    );
  });
}
