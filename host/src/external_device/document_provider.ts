import { constants, type Stats } from 'node:fs';
import { lstat, lutimes, mkdir, open, rename, rmdir, unlink, type FileHandle } from 'node:fs/promises';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { HostMethod, HostPeer } from '@brivane/platform';
import type { DesktopOpener } from '../device/desktop_opener';
import type { MountedPartition } from '../drives/drive_registry';
import type { TransferFaults } from '../drives/transfer_faults';
import { argumentMap, illegalArgument } from '../host_api_arguments';
import { audioThumbnail, maxThumbnailSide, type VideoFrameExtractor } from '../media/thumbnails';
import { DesktopCannotOpen, lendToDesktop } from '../device/desktop_opener';
import type { GatedFile } from '../storage/path_gate';
import { documentError, documentFailure, DocumentError, unknownDocumentErrorCode, type MissingText } from './document_errors';
import { DocumentListings } from './document_listing';
import { DocumentOperations, type DocumentOperation } from './document_operations';
import { integerArgument, optionalTextArgument, textArgument, type VolumeArguments } from './volume_arguments';

export interface DocumentProviderOptions {
  readonly volumes: VolumeArguments;
  readonly faults: TransferFaults;
  readonly operations?: DocumentOperations;
  readonly listings?: DocumentListings;
  readonly opener: DesktopOpener;
  /** Takes video frames; without one every video thumbnail is answered with none. */
  readonly frameExtractor?: VideoFrameExtractor;
}

// Never through a link at the end (the checked path has every link resolved), and never waiting
// for the reader of a pipe.
const createFlags = constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | constants.O_NOFOLLOW | constants.O_NONBLOCK;

const notAFile = (shown: string) => documentError(DocumentError.fileNotFound, `Not a file: ${shown}`);

/** Creates or empties the regular file at `at`; a pipe, socket or device there is refused before anything is written. */
async function createRegularFile(at: string, shown: string): Promise<FileHandle> {
  let file: FileHandle;
  try {
    file = await open(at, createFlags);
  } catch (error) {
    // The system's answer to a socket, and to a pipe that nothing reads.
    if ((error as NodeJS.ErrnoException).code === 'ENXIO') throw notAFile(shown);
    throw error;
  }
  if (!(await file.stat().then((stats) => stats.isFile(), () => false))) {
    await file.close();
    throw notAFile(shown);
  }
  return file;
}

/**
 * The most entries one page may ask for, and the largest chunk one read may ask for: a whole
 * vCard restore with room to spare, which bounds what each request a connection has begun holds.
 */
const maxBatchSize = 10_000;
const maxChunkSize = 32 * 1024 * 1024;

async function mapped<T>(missing: MissingText, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw documentFailure(error, missing);
  }
}

async function readChunk(file: FileHandle, size: number): Promise<Uint8Array> {
  const buffer = new Uint8Array(size);
  let filled = 0;
  while (filled < size) {
    const { bytesRead } = await file.read(buffer, filled, size - filled, null);
    if (bytesRead === 0) break;
    filled += bytesRead;
  }
  return filled === size ? buffer : buffer.slice(0, filled);
}

async function writeAll(file: FileHandle, bytes: Uint8Array): Promise<void> {
  let written = 0;
  while (written < bytes.length) {
    const { bytesWritten } = await file.write(bytes, written, bytes.length - written, null);
    written += bytesWritten;
  }
}

function infoOf(stats: Stats): Record<string, number | boolean> {
  const modified = Math.floor(Number(stats.mtimeMs));
  return {
    isFile: stats.isFile(),
    size: stats.isFile() ? Number(stats.size) : 0,
    modificationDate: modified,
    creationDate: Number(stats.birthtimeMs) > 0 ? Math.floor(Number(stats.birthtimeMs)) : modified,
  };
}

/**
 * The document provider's file methods on "androidExternalDeviceMethodChannel", over the folder
 * of a mounted partition: listings in pages, reads and writes chunk by chunk under an operation
 * id, folders, deletes, moves, timestamps, thumbnails, previews and streaming addresses. Every
 * path is checked against the call's volume first, and failures carry the provider's texts.
 *
 * While a file is open every reply names its operation id; a first call that fails leaves no file
 * open, since the app would never learn its id.
 */
