/** A class used as the key of its one registered instance; private constructors are fine. */
export interface ServiceKey<T> {
  readonly prototype: T;
  readonly name: string;
}

/**
 * The process-wide service locator: one instance per class, registered at start-up and read by
 * code that has no view context.
 */
export class ServiceLocator {
  readonly #instances = new Map<ServiceKey<unknown>, unknown>();

  /** Registers `instance` as the one instance of `key`; a second registration is a programming error. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    if (this.#instances.has(key)) throw new Error(`${key.name} is already registered`);
    this.#instances.set(key, instance);
  }

  /** The registered instance of `key`; a programming error when there is none. */
  get<T>(key: ServiceKey<T>): T {
    if (!this.#instances.has(key)) throw new Error(`${key.name} is not registered`);
    return this.#instances.get(key) as T;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.#instances.has(key);
  }

  /** Removes the instance of `key`, if any. */
  unregister<T>(key: ServiceKey<T>): void {
    this.#instances.delete(key);
  }

  /** Removes every instance; for tests that start the app's services anew. */
  reset(): void {
    this.#instances.clear();
  }
}

/** The app's service locator. */
export const getIt = new ServiceLocator();
