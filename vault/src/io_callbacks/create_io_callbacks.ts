/*
 * Adapts an Io to the callback set that the vault library calls, translating paths on the way in
 * and records and errors on the way out. Each callback runs its body inside
 * mapPlatformErrorToNative, so a rejected path as well as a failed file operation reaches the
 * library as a VaultIoError. Opening a file returns a reader or writer object whose closures drive
 * the platform handle, with the same error mapping on each later call.
 */
import {
  ensureRelativePathInsideRoot,
  joinPath,
  log,
  pathRelativeTo,
  stackOf,
  supportsEfficientSize,
  supportsList,
  supportsTimestamps,
  type EventStream,
  type FileEntity,
  type FileWriteHandle,
  type Io,
  writeFromReader,
} from '@brivane/platform';
import { VaultBridge } from '../bridge/vault_bridge';
import type { VaultBridgeApi } from '../bridge/vault_bridge_api';
import type { VaultIoCallbacks } from '../bridge/vault_io_callbacks';
import type { VaultItemRecord } from '../bridge/vault_item_record';
import { mapPlatformErrorToNative } from './error_mapping';

/** The chunk size of the copy callback. */
export const vaultCopyChunkSize = 3_145_728;

/** Every entry of a listing stream, in listing order. */
function collect<T>(stream: EventStream<T>): Promise<T[]> {
  // The promise settles once: an error rejects it and drops the entries gathered so far, so a
  // caller gets the whole listing or none of it. An empty stream resolves to an empty array.
  return new Promise((resolve, reject) => {
    const entries: T[] = [];
    stream.listen((entry) => entries.push(entry), { onError: reject, onDone: () => resolve(entries) });
  });
}

/**
 * Logs a failed close instead of raising it. The copy callback can then close its other handle and
 * still rethrow the error that stopped the copy, which a throw from here would replace.
 */
async function closeQuietly(close: () => Promise<void>): Promise<void> {
  try {
    await close();
  } catch (error) {
    log.warning('Closing a handle after a failed vault copy failed too', error, stackOf(error));
  }
}

/**
 * The eight callbacks through which the vault library reaches the vault folder at `folderPath`
 * of `parentIo`. Paths from the library are relative to that folder and may not leave it.
 */
export function createIoCallbacks(parentIo: Io, folderPath: string, api: VaultBridgeApi = VaultBridge.api): VaultIoCallbacks {
  const inFolder = (path: string): string => joinPath(folderPath, ensureRelativePathInsideRoot(path));

  // Reverses inFolder for listing results: with folderPath 'a/v', an entity at 'a/v/d/x' is
  // recorded as 'd/x', relative to the vault folder like the paths the library sends.
  const recordOf = (entity: FileEntity & { relativePath: string }): VaultItemRecord => {
    // Support for listing is what marks a directory. The size is null for a directory and for a
    // file without an efficient size, so null means "not known" and must not be read as 0.
    const isDirectory = supportsList(entity);
    const timestamps = supportsTimestamps(entity) ? entity.timestamps : undefined;
    return api.vaultItemRecordNew(
      pathRelativeTo(entity.relativePath, folderPath),
      isDirectory,
      !isDirectory && supportsEfficientSize(entity) ? entity.efficientSize : null,
      timestamps?.created ?? null,
      timestamps?.modified ?? null,
    );
  };

  return api.vaultIoCallbacksNew({
    createDirectory: (path) =>
      mapPlatformErrorToNative(async () => {
        await parentIo.ioCreateDirectory(inFolder(path));
      }),
    deleteFile: (path) => mapPlatformErrorToNative(() => parentIo.ioDeleteFile(inFolder(path))),
    deleteEmptyDirectory: (path) => mapPlatformErrorToNative(() => parentIo.ioDeleteEmptyDirectory(inFolder(path))),
    openRead: (path) =>
      mapPlatformErrorToNative(async () => {
        const handle = await parentIo.ioOpenFileRead(inFolder(path));
        return api.vaultIoReaderNew(
          (count) => mapPlatformErrorToNative(() => handle.read(count)),
          () => mapPlatformErrorToNative(() => handle.close()),
        );
      }),
    openWrite: (path) =>
      mapPlatformErrorToNative(async () => {
        // Written in place: the library keeps its own files consistent.
        const handle = await parentIo.ioOpenFileWriteWithoutPart(inFolder(path));
        return api.vaultIoWriterNew(
          (bytes) => mapPlatformErrorToNative(() => handle.write(bytes)),
          () => mapPlatformErrorToNative(() => handle.flush()),
          () => mapPlatformErrorToNative(() => handle.close()),
        );
      }),
    listDirectory: (path) =>
      mapPlatformErrorToNative(async () => {
        const entries = await collect(parentIo.ioListDirectory(inFolder(path)));
        return entries.map(recordOf);
      }),
    copy: (source, destination) =>
      mapPlatformErrorToNative(async () => {
        const reader = await parentIo.ioOpenFileRead(inFolder(source));
        let writer: FileWriteHandle;
        try {
          writer = await parentIo.ioOpenFileWrite(inFolder(destination));
        } catch (error) {
          // The reader is already open here and the catch further down does not cover this step,
          // so it has to be closed before the error goes on.
          await closeQuietly(() => reader.close());
          throw error;
        }
        try {
          await writeFromReader(writer, reader, vaultCopyChunkSize);
        } catch (error) {
          // A copy cut short must not be put in place as if it were complete.
          writer.markErrored();
          await closeQuietly(() => writer.close());
          await closeQuietly(() => reader.close());
          throw error;
        }
        await writer.close();
        await reader.close();
      }),
    efficientMove: (source, destination) =>
      mapPlatformErrorToNative(async () => {
        // Source and destination lie in the same Io, so it is asked about itself. The plain Error
        // has no variant of its own and reaches the library as `other` with this text.
        if (!parentIo.ioCanEfficientMove(parentIo)) throw new Error('Efficient move is not supported for this Io instance.');
        await parentIo.ioEfficientMove(inFolder(source), parentIo, inFolder(destination));
      }),
  });
}