export function documentProviderMethods(options: DocumentProviderOptions): Record<string, HostMethod> {
  const { volumes, faults, opener, frameExtractor } = options;
  const operations = options.operations ?? new DocumentOperations();
  const listings = options.listings ?? new DocumentListings();

  const operationFor = (peer: HostPeer, id: string, kind: DocumentOperation['kind'], itemPath: string): DocumentOperation => {
    const operation = operations.get(peer, id);
    if (!operation || operation.kind !== kind) throw documentError(unknownDocumentErrorCode, `No open ${kind} operation ${id}`);
    if (operation.itemPath !== itemPath) throw illegalArgument(`Operation ${id} is open on another file`);
    if (!volumes.isMounted(operation.mount)) throw documentError(DocumentError.notFound, 'The drive of this file has been detached');
    return operation;
  };

  /** Opens a file as a new operation and runs its first step; a failing first step closes it again. */
  const firstStep = async <T>(
    peer: HostPeer,
    kind: DocumentOperation['kind'],
    itemPath: string,
    mount: MountedPartition,
    file: FileHandle,
    step: (operation: DocumentOperation) => Promise<T>,
  ): Promise<T> => {
    const operation = operations.open(peer, kind, itemPath, mount, file);
    try {
      return await step(operation);
    } catch (error) {
      await operations.close(peer, operation.id).catch(() => undefined);
      throw error;
    }
  };

  const transferred = (mount: MountedPartition, outcome: ReturnType<TransferFaults['read']>): void => {
    if (outcome === 'outOfSpace') throw documentError(DocumentError.insufficientSpace, 'No space left on the drive');
    if (outcome === 'detached') throw documentError(DocumentError.notFound, `The drive of volume ${mount.partition.id} has been detached`);
  };

  const { gate } = volumes;

  /** The status of a checked path: its links are resolved already, so a link at its end now is a swap. */
  const statusAt = (real: string): Promise<Stats> =>
    gate.at(real, 'look', async (at) => {
      const stats = await lstat(at);
      if (stats.isSymbolicLink()) throw documentError(DocumentError.permissionDenied, `The path changed while it was checked: ${real}`);
      return stats;
    });

  /** Opens the call's regular file for reading; the caller closes it. */
  const openRegularFile = async (mount: MountedPartition, argument: unknown, missing: MissingText): Promise<GatedFile> => {
    const real = await volumes.pathIn(mount, argument, 'itemPath', 'target', missing);
    return mapped(missing, () => gate.openFile(real));
  };

  /** Runs `use` on the call's regular file, closed afterwards. */
  const withRegularFile = async <T>(mount: MountedPartition, argument: unknown, use: (file: GatedFile) => Promise<T>): Promise<T> => {
    const opened = await openRegularFile(mount, argument, DocumentError.fileNotFound);
    try {
      return await use(opened);
    } finally {
      await opened.file.close();
    }
  };

  return {
    listBatch: async (argument) => {
      const mount = volumes.volume(argument);
      const folderPath = textArgument(argument, 'folderPath');
      const token = optionalTextArgument(argument, 'pageToken');
      const batchSize = integerArgument(argument, 'batchSize', 1);
      if (batchSize > maxBatchSize) throw illegalArgument(`"batchSize" must be at most ${maxBatchSize}`);
      const real = await volumes.realPathIn(mount, folderPath, 'target', DocumentError.folderDoesNotExist);
      return mapped(DocumentError.folderDoesNotExist, async () => {
        const folder = await gate.openFolder(real);
        try {
          const resolveLink = (shown: string) =>
            volumes.realPathIn(mount, shown, 'target', DocumentError.fileNotFound).then(statusAt).catch(() => undefined);
          return await listings.page(real, folder.path, resolve(folderPath), token, batchSize, resolveLink);
        } finally {
          await folder.close();
        }
      });
    },

    getFileInfo: async (argument) => {
      const mount = volumes.volume(argument);
      const real = await volumes.pathIn(mount, argument, 'itemPath', 'target', DocumentError.fileNotFound);
      try {
        return infoOf(await statusAt(real));
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        if (code === 'ENOENT' || code === 'ENOTDIR') return null;
        throw documentFailure(error, DocumentError.fileNotFound);
      }
    },

    createDirectory: async (argument) => {
      const mount = volumes.volume(argument);
      volumes.checkWritable(mount);
      const createParents = argumentMap(argument).get('createParents') === true;
      const real = await volumes.pathIn(mount, argument, 'folderPath', 'entry', DocumentError.folderDoesNotExist);
      const make = async (at: string): Promise<void> => {
        // A recursive create would accept what exists already.
        const existing = await lstat(at).catch(() => undefined);
        if (existing) throw documentError(DocumentError.directoryAlreadyExists, `Something exists already at ${textArgument(argument, 'folderPath')}`);
        await mkdir(at, { recursive: createParents });
      };
      await mapped(DocumentError.folderDoesNotExist, () => (createParents ? gate.atDeepestFolder(real, make) : gate.at(real, 'change', make)));
      return null;
    },

    delete: async (argument) => {
      const mount = volumes.volume(argument);
      volumes.checkWritable(mount);
      const real = await volumes.pathIn(mount, argument, 'itemPath', 'change', DocumentError.fileDoesNotExist);
      await mapped(DocumentError.fileDoesNotExist, () => gate.at(real, 'change', async (at) => {
        if ((await lstat(at)).isDirectory()) {
          try {
            await rmdir(at);
          } catch (error) {
            // Some systems say EEXIST for a folder with content.
            if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
              throw documentError(DocumentError.directoryNotEmpty, `The folder has content: ${textArgument(argument, 'itemPath')}`);
            }
            throw error;
          }
        } else {
          await unlink(at);
        }
      }));
      return null;
    },

    move: async (argument) => {
      const mount = volumes.volume(argument);
      volumes.checkWritable(mount);
      const [source, destination] = await Promise.all([
        volumes.pathIn(mount, argument, 'sourcePath', 'change', DocumentError.fileDoesNotExist),
        volumes.pathIn(mount, argument, 'destinationPath', 'change', DocumentError.folderDoesNotExist),
      ]);
      await gate.atEach([source, destination], 'change', async ([from, to]) => {
        try {
          // Replaces a file at the destination, as the app's part files need.
          await rename(from!, to!);
        } catch (error) {
          const code = (error as NodeJS.ErrnoException).code;
          if (code === 'EEXIST') {
            throw documentError(DocumentError.directoryNotEmpty, `The destination folder has content: ${textArgument(argument, 'destinationPath')}`);
          }
          // Only a failed move asks which side is missing.
          if (code === 'ENOENT') await mapped(DocumentError.fileDoesNotExist, () => lstat(from!));
          throw documentFailure(error, DocumentError.folderDoesNotExist);
        }
      }).catch((error: unknown) => Promise.reject(documentFailure(error, DocumentError.folderDoesNotExist)));
      return null;
    },

    readFileChunk: async (argument, peer) => {
      const mount = volumes.volume(argument);
      const itemPath = textArgument(argument, 'itemPath');
      const chunkSize = integerArgument(argument, 'chunkSize', 1);
      if (chunkSize > maxChunkSize) throw illegalArgument(`"chunkSize" must be at most ${maxChunkSize}`);
      const id = optionalTextArgument(argument, 'operationId');
      const read = async (operation: DocumentOperation) => {
        const data = await mapped(DocumentError.fileNotFound, () => readChunk(operation.file, chunkSize));
        transferred(mount, faults.read(mount, data.length));
        // The id also goes with the end of the file: without it the app would start the file again.
        return { operationId: operation.id, data };
      };
      if (id !== null) return read(operationFor(peer, id, 'read', itemPath));
      const { file } = await openRegularFile(mount, argument, DocumentError.fileNotFound);
      return firstStep(peer, 'read', itemPath, mount, file, read);
    },

    closeReadOperation: async (argument, peer) => {
      await operations.close(peer, textArgument(argument, 'operationId'));
      return null;
    },

    writeFile: async (argument, peer) => {
      const mount = volumes.volume(argument);
      volumes.checkWritable(mount);
      const itemPath = textArgument(argument, 'itemPath');
      const buffer = argumentMap(argument).get('buffer');
      if (!(buffer instanceof Uint8Array)) throw illegalArgument('"buffer" must be bytes');
      const id = optionalTextArgument(argument, 'operationId');
      const write = async (operation: DocumentOperation) => {
        transferred(mount, faults.write(mount, buffer.length));
        await mapped(DocumentError.fileNotFound, () => writeAll(operation.file, buffer));
        return { operationId: operation.id };
      };
      if (id !== null) return write(operationFor(peer, id, 'write', itemPath));
      const real = await volumes.pathIn(mount, argument, 'itemPath', 'target', DocumentError.folderDoesNotExist);
      if (real === mount.partition.folder) throw documentError(DocumentError.permissionDenied, 'The volume itself cannot be written as a file');
      // The first write creates the file or replaces what it held.
      const file = await mapped(DocumentError.folderDoesNotExist, () => gate.at(real, 'change', (at) => createRegularFile(at, itemPath)));
      return firstStep(peer, 'write', itemPath, mount, file, write);
    },

    closeWriteOperation: async (argument, peer) => {
      const id = textArgument(argument, 'operationId');
      await mapped(DocumentError.fileNotFound, () => operations.close(peer, id));
      return null;
    },

    setTimestamps: async (argument) => {
      const mount = volumes.volume(argument);
      volumes.checkWritable(mount);
      const real = await volumes.pathIn(mount, argument, 'itemPath', 'target', DocumentError.fileDoesNotExist);
      const modified = argumentMap(argument).get('modified');
      if (modified !== null && modified !== undefined && (typeof modified !== 'number' || !Number.isSafeInteger(modified))) {
        throw illegalArgument('"modified" must be whole milliseconds or null');
      }
      // Set without following a link at the end, so that none swapped in after the check is followed.
      await mapped(DocumentError.fileDoesNotExist, () =>
        gate.at(real, 'look', async (at) => {
          const stats = await lstat(at);
          if (stats.isSymbolicLink()) throw documentError(DocumentError.permissionDenied, `The path changed while it was checked: ${real}`);
          if (typeof modified === 'number') await lutimes(at, stats.atime, new Date(modified));
        }),
      );
      return null;
    },

    getThumbnail: async (argument) => {
      const mount = volumes.volume(argument);
      const width = integerArgument(argument, 'width', 1);
      const height = integerArgument(argument, 'height', 1);
      if (width > maxThumbnailSide || height > maxThumbnailSide) throw illegalArgument(`A thumbnail is at most ${maxThumbnailSide} pixels on a side`);
      const fileType = textArgument(argument, 'fileType');
      if (fileType !== 'video' && fileType !== 'audio') throw illegalArgument('"fileType" must be "video" or "audio"');
      const thumbnail = await withRegularFile(mount, argument, (file) =>
        fileType === 'audio' ? audioThumbnail(file.path, width, height) : (frameExtractor?.frameOf(file, width, height) ?? Promise.resolve(undefined)),
      );
      return thumbnail ?? null;
    },

    openNativeFilePreview: async (argument) => {
      const mount = volumes.volume(argument);
      const opened = await openRegularFile(mount, argument, DocumentError.fileNotFound);
      try {
        await lendToDesktop(opener, opened);
      } catch (error) {
        if (error instanceof DesktopCannotOpen) throw documentError(DocumentError.applicationNotAvailable, error.message);
        throw error;
      }
      return null;
    },

    getFileStreamingURLPath: async (argument) => {
      const mount = volumes.volume(argument);
      const real = await volumes.pathIn(mount, argument, 'itemPath', 'target', DocumentError.fileNotFound);
      const stats = await mapped(DocumentError.fileNotFound, () => statusAt(real));
      if (!stats.isFile()) throw documentError(DocumentError.fileNotFound, `Not a file: ${textArgument(argument, 'itemPath')}`);
      return pathToFileURL(resolve(textArgument(argument, 'itemPath'))).href;
    },
  };
}
