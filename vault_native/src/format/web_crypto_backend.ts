/*
 * Wraps WebCrypto keys in objects that seal, open and derive, so that raw key bytes are needed
 * only at import. A key derived through HKDF comes out in the same AES-GCM wrapper as an imported
 * one, and callers use both alike. Scrypt holds no key object: it turns a password and salt
 * straight into bytes.
 */
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { AuthenticationFailure, scryptMaxMemory, type AesGcmKey, type CryptoBackend, type HkdfKey } from './crypto_backend';

// WebCrypto, which both the browser's Worker and Node provide; it has no scrypt, so a maintained
// pure implementation stands in for it.
const subtle = globalThis.crypto.subtle;

class WebAesGcmKey implements AesGcmKey {
  constructor(private readonly key: CryptoKey) {}

  async seal(nonce: Uint8Array<ArrayBuffer>, plaintext: Uint8Array<ArrayBuffer>, associatedData: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    // WebCrypto appends its default 16-byte tag to the ciphertext, so 64 bytes of plaintext come
    // back as 80.
    return new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv: nonce, additionalData: associatedData }, this.key, plaintext));
  }

  async open(nonce: Uint8Array<ArrayBuffer>, sealed: Uint8Array<ArrayBuffer>, associatedData: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    try {
      return new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv: nonce, additionalData: associatedData }, this.key, sealed));
    } catch (error) {
      // Any rejection of the decryption, not just a tag that does not match, ends up as this one
      // error type; the original stays reachable as its cause.
      throw new AuthenticationFailure('Authentication failed', { cause: error });
    }
  }
}

class WebHkdfKey implements HkdfKey {
  constructor(private readonly key: CryptoKey) {}

  async deriveAesGcmKey(salt: Uint8Array<ArrayBuffer>, info: string): Promise<AesGcmKey> {
    const key = await subtle.deriveKey(
      { name: 'HKDF', hash: 'SHA-256', salt, info: new TextEncoder().encode(info) },
      this.key,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
    return new WebAesGcmKey(key);
  }
}

/** The backend that runs everywhere: WebCrypto keys that cannot be read back, and scrypt in script. */
export const webCryptoBackend: CryptoBackend = {
  async importAesGcmKey(raw) {
    return new WebAesGcmKey(await subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']));
  },
  async importHkdfKey(raw) {
    return new WebHkdfKey(await subtle.importKey('raw', raw, 'HKDF', false, ['deriveKey']));
  },
  async scrypt(password, salt, settings, length) {
    // The cost is stored as a power of two: a logN of 14 gives N = 16384.
    const key = await scryptAsync(password, salt, {
      N: 2 ** settings.logN,
      r: settings.r,
      p: settings.p,
      dkLen: length,
      maxmem: scryptMaxMemory(settings),
    });
    return new Uint8Array(key);
  },
};
