/*
 * Checks which address a media element is given for a streaming address: http and https come back
 * untouched, while other schemes are reduced to their decoded path and rebuilt as a content
 * address with a ticket. The host installed before each test supplies the ticket T1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTicketingHost } from '../../testing';
import { playableAddress } from './host_content_address';

const origin = 'http://localhost:4100';
let restore: () => void;

beforeEach(() => {
  restore = installTicketingHost('T1');
});
afterEach(() => restore());

describe('playableAddress', () => {
  it.each([
    ['an https address as a network source', 'https://cdn.example/clip.webm', 'https://cdn.example/clip.webm'],
    ['an http address as a network source', 'http://cdn.example/a b.mp4', 'http://cdn.example/a b.mp4'],
    ['a host path through the content address, with its ticket', 'file:///data/phone/Movies/clip.webm', `${origin}/content?path=%2Fdata%2Fphone%2FMovies%2Fclip.webm&ticket=T1`],
    ['a host path with escaped characters by its real name', 'file:///d/a%20b%23%3F%25.webm', `${origin}/content?path=%2Fd%2Fa+b%23%3F%25.webm&ticket=T1`],
    ['another scheme through the content address', 'content://media/d/x.mp4', `${origin}/content?path=%2Fd%2Fx.mp4&ticket=T1`],
  ])('opens %s', async (_case, uri, address) => {
    // `%20` is decoded to a space, which the query encoder writes as `+`.
    expect(await playableAddress(uri, origin)).toBe(address);
  });
});
