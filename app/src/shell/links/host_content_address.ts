import { requestContentTicket } from '@brivane/platform';

/** Where the host serves a file's content, on the page's own origin. */
const contentPath = '/content';

/**
 * The host's content address of a host path, for a media element, the document viewer or a tab
 * of its own: it carries a ticket that the app's connection asks the host for, which opens that
 * one path while the connection lasts; the token never rides in it, as addresses are kept by the
 * history and logs. Each call asks anew, so an address made after a reconnection works.
 */
export async function hostContentAddress(path: string, origin: string = globalThis.location.origin): Promise<string> {
  const ticket = await requestContentTicket(path);
  const address = new URL(contentPath, origin);
  address.searchParams.set('path', path);
  address.searchParams.set('ticket', ticket);
  return address.href;
}

/** Whether a streaming address is a network source: its scheme is exactly http or https. */
export function isNetworkUrl(uri: string): boolean {
  let scheme: string;
  try {
    scheme = new URL(uri).protocol;
  } catch {
    return false;
  }
  return scheme === 'http:' || scheme === 'https:';
}

/**
 * The address a media element or the document viewer opens for a streaming address: a network
 * address as it is, any other (a host path as a `file:` URI) through the host's content address.
 */
export async function playableAddress(streamingUri: string, origin?: string): Promise<string> {
  if (isNetworkUrl(streamingUri)) return streamingUri;
  const path = decodeURIComponent(new URL(streamingUri).pathname);
  return hostContentAddress(path, origin);
}
