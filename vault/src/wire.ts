// What the vault library needs of the bridge: the wire codec, the records and error union, and
// the message protocol of the channel. Nothing here reaches the platform's file access.
export { WireReader } from './bridge/wire_reader';
export { WireWriter } from './bridge/wire_writer';
export { VaultIoError, VaultIoErrorVariant } from './bridge/vault_io_error';
export { VaultItemRecord } from './bridge/vault_item_record';
export { VaultCallId } from './bridge/call_ids';
export { encodeErrorResponse, encodePanicResponse, encodeSuccessResponse } from './bridge/response';
export { decodeCallbackAnswer } from './bridge/callback_answer';
export { refCountSymbol, vaultContentHash, vaultHandleTypes } from './bridge/vault_library';
export type { VaultHandleType } from './bridge/vault_library';
export { postMessageCarrier, transferablesOf } from './port/carrier';
export type { MessageCarrier, PostMessageTarget } from './port/carrier';
export type { AppToLibraryMessage, LibraryToAppMessage } from './port/messages';
