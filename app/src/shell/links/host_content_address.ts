/** Where the host serves a file's content, on the page's own origin so its token cookie goes along. */
const contentPath = '/content';

/** The host's content address of a host path; the token never rides in it, as addresses are kept by the history and logs. */
export function hostContentAddress(path: string, origin: string = globalThis.location.origin): string {
  const address = new URL(contentPath, origin);
  address.searchParams.set('path', path);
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
export function playableAddress(streamingUri: string, origin?: string): string {
  if (isNetworkUrl(streamingUri)) return streamingUri;
  const path = decodeURIComponent(new URL(streamingUri).pathname);
  return hostContentAddress(path, origin);
}
