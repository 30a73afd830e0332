import type { SecureStore } from '../util/secure_store';

/** A secure store over a plain map, for tests; every call fails with `failure` while it is set. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failure: unknown = undefined;

  async read(key: string): Promise<string | undefined> {
    this.#failIfAsked();
    return this.values.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.#failIfAsked();
    this.values.set(key, value);
  }

  async containsKey(key: string): Promise<boolean> {
    this.#failIfAsked();
    return this.values.has(key);
  }

  async delete(key: string): Promise<void> {
    this.#failIfAsked();
    this.values.delete(key);
  }

  #failIfAsked(): void {
    if (this.failure !== undefined) throw this.failure;
  }
}
