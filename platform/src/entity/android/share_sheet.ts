import { AndroidShare } from '../../host_channels/android_share';
import type { AndroidShareSource } from '../../host_channels/share_messages';

/** Where the phone's files and contacts are handed to other apps. */
export interface ShareSheet {
  /** Offers the sources, announced as `mimeType`; completes once the sheet is done with them, a dismissal included. */
  share(sources: readonly AndroidShareSource[], mimeType: string): Promise<void>;
}

/** The host's share sheet. */
export const hostShareSheet: ShareSheet = {
  share: (sources, mimeType) => AndroidShare.share(sources, mimeType),
};

let installed: ShareSheet = hostShareSheet;

/** The share sheet in use: the host's unless another was installed. */
export function shareSheet(): ShareSheet {
  return installed;
}

/** Puts `sheet` in place of the share sheet; the returned function puts the previous one back. */
export function installShareSheet(sheet: ShareSheet): () => void {
  const previous = installed;
  installed = sheet;
  return () => {
    installed = previous;
  };
}
