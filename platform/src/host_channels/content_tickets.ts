import { channelErrorCode, HostChannelError } from './host_channel_error';
import { defaultHostTransport, type HostTransport } from './host_transport';
import { MethodChannel } from './method_channel';

/** The host's channel that issues tickets for its content address. */
export const contentTicketChannelName = 'brivaneContentChannel';

/**
 * A ticket to the content of the host path `path` at the host's content address: the host serves
 * that one path with it while the connection that asked for it stays open, so a ticket of a lost
 * connection leads nowhere. The same path on the same connection gets the same ticket.
 */
export async function requestContentTicket(path: string, transport: HostTransport = defaultHostTransport): Promise<string> {
  const ticket = await new MethodChannel(contentTicketChannelName, transport).invokeMethod('ticket', { path });
  if (typeof ticket !== 'string' || ticket === '') throw new HostChannelError(channelErrorCode, 'The host sent no content ticket');
  return ticket;
}
