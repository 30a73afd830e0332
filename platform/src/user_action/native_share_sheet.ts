import { EnumMember } from '../util/enumeration';

/** How the host's share sheet for files ended. */
export class ShareResultStatus extends EnumMember {
  static readonly success = new ShareResultStatus('success', 0);
  static readonly dismissed = new ShareResultStatus('dismissed', 1);
  static readonly unavailable = new ShareResultStatus('unavailable', 2);

  static readonly values = [ShareResultStatus.success, ShareResultStatus.dismissed, ShareResultStatus.unavailable] as const;

  private constructor(name: string, index: number) {
    super('ShareResultStatus', name, index);
  }
}

/** One file handed to the share sheet by its host path. */
export interface NativeShareFile {
  readonly path: string;
}

/** The host's share sheet for files named by host paths. */
export interface NativeShareSheet {
  /** Opens the sheet with `files` and completes when the user has finished with it. */
  shareFiles(files: readonly NativeShareFile[]): Promise<ShareResultStatus>;
}

// This host has no share sheet for host paths, so sharing by path is unavailable.
const unavailableShareSheet: NativeShareSheet = {
  shareFiles: async () => ShareResultStatus.unavailable,
};

let installed: NativeShareSheet = unavailableShareSheet;

/** The share sheet for host paths in use. */
export function nativeShareSheet(): NativeShareSheet {
  return installed;
}

/** Puts `sheet` in place of the share sheet for host paths; the returned function puts the previous one back. */
export function installNativeShareSheet(sheet: NativeShareSheet): () => void {
  const previous = installed;
  installed = sheet;
  return () => {
    installed = previous;
  };
}
