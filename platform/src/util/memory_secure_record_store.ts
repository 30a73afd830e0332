import type { EncryptedValue, SecureRecordStore, StoredValueKey } from './secure_record_store';

/** Keeps the key and the encrypted values in memory, for the run: Node and tests, where there is no IndexedDB. */
export class MemorySecureRecordStore implements SecureRecordStore {
  #valueKey: StoredValueKey | undefined;
  readonly #values = new Map<string, EncryptedValue>();

  async readValueKey(): Promise<StoredValueKey | undefined> {
    return this.#valueKey;
  }

  async addValueKey(key: StoredValueKey): Promise<boolean> {
    if (this.#valueKey !== undefined) return false;
    this.#valueKey = key;
    return true;
  }

  async readValue(key: string): Promise<EncryptedValue | undefined> {
    return this.#values.get(key);
  }

  async writeValue(key: string, value: EncryptedValue): Promise<void> {
    this.#values.set(key, value);
  }

  async hasValue(key: string): Promise<boolean> {
    return this.#values.has(key);
  }

  async deleteValue(key: string): Promise<void> {
    this.#values.delete(key);
  }

  /** The keys of the stored values, in writing order. */
  keys(): string[] {
    return [...this.#values.keys()];
  }
}
