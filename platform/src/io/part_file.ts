import { crashReportWarningSink, type CrashReportWarningSink } from '../api/crash_report_warning_sink';
import { AlreadyExists, CorruptFile, NotFound, UnknownError } from '../error/brivane_platform_exception';
import type { FileWriteHandle } from '../entity/interface/file_write_handle';
import { log, stackOf } from '../util/logger';
import { basename, ensureRelativePathInsideRoot, joinPath } from '../util/path';
import type { Io } from './io';

/** The platform's hidden folder at the storage root. */
export const brivaneFolderPath = '.brivane';
/** The folder of part files; what survives a crash is removed at the next mount. */
export const partFolderPath = '.brivane/parts';

const partSuffix = '.part';
/** The longest file name in bytes that the file systems of phones and drives accept. */
export const maxFileNameBytes = 255;
const uuidLength = 36;
/** UTF-8 bytes left for the target's name in "<uuid>-<name>.part". */
const maxPartNameBytes = maxFileNameBytes - uuidLength - 1 - partSuffix.length;

function utf8Bytes(char: string): number {
  const code = char.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** The UTF-8 length of a text. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += utf8Bytes(char);
  return bytes;
}

/** The longest start of `text` that takes at most `maxBytes` in UTF-8, cut between characters. */
function truncateUtf8(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const char of text) {
    bytes += utf8Bytes(char);
    if (bytes > maxBytes) break;
    end += char.length;
  }
  return text.slice(0, end);
}

/**
 * The part file's name for a target name. A long target name is shortened so that the part
 * file's name stays within the 255 bytes that every name valid at the destination also keeps.
 */
export function partFileName(uuid: string, targetName: string): string {
  return `${uuid}-${truncateUtf8(targetName, maxPartNameBytes)}${partSuffix}`;
}

/** The Io operations that the part-file write is built from. */
export interface PartFilePrimitives {
  createDirectory(path: string): Promise<unknown>;
  /** Whether a file can be renamed within this storage (else the write goes directly to the target). */
  canMoveWithinItself(): boolean;
  openFileWriteWithoutPart(path: string): Promise<FileWriteHandle>;
  deleteFile(path: string): Promise<void>;
  moveWithinItself(source: string, destination: string): Promise<void>;
  /** Whether anything is at the path. */
  exists(path: string): Promise<boolean>;
}

export interface IoOpenFileWriteMixinOptions {
  /** The crash-report sink, looked up when a warning is due; the platform's installed sink unless given. */
  warnings?: () => CrashReportWarningSink | undefined;
  /** Random version-4 UUIDs in their 36-character form. */
  randomUuid?: () => string;
}

/** The primitives of an Io: its own operations, with itself as the destination of moves. */
export function partFilePrimitivesOf(io: Io): PartFilePrimitives {
  return {
    createDirectory: (path) => io.ioCreateDirectory(path),
    canMoveWithinItself: () => io.ioCanEfficientMove(io),
    openFileWriteWithoutPart: (path) => io.ioOpenFileWriteWithoutPart(path),
    deleteFile: (path) => io.ioDeleteFile(path),
    moveWithinItself: (source, destination) => io.ioEfficientMove(source, io, destination),
    exists: (path) => io.ioFileEntityExists(path),
  };
}

/**
 * The write that goes to a hidden part file ".brivane/parts/<uuid>-<name>.part" at the storage
 * root and is moved into place only when the handle closes without error; a failed or cancelled
 * write leaves the target untouched and removes the part file. An Io holds one for its lifetime.
 */
export class IoOpenFileWriteMixin {
  /** Set once this Io has sent its crash-report warning, so that it sends at most one. */
  reportedPartFileError = false;
  readonly #primitives: PartFilePrimitives;
  readonly #warnings: () => CrashReportWarningSink | undefined;
  readonly #randomUuid: () => string;
  /** Whether ".brivane/parts" is known to exist; forgotten when a part file cannot be created in it. */
  #partFoldersExist = false;

  constructor(primitives: PartFilePrimitives, options: IoOpenFileWriteMixinOptions = {}) {
    this.#primitives = primitives;
    this.#warnings = options.warnings ?? crashReportWarningSink;
    this.#randomUuid = options.randomUuid ?? (() => crypto.randomUUID());
  }

