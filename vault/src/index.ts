// The bridge: initialisation, the typed calls and the handles.
export { VaultBridge, installVaultLibraryLoader } from './bridge/vault_bridge';
export { VaultBridgeApi, callbackFailureText } from './bridge/vault_bridge_api';
export { VaultBridgeWire } from './bridge/vault_bridge_wire';
export type { RefCountFunctions } from './bridge/vault_bridge_wire';
export { CallbackRegistry } from './bridge/callback_registry';
export type { RawCallback } from './bridge/callback_registry';
export { OpaqueHandle } from './bridge/opaque_handle';
export { NativeVault } from './bridge/native_vault';
export { BridgeVaultFileReader } from './bridge/bridge_vault_file_reader';
export { BridgeVaultFileWriter } from './bridge/bridge_vault_file_writer';
export { VaultIoCallbacks } from './bridge/vault_io_callbacks';
export type { VaultIoCallbackFunctions } from './bridge/vault_io_callbacks';
export { VaultIoReader } from './bridge/vault_io_reader';
export { VaultIoWriter } from './bridge/vault_io_writer';

// Records, the error union and the wire codec.
export { VaultIoError, VaultIoErrorVariant } from './bridge/vault_io_error';
export { VaultItemRecord } from './bridge/vault_item_record';
export { WireReader, WireFormatError } from './bridge/wire_reader';
export { WireWriter } from './bridge/wire_writer';
export { UnimplementedError } from './bridge/unimplemented_error';
export { PanicException } from './bridge/panic_exception';
export { VaultCallId } from './bridge/call_ids';
export { ResponseAction, decodeResponse } from './bridge/response';
export { vaultContentHash, vaultLibraryFileName } from './bridge/vault_library';
export type { CallbackPort, VaultLibrary, VaultLibraryLoader } from './bridge/vault_library';

// The channel to a library that runs elsewhere (a Worker, a worker thread, the same thread).
export { VaultLibraryClient } from './port/vault_library_client';
export { directCarrierPair, postMessageCarrier } from './port/carrier';
export type { MessageCarrier, PostMessageTarget } from './port/carrier';
export type { AppToLibraryMessage, LibraryToAppMessage } from './port/messages';

// The file-access callbacks over a vault folder and the error mapping in both directions.
export { createIoCallbacks, vaultCopyChunkSize } from './io_callbacks/create_io_callbacks';
export {
  mapNativeErrorToPlatform,
  mapPlatformErrorToNative,
  platformExceptionOf,
  vaultIoErrorOf,
} from './io_callbacks/error_mapping';
export { readPasswordHint, readUniqueVaultId, readVaultName } from './io_callbacks/read_vault_info';

// The platform's vault library, implemented over the bridge.
export { BridgeNativeVaultLibrary } from './platform/bridge_native_vault_library';
