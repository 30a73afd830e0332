import { HostChannelError } from './host_channel_error';
import { HostMessageFormatError } from './host_message_format_error';
import { ReadBuffer, receivedMessageLimits, type MessageReadLimits } from './read_buffer';
import { standardMessageCodec, type StandardMessageCodec } from './standard_message_codec';
import { WriteBuffer } from './write_buffer';

/** One call on a method channel: the method's name and its one argument. */
export interface MethodCall {
  readonly method: string;
  readonly argument: unknown;
}

/** The first byte of a reply envelope. */
export const EnvelopeKind = { success: 0, error: 1 } as const;

/**
 * Messages of the host's method and event channels. A call is the method name (a text value)
 * followed by the argument value. A reply or event is an envelope: the byte 0 and the result value,
 * or the byte 1 and the error's code (text), message (text or absent) and details (any value).
 */
export class StandardMethodCodec {
  constructor(readonly messageCodec: StandardMessageCodec = standardMessageCodec) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.messageCodec.writeValue(buffer, call.method);
    this.messageCodec.writeValue(buffer, call.argument);
    return buffer.done();
  }

  decodeMethodCall(message: Uint8Array | null): MethodCall {
    if (message === null) throw new HostMessageFormatError('A method call needs a message');
    const buffer = new ReadBuffer(message);
    const method = this.messageCodec.readValue(buffer);
    if (typeof method !== 'string') throw new HostMessageFormatError('A method call must begin with the method name');
    const argument = this.messageCodec.readValue(buffer);
    buffer.expectEnd();
    return { method, argument };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(EnvelopeKind.success);
    this.messageCodec.writeValue(buffer, result);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(EnvelopeKind.error);
    this.messageCodec.writeValue(buffer, code);
    this.messageCodec.writeValue(buffer, message || null);
    this.messageCodec.writeValue(buffer, details);
    return buffer.done();
  }

  /**
   * The result of a success envelope; an error envelope is raised as a {@link HostChannelError}.
   * A page's limits apply unless others are given.
   */
  decodeEnvelope(envelope: Uint8Array, limits: MessageReadLimits = receivedMessageLimits): unknown {
    const buffer = new ReadBuffer(envelope, limits);
    const kind = buffer.getUint8();
    if (kind === EnvelopeKind.success) {
      const result = this.messageCodec.readValue(buffer);
      buffer.expectEnd();
      return result;
    }
    if (kind !== EnvelopeKind.error) throw new HostMessageFormatError(`Unknown envelope kind ${kind}`);
    const code = this.messageCodec.readValue(buffer);
    const message = this.messageCodec.readValue(buffer);
    const details = this.messageCodec.readValue(buffer);
    buffer.expectEnd();
    if (typeof code !== 'string' || (message !== null && typeof message !== 'string')) {
      throw new HostMessageFormatError('An error envelope needs a text code and a text or absent message');
    }
    throw new HostChannelError(code, message, details ?? undefined);
  }
}

/** The method codec over the standard encoding. */
export const standardMethodCodec = new StandardMethodCodec();
