import { log, stackOf } from '@brivane/platform';
import type { PreferencesStore, PreferenceValue } from './preferences_store';
import { pageLocalStorage, type WebStorage } from './web_storage';

/** Prefix of the preference items in Web Storage, so that other items of the page are left alone. */
export const preferenceItemPrefix = 'brivane.pref.';

/**
 * The preferences over the browser's Web Storage: one item per key, named with
 * `preferenceItemPrefix`, holding the value as JSON (a JSON bool, integer or string). Items that
 * hold anything else are not preferences and are skipped when loading.
 */
export class LocalStoragePreferencesStore implements PreferencesStore {
  readonly #values: Map<string, PreferenceValue>;

  private constructor(
    private readonly storage: WebStorage,
    values: Map<string, PreferenceValue>,
  ) {
    this.#values = values;
  }

  /** Reads every preference item of `storage` (the page's `localStorage` unless given). */
  static async load(storage: WebStorage = pageLocalStorage()): Promise<LocalStoragePreferencesStore> {
    const values = new Map<string, PreferenceValue>();
    for (const item of itemKeys(storage)) {
      const value = decode(storage.getItem(item));
      if (value !== undefined) values.set(item.slice(preferenceItemPrefix.length), value);
    }
    return new LocalStoragePreferencesStore(storage, values);
  }

  keys(): string[] {
    return [...this.#values.keys()];
  }

  containsKey(key: string): boolean {
    return this.#values.has(key);
  }

  getBool(key: string): boolean | undefined {
    const value = this.#values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.#values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.#values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.#write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new Error(`The preference "${key}" takes an integer, not ${value}`);
    return this.#write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.#write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#values.delete(key);
    this.#persist(key, () => this.storage.removeItem(preferenceItemPrefix + key));
  }

  async clear(): Promise<void> {
    this.#values.clear();
    for (const item of itemKeys(this.storage)) {
      this.#persist(item.slice(preferenceItemPrefix.length), () => this.storage.removeItem(item));
    }
  }

  async #write(key: string, value: PreferenceValue): Promise<void> {
    this.#values.set(key, value);
    this.#persist(key, () => this.storage.setItem(preferenceItemPrefix + key, JSON.stringify(value)));
  }

  // A full or disabled storage throws; writers never await the outcome, so it is logged here.
  #persist(key: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      log.warning(`Failed to store the preference "${key}"`, error, stackOf(error));
    }
  }
}

function itemKeys(storage: WebStorage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < storage.length; index++) {
    const key = storage.key(index);
    if (key !== null && key.startsWith(preferenceItemPrefix)) keys.push(key);
  }
  return keys;
}

function decode(item: string | null): PreferenceValue | undefined {
  if (item === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(item);
  } catch {
    return undefined;
  }
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return undefined;
}
