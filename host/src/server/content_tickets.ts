import { randomBytes } from 'node:crypto';
import { contentTicketChannelName, serveMethodChannel, type HostChannelTable, type HostPeer } from '@brivane/platform';
import { argumentMap, illegalArgument } from '../host_api_arguments';

/** The most paths one connection holds tickets for; the one asked for longest ago goes first. */
export const maxTicketsPerConnection = 4096;

interface Ticket {
  readonly peer: HostPeer;
  readonly path: string;
}

/**
 * The tickets of the content address. A media element, the document viewer or a new tab can send
 * no header of the app's, and the token never rides in an address: each of them gets a ticket
 * instead, bound to one host path and to the connection that asked for it, valid until that
 * connection closes (a video reads ranges for as long as it plays). A ticket names nothing else.
 */
export class ContentTickets {
  readonly #tickets = new Map<string, Ticket>();
  /** Each connection's tickets by path, oldest first. */
  readonly #byPeer = new Map<HostPeer, Map<string, string>>();

  /** The ticket of `path` for `peer`'s connection, the same one while it is open. */
  mint(peer: HostPeer, path: string): string {
    let own = this.#byPeer.get(peer);
    if (own === undefined) {
      if (peer.isClosed) throw new Error('The connection is closed');
      own = new Map();
      this.#byPeer.set(peer, own);
      peer.onClose(() => this.#forget(peer));
    }
    const held = own.get(path);
    if (held !== undefined) {
      // Asked for again: the newest, the last to go.
      own.delete(path);
      own.set(path, held);
      return held;
    }
    const ticket = randomBytes(32).toString('base64url');
    own.set(path, ticket);
    this.#tickets.set(ticket, { peer, path });
    for (const [oldPath, oldTicket] of own) {
      if (own.size <= maxTicketsPerConnection) break;
      own.delete(oldPath);
      this.#tickets.delete(oldTicket);
    }
    return ticket;
  }

  /** Whether `ticket` was minted for exactly `path` on a connection that is still open. */
  admits(ticket: string | null | undefined, path: string): boolean {
    if (ticket === null || ticket === undefined) return false;
    const held = this.#tickets.get(ticket);
    return held !== undefined && held.path === path && !held.peer.isClosed;
  }

  /** The tickets held now, over every connection. */
  get count(): number {
    return this.#tickets.size;
  }

  #forget(peer: HostPeer): void {
    for (const ticket of this.#byPeer.get(peer)?.values() ?? []) this.#tickets.delete(ticket);
    this.#byPeer.delete(peer);
  }
}

/** Serves "ticket" with "path" on the content ticket channel: the ticket of that path for the asking connection. */
export function serveContentTickets(table: HostChannelTable, tickets: ContentTickets): void {
  serveMethodChannel(table, contentTicketChannelName, {
    ticket: (argument, peer) => {
      const path = argumentMap(argument).get('path');
      if (typeof path !== 'string' || path === '') throw illegalArgument('"path" must be a host path');
      return tickets.mint(peer, path);
    },
  });
}
