import { useEffect, useState, type ReactNode } from 'react';

// Stand-in until the in-app web page screens are built: the least the link sheet needs of the page view.

/** What an in-app web page shows. */
export class WebViewController {
  constructor(
    /** The page's address (a packed page's asset path resolved against the app's own). */
    readonly address: string,
    /** Whether the user may zoom the page; packed pages are shown without zoom. */
    readonly zoomable: boolean,
  ) {}
}

/** The in-app web page; with `updateOnNetworkChange` it loads again when the browser comes back online. */
export function WebView(props: { readonly controller: WebViewController; readonly updateOnNetworkChange: boolean }): ReactNode {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    if (!props.updateOnNetworkChange) return;
    const reload = () => setGeneration((n) => n + 1);
    globalThis.addEventListener('online', reload);
    return () => globalThis.removeEventListener('online', reload);
  }, [props.updateOnNetworkChange]);
  return (
    <iframe
      key={generation}
      className="web-view"
      data-generation={generation}
      title={props.controller.address}
      src={props.controller.address}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', touchAction: props.controller.zoomable ? undefined : 'pan-x pan-y' }}
    />
  );
}
