import { BrivaneIcons, BrivaneInlineMessage, _BrivaneInlineMessageUsage } from '@brivane/design_system';
import type { EventStream } from '@brivane/platform';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useLocalizedCatalogues } from '../names/localized_catalogues';

/** What the notice needs of the connection to the host. */
export interface HostConnection {
  readonly lost: EventStream<void>;
  readonly reconnected: EventStream<void>;
  reconnectNow(): void;
}

let installed: HostConnection | undefined;
// Follows the connection's own events, so the notice shows when the socket closes whether or not
// anything was drawn while it was open. Before the first connection the start-up itself waits for
// the host, and says so if it fails.
let lost = false;
const listeners = new Set<() => void>();

function setLost(value: boolean): void {
  if (lost === value) return;
  lost = value;
  for (const listener of [...listeners]) listener();
}

/** Installs the connection the notice follows (the page's socket to the host); returns what removes it. */
export function installHostConnection(connection: HostConnection): () => void {
  installed = connection;
  setLost(false);
  const gone = connection.lost.listen(() => setLost(true));
  const back = connection.reconnected.listen(() => setLost(false));
  return () => {
    void gone.cancel();
    void back.cancel();
    if (installed !== connection) return;
    installed = undefined;
    setLost(false);
  };
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const isLost = (): boolean => lost;

/**
 * While the connection to the host is lost, a notice over the screen that says so; a tap on it
 * tries to connect again at once (it also retries by itself). It goes when the host is back.
 */
export function HostConnectionNotice(): ReactNode {
  const shown = useSyncExternalStore(subscribe, isLost, () => false);
  const { app, vkt } = useLocalizedCatalogues();
  if (!shown) return null;
  return (
    <div className="host-connection-notice" role="alert" style={{ position: 'fixed', insetInline: 16, top: 'calc(16px + env(safe-area-inset-top))', zIndex: 10 }}>
      <BrivaneInlineMessage
        icon={BrivaneIcons.wifiOff}
        message={app.hostConnectionLost}
        usage={_BrivaneInlineMessageUsage.error}
        action={{ label: vkt.retry, onTap: () => installed?.reconnectNow() }}
      />
    </div>
  );
}
