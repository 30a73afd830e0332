import { log, stackOf } from '../util/logger';
import { channelErrorCode, HostChannelError } from './host_channel_error';
import type { HostChannelTable, HostPeer } from './host_channel_table';
import { HostMessageFormatError } from './host_message_format_error';
import { defaultMaxMessageBytes, type ReceivedMessageLimit } from './message_limits';
import { refusedMessages } from './refused_messages';
import { standardMethodCodec, type StandardMethodCodec } from './standard_method_codec';

/** The host's answer to one method: its result, or a thrown `HostChannelError` sent as an error reply. */
export type HostMethod = (argument: unknown, peer: HostPeer) => unknown;

/** The code of the error reply to a host method that failed with something other than a `HostChannelError`. */
export const unexpectedHostErrorCode = 'unknownError';

/**
 * Answers the methods of one method channel on the host. A method the table lacks gets no reply
 * (the app reports "channel-error"); a message that is no method call gets a "channel-error"
 * error reply, as does one larger than the channel accepts (refused before it is decoded, and
 * counted); a failure that is not a `HostChannelError` is logged and sent as "unknownError".
 */
export function serveMethodChannel(
  table: HostChannelTable,
  channel: string,
  methods: Readonly<Record<string, HostMethod>>,
  codec: StandardMethodCodec = standardMethodCodec,
  limit: ReceivedMessageLimit = {},
): void {
  const maxBytes = limit.maxMessageBytes ?? defaultMaxMessageBytes;
  table.setHandler(channel, async (message, peer) => {
    let call;
    try {
      checkReceivedSize(message, maxBytes);
      call = codec.decodeMethodCall(message);
    } catch (error) {
      if (!(error instanceof HostMessageFormatError)) throw error;
      refusedMessages.note(`a message on "${channel}"`, error.message);
      return codec.encodeErrorEnvelope(channelErrorCode, error.message);
    }
    const method = Object.hasOwn(methods, call.method) ? methods[call.method] : undefined;
    if (!method) return null;
    try {
      return codec.encodeSuccessEnvelope(await method(call.argument, peer));
    } catch (error) {
      return errorEnvelope(codec, `${channel}.${call.method}`, error);
    }
  });
}

function errorEnvelope(codec: StandardMethodCodec, what: string, error: unknown): Uint8Array {
  if (error instanceof HostChannelError) return codec.encodeErrorEnvelope(error.code, error.message, error.details);
  log.warning(`The host method ${what} failed`, error, stackOf(error));
  return codec.encodeErrorEnvelope(unexpectedHostErrorCode, error instanceof Error ? error.message : String(error));
}

/** Refuses a received message larger than its channel accepts, before anything of it is decoded. */
export function checkReceivedSize(message: Uint8Array | null, maxBytes: number): void {
  if (message !== null && message.length > maxBytes) {
    throw new HostMessageFormatError(`A message of ${message.length} bytes is larger than the ${maxBytes} bytes this channel accepts`);
  }
}
