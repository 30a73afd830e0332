/** The value key as it is kept: wrapped with an RSA-OAEP key whose private half never leaves the store. */
export interface StoredValueKey {
  /** Non-extractable; unwraps `wrappedKey`. */
  readonly privateKey: CryptoKey;
  /** The AES-GCM value key, wrapped with the public half of `privateKey`. */
  readonly wrappedKey: Uint8Array<ArrayBuffer>;
}

/** One stored value: AES-GCM ciphertext and its nonce. */
export interface EncryptedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: Uint8Array<ArrayBuffer>;
}

/** Where an {@link EncryptedSecureStore} keeps its key and its encrypted values; it never sees a value in clear. */
export interface SecureRecordStore {
  readValueKey(): Promise<StoredValueKey | undefined>;
  /** Stores the value key unless one is stored already; false when another was there first. */
  addValueKey(key: StoredValueKey): Promise<boolean>;
  readValue(key: string): Promise<EncryptedValue | undefined>;
  writeValue(key: string, value: EncryptedValue): Promise<void>;
  hasValue(key: string): Promise<boolean>;
  deleteValue(key: string): Promise<void>;
}
