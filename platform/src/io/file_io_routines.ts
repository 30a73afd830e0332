import type { FileEntity, SupportsNamedChildren, SupportsOpenRead } from '../entity/interface/file_entity';
import type { FileReadHandle } from '../entity/interface/file_read_handle';
import type { FileWriteHandle } from '../entity/interface/file_write_handle';
import type { Timestamps } from '../entity/interface/timestamps';
import type { SupportsActionCreateDirectory, SupportsActionCreateFile } from '../entity/interface/supports_action';
import { supportsActionCreateDirectory } from '../entity/interface/supports_action';
import { AlreadyExists } from '../error/brivane_platform_exception';
import type { OperationContext } from '../operation/operation_context';
import type { EventStream, StreamHandlers, StreamSubscription } from '../util/event_stream';
import { log, stackOf } from '../util/logger';
import { copyChunkSize, writeFromReader } from './write_from_reader';

export { copyChunkSize, writeFromReader } from './write_from_reader';
export type { WriteFromReaderOptions } from './write_from_reader';

/** Closes after a failure without hiding it: the close's own failure is only logged. */
async function closeAfterFailure(close: () => Promise<void>): Promise<void> {
  try {
    await close();
  } catch (error) {
    log.warning('Error closing a handle after a failure', error, stackOf(error));
  }
}

/** Runs `body` with a freshly opened read handle of `entity`; the handle is closed afterwards in every case. */
export async function withReadHandle<T>(
  entity: SupportsOpenRead,
  body: (handle: FileReadHandle) => Promise<T>,
): Promise<T> {
  const handle = await entity.openRead();
  let result: T;
  try {
    result = await body(handle);
  } catch (error) {
    await closeAfterFailure(() => handle.close());
    throw error;
  }
  await handle.close();
  return result;
}

/** The content when it has at most `maxLength` bytes, else null; one read of `maxLength + 1` bytes tells. */
export function readLimitedBytes(entity: SupportsOpenRead, maxLength: number): Promise<Uint8Array | null> {
  return withReadHandle(entity, async (handle) => {
    const bytes = await handle.read(maxLength + 1);
    return bytes.length === maxLength + 1 ? null : bytes;
  });
}

/** The content as strict UTF-8 text; a file over `maxLength` bytes is refused, not truncated. */
export async function readToString(entity: SupportsOpenRead, { maxLength = 1024 }: { maxLength?: number } = {}): Promise<string> {
  const bytes = await readLimitedBytes(entity, maxLength);
  if (bytes === null) throw new Error(`File is larger than maxLength of ${maxLength} bytes`);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The content as a stream of chunks of at most `chunkSize` bytes. Each listener opens the entity
 * afresh; the handle is closed after the last chunk, on a failure and when the listener cancels.
 */
export function readAsStream(entity: SupportsOpenRead, chunkSize: number): EventStream<Uint8Array> {
  return {
    listen(onData: (chunk: Uint8Array) => void, handlers: Omit<StreamHandlers<Uint8Array>, 'onData'> = {}): StreamSubscription {
      let active = true;
      let finished: Promise<void> = Promise.resolve();
      const fail = (error: unknown): void => {
        if (handlers.onError) handlers.onError(error);
        else log.error('Unhandled error of a file read stream', error, stackOf(error));
      };
      const run = async (): Promise<void> => {
        let handle: FileReadHandle;
        try {
          handle = await entity.openRead();
        } catch (error) {
          if (active) fail(error);
          return;
        }
        try {
          while (active) {
            const chunk = await handle.read(chunkSize);
            if (!active) break;
            if (chunk.length > 0) onData(chunk);
            if (chunk.length < chunkSize) break;
          }
        } catch (error) {
          await closeAfterFailure(() => handle.close());
          if (active) fail(error);
          return;
        }
        try {
          await handle.close();
        } catch (error) {
          if (active) fail(error);
          return;
        }
        if (active) handlers.onDone?.();
      };
      finished = run();
      return {
        cancel: async () => {
          active = false;
          await finished;
        },
      };
    },
  };
}

/**
 * Runs `body` with a new file `name` of `folder` open for writing and closes it. When `body`
 * fails, the handle is marked errored before the close, so that the unfinished file is discarded.
 */
export async function withWriteHandle<T>(
  folder: SupportsActionCreateFile,
  name: string,
  body: (handle: FileWriteHandle) => Promise<T>,
): Promise<T> {
  const handle = await folder.createFile(name);
  let result: T;
  try {
    result = await body(handle);
  } catch (error) {
    handle.markErrored();
    await closeAfterFailure(() => handle.close());
    throw error;
  }
  await handle.close();
  return result;
}

/**
 * Writes the file `name` of `folder` from `reader` in 3 MiB chunks, reporting the bytes written to
 * the operation and stopping at its pause points between chunks, then sets the file's times.
 */
export function createFileFromReader(
  folder: SupportsActionCreateFile,
  operation: OperationContext,
  reader: FileReadHandle,
  name: string,
  timestamps: Timestamps,
): Promise<void> {
  return withWriteHandle(folder, name, async (handle) => {
    await writeFromReader(handle, reader, copyChunkSize, {
      yieldCallback: async (bytesWritten) => {
        operation.currentFileProgress(bytesWritten);
        await operation.yieldForPauseOrCancel();
      },
    });
    await handle.setTimestamps(timestamps);
  });
}

/** Writes the UTF-8 encoding of `text` in one write, then flushes. */
export async function writeString(handle: FileWriteHandle, text: string): Promise<void> {
  await handle.write(new TextEncoder().encode(text));
  await handle.flush();
}

/**
 * The child folder `name` of `folder`, created when missing; `AlreadyExists` when the name is held
 * by something that is not a folder.
 */
export async function getOrCreateDirectory(
  folder: SupportsActionCreateDirectory,
  name: string,
): Promise<SupportsNamedChildren> {
  const child: FileEntity | null = await folder.getChild(name);
  if (child === null) return folder.createDirectory(name);
  // Folder-like means it can create folders itself; a file of that name cannot.
  if (supportsActionCreateDirectory(child)) return child;
  throw new AlreadyExists();
}
