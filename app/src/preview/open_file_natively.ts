import { BrivaneToast } from '@brivane/design_system';
import { contentShowing, isHostConnectionLost, log, NoAppAvailable, stackOf, type OpenNativePreviewUserAction } from '@brivane/platform';
import { installedUserActionFlowHost } from '../operation_flows/dispatch/user_action_flow_host';
import type { AppLocalizations } from '../shared/legacy_l10n/app_localizations';
import { playableAddress } from '../shell/links/host_content_address';

/** Whether the host's content address shows the kind in a tab; it sends any other kind as a download. */
export function isShownInBrowserTab(mimeType: string | undefined): boolean {
  return mimeType !== undefined && contentShowing(mimeType) !== 'attachment';
}

/** What opening a file asks of the browser. */
export interface BrowserTabs {
  /** Opens the address in a new tab; false when the browser would not open one (a blocked pop-up). */
  open(address: string): boolean;
  /** Saves the address's file in the browser's downloads under `name`. */
  download(address: string, name: string): void;
}

/** The page's own browser. */
export const pageBrowserTabs: BrowserTabs = {
  open(address) {
    const tab = window.open(address, '_blank');
    if (tab === null) return false;
    // The file is the tab's only business: it gets no hold on the app's page.
    tab.opener = null;
    return true;
  },
  download(address, name) {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    link.click();
  },
};

type Telling = (texts: AppLocalizations) => BrivaneToast;

function tell(toast: Telling): void {
  installedUserActionFlowHost()?.withRootContext((root) => root.showToast(toast(root.app)));
}

// A host that is gone has its own notice; any other failure is told here.
function failed(error: unknown): void {
  if (isHostConnectionLost(error)) return;
  log.error('Opening the file failed', error, stackOf(error));
  tell((texts) => BrivaneToast.error(texts.wentWrongErrorPrompt));
}

/**
 * Opens the file natively: on the computer the host runs on, with its desktop's opener; where the
 * host has none, in the browser: a tab for what the browser shows, a download for the rest, which
 * the person is told. When nothing can open it, or opening failed, the person is told that too.
 */
export async function openFileNatively(action: Pick<OpenNativePreviewUserAction, 'perform' | 'file'>, tabs: BrowserTabs = pageBrowserTabs): Promise<void> {
  try {
    await action.perform();
    return;
  } catch (error) {
    if (!(error instanceof NoAppAvailable)) {
      failed(error);
      return;
    }
  }
  const { file } = action;
  let address: string;
  try {
    const streaming = await file.nativeStreamingUri();
    if (streaming === null) {
      tell((texts) => BrivaneToast.warning(texts.noAppCanOpenFile));
      return;
    }
    address = await playableAddress(streaming);
  } catch (error) {
    failed(error);
    return;
  }
  if (!isShownInBrowserTab(file.mimeType)) {
    tabs.download(address, file.name);
    tell((texts) => BrivaneToast.success(texts.fileDownloadedToOpen));
  } else if (!tabs.open(address)) {
    tell((texts) => BrivaneToast.warning(texts.noAppCanOpenFile));
  }
}
