// What the vault library needs of the bridge: the wire codec, the records and error union, and
// the message protocol of the channel. Nothing here reaches the platform's file access.
export { WireReader, WireFormatError } from './bridge/wire_reader';
export { WireWriter } from './bridge/wire_writer';
export { UnimplementedError } from './bridge/unimplemented_error';
export { PanicException } from './bridge/panic_exception';
export { VaultIoError, VaultIoErrorVariant } from './bridge/vault_io_error';
export { VaultItemRecord } from './bridge/vault_item_record';
export { VaultCallId, synchronousVaultCalls } from './bridge/call_ids';
export {
  ResponseAction,
  decodeResponse,
  encodeErrorResponse,
  encodePanicResponse,
  encodeSuccessResponse,
} from './bridge/response';
export type { ErrorDecoder } from './bridge/response';
export { CallbackStatus, decodeCallbackAnswer, encodeCallbackFailure, encodeCallbackSuccess } from './bridge/callback_answer';
export type { CallbackAnswer } from './bridge/callback_answer';
export { refCountSymbol, vaultContentHash, vaultHandleTypes, vaultLibraryFileName } from './bridge/vault_library';
export type { CallbackPort, VaultHandleType, VaultLibrary, VaultLibraryLoader } from './bridge/vault_library';
export { directCarrierPair, postMessageCarrier, transferablesOf } from './port/carrier';
export type { MessageCarrier, PostMessageTarget } from './port/carrier';
export { isAppPointer } from './port/messages';
export type { AppToLibraryMessage, LibraryToAppMessage } from './port/messages';
