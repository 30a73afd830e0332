import { OpaqueHandle } from './opaque_handle';
import type { RefCountFunctions } from './vault_bridge_wire';

/** Write, flush and close callbacks over one file of the drive being written (made by call 2). */
export class VaultIoWriter extends OpaqueHandle {
  constructor(pointer: number, externalSizeHint: number, refCounts: RefCountFunctions) {
    super('VaultIoWriter', pointer, externalSizeHint, refCounts);
  }
}
