import { AndroidFileShareSource, shareSheet } from '@brivane/platform';
import type { ShareRect } from './share_position';

/** The host's share sheet for one file. */
export interface FileShareSheet {
  /** Opens the share sheet with the file, anchored at `anchor`; completes when it has closed. */
  shareFile(path: string, mimeType: string, anchor: ShareRect): Promise<void>;
}

/** The share sheet in use (the browser's in the app); it places itself, so the anchor is not sent. */
export class HostFileShareSheet implements FileShareSheet {
  async shareFile(path: string, mimeType: string): Promise<void> {
    await shareSheet().share([new AndroidFileShareSource({ nativePath: path, mimeType })], mimeType);
  }
}
