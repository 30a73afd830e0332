import {
  BrowserForegroundService,
  installHostTransport,
  installNativeVaultLibrary,
  installShareSheet,
  OperationManager,
  WebShareSheet,
} from '@brivane/platform';
import { BridgeNativeVaultLibrary } from '@brivane/vault';
import { workerVaultLibraryLoader } from '@brivane/vault_native';
import { createRoot } from 'react-dom/client';
import { installDesktopView, isDesktopViewAddress } from './desktop/desktop_view';
import { installHostConnection } from './shell/root/host_connection_notice';
import { pageHostTransport } from './shell/root/page_host_transport';
import { audioPlayerHandler } from './shell/root/audio_player_handler';
import { publishToMediaSession } from './shell/root/media_session_publisher';
import { pageStartupServices } from './shell/startup/page_startup_services';
import { main } from './shell/startup/setup_and_start';

// The page is served by the host, which answers every channel on one socket of the same origin;
// the tab hands over the token it was opened with. Without one the tab shows the host's page that
// says which address to open, and the app does not start.
const transport = pageHostTransport();
if (transport !== undefined) {
  installHostTransport(transport);
  // A lost connection shows a notice until the host is back.
  installHostConnection(transport);
  // Files and contacts are shared through the browser's share sheet, where it has one.
  installShareSheet(new WebShareSheet(navigator));
  // While an operation runs the host shows its notification, and the tab asks before it is left,
  // since leaving the page ends the work.
  OperationManager.instance.installKeepAlive({ foregroundService: new BrowserForegroundService(window) });
  // The vault library runs in a Worker of its own, off the page's thread.
  installNativeVaultLibrary(new BridgeNativeVaultLibrary(workerVaultLibraryLoader()));
  // What the audio preview plays shows in the browser's media session, whose buttons reach its player.
  publishToMediaSession(audioPlayerHandler);

  // The phone view unless the address asks for the desktop one (`?view=desktop`).
  const view = isDesktopViewAddress(location.search) ? installDesktopView() : undefined;
  void main(pageStartupServices(createRoot(document.getElementById('app')!), view));
}
