import type { HostAnswer } from './host_channel_table';
import { HostMessageFormatError } from './host_message_format_error';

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
const textDecoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The request frame; written into `reuse` (the frame is then a view of it) when it is large enough,
 * for a sender whose socket copies each frame it is given.
 */
export function encodeRequestFrame(id: number, channel: string, message: Uint8Array | null, reuse?: Uint8Array): Uint8Array {
  return messageFrame(FrameKind.request, id, channel, message, reuse);
}

export function encodeReplyFrame(id: number, answer: HostAnswer): Uint8Array {
  const body = 'failure' in answer ? textEncoder.encode(answer.failure) : answer.message;
  const frame = new Uint8Array(6 + (body?.length ?? 0));
  frame[0] = FrameKind.reply;
  new DataView(frame.buffer).setUint32(1, id, true);
  frame[5] = 'failure' in answer ? ReplyStatus.failure : body ? ReplyStatus.message : ReplyStatus.none;
  if (body) frame.set(body, 6);
  return frame;
}

export function encodePostFrame(channel: string, message: Uint8Array | null): Uint8Array {
  return messageFrame(FrameKind.post, undefined, channel, message);
}

function messageFrame(kind: number, id: number | undefined, channel: string, message: Uint8Array | null, reuse?: Uint8Array): Uint8Array {
  const name = textEncoder.encode(channel);
  const sizeBytes: number[] = [];
  for (let rest = name.length; ; rest = Math.floor(rest / 128)) {
    if (rest < 0x80) {
      sizeBytes.push(rest);
      break;
    }
    sizeBytes.push((rest & 0x7f) | 0x80);
  }
  const header = 1 + (id === undefined ? 0 : 4);
  const size = header + sizeBytes.length + name.length + 1 + (message?.length ?? 0);
  const frame = reuse !== undefined && reuse.length >= size ? reuse.subarray(0, size) : new Uint8Array(size);
  frame[0] = kind;
  if (id !== undefined) new DataView(frame.buffer, frame.byteOffset, frame.byteLength).setUint32(1, id, true);
  let at = header;
  frame.set(sizeBytes, at);
  at += sizeBytes.length;
  frame.set(name, at);
  at += name.length;
  frame[at++] = message ? 1 : 0;
  if (message) frame.set(message, at);
  return frame;
}

/** Reads one frame; messages are views into `bytes`. */
export function decodeHostFrame(bytes: Uint8Array): HostFrame {
  const reader = new FrameReader(bytes);
  let id: number | undefined;
  try {
    const kind = reader.byte();
    if (kind === FrameKind.post) {
      const channel = reader.channel();
      return { kind: 'post', channel, message: reader.message() };
    }
    if (kind !== FrameKind.request && kind !== FrameKind.reply) throw new HostMessageFormatError(`Unknown frame kind ${kind}`);
    id = reader.uint32();
    if (kind === FrameKind.request) {
      const channel = reader.channel();
      return { kind: 'request', id, channel, message: reader.message() };
    }
    const status = reader.byte();
    const rest = reader.rest();
    switch (status) {
      case ReplyStatus.message:
        return { kind: 'reply', id, answer: { message: rest } };
      case ReplyStatus.none:
        if (rest.length > 0) throw new HostMessageFormatError(`A reply without message has ${rest.length} more bytes`);
        return { kind: 'reply', id, answer: { message: null } };
      case ReplyStatus.failure:
        return { kind: 'reply', id, answer: { failure: textDecoder.decode(rest) } };
      default:
        throw new HostMessageFormatError(`Unknown reply status ${status}`);
    }
  } catch (error) {
    if (!(error instanceof HostMessageFormatError) && !(error instanceof TypeError)) throw error;
    throw new MalformedFrameError(`Malformed frame: ${error.message}`, id);
  }
}

class FrameReader {
  #at = 0;

  constructor(private readonly bytes: Uint8Array) {}

  #need(count: number, what: string): void {
    if (count > this.bytes.length - this.#at) {
      throw new HostMessageFormatError(`truncated: ${what} needs ${count} bytes at offset ${this.#at}`);
    }
  }

  byte(): number {
    this.#need(1, 'a byte');
    return this.bytes[this.#at++]!;
  }

  uint32(): number {
    this.#need(4, 'the call id');
    const bytes = this.bytes;
    const at = this.#at;
    this.#at += 4;
    return (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
  }

  channel(): string {
    let size = 0;
    let scale = 1;
    for (let i = 0; ; i++) {
      if (i === 5) throw new HostMessageFormatError('the size of the channel name is out of range');
      const byte = this.byte();
      size += (byte & 0x7f) * scale;
      if (byte < 0x80) break;
      scale *= 128;
    }
    this.#need(size, 'the channel name');
    const name = textDecoder.decode(this.bytes.subarray(this.#at, this.#at + size));
    this.#at += size;
    return name;
  }

  message(): Uint8Array | null {
    const hasMessage = this.byte();
    if (hasMessage > 1) throw new HostMessageFormatError(`invalid message flag ${hasMessage}`);
    const rest = this.rest();
    if (hasMessage === 1) return rest;
    if (rest.length > 0) throw new HostMessageFormatError(`a frame without message has ${rest.length} more bytes`);
    return null;
  }

  rest(): Uint8Array {
    const rest = this.bytes.subarray(this.#at);
    this.#at = this.bytes.length;
    return rest;
  }
}
