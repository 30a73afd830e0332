import { OpaqueHandle } from './opaque_handle';
import type { VaultBridgeApi } from './vault_bridge_api';
import type { RefCountFunctions } from './vault_bridge_wire';

/** One file of an opened vault, open for reading (made by call 21). */
export class BridgeVaultFileReader extends OpaqueHandle {
  readonly #api: VaultBridgeApi;

  constructor(api: VaultBridgeApi, pointer: number, externalSizeHint: number, refCounts: RefCountFunctions) {
    super('BridgeVaultFileReader', pointer, externalSizeHint, refCounts);
    this.#api = api;
  }

  /** Up to `count` plaintext bytes; fewer only at the end of the file. */
  read(count: number): Promise<Uint8Array> {
    return this.#api.bridgeVaultFileReaderRead(this, count);
  }
}
