import { contentTicketChannelName, HostChannelTable, InProcessHostTransport, installHostTransport, serveMethodChannel } from '@brivane/platform';

/** A host that answers only the content ticket channel, with `ticket` for every path; answers what restores the previous transport. */
export function installTicketingHost(ticket = 'ticket'): () => void {
  const table = new HostChannelTable();
  serveMethodChannel(table, contentTicketChannelName, { ticket: () => ticket });
  return installHostTransport(new InProcessHostTransport(table));
}
