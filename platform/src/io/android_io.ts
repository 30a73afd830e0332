import mime from 'mime';
import { AndroidBatchShare, type BatchNativeShare } from '../entity/android/batch_share';
import type { FileEntityType } from '../entity/interface/file_entity_type';
import { AndroidFileShareSource } from '../host_channels/share_messages';
import { BridgeLocalFileSystem } from './bridge_local_file_system';
import type { LocalFileSystem } from './local_file_system';
import { LocalFsIo, type LocalFsIoOptions } from './local_fs_io';

export interface AndroidIoOptions extends LocalFsIoOptions {
  /** The file system under the base path; the host's, through the file-system bridge, unless given. */
  fileSystem?: LocalFileSystem;
}

let hostLocalFileSystem: BridgeLocalFileSystem | undefined;

/** The host's file system over the installed host connection, shared by every Io that is given none. */
function defaultFileSystem(): LocalFileSystem {
  return (hostLocalFileSystem ??= new BridgeLocalFileSystem());
}

/** The MIME type a share announces for a file whose extension names none. */
export const unknownShareMimeType = 'application/octet-stream';

/** A share of the file at `nativePath` through the batch sharer; null for every type that is not a file kind. */
export function androidFileShare(type: FileEntityType, nativePath: string): BatchNativeShare | null {
  if (!type.isFile) return null;
  const source = new AndroidFileShareSource({ nativePath, mimeType: mime.getType(nativePath) ?? unknownShareMimeType });
  return { sharer: AndroidBatchShare.instance, source };
}

/**
 * The file-system Ios of the phone and of a drive reached by its mount path: `LocalFsIo` over
 * an absolute base path, with the native share of a file.
 */
export abstract class AndroidIo extends LocalFsIo {
  constructor(basePath: string, options: AndroidIoOptions = {}) {
    super(basePath, options.fileSystem ?? defaultFileSystem(), options);
  }

  /** A share of the file at its native path; null for every type that is not a file kind. */
  ioPrepareShare(type: FileEntityType, path: string): BatchNativeShare | null {
    return androidFileShare(type, this.ioPath(path));
  }
}
