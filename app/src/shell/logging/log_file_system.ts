/** A file of a folder listing, with its last modification. */
export interface LogFolderFile {
  readonly name: string;
  readonly modifiedMs: number;
}

/** A file open for appending. */
export interface LogFileAppender {
  write(bytes: Uint8Array): Promise<void>;
  /** Waits until what was written is on the storage. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/**
 * The file calls of the log files and of sharing them, by absolute path. The app's files live
 * on the host, reached through the file-system bridge; tests use a folder in memory.
 */
export interface LogFileSystem {
  /** Creates the folder and its missing parents; a folder already there is fine. */
  createDirectories(path: string): Promise<void>;
  /** The size of the file in bytes, or absent when nothing is at the path. */
  sizeOf(path: string): Promise<number | undefined>;
  /** Whether a folder is at the path. */
  isDirectory(path: string): Promise<boolean>;
  /** Opens the file for appending, creating it when missing. */
  openAppend(path: string): Promise<LogFileAppender>;
  /** Renames a file, replacing a file at the destination. */
  rename(source: string, destination: string): Promise<void>;
  /** The files directly in the folder (not its folders), in no particular order. */
  listFiles(folder: string): Promise<LogFolderFile[]>;
  deleteFile(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing an earlier one, and waits until it is on the storage. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}
