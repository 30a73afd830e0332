import { OpaqueHandle } from './opaque_handle';
import type { RefCountFunctions } from './vault_bridge_wire';

/** A read and a close callback over one open file of the drive (made by call 1). */
export class VaultIoReader extends OpaqueHandle {
  constructor(pointer: number, externalSizeHint: number, refCounts: RefCountFunctions) {
    super('VaultIoReader', pointer, externalSizeHint, refCounts);
  }
}
