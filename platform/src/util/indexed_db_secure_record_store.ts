import type { EncryptedValue, SecureRecordStore, StoredValueKey } from './secure_record_store';

const keysStore = 'keys';
const valuesStore = 'values';
const valueKeyId = 'valueKey';

/** Where the browser's secure storage lives; tests pass their own factory and name. */
export interface IndexedDbSecureRecordStoreOptions {
  readonly factory?: IDBFactory;
  readonly databaseName?: string;
}

/** The database of the browser's secure storage. */
export const secureStorageDatabaseName = 'brivane_secure_storage';

/**
 * Keeps the key and the encrypted values in IndexedDB. CryptoKeys are stored as they are, so the
 * non-extractable private key stays non-extractable across runs.
 */
export class IndexedDbSecureRecordStore implements SecureRecordStore {
  readonly #factory: IDBFactory | undefined;
  readonly #name: string;
  #database: Promise<IDBDatabase> | undefined;

  constructor(options: IndexedDbSecureRecordStoreOptions = {}) {
    this.#factory = options.factory;
    this.#name = options.databaseName ?? secureStorageDatabaseName;
  }

  async readValueKey(): Promise<StoredValueKey | undefined> {
    return (await this.#run(keysStore, 'readonly', (s) => s.get(valueKeyId))) as StoredValueKey | undefined;
  }

  async addValueKey(key: StoredValueKey): Promise<boolean> {
    const database = await this.#open();
    return new Promise<boolean>((resolve, reject) => {
      let taken = false;
      const transaction = database.transaction(keysStore, 'readwrite');
      const request = transaction.objectStore(keysStore).add(key, valueKeyId);
      request.onerror = (event) => {
        if (request.error?.name !== 'ConstraintError') return;
        // A key is there already: keep the transaction alive and report it.
        taken = true;
        event.preventDefault();
      };
      transaction.oncomplete = () => resolve(!taken);
      transaction.onabort = () => reject(transaction.error ?? request.error ?? new Error('Secure storage transaction aborted'));
    });
  }

  async readValue(key: string): Promise<EncryptedValue | undefined> {
    return (await this.#run(valuesStore, 'readonly', (s) => s.get(key))) as EncryptedValue | undefined;
  }

  async writeValue(key: string, value: EncryptedValue): Promise<void> {
    await this.#run(valuesStore, 'readwrite', (s) => s.put(value, key));
  }

  async hasValue(key: string): Promise<boolean> {
    return (await this.#run(valuesStore, 'readonly', (s) => s.count(key))) > 0;
  }

  async deleteValue(key: string): Promise<void> {
    await this.#run(valuesStore, 'readwrite', (s) => s.delete(key));
  }

  // Resolves once the transaction has committed, so a write is durable when its promise settles.
  async #run<T>(storeName: string, mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.#open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = operation(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onabort = () => reject(transaction.error ?? request.error ?? new Error('Secure storage transaction aborted'));
    });
  }

  #open(): Promise<IDBDatabase> {
    const forget = (): void => {
      this.#database = undefined;
    };
    this.#database ??= openDatabase(this.#factory ?? globalThis.indexedDB, this.#name, forget).catch((error: unknown) => {
      forget();
      throw error;
    });
    return this.#database;
  }
}

function openDatabase(factory: IDBFactory | undefined, name: string, onClosed: () => void): Promise<IDBDatabase> {
  if (factory === undefined) return Promise.reject(new Error('IndexedDB is not available here'));
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keysStore);
      request.result.createObjectStore(valuesStore);
    };
    request.onsuccess = () => {
      const database = request.result;
      // Let another tab upgrade or delete the database instead of blocking it; the next call opens it again.
      database.onversionchange = () => {
        database.close();
        onClosed();
      };
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error('Secure storage could not be opened'));
  });
}
