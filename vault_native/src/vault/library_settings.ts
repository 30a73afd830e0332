import { AsyncLock } from '@brivane/platform';
import type { CryptoBackend } from '../format/crypto_backend';
import { defaultKdfSettings, type KdfSettings } from '../format/kdf';
import { webCryptoBackend } from '../format/web_crypto_backend';

/** Choices for vaults the library creates; tests lower the derivation's cost. */
export interface VaultLibrarySettings {
  /** Cost of the password derivation for new vaults and new passwords. */
  readonly kdf?: KdfSettings;
  /** Plaintext bytes per chunk of new vaults, as a power of two. */
  readonly chunkSizeLog2?: number;
  /** The cipher and derivations; WebCrypto unless the runtime has a faster one. */
  readonly crypto?: CryptoBackend;
}

/** 256 KiB chunks: fewer cipher calls per megabyte, and a small share of the file per tag. */
export const defaultChunkSizeLog2 = 18;

/** What every vault of one library shares. */
export class LibraryContext {
  readonly kdf: KdfSettings;
  readonly chunkSizeLog2: number;
  readonly crypto: CryptoBackend;
  /** Every read and update of vault metadata runs under it, so that updates never interleave. */
  readonly metadataLock = new AsyncLock();

  constructor(settings: VaultLibrarySettings = {}) {
    this.kdf = settings.kdf ?? defaultKdfSettings;
    this.chunkSizeLog2 = settings.chunkSizeLog2 ?? defaultChunkSizeLog2;
    this.crypto = settings.crypto ?? webCryptoBackend;
  }
}
