import { AndroidFileShareSource, AndroidShare } from '@brivane/platform';
import type { ShareRect } from './share_position';

/** The host's share sheet for one file. */
export interface FileShareSheet {
  /** Opens the share sheet with the file, anchored at `anchor`; completes when it has closed. */
  shareFile(path: string, mimeType: string, anchor: ShareRect): Promise<void>;
}

/** The share sheet of the host; the phone places the sheet itself, so the anchor is not sent. */
export class HostFileShareSheet implements FileShareSheet {
  async shareFile(path: string, mimeType: string): Promise<void> {
    await AndroidShare.share([new AndroidFileShareSource({ nativePath: path, mimeType })], mimeType);
  }
}
