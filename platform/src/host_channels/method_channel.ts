import { noHandlerError } from './host_channel_error';
import { HostMessageFormatError } from './host_message_format_error';
import { trustedMessageLimits } from './read_buffer';
import { logRefusedReply } from './refused_messages';
import { defaultHostTransport, type HostTransport } from './host_transport';
import { standardMethodCodec, type StandardMethodCodec } from './standard_method_codec';

/** The host's request/response channels of the standard encoding. */
export const androidInternalDeviceMethodChannelName = 'androidInternalDeviceMethodChannel';
export const androidExternalDeviceMethodChannelName = 'androidExternalDeviceMethodChannel';
export const contactsMethodChannelName = 'contactsMethodChannel';

/**
 * A named request/response channel to the host: each call sends a method name and one argument
 * and completes with the host's result, or fails with a `HostChannelError` (the host's error, or
 * "channel-error" when nothing on the host answers or the connection fails).
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly transport: HostTransport = defaultHostTransport,
    readonly codec: StandardMethodCodec = standardMethodCodec,
  ) {}

  async invokeMethod(method: string, argument: unknown = null): Promise<unknown> {
    const reply = await this.transport.send(this.name, this.codec.encodeMethodCall({ method, argument }));
    if (reply === null) throw noHandlerError(this.name);
    try {
      return this.codec.decodeEnvelope(reply, trustedMessageLimits);
    } catch (error) {
      if (error instanceof HostMessageFormatError) logRefusedReply(`a reply to ${method} on "${this.name}"`, error);
      throw error;
    }
  }
}
