/** What a link sheet shows: a web page and its header. */
export interface WebViewSheetRequest {
  /** The address, or for a page packed with the app its asset path. */
  readonly address: string;
  /** Whether the page is an asset packed with the app (shown without zoom). */
  readonly packed: boolean;
  readonly title: string;
  /** Whether the page loads again when the network comes back. */
  readonly reloadOnNetworkChange: boolean;
}

/**
 * Shows a web page in a sheet over the view; the sheets of the interim controls answer it.
 * Completes when the sheet has closed.
 */
export interface WebViewSheetHost {
  showWebView(request: WebViewSheetRequest): Promise<void>;
}
