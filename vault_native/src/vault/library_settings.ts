import { AsyncLock } from '@brivane/platform';
import { defaultKdfSettings, type KdfSettings } from '../format/kdf';

/** Choices for vaults the library creates; tests lower the derivation's cost. */
export interface VaultLibrarySettings {
  /** Cost of the password derivation for new vaults and new passwords. */
  readonly kdf?: KdfSettings;
  /** Plaintext bytes per chunk of new vaults, as a power of two. */
  readonly chunkSizeLog2?: number;
}

/** 256 KiB chunks: fewer cipher calls per megabyte, and a small share of the file per tag. */
export const defaultChunkSizeLog2 = 18;

/** What every vault of one library shares. */
export class LibraryContext {
  readonly kdf: KdfSettings;
  readonly chunkSizeLog2: number;
  /** Every read and update of vault metadata runs under it, so that updates never interleave. */
  readonly metadataLock = new AsyncLock();

  constructor(settings: VaultLibrarySettings = {}) {
    this.kdf = settings.kdf ?? defaultKdfSettings;
    this.chunkSizeLog2 = settings.chunkSizeLog2 ?? defaultChunkSizeLog2;
  }
}
