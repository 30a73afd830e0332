import type { SecureRecordStore, StoredValueKey } from './secure_record_store';
import type { SecureStore } from './secure_store';

const wrappingAlgorithm: RsaHashedKeyGenParams = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};
const valueAlgorithm: AesKeyGenParams = { name: 'AES-GCM', length: 256 };
const ivLength = 12;

function subtle(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  // Browsers offer WebCrypto only in secure contexts (https, localhost).
  if (subtle === undefined) throw new Error('WebCrypto is not available here');
  return subtle;
}

/**
 * Secure storage over WebCrypto: each value is encrypted with AES-GCM under one value key, bound to
 * its key name; the value key is kept wrapped with RSA-OAEP (SHA-256), and every key in use is
 * non-extractable.
 */
export class EncryptedSecureStore implements SecureStore {
  readonly #records: SecureRecordStore;
  #valueKey: Promise<CryptoKey> | undefined;

  constructor(records: SecureRecordStore) {
    this.#records = records;
  }

  async read(key: string): Promise<string | undefined> {
    const stored = await this.#records.readValue(key);
    if (stored === undefined) return undefined;
    const plain = await subtle().decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(key) },
      await this.#key(),
      stored.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await subtle().encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.#key(),
      new TextEncoder().encode(value),
    );
    await this.#records.writeValue(key, { iv, data: new Uint8Array(data) });
  }

  containsKey(key: string): Promise<boolean> {
    return this.#records.hasValue(key);
  }

  delete(key: string): Promise<void> {
    return this.#records.deleteValue(key);
  }

  // One value key for the run; a failed attempt is forgotten so that the next call tries again.
  #key(): Promise<CryptoKey> {
    this.#valueKey ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#valueKey = undefined;
      throw error;
    });
    return this.#valueKey;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    let stored = await this.#records.readValueKey();
    if (stored === undefined) {
      const created = await createValueKey();
      // Another tab may have stored its key meanwhile; then that one is the key.
      stored = (await this.#records.addValueKey(created)) ? created : await this.#records.readValueKey();
      if (stored === undefined) throw new Error('The value key vanished while it was being stored');
    }
    return subtle().unwrapKey('raw', stored.wrappedKey, stored.privateKey, { name: 'RSA-OAEP' }, valueAlgorithm, false, [
      'encrypt',
      'decrypt',
    ]);
  }
}

async function createValueKey(): Promise<StoredValueKey> {
  const pair = await subtle().generateKey(wrappingAlgorithm, false, ['wrapKey', 'unwrapKey']);
  // Extractable only so that it can be wrapped; this instance is dropped, the store keeps the wrapped bytes.
  const valueKey = await subtle().generateKey(valueAlgorithm, true, ['encrypt', 'decrypt']);
  const wrapped = await subtle().wrapKey('raw', valueKey, pair.publicKey, { name: 'RSA-OAEP' });
  return { privateKey: pair.privateKey, wrappedKey: new Uint8Array(wrapped) };
}
