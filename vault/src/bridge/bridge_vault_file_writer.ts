import { OpaqueHandle } from './opaque_handle';
import type { VaultBridgeApi } from './vault_bridge_api';
import type { RefCountFunctions } from './vault_bridge_wire';

/** One temporary file being written for an opened vault (made by call 22, saved by call 23). */
export class BridgeVaultFileWriter extends OpaqueHandle {
  readonly #api: VaultBridgeApi;

  constructor(api: VaultBridgeApi, pointer: number, externalSizeHint: number, refCounts: RefCountFunctions) {
    super('BridgeVaultFileWriter', pointer, externalSizeHint, refCounts);
    this.#api = api;
  }

  write(bytes: Uint8Array): Promise<void> {
    return this.#api.bridgeVaultFileWriterWrite(this, bytes);
  }

  flush(): Promise<void> {
    return this.#api.bridgeVaultFileWriterFlush(this);
  }
}
