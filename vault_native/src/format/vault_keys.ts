import { deriveAesGcmKey, importHkdfKey } from './crypto';

const manifestInfo = 'brivane vault manifest v1';
const contentInfo = 'brivane vault content v1';

/** The keys of one unlocked vault, all derived from its random 256-bit master key. */
export class VaultKeys {
  private constructor(
    /** Kept so that a new password can wrap it again. */
    readonly master: Uint8Array<ArrayBuffer>,
    readonly base: CryptoKey,
    readonly manifestKey: CryptoKey,
  ) {}

  static async fromMaster(master: Uint8Array<ArrayBuffer>): Promise<VaultKeys> {
    const base = await importHkdfKey(master);
    const manifestKey = await deriveAesGcmKey(base, new Uint8Array(0), manifestInfo);
    return new VaultKeys(master, base, manifestKey);
  }

  /** The content key of one stored file, from the random salt in its header. */
  contentKey(salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    return deriveAesGcmKey(this.base, salt, contentInfo);
  }
}
