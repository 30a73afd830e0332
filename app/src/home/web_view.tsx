import { log } from '@brivane/platform';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { isWebAddress } from '../shell/links/link_address';

// Stand-in until the in-app web page screens are built: the least the link sheet needs of the page view.

/** What an in-app web page shows. */
export class WebViewController {
  constructor(
    /** The page's address (a packed page's asset path resolved against the app's own). */
    readonly address: string,
    /** Whether the user may zoom the page; packed pages are shown without zoom. */
    readonly zoomable: boolean,
    /** Whether the page is one of the app's own packed pages (licence, privacy statement). */
    readonly appAsset: boolean = false,
  ) {}
}

/** How the frame loads a page: its address and the rights of its sandbox. */
export interface WebViewFrame {
  readonly src: string;
  readonly sandbox: string;
}

// A web page runs its scripts in an origin of its own, so it never reaches the app's storage or
// its host connection. The app's own pages keep their origin (their styles and images) but run nothing.
const webPageSandbox = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
const appAssetSandbox = 'allow-same-origin';

/**
 * The frame for the controller's page, or nothing for an address that is not a web page: a
 * `javascript:`, `data:` or `file:` address is never loaded. Only an app page on the app's own
 * origin keeps that origin.
 */
export function webViewFrame(controller: WebViewController, appAddress: string | undefined = globalThis.location?.href): WebViewFrame | undefined {
  if (controller.appAsset && appAddress !== undefined) {
    let resolved: URL;
    try {
      resolved = new URL(controller.address, appAddress);
    } catch {
      return undefined;
    }
    if (isWebAddress(resolved) && resolved.origin === new URL(appAddress).origin) return { src: resolved.href, sandbox: appAssetSandbox };
  }
  return isWebAddress(controller.address) ? { src: controller.address, sandbox: webPageSandbox } : undefined;
}

/** The in-app web page; with `updateOnNetworkChange` it loads again when the browser comes back online. */
export function WebView(props: { readonly controller: WebViewController; readonly updateOnNetworkChange: boolean }): ReactNode {
  const [generation, setGeneration] = useState(0);
  const frame = useMemo(() => webViewFrame(props.controller), [props.controller]);
  useEffect(() => {
    if (frame === undefined) log.warning('The web view refused an address that is not a web page');
  }, [frame]);
  useEffect(() => {
    if (!props.updateOnNetworkChange) return;
    const reload = () => setGeneration((n) => n + 1);
    globalThis.addEventListener('online', reload);
    return () => globalThis.removeEventListener('online', reload);
  }, [props.updateOnNetworkChange]);
  const style = { border: 'none', width: '100%', height: '100%', display: 'block', touchAction: props.controller.zoomable ? undefined : 'pan-x pan-y' };
  if (frame === undefined) return <div className="web-view" data-refused="" style={style} />;
  return (
    <iframe
      key={generation}
      className="web-view"
      data-generation={generation}
      title={props.controller.address}
      src={frame.src}
      sandbox={frame.sandbox}
      style={style}
    />
  );
}
