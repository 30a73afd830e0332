import type { VaultHandleType } from '@brivane/vault/wire';

/** A library object behind a handle; `release` runs when its last reference is gone. */
export interface Releasable {
  release(): void;
}

interface Entry {
  readonly type: VaultHandleType;
  readonly object: Releasable;
  count: number;
}

/** A handle's pointer names nothing alive of the expected type: a fault of the caller. */
export class BadHandle extends Error {
  override readonly name = 'BadHandle';
}

/**
 * The library's reference-counted objects by pointer. Objects the library makes get multiples
 * of 8; objects the app made with a synchronous constructor come with pointers of their own.
 */
export class HandleTable {
  readonly #entries = new Map<number, Entry>();
  #next = 1;

  /** Stores an object with one reference and answers its pointer. */
  insert(type: VaultHandleType, object: Releasable): number {
    const pointer = 8 * this.#next++;
    this.#entries.set(pointer, { type, object, count: 1 });
    return pointer;
  }

  /** Stores an object under a pointer the app chose, with one reference. */
  define(pointer: number, type: VaultHandleType, object: Releasable): void {
    if (this.#entries.has(pointer)) throw new BadHandle(`Pointer ${pointer} is already in use`);
    this.#entries.set(pointer, { type, object, count: 1 });
  }

  get<T extends Releasable>(pointer: number, type: VaultHandleType): T {
    const entry = this.#entries.get(pointer);
    if (entry === undefined || entry.type !== type) throw new BadHandle(`No live ${type} at pointer ${pointer}`);
    return entry.object as T;
  }

  increment(pointer: number, type: VaultHandleType): void {
    this.#entry(pointer, type).count++;
  }

  decrement(pointer: number, type: VaultHandleType): void {
    const entry = this.#entry(pointer, type);
    entry.count--;
    if (entry.count > 0) return;
    this.#entries.delete(pointer);
    entry.object.release();
  }

  /** Live objects, by type; for leak checks. */
  count(type?: VaultHandleType): number {
    let total = 0;
    for (const entry of this.#entries.values()) if (type === undefined || entry.type === type) total++;
    return total;
  }

  #entry(pointer: number, type: VaultHandleType): Entry {
    const entry = this.#entries.get(pointer);
    if (entry === undefined || entry.type !== type) throw new BadHandle(`No live ${type} at pointer ${pointer}`);
    return entry;
  }
}
