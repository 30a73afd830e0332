import type { AesGcmKey, CryptoBackend, HkdfKey } from './crypto_backend';

const manifestInfo = 'brivane vault manifest v1';
const contentInfo = 'brivane vault content v1';

/** The keys of one unlocked vault, all derived from its random 256-bit master key. */
export class VaultKeys {
  private constructor(
    /** Kept so that a new password can wrap it again. */
    readonly master: Uint8Array<ArrayBuffer>,
    readonly base: HkdfKey,
    readonly manifestKey: AesGcmKey,
  ) {}

  static async fromMaster(crypto: CryptoBackend, master: Uint8Array<ArrayBuffer>): Promise<VaultKeys> {
    const base = await crypto.importHkdfKey(master);
    const manifestKey = await base.deriveAesGcmKey(new Uint8Array(0), manifestInfo);
    return new VaultKeys(master, base, manifestKey);
  }

  /** The content key of one stored file, from the random salt in its header. */
  contentKey(salt: Uint8Array<ArrayBuffer>): Promise<AesGcmKey> {
    return this.base.deriveAesGcmKey(salt, contentInfo);
  }
}
