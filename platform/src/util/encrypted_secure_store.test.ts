/*
 * Runs one suite over memory and IndexedDB, so that encryption, key handling and persistence are
 * held to the same rules on both. A backend supplies fresh records, a second handle on the same
 * storage, and a dump of what lies in it. The tests write through the encrypting store and then
 * look at, or alter, the records beneath it. Separate store objects over one storage stand for
 * later runs or for several users at once.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { EncryptedSecureStore } from './encrypted_secure_store';
import { IndexedDbSecureRecordStore } from './indexed_db_secure_record_store';
import { MemorySecureRecordStore } from './memory_secure_record_store';
import type { SecureRecordStore } from './secure_record_store';

interface Backend {
  /** Records over fresh storage, and a second handle on that same storage, as the next run would open it. */
  make(): { records: SecureRecordStore; reopen(): SecureRecordStore; dump(): Promise<unknown[]> };
}

const memory: Backend = {
  make() {
    const records = new MemorySecureRecordStore();
    return {
      records,
      // Memory does not outlive its object, so the same records serve as the reopened storage.
      reopen: () => records,
      dump: async () => [await records.readValueKey(), ...records.keys(), ...(await Promise.all(records.keys().map((k) => records.readValue(k))))],
    };
  },
};

const indexedDb: Backend = {
  make() {
    // A factory of its own gives each `make` empty databases, while both handles made from it see
    // the same data.
    const factory = new IDBFactory();
    return {
      records: new IndexedDbSecureRecordStore({ factory }),
      reopen: () => new IndexedDbSecureRecordStore({ factory }),
      // The name has to match the database the record store uses: opening an unknown name creates
      // an empty database, and the search for clear text would then have nothing to look at.
      dump: () => dumpDatabase(factory, 'brivane_secure_storage'),
    };
  },
};

// Everything the database holds, read around the store: every key and value of every object store.
async function dumpDatabase(factory: IDBFactory, name: string): Promise<unknown[]> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const found: unknown[] = [];
  for (const storeName of [...database.objectStoreNames]) {
    const store = database.transaction(storeName).objectStore(storeName);
    const all = <T>(request: IDBRequest<T[]>) =>
      new Promise<T[]>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    // Both requests are issued before anything is awaited, because an IndexedDB transaction
    // commits by itself once it has no pending requests.
    const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
    found.push(storeName, ...keys, ...values);
  }
  database.close();
  return found;
}

// Every byte sequence a value holds, looking into records and byte arrays; keys are opaque.
function bytesIn(value: unknown, out: Uint8Array[] = []): Uint8Array[] {
  if (typeof value === 'string') {
    // Text is searched for in two encodings: "ab" gives the bytes 61 62 as UTF-8, and 61 00 62 00
    // as 16-bit units on a little-endian machine.
    out.push(new TextEncoder().encode(value), new Uint8Array(new Uint16Array([...value].map((c) => c.charCodeAt(0))).buffer));
  } else if (value instanceof ArrayBuffer) out.push(new Uint8Array(value));
  else if (ArrayBuffer.isView(value)) out.push(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
  else if (value instanceof CryptoKey) return out;
  else if (typeof value === 'object' && value !== null) for (const v of Object.values(value)) bytesIn(v, out);
  return out;
}

/**
 * Tries each start position at which the needle still fits: with lengths 5 and 3 these are 0, 1
 * and 2. A mismatch moves on to the next start, and an empty needle is found at once.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe.each([
  ['in memory', memory],
  ['in IndexedDB', indexedDb],
])('EncryptedSecureStore %s', (_, backend) => {
  it('reads back what was written, the last write winning', async () => {
    const store = new EncryptedSecureStore(backend.make().records);
    await store.write('drive:B71A', 'first');
    // The accents and the emoji take several bytes each in UTF-8, so this covers encoding and
    // decoding beyond ASCII.
    await store.write('vault:home', 'pässwörd 🔑');
    await store.write('drive:B71A', '');
    expect(await store.read('drive:B71A')).toBe('');
    expect(await store.read('vault:home')).toBe('pässwörd 🔑');
  });

  it('answers absent and false for a key never written, and forgets a deleted one', async () => {
    const store = new EncryptedSecureStore(backend.make().records);
    expect(await store.read('nothing')).toBeUndefined();
    expect(await store.containsKey('nothing')).toBe(false);
    // Deleting a key that was never written must not fail.
    await store.delete('nothing');
    await store.write('drive', 'secret');
    expect(await store.containsKey('drive')).toBe(true);
    await store.delete('drive');
    expect(await store.containsKey('drive')).toBe(false);
    expect(await store.read('drive')).toBeUndefined();
  });

  it('keeps no value in clear anywhere in storage, and only non-extractable keys', async () => {
    const storage = backend.make();
    const store = new EncryptedSecureStore(storage.records);
    const secret = 'correct horse battery staple';
    await store.write('drive', secret);
    const held = await storage.dump();
    const needles = bytesIn(secret);
    for (const bytes of bytesIn(held)) for (const needle of needles) expect(contains(bytes, needle)).toBe(false);
    const valueKey = await storage.records.readValueKey();
    expect(valueKey?.privateKey.extractable).toBe(false);
    expect(valueKey?.privateKey.algorithm).toMatchObject({ name: 'RSA-OAEP', hash: { name: 'SHA-256' } });
  });

  it('reads in the next run what this run wrote', async () => {
    const storage = backend.make();
    await new EncryptedSecureStore(storage.records).write('drive', 'secret');
    // A new store object has no value key in memory, so it must unwrap the one kept in storage.
    expect(await new EncryptedSecureStore(storage.reopen()).read('drive')).toBe('secret');
  });

  it('settles on one value key when two stores start at once', async () => {
    const storage = backend.make();
    const first = new EncryptedSecureStore(storage.records);
    const second = new EncryptedSecureStore(storage.reopen());
    // Both stores may find no value key and create one. `addValueKey` lets a single key win, and
    // the loser reads that one back; a value encrypted under a discarded key could not be
    // decrypted by the other store.
    await Promise.all([first.write('a', 'from first'), second.write('b', 'from second')]);
    expect(await first.read('b')).toBe('from second');
    expect(await second.read('a')).toBe('from first');
  });

  // The key name is authenticated along with the value, so a record written for `drive` does not
  // decrypt under `other`.
  it.each([
    ['moved to another key', async (records: SecureRecordStore) => records.writeValue('other', (await records.readValue('drive'))!)],
    [
      'with a changed byte',
      async (records: SecureRecordStore) => {
        const stored = (await records.readValue('drive'))!;
        const data = stored.data.slice();
        // Flips the lowest bit, so the byte is sure to change; the slice leaves the bytes that
        // were read untouched.
        data[0] = data[0]! ^ 1;
        await records.writeValue('other', { iv: stored.iv, data });
      },
    ],
  ])('refuses to read a value %s', async (_, change) => {
    const { records } = backend.make();
    const store = new EncryptedSecureStore(records);
    await store.write('drive', 'secret');
    await change(records);
    // AES-GCM verifies its tag before giving out text, so the read rejects instead of answering
    // something altered.
    await expect(store.read('other')).rejects.toThrow();
  });
});
