import { OpaqueHandle } from './opaque_handle';
import type { RefCountFunctions } from './vault_bridge_wire';
import type { VaultItemRecord } from './vault_item_record';
import type { VaultIoReader } from './vault_io_reader';
import type { VaultIoWriter } from './vault_io_writer';

/** The eight file-access callbacks over one vault folder; every path is relative to that folder. */
export interface VaultIoCallbackFunctions {
  createDirectory(path: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  deleteEmptyDirectory(path: string): Promise<void>;
  openRead(path: string): Promise<VaultIoReader>;
  openWrite(path: string): Promise<VaultIoWriter>;
  listDirectory(path: string): Promise<VaultItemRecord[]>;
  copy(source: string, destination: string): Promise<void>;
  efficientMove(source: string, destination: string): Promise<void>;
}

/** The library's object holding the eight callbacks of one vault folder (made by call 3). */
export class VaultIoCallbacks extends OpaqueHandle {
  constructor(pointer: number, externalSizeHint: number, refCounts: RefCountFunctions) {
    super('VaultIoCallbacks', pointer, externalSizeHint, refCounts);
  }
}
