import type { Timestamps } from '../entity/interface/timestamps';
import type { Io } from './io';
import type { LocalFileCopyProgress } from './local_file_system';

/**
 * An Io whose storage copies a file of another Io into it by itself, the bytes never passing
 * through this side (the host's file system on both ends).
 */
export interface StorageCopyingIo extends Io {
  canCopyFileFrom(source: Io): boolean;
  ioCopyFileFrom(source: Io, sourcePath: string, path: string, timestamps: Timestamps, chunkWritten: LocalFileCopyProgress, exclusive?: boolean): Promise<void>;
}

export function isStorageCopyingIo(io: Io): io is StorageCopyingIo {
  return typeof (io as Partial<StorageCopyingIo>).canCopyFileFrom === 'function';
}
