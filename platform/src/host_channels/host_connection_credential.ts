/**
 * How the app's connection carries the host's token: in-band, as a WebSocket subprotocol offered
 * beside the channel's own, so it never rides in an address or a cookie that other servers of the
 * machine could be sent.
 */

/** The subprotocol of the host channel, the one the host selects. */
export const hostChannelProtocol = 'brivane-host';

// A subprotocol is an HTTP token: the token's base64url characters all fit.
const tokenProtocolPrefix = 'brivane-token.';

/** The subprotocols a connection offers: the channel's and the one that carries `token`. */
export function hostChannelProtocols(token: string): string[] {
  return [hostChannelProtocol, `${tokenProtocolPrefix}${token}`];
}

/** The token a connection offered among its subprotocols, if any. */
export function offeredToken(protocols: Iterable<string>): string | undefined {
  for (const protocol of protocols) if (protocol.startsWith(tokenProtocolPrefix)) return protocol.slice(tokenProtocolPrefix.length);
  return undefined;
}

/**
 * The close code of a connection whose token the host refused: the page holds a token of another
 * run or none, and trying again cannot help.
 */
export const tokenRefusedCloseCode = 4401;
