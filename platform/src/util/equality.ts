/** A value that defines its own equality and hash, so it can key an {@link EqualityMap}. */
export interface ValueEquality {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function hasValueEquality(value: unknown): value is ValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquality>).equals === 'function' &&
    typeof (value as Partial<ValueEquality>).hashCode === 'function'
  );
}

/** Equality of two values: by `equals` where a value defines it, element-wise for arrays, else as `Map` keys compare. */
export function valueEquals(a: unknown, b: unknown): boolean {
  // `===` makes 0 and -0 one key, `Object.is` makes NaN one, as they are for a `Map`.
  if (a === b || Object.is(a, b)) return true;
  if (hasValueEquality(a)) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return false;
}

/** A hash consistent with {@link valueEquals}. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (hasValueEquality(value)) return value.hashCode() | 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'symbol':
      // Registered symbols cannot key a WeakMap; equal symbols share their description.
      return hashString(value.description ?? '');
    default:
      break;
  }
  if (Array.isArray(value)) return hashAll(value);
  if (value instanceof Date) return hashOf(value.getTime());
  return identityHash(value as object);
}

export function hashString(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

/** Combines the hashes of several values, order-sensitive. */
export function hashAll(values: readonly unknown[]): number {
  let h = 17;
  for (const v of values) h = (Math.imul(h, 31) + hashOf(v)) | 0;
  return h;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;
function identityHash(value: object): number {
  let h = identityHashes.get(value);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(value, h);
  }
  return h;
}

/** A map keyed by {@link valueEquals}; iteration follows insertion order and sees changes made during it, as a `Map` does. */
export class EqualityMap<K, V> implements Iterable<[K, V]> {
  readonly #buckets = new Map<number, Array<[K, V]>>();
  readonly #order = new Map<[K, V], true>();

  constructor(entries?: Iterable<readonly [K, V]>) {
    if (entries) for (const [k, v] of entries) this.set(k, v);
  }

  get size(): number {
    return this.#order.size;
  }

  #find(key: K): [K, V] | undefined {
    return this.#buckets.get(hashOf(key))?.find(([k]) => valueEquals(k, key));
  }

  get(key: K): V | undefined {
    return this.#find(key)?.[1];
  }

  has(key: K): boolean {
    return this.#find(key) !== undefined;
  }

  set(key: K, value: V): this {
    const found = this.#find(key);
    if (found) {
      found[1] = value;
      return this;
    }
    const entry: [K, V] = [key, value];
    const hash = hashOf(key);
    const bucket = this.#buckets.get(hash);
    if (bucket) bucket.push(entry);
    else this.#buckets.set(hash, [entry]);
    this.#order.set(entry, true);
    return this;
  }

  delete(key: K): boolean {
    const hash = hashOf(key);
    const bucket = this.#buckets.get(hash);
    const index = bucket?.findIndex(([k]) => valueEquals(k, key)) ?? -1;
    if (!bucket || index < 0) return false;
    const [entry] = bucket.splice(index, 1);
    if (bucket.length === 0) this.#buckets.delete(hash);
    this.#order.delete(entry!);
    return true;
  }

  clear(): void {
    this.#buckets.clear();
    this.#order.clear();
  }

  // Live, as a Map iterates: entries deleted meanwhile are skipped, entries added meanwhile are visited.
  *entries(): IterableIterator<[K, V]> {
    for (const entry of this.#order.keys()) yield [entry[0], entry[1]];
  }

  *keys(): IterableIterator<K> {
    for (const [k] of this.entries()) yield k;
  }

  *values(): IterableIterator<V> {
    for (const [, v] of this.entries()) yield v;
  }

  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }
}

/** A set whose members are told apart by {@link valueEquals}; iteration follows insertion order. */
export class EqualitySet<T> implements Iterable<T> {
  readonly #map = new EqualityMap<T, true>();

  constructor(items?: Iterable<T>) {
    if (items) for (const item of items) this.add(item);
  }

  get size(): number {
    return this.#map.size;
  }

  has(item: T): boolean {
    return this.#map.has(item);
  }

  add(item: T): this {
    if (!this.#map.has(item)) this.#map.set(item, true);
    return this;
  }

  delete(item: T): boolean {
    return this.#map.delete(item);
  }

  clear(): void {
    this.#map.clear();
  }

  values(): IterableIterator<T> {
    return this.#map.keys();
  }

  [Symbol.iterator](): IterableIterator<T> {
    return this.#map.keys();
  }
}
