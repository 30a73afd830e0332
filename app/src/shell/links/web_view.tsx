/*
 * Renders the page of a `WebViewController` in a sandboxed iframe and decides what the user sees:
 * the page, a spinner or the no-connection state. The controller owns the address and the count of
 * loads, and the view mirrors that count in its state and uses it as the iframe's key. A reload
 * therefore travels from the controller through its listener into a new iframe, which is then
 * attached to the controller again. Progress comes back through the navigation delegate and lifts
 * the spinner.
 */
import { RiveLoadingSpinner } from '@brivane/rive_animations';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { EmptyStateNoInternetConnection } from '../controls/empty_state_no_internet_connection';
import { logger } from '../logging/logger';
import { WebViewController, webViewFrameOf, type WebViewFrame } from './web_view_controller';
import { webViewNavigationDecision } from './web_view_navigation';

export { WebViewController } from './web_view_controller';
export type { WebViewFrame } from './web_view_controller';

/** The frame for the controller's first page, or nothing for an address that is not a web page. */
export function webViewFrame(controller: WebViewController, appAddress: string | undefined = globalThis.location?.href): WebViewFrame | undefined {
  return webViewFrameOf(controller.address, controller.appAsset, appAddress);
}

/** The browser's connectivity events as kinds: going offline is "none". */
type ConnectivityKind = 'none' | 'other';

/**
 * The in-app web page: a spinner while the page loads, then the page; with `updateOnNetworkChange`
 * it reloads on every connectivity change and shows the no-connection state while offline.
 */
export function WebView(props: { readonly controller: WebViewController; readonly updateOnNetworkChange: boolean }): ReactNode {
  const { controller, updateOnNetworkChange } = props;
  const [isLoading, setLoading] = useState(true);
  const [hasNoConnection, setNoConnection] = useState(false);
  // Only a copy: the controller is not React state, so its changes reach the view through
  // `onReload`. A new value changes the iframe's key, and React replaces the element, which starts
  // again from the first address.
  const [generation, setGeneration] = useState(controller.generation);
  const frame = webViewFrame(controller);
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    let shown = true;
    // This effect must stay above the one that attaches the frame. Effects run in order of
    // declaration, and attaching reports progress 0 at once to whatever delegate is set.
    controller.setNavigationDelegate({
      onNavigationRequest: webViewNavigationDecision,
      // Reports after the view closed are dropped.
      onProgress: (progress) => {
        // The controller itself reports only 0 and 100, so in practice the spinner leaves at the
        // frame's load.
        if (shown) setLoading(progress < 50);
      },
    });
    const stopReloads = controller.onReload(() => {
      if (shown) setGeneration(controller.generation);
    });
    return () => {
      shown = false;
      stopReloads();
    };
  }, [controller]);

  useEffect(() => {
    if (!updateOnNetworkChange) return;
    const changed = (kind: ConnectivityKind) => () => {
      logger.debug(`onConnectivityChanged: [${kind}]`);
      // Reloads in both directions. Going offline replaces the frame behind the no-connection
      // state, and coming back loads it once more.
      controller.reload();
      setNoConnection(kind === 'none');
    };
    // Kept in constants because removing a listener needs the same function that was added.
    const online = changed('other');
    const offline = changed('none');
    globalThis.addEventListener('online', online);
    globalThis.addEventListener('offline', offline);
    return () => {
      globalThis.removeEventListener('online', online);
      globalThis.removeEventListener('offline', offline);
    };
  }, [controller, updateOnNetworkChange]);

  const refused = frame === undefined;
  useEffect(() => {
    // Depends on the boolean alone, so a refused address is logged once and not at every render.
    // The message leaves the address out.
    if (refused) logger.warning('The web view refused an address that is not a web page');
  }, [refused]);

  // A new generation means a new iframe element, so the old one is released and the new one
  // attached. `frame` is a fresh object at each render, which is why its `src` string is the
  // dependency.
  useEffect(() => {
    const element = frameRef.current;
    if (element === null) return;
    return controller.attach(element);
  }, [controller, generation, frame?.src]);

  // For a page without zoom, touch may still scroll both ways, but pinching is not handed to the
  // browser.
  const style = { border: 'none', width: '100%', height: '100%', display: 'block', touchAction: controller.zoomable ? undefined : 'pan-x pan-y' };
  // Stands below the hooks, since React requires the same hooks in the same order at every render.
  if (frame === undefined) return <div className="web-view" data-refused="" style={style} />;
  const shown = !hasNoConnection && !isLoading;
  return (
    <div className="web-view-area" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {/* The frame keeps loading under the spinner; it only shows once the page is far enough. */}
      <iframe
        ref={frameRef}
        key={generation}
        className="web-view"
        data-generation={generation}
        title={controller.address}
        src={frame.src}
        sandbox={frame.sandbox}
        aria-hidden={shown ? undefined : true}
        style={{ ...style, visibility: shown ? 'visible' : 'hidden' }}
      />
      {hasNoConnection ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <EmptyStateNoInternetConnection onRetry={async () => controller.reload()} />
        </div>
      ) : isLoading ? (
        <div className="web-view-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <RiveLoadingSpinner size={56} />
        </div>
      ) : null}
    </div>
  );
}
