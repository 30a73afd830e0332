import { WebSocketHostTransport } from '@brivane/platform';

/** Where the tab keeps the host's token: its own session storage, which a reload keeps and no server is ever sent. */
const tokenKey = 'brivane.host.token';
/** The host's page that says which address to open. */
const reconnectPath = '/reconnect';

function storage(): Storage | undefined {
  try {
    return sessionStorage;
  } catch {
    // Storage turned off: the token lasts as long as the page.
    return undefined;
  }
}

let pageToken: string | undefined;

/**
 * The host's token for this tab. The printed address brings it in the address's fragment (the host
 * moves it there), whence it goes into the tab's keeping and out of the address bar; a reload, or
 * another page of the app opened in the same tab, finds it kept.
 */
export function pageHostToken(): string | undefined {
  const fragment = new URLSearchParams(location.hash.slice(1));
  const brought = fragment.get('token');
  if (brought !== null && brought !== '') {
    pageToken = brought;
    storage()?.setItem(tokenKey, brought);
    fragment.delete('token');
    const rest = fragment.toString();
    history.replaceState(history.state, '', `${location.pathname}${location.search}${rest === '' ? '' : `#${rest}`}`);
  }
  return pageToken ?? storage()?.getItem(tokenKey) ?? undefined;
}

/** Forgets the tab's token and shows the host's page that says which address to open. */
export function leaveForReconnectPage(): void {
  pageToken = undefined;
  storage()?.removeItem(tokenKey);
  location.replace(reconnectPath);
}

/**
 * The page's transport to the host that served it: one socket of the same origin, the tab's token
 * handed over in-band. Without a token, or once the host refuses it (a host started since with a
 * new one), the tab goes to the reconnect page; `undefined` then.
 */
export function pageHostTransport(): WebSocketHostTransport | undefined {
  const token = pageHostToken();
  if (token === undefined) {
    leaveForReconnectPage();
    return undefined;
  }
  const scheme = location.protocol === 'https:' ? 'wss' : 'ws';
  const transport = new WebSocketHostTransport(`${scheme}://${location.host}/channel`, { token });
  transport.refused.listen(() => leaveForReconnectPage());
  return transport;
}
