/** The part of the browser's Web Storage (`localStorage`) that the app's stores use. */
export interface WebStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's `localStorage`; a programming error where there is none (Node, storage disabled). */
export function pageLocalStorage(): WebStorage {
  const storage = (globalThis as { localStorage?: WebStorage }).localStorage;
  if (storage === undefined) throw new Error('This page has no localStorage');
  return storage;
}

/** A Web Storage kept in memory, for tests and for runs without a page. */
export class MemoryWebStorage implements WebStorage {
  readonly #items = new Map<string, string>();

  constructor(items: Iterable<readonly [string, string]> = []) {
    for (const [key, value] of items) this.#items.set(key, value);
  }

  get length(): number {
    return this.#items.size;
  }

  key(index: number): string | null {
    return [...this.#items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.#items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.#items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.#items.delete(key);
  }
}
