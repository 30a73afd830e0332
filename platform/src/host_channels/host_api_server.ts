import { log, stackOf } from '../util/logger';
import { HostChannelError } from './host_channel_error';
import type { HostChannelTable, HostPeer } from './host_channel_table';
import { hostApiChannelName } from './host_api';
import { hostApiCodec } from './host_api_codec';
import { HostMessageFormatError } from './host_message_format_error';
import { defaultMaxMessageBytes, type ReceivedMessageLimit } from './message_limits';
import { checkReceivedSize, unexpectedHostErrorCode } from './method_channel_server';
import { refusedMessages } from './refused_messages';

/** The host's answer to one host API method: its result (absent for none), or a thrown `HostChannelError`. */
export type HostApiMethod = (args: readonly unknown[], peer: HostPeer) => unknown;

/**
 * Serves the methods of one host API on the host, one channel each: the request is decoded with
 * the host API codec (absent as no arguments), the result sent as a one-element list, a thrown
 * `HostChannelError` as the list of its code, message and details. A request that cannot be read,
 * or is larger than the API accepts, is answered with "illegalArgumentException" and counted;
 * any other failure is logged and answered with "unknownError".
 */
export function serveHostApi(
  table: HostChannelTable,
  api: string,
  methods: Readonly<Record<string, HostApiMethod>>,
  suffix = '',
  limit: ReceivedMessageLimit = {},
): void {
  const maxBytes = limit.maxMessageBytes ?? defaultMaxMessageBytes;
  for (const [method, answer] of Object.entries(methods)) {
    table.setHandler(hostApiChannelName(api, method, suffix), async (message, peer) => {
      let args: readonly unknown[];
      try {
        checkReceivedSize(message, maxBytes);
        const decoded = hostApiCodec.decodeMessage(message);
        if (decoded !== null && !Array.isArray(decoded)) throw new HostMessageFormatError('The arguments must be a list');
        args = decoded ?? [];
      } catch (error) {
        if (!(error instanceof HostMessageFormatError)) throw error;
        refusedMessages.note(`a message for ${api}.${method}`, error.message);
        return hostApiCodec.encodeMessage(['illegalArgumentException', error.message, null]);
      }
      try {
        return hostApiCodec.encodeMessage([await answer(args, peer)]);
      } catch (error) {
        if (error instanceof HostChannelError) {
          return hostApiCodec.encodeMessage([error.code, error.message || null, error.details]);
        }
        log.warning(`The host API method ${api}.${method} failed`, error, stackOf(error));
        return hostApiCodec.encodeMessage([unexpectedHostErrorCode, error instanceof Error ? error.message : String(error), null]);
      }
    });
  }
}
