import type { HostAnswer } from './host_channel_table';
import { HostMessageFormatError } from './host_message_format_error';
import { ReadBuffer } from './read_buffer';
import { WriteBuffer } from './write_buffer';

/**
 * The frames of the WebSocket between the app and the host, one binary WebSocket message each:
 * - request (app to host): 1, call id (4 bytes), channel name (size and UTF-8), 1 or 0 for
 *   whether a message follows, then the message (the rest of the frame);
 * - reply (host to app): 2, the call id of its request, a status: 0 and the reply message (the
 *   rest of the frame), 1 for no reply (no handler answered), or 2 and the UTF-8 text of the
 *   handler's failure;
 * - post (host to app, unanswered, e.g. events): 3, channel name, 1 or 0, then the message.
 * Numbers are little-endian, sizes unsigned LEB128, as in the value encoding.
 */
export const FrameKind = { request: 1, reply: 2, post: 3 } as const;

const ReplyStatus = { message: 0, none: 1, failure: 2 } as const;

export type HostFrame =
  | { readonly kind: 'request'; readonly id: number; readonly channel: string; readonly message: Uint8Array | null }
  | { readonly kind: 'reply'; readonly id: number; readonly answer: HostAnswer }
  | { readonly kind: 'post'; readonly channel: string; readonly message: Uint8Array | null };

/** A frame that cannot be read; `callId` names the call it answers when that much could be read. */
export class MalformedFrameError extends HostMessageFormatError {
  constructor(
    message: string,
    readonly callId?: number,
  ) {
    super(message);
  }
}

const textEncoder = new TextEncoder();

export function encodeRequestFrame(id: number, channel: string, message: Uint8Array | null): Uint8Array {
  const buffer = new WriteBuffer(16 + channel.length * 3 + (message?.length ?? 0));
  buffer.putUint8(FrameKind.request);
  buffer.putUint32(id);
  putMessage(buffer, channel, message);
  return buffer.done();
}

export function encodeReplyFrame(id: number, answer: HostAnswer): Uint8Array {
  const body = 'failure' in answer ? textEncoder.encode(answer.failure) : answer.message;
  const buffer = new WriteBuffer(8 + (body?.length ?? 0));
  buffer.putUint8(FrameKind.reply);
  buffer.putUint32(id);
  buffer.putUint8('failure' in answer ? ReplyStatus.failure : body ? ReplyStatus.message : ReplyStatus.none);
  if (body) buffer.putBytes(body);
  return buffer.done();
}

export function encodePostFrame(channel: string, message: Uint8Array | null): Uint8Array {
  const buffer = new WriteBuffer(16 + channel.length * 3 + (message?.length ?? 0));
  buffer.putUint8(FrameKind.post);
  putMessage(buffer, channel, message);
  return buffer.done();
}

function putMessage(buffer: WriteBuffer, channel: string, message: Uint8Array | null): void {
  buffer.putText(channel);
  buffer.putUint8(message ? 1 : 0);
  if (message) buffer.putBytes(message);
}

/** Reads one frame; messages are views into `bytes`. */
export function decodeHostFrame(bytes: Uint8Array): HostFrame {
  const buffer = new ReadBuffer(bytes);
  let id: number | undefined;
  try {
    const kind = buffer.getUint8();
    if (kind === FrameKind.post) {
      const channel = buffer.getText(buffer.getSize());
      return { kind: 'post', channel, message: readMessage(buffer, bytes) };
    }
    if (kind !== FrameKind.request && kind !== FrameKind.reply) throw new HostMessageFormatError(`Unknown frame kind ${kind}`);
    id = buffer.getUint32();
    if (kind === FrameKind.request) {
      const channel = buffer.getText(buffer.getSize());
      return { kind: 'request', id, channel, message: readMessage(buffer, bytes) };
    }
    const status = buffer.getUint8();
    const rest = bytes.subarray(buffer.position);
    switch (status) {
      case ReplyStatus.message:
        return { kind: 'reply', id, answer: { message: rest } };
      case ReplyStatus.none:
        if (rest.length > 0) throw new HostMessageFormatError(`A reply without message has ${rest.length} more bytes`);
        return { kind: 'reply', id, answer: { message: null } };
      case ReplyStatus.failure:
        return { kind: 'reply', id, answer: { failure: new TextDecoder().decode(rest) } };
      default:
        throw new HostMessageFormatError(`Unknown reply status ${status}`);
    }
  } catch (error) {
    if (!(error instanceof HostMessageFormatError)) throw error;
    throw new MalformedFrameError(`Malformed frame: ${error.message}`, id);
  }
}

function readMessage(buffer: ReadBuffer, bytes: Uint8Array): Uint8Array | null {
  const hasMessage = buffer.getUint8();
  if (hasMessage > 1) throw new HostMessageFormatError(`Invalid message flag ${hasMessage}`);
  const rest = bytes.subarray(buffer.position);
  if (hasMessage === 0) {
    if (rest.length > 0) throw new HostMessageFormatError(`A frame without message has ${rest.length} more bytes`);
    return null;
  }
  return rest;
}
