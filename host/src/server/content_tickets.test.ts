/*
 * Drives `ContentTickets` with real peers and checks what a ticket is bound to, when it lapses and
 * which one goes at the limit. `admits` shows whether a ticket still opens its path, and `count`
 * whether a dropped one has really left the store.
 */
import { describe, expect, it } from 'vitest';
import { HostPeerLink } from '@brivane/platform';
import { ContentTickets, maxTicketsPerConnection } from './content_tickets';

const peer = () => new HostPeerLink(() => {});

describe('the tickets of the content address', () => {
  it('gives one path on one connection one ticket, and each connection tickets of its own', () => {
    const tickets = new ContentTickets();
    const [a, b] = [peer(), peer()];
    const first = tickets.mint(a, '/phone/a.webm');
    expect(tickets.mint(a, '/phone/a.webm')).toBe(first);
    expect(tickets.mint(b, '/phone/a.webm')).not.toBe(first);
    expect(tickets.mint(a, '/phone/b.webm')).not.toBe(first);
  });

  it('forgets a connection\'s tickets when it closes', () => {
    const tickets = new ContentTickets();
    const [going, staying] = [peer(), peer()];
    const gone = tickets.mint(going, '/phone/a.webm');
    const kept = tickets.mint(staying, '/phone/a.webm');
    going.close();
    expect([tickets.admits(gone, '/phone/a.webm'), tickets.admits(kept, '/phone/a.webm'), tickets.count]).toEqual([false, true, 1]);
    // Closing removed this peer's map, so `mint` treats it as a new peer and meets the `isClosed`
    // check.
    expect(() => tickets.mint(going, '/phone/b.webm')).toThrow();
  });

  it('holds a bounded number per connection, letting go of the one asked for longest ago', () => {
    const tickets = new ContentTickets();
    const page = peer();
    const oldest = tickets.mint(page, '/p/0');
    const playing = tickets.mint(page, '/p/1');
    // With the two above this makes exactly 4096 paths, 0 to 4095, so nothing has been dropped
    // yet.
    for (let i = 2; i < maxTicketsPerConnection; i++) tickets.mint(page, `/p/${i}`);
    // The playing video's address is asked for again, so it is the newest.
    tickets.mint(page, '/p/1');
    // Path number 4097 puts the connection one over the limit: `mint` drops the head of the
    // insertion order, `/p/0`, and stops.
    tickets.mint(page, '/p/new');
    expect([tickets.admits(oldest, '/p/0'), tickets.admits(playing, '/p/1'), tickets.count]).toEqual([false, true, maxTicketsPerConnection]);
  });
});
