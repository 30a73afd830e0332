import type { Io } from '../../io/io';

/** One entry of a vault as the library reports it; `name` is its path from the vault's root. */
export interface NativeVaultItem {
  readonly name: string;
  readonly isDirectory: boolean;
  readonly size: number | null;
  readonly created: Date | null;
  readonly modified: Date | null;
}

/** One file of an opened vault, open for reading. */
export interface NativeVaultFileReader {
  /** Up to `count` plaintext bytes; fewer only at the end of the file. */
  read(count: number): Promise<Uint8Array>;
  readonly isDisposed: boolean;
  /** Lets go of the reader; a second call does nothing. */
  dispose(): void;
}

/**
 * A temporary file being written into an opened vault. It becomes part of the vault only through
 * `OpenedNativeVault.saveTempFileToVault`; disposed without that, the library deletes it.
 */
export interface NativeVaultFileWriter {
  write(bytes: Uint8Array): Promise<void>;
  flush(): Promise<void>;
  readonly isDisposed: boolean;
  dispose(): void;
}

/**
 * One opened (unlocked) vault. Paths are relative to the vault's root ("" is the root); failures
 * are platform exceptions.
 */
export interface OpenedNativeVault {
  changePassword(newPassword: string, passwordHint: string | null): Promise<void>;
  createDirectory(path: string): Promise<void>;
  /** Deletes a file or an empty folder. */
  delete(path: string): Promise<void>;
  getItem(path: string): Promise<NativeVaultItem>;
  getUniqueId(): Promise<string>;
  list(path: string): Promise<NativeVaultItem[]>;
  moveItem(source: string, destination: string): Promise<void>;
  openFileRead(path: string): Promise<NativeVaultFileReader>;
  openTempFileWrite(path: string): Promise<NativeVaultFileWriter>;
  /** Puts the finished temporary file at `path`; the writer is used up by it. */
  saveTempFileToVault(writer: NativeVaultFileWriter, path: string): Promise<void>;
  setTimestamps(path: string, created: Date | null, modified: Date | null): Promise<void>;
  verifyPassword(password: string): Promise<boolean>;
  /** Lets go of the library's vault; readers and writers opened from it keep working. */
  dispose(): void;
}

/**
 * What the platform needs of the native vault library. Each call that names a vault folder works
 * on `folderPath` of `parentIo` through fresh file-access callbacks; failures are platform
 * exceptions.
 */
export interface NativeVaultLibrary {
  /** Loads and checks the library; awaited once at start-up before anything uses a vault. */
  init(): Promise<void>;
  /** Writes a new vault into the empty folder and answers it opened. */
  create(parentIo: Io, folderPath: string, name: string, password: string, passwordHint: string | null): Promise<OpenedNativeVault>;
  /** The opened vault; null when the folder holds no vault; `IncorrectPassword` for a wrong password. */
  open(parentIo: Io, folderPath: string, password: string): Promise<OpenedNativeVault | null>;
  /** Null when the folder holds no vault. */
  readUniqueVaultId(parentIo: Io, folderPath: string): Promise<string | null>;
  /** Null when the folder holds no vault. */
  readVaultName(parentIo: Io, folderPath: string): Promise<string | null>;
  /** Null when there is none or it cannot be read (logged); never fails. */
  readPasswordHint(parentIo: Io, folderPath: string): Promise<string | null>;
  /** Renames the vault; needs no password. */
  storeVaultName(parentIo: Io, folderPath: string, name: string): Promise<void>;
}

let installed: NativeVaultLibrary | undefined;

/** The installed vault library; a state error before the app (or a test) installed one. */
export function nativeVaultLibrary(): NativeVaultLibrary {
  if (installed === undefined) throw new Error('No native vault library is installed. Call installNativeVaultLibrary() first.');
  return installed;
}

/** Installs the vault library the platform uses and returns what restores the previous one. */
export function installNativeVaultLibrary(library: NativeVaultLibrary | undefined): () => void {
  const previous = installed;
  installed = library;
  return () => {
    installed = previous;
  };
}
