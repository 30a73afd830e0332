import { BrivaneIcons, BrivaneInlineMessage, _BrivaneInlineMessageUsage } from '@brivane/design_system';
import type { EventStream } from '@brivane/platform';
import { useSyncExternalStore, type ReactNode } from 'react';
import { useLocalizedCatalogues } from '../names/localized_catalogues';

/** What the notice needs of the connection to the host. */
export interface HostConnection {
  readonly isConnected: boolean;
  readonly lost: EventStream<void>;
  readonly reconnected: EventStream<void>;
  reconnectNow(): void;
}

let installed: HostConnection | undefined;

/** Installs the connection the notice follows (the page's socket to the host); returns what removes it. */
export function installHostConnection(connection: HostConnection): () => void {
  installed = connection;
  return () => {
    if (installed === connection) installed = undefined;
  };
}

function subscribe(onChange: () => void): () => void {
  const connection = installed;
  if (connection === undefined) return () => {};
  const lost = connection.lost.listen(onChange);
  const back = connection.reconnected.listen(onChange);
  return () => {
    void lost.cancel();
    void back.cancel();
  };
}

// Before the first connection the start-up itself waits for the host, and says so if it fails.
let everConnected = false;
function disconnected(): boolean {
  const connection = installed;
  if (connection === undefined) return false;
  if (connection.isConnected) everConnected = true;
  return everConnected && !connection.isConnected;
}

/**
 * While the connection to the host is lost, a notice over the screen with the generic error text;
 * a tap on it tries to connect again at once (it also retries by itself). It goes when the host is back.
 */
export function HostConnectionNotice(): ReactNode {
  const lost = useSyncExternalStore(subscribe, disconnected, () => false);
  const { app, vkt } = useLocalizedCatalogues();
  if (!lost) return null;
  return (
    <div className="host-connection-notice" role="alert" style={{ position: 'fixed', insetInline: 16, top: 'calc(16px + env(safe-area-inset-top))', zIndex: 10 }}>
      <BrivaneInlineMessage
        icon={BrivaneIcons.wifiOff}
        message={app.wentWrongErrorPrompt}
        usage={_BrivaneInlineMessageUsage.error}
        action={{ label: vkt.retry, onTap: () => installed?.reconnectNow() }}
      />
    </div>
  );
}
