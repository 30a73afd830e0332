import { NoAppAvailable } from '../../error/brivane_platform_exception';
import { InternalAndroidContactsManager } from '../../host_channels/internal_android_contacts_manager';
import { AndroidContactShareSource, AndroidFileShareSource, type AndroidShareSource } from '../../host_channels/share_messages';
import { BridgeLocalFileSystem } from '../../io/bridge_local_file_system';
import type { LocalFileSystem } from '../../io/local_file_system';
import { basename } from '../../util/path';
import type { ShareSheet } from './share_sheet';

/** What the sheet uses of the browser's Web Share; either may be missing where the browser has none. */
export interface WebShare {
  share?(data: { readonly files: File[] }): Promise<void>;
  canShare?(data: { readonly files: File[] }): boolean;
}

export interface WebShareSheetOptions {
  /** Where files are read by their host path; the host's, through the file-system bridge, unless given. */
  readonly fileSystem?: LocalFileSystem;
  /** A contact's vCard by its lookup key; the host's contacts unless given. */
  readonly vCardOf?: (lookupKey: string) => Promise<Uint8Array>;
}

const readChunkBytes = 1024 * 1024;

async function readWholeFile(fileSystem: LocalFileSystem, path: string): Promise<Blob> {
  const handle = await fileSystem.open(path, 'read');
  try {
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    for (;;) {
      const chunk = await fileSystem.read(handle, readChunkBytes);
      if (chunk.length === 0) break;
      chunks.push(new Uint8Array(chunk));
    }
    return new Blob(chunks);
  } finally {
    await fileSystem.close(handle);
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * The browser's share sheet: each source becomes a file of its name and type, a contact its vCard.
 * Where the browser has no share sheet, or none that takes these files, it fails with
 * `NoAppAvailable` before anything is read. A sheet the user dismisses is done with them.
 */
export class WebShareSheet implements ShareSheet {
  readonly #fileSystem: LocalFileSystem;
  readonly #vCardOf: (lookupKey: string) => Promise<Uint8Array>;

  constructor(
    private readonly web: WebShare,
    options: WebShareSheetOptions = {},
  ) {
    this.#fileSystem = options.fileSystem ?? new BridgeLocalFileSystem();
    this.#vCardOf = options.vCardOf ?? ((lookupKey) => InternalAndroidContactsManager.exportVCardBytes(lookupKey));
  }

  async share(sources: readonly AndroidShareSource[]): Promise<void> {
    // Empty files of the same names and types tell whether reading the sources is worth it.
    this.#checkTaken(sources.map((source) => new File([], nameOf(source), { type: source.mimeType })));
    const files: File[] = [];
    for (const source of sources) files.push(new File([await this.#contentOf(source)], nameOf(source), { type: source.mimeType }));
    this.#checkTaken(files);
    try {
      await this.web.share!({ files });
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
  }

  #checkTaken(files: File[]): void {
    const { web } = this;
    if (typeof web.share !== 'function' || typeof web.canShare !== 'function' || !web.canShare({ files })) {
      throw new NoAppAvailable(new Error('This browser has no share sheet for these files'));
    }
  }

  async #contentOf(source: AndroidShareSource): Promise<Blob | Uint8Array<ArrayBuffer>> {
    if (source instanceof AndroidFileShareSource) return readWholeFile(this.#fileSystem, source.nativePath);
    if (source instanceof AndroidContactShareSource) return new Uint8Array(await this.#vCardOf(source.lookupKey));
    throw new Error(`Cannot share ${source.constructor.name}`);
  }
}

function nameOf(source: AndroidShareSource): string {
  if (source instanceof AndroidFileShareSource) return basename(source.nativePath);
  if (source instanceof AndroidContactShareSource) return source.name;
  return 'shared';
}
