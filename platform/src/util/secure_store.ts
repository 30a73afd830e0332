/**
 * A key-value store for secrets, as the platform's secure-storage operations use it. Its calls may
 * fail; the operations in `biometric_storage` log such failures and fall back.
 */
export interface SecureStore {
  /** The value stored under `key`, absent when there is none. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Removes the value; nothing happens when there is none. */
  delete(key: string): Promise<void>;
}
