import { useMemo } from 'react';
import { WebViewController } from '../links/web_view';
import type { WebViewSheetHost, WebViewSheetRequest } from '../links/web_view_sheet';
import { BrivaneAppSheets } from './brivane_app_sheets';
import { useDialogContext, type DialogContext } from './dialog_context';

/** Shows link pages in the app's web-view sheet, on the navigator of `context`. */
export class AppWebViewSheetHost implements WebViewSheetHost {
  constructor(private readonly context: DialogContext) {}

  async showWebView(request: WebViewSheetRequest): Promise<void> {
    await BrivaneAppSheets.showWebView(undefined, this.context, new WebViewController(request.address, !request.packed, request.packed), request.title, request.reloadOnNetworkChange);
  }
}

/** The web-view sheet host of the caller's navigator; call while rendering, below the router. */
export function useWebViewSheetHost(): WebViewSheetHost {
  const context = useDialogContext();
  return useMemo(() => new AppWebViewSheetHost(context), [context]);
}