  /** A fresh part path for the target, with the part folders created. */
  async createPartPath(path: string): Promise<string> {
    const partPath = joinPath(partFolderPath, partFileName(this.#randomUuid(), basename(path)));
    await this.#ensurePartFolders();
    return partPath;
  }

  async ioOpenFileWrite(path: string): Promise<FileWriteHandle> {
    // The part file is named from the last segment only, so a target outside the root would
    // otherwise go unnoticed until the move.
    ensureRelativePathInsideRoot(path);
    const foldersRemembered = this.#partFoldersExist;
    const partPath = await this.createPartPath(path);
    if (!this.#primitives.canMoveWithinItself()) {
      log.trace('Cannot efficiently move temp file, directly opening target file');
      return this.#primitives.openFileWriteWithoutPart(path);
    }
    const handle = await this.#openPart(partPath, foldersRemembered);
    return handle.withCloseHandler(async (errored) => {
      if (errored) await this.#deletePart(partPath);
      else await this.#moveIntoPlace(partPath, path);
    });
  }

  /**
   * A write of the file at `path` that `write` makes whole by itself (a copy by the file system):
   * it fills the part file it is given and puts it in place. When that fails because the part
   * folder has gone since it was last seen (the mount-time clean-up), the folders are made again
   * and `write` runs once more.
   */
  async writeThroughPart(path: string, write: (partPath: string) => Promise<void>): Promise<void> {
    ensureRelativePathInsideRoot(path);
    const foldersRemembered = this.#partFoldersExist;
    try {
      await write(await this.createPartPath(path));
      return;
    } catch (error) {
      if (!(error instanceof NotFound) || !foldersRemembered || (await this.#primitives.exists(partFolderPath))) throw error;
    }
    this.#partFoldersExist = false;
    await write(await this.createPartPath(path));
  }

  /**
   * What a write whose complete part file could not be put in place fails with, its part file
   * removed already: a part that vanished, or a failure nobody expected, is a `CorruptFile`
   * (reported once per Io); any other failure stays itself.
   */
  async placementFailed(error: unknown): Promise<never> {
    if (!(error instanceof NotFound || error instanceof UnknownError)) throw error;
    log.warning('Error moving part file to final location', error, stackOf(error));
    if (!this.reportedPartFileError) {
      this.reportedPartFileError = true;
      await this.#warnings()?.sendWarning('Unexpected error when moving part file to final location', error, stackOf(error));
    }
    const corrupt = new CorruptFile(error);
    const stack = stackOf(error);
    if (stack !== undefined) corrupt.stack = stack;
    throw corrupt;
  }

  // Made or seen once per Io: two folder creations failing with `AlreadyExists` on every write
  // cost more than the write of a small file.
  async #ensurePartFolders(): Promise<void> {
    if (this.#partFoldersExist) return;
    await this.#createIgnoringExisting(brivaneFolderPath);
    await this.#createIgnoringExisting(partFolderPath);
    this.#partFoldersExist = true;
  }

  /** Opens the part file; when the remembered part folder has gone (the mount-time clean-up), makes it again. */
  async #openPart(partPath: string, foldersRemembered: boolean): Promise<FileWriteHandle> {
    try {
      return await this.#primitives.openFileWriteWithoutPart(partPath);
    } catch (error) {
      if (!(error instanceof NotFound)) throw error;
      this.#partFoldersExist = false;
      if (!foldersRemembered) throw error;
    }
    await this.#ensurePartFolders();
    return this.#primitives.openFileWriteWithoutPart(partPath);
  }

  async #createIgnoringExisting(path: string): Promise<void> {
    try {
      await this.#primitives.createDirectory(path);
    } catch (error) {
      if (!(error instanceof AlreadyExists)) throw error;
    }
  }

  async #deletePart(partPath: string, quietWhenMissing = false): Promise<void> {
    try {
      await this.#primitives.deleteFile(partPath);
    } catch (error) {
      if (quietWhenMissing && error instanceof NotFound) return;
      log.warning('Error deleting temp file', error);
    }
  }

  async #moveIntoPlace(partPath: string, path: string): Promise<void> {
    try {
      await this.#primitives.moveWithinItself(partPath, path);
    } catch (error) {
      // A write that cannot be put in place is a failed write: it leaves no part file behind.
      await this.#deletePart(partPath, true);
      await this.placementFailed(error);
    }
  }
}
