/*
 * Provides the crypto backend on Node's own crypto module, with keys held as KeyObjects. Sealing
 * and opening run synchronously inside their async methods, while HKDF and scrypt use Node's
 * callback forms wrapped in promises. Sealed data is the ciphertext followed by its tag, the
 * layout WebCrypto produces, so either backend can open what the other sealed.
 */
import { createCipheriv, createDecipheriv, createSecretKey, hkdf, scrypt, type KeyObject } from 'node:crypto';
import { AuthenticationFailure, scryptMaxMemory, type AesGcmKey, type CryptoBackend, type HkdfKey } from '../format/crypto_backend';

const tagLength = 16;

// On Node the library's own thread does the cipher work: WebCrypto would queue every chunk on the
// thread pool that the drive's file access needs as well.
class NodeAesGcmKey implements AesGcmKey {
  constructor(private readonly key: KeyObject) {}

  async seal(nonce: Uint8Array<ArrayBuffer>, plaintext: Uint8Array<ArrayBuffer>, associatedData: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    const cipher = createCipheriv('aes-256-gcm', this.key, nonce, { authTagLength: tagLength });
    // Node wants the associated data before the first update, and hands out the tag only after
    // final.
    cipher.setAAD(associatedData);
    // GCM does not pad, so the ciphertext is as long as the plaintext: 64 bytes give 80, with the
    // tag at offsets 64 to 79.
    const sealed = new Uint8Array(plaintext.length + tagLength);
    const body = cipher.update(plaintext);
    sealed.set(body);
    const rest = cipher.final();
    sealed.set(rest, body.length);
    sealed.set(cipher.getAuthTag(), body.length + rest.length);
    return sealed;
  }

  async open(nonce: Uint8Array<ArrayBuffer>, sealed: Uint8Array<ArrayBuffer>, associatedData: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    // Shorter input would make the offsets below negative: 8 bytes give 8 - 16 = -8. Exactly 16
    // bytes pass, being the tag of an empty plaintext.
    if (sealed.length < tagLength) throw new AuthenticationFailure('Authentication failed');
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.key, nonce, { authTagLength: tagLength });
      decipher.setAAD(associatedData);
      decipher.setAuthTag(sealed.subarray(sealed.length - tagLength));
      const plain = new Uint8Array(sealed.length - tagLength);
      const body = decipher.update(sealed.subarray(0, sealed.length - tagLength));
      plain.set(body);
      // The tag is verified in final, which throws on a mismatch, so the plaintext decrypted by
      // update leaves this method only once all of it is authenticated.
      plain.set(decipher.final(), body.length);
      return plain;
    } catch (error) {
      throw new AuthenticationFailure('Authentication failed', { cause: error });
    }
  }
}

class NodeHkdfKey implements HkdfKey {
  constructor(private readonly key: KeyObject) {}

  deriveAesGcmKey(salt: Uint8Array<ArrayBuffer>, info: string): Promise<AesGcmKey> {
    return new Promise((resolve, reject) => {
      // 32 bytes make the 256-bit key that the cipher name in NodeAesGcmKey calls for.
      hkdf('sha256', this.key, salt, info, 32, (error, derived) => {
        if (error) reject(error);
        else resolve(new NodeAesGcmKey(createSecretKey(new Uint8Array(derived))));
      });
    });
  }
}

/** The backend for Node: OpenSSL's cipher on the calling thread, and its native scrypt. */
export const nodeCryptoBackend: CryptoBackend = {
  async importAesGcmKey(raw) {
    return new NodeAesGcmKey(createSecretKey(raw));
  },
  async importHkdfKey(raw) {
    return new NodeHkdfKey(createSecretKey(raw));
  },
  scrypt(password, salt, settings, length) {
    return new Promise((resolve, reject) => {
      // Node fails the call when the costs need more than maxmem, whose default is 32 MiB, so the
      // limit is worked out from the same settings.
      const options = { N: 2 ** settings.logN, r: settings.r, p: settings.p, maxmem: scryptMaxMemory(settings) };
      scrypt(password, salt, length, options, (error, key) => {
        // The result is a Buffer, which may be a view into a larger ArrayBuffer; the slice copies
        // just the key's bytes into one of their own.
        if (error) reject(error);
        else resolve(new Uint8Array(key.buffer, key.byteOffset, key.length).slice());
      });
    });
  },
};
