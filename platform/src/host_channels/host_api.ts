import { HostChannelError, noHandlerError } from './host_channel_error';
import { hostApiCodec, type HostApiArgument } from './host_api_codec';
import { HostMessageFormatError } from './host_message_format_error';
import type { HostTransport } from './host_transport';
import { trustedMessageLimits } from './read_buffer';
import { logRefusedReply } from './refused_messages';
import { describe, takeOfKind, type HostValueKind } from './host_value_kind';

/** The start of every host API channel name; the host uses the same setting. */
export const hostApiChannelPrefix = 'dev.brivane.hostapi.';

/** The channel of one host API method: prefix, "brivane_platform.", API, method, then the API object's suffix. */
export function hostApiChannelName(api: string, method: string, suffix = ''): string {
  return `${hostApiChannelPrefix}brivane_platform.${api}.${method}${suffix}`;
}

/** What a host API method answers: a result of a kind, required or optional, or nothing. */
export type HostApiResult = { readonly kind: HostValueKind; readonly optional: boolean } | 'none';

export const requiredResult = (kind: HostValueKind): HostApiResult => ({ kind, optional: false });
export const optionalResult = (kind: HostValueKind): HostApiResult => ({ kind, optional: true });

export const argument = (kind: HostValueKind, value: unknown): HostApiArgument => ({ kind, value });

/**
 * Checks a host API reply: none at all is "channel-error", more than one element an error reply
 * raised as a `HostChannelError`, an absent result of a method whose result may not be absent
 * "null-error". Returns the result, `undefined` when the list is empty.
 */
export function extractReplyValueOrThrow(
  reply: readonly unknown[] | null,
  channelName: string,
  isNullValid: boolean,
): unknown {
  if (reply === null) throw noHandlerError(channelName);
  if (reply.length === 2) {
    throw new HostMessageFormatError(`A reply on "${channelName}" has two elements: it is neither a result nor an error`);
  }
  if (reply.length > 1) {
    const [code, message, details] = reply;
    if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
      throw new HostMessageFormatError(`The error reply on "${channelName}" needs a text code and a text or absent message`);
    }
    throw new HostChannelError(code, message, details ?? undefined);
  }
  if (!isNullValid && reply.length === 1 && reply[0] === null) {
    throw new HostChannelError('null-error', 'Host platform returned null value for non-null return value.');
  }
  return reply[0] ?? undefined;
}

/**
 * Base of the host API objects: each method is one channel, its request the list of its arguments
 * (or absent without arguments), its reply a list checked by {@link extractReplyValueOrThrow}.
 */
export abstract class HostApi {
  protected constructor(
    readonly apiName: string,
    readonly transport: HostTransport,
    readonly messageChannelSuffix: string,
  ) {}

  protected async call(method: string, args: readonly HostApiArgument[] | null, result: HostApiResult): Promise<unknown> {
    const channelName = hostApiChannelName(this.apiName, method, this.messageChannelSuffix);
    const replyBytes = await this.transport.send(channelName, hostApiCodec.encodeArguments(args));
    try {
      let reply: unknown[] | null = null;
      if (replyBytes !== null) {
        const decoded = hostApiCodec.decodeMessage(replyBytes, trustedMessageLimits);
        if (!Array.isArray(decoded)) throw new HostMessageFormatError(`The reply on "${channelName}" must be a list, got ${describe(decoded)}`);
        reply = decoded;
      }
      const value = extractReplyValueOrThrow(reply, channelName, result === 'none' || result.optional);
      if (result === 'none') return undefined;
      if (value === undefined) {
        if (result.optional) return undefined;
        throw new HostMessageFormatError(`The reply on "${channelName}" has no result`);
      }
      return takeOfKind(result.kind, value, `The result of ${this.apiName}.${method}`);
    } catch (error) {
      if (error instanceof HostMessageFormatError) logRefusedReply(`a reply on "${channelName}"`, error);
      throw error;
    }
  }
}
