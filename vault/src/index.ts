// The bridge: initialisation, the typed calls and the handles.
export { VaultBridge } from './bridge/vault_bridge';
export { VaultBridgeApi } from './bridge/vault_bridge_api';
export { NativeVault } from './bridge/native_vault';
export { BridgeVaultFileReader } from './bridge/bridge_vault_file_reader';
export { BridgeVaultFileWriter } from './bridge/bridge_vault_file_writer';
export { VaultIoCallbacks } from './bridge/vault_io_callbacks';

// Records, the error union and the wire codec.
export { VaultIoError, VaultIoErrorVariant } from './bridge/vault_io_error';
export type { VaultLibraryLoader } from './bridge/vault_library';

// The channel to a library that runs elsewhere (a Worker, a worker thread, the same thread).
export { VaultLibraryClient } from './port/vault_library_client';
export { directCarrierPair, postMessageCarrier } from './port/carrier';
export type { AppToLibraryMessage, LibraryToAppMessage } from './port/messages';

// The file-access callbacks over a vault folder and the error mapping in both directions.
export { createIoCallbacks, vaultCopyChunkSize } from './io_callbacks/create_io_callbacks';
export { mapNativeErrorToPlatform } from './io_callbacks/error_mapping';
export { readPasswordHint, readUniqueVaultId, readVaultName } from './io_callbacks/read_vault_info';

// The platform's vault library, implemented over the bridge.
export { BridgeNativeVaultLibrary } from './platform/bridge_native_vault_library';
