import type { VaultHandleType } from './vault_library';
import type { RefCountFunctions } from './vault_bridge_wire';
import type { WireWriter } from './wire_writer';

interface Held {
  readonly pointer: number;
  readonly refCounts: RefCountFunctions;
}

// A handle that is collected without being disposed gives its reference back.
const finalizer = new FinalizationRegistry<Held>((held) => held.refCounts.decrement(held.pointer));

/**
 * The app's side of one reference to a reference-counted library object. Disposing it (or its
 * collection) gives the reference back once; passing it owned hands the reference to the library.
 */
export abstract class OpaqueHandle {
  readonly type: VaultHandleType;
  readonly externalSizeHint: number;
  readonly #pointer: number;
  readonly #refCounts: RefCountFunctions;
  #disposed = false;

  protected constructor(type: VaultHandleType, pointer: number, externalSizeHint: number, refCounts: RefCountFunctions) {
    this.type = type;
    this.#pointer = pointer;
    this.externalSizeHint = externalSizeHint;
    this.#refCounts = refCounts;
    finalizer.register(this, { pointer, refCounts }, this);
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** The library's pointer; only for diagnostics and tests. */
  get pointer(): number {
    return this.#pointer;
  }

  /** Gives the app's reference back; a second call does nothing. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    finalizer.unregister(this);
    this.#refCounts.decrement(this.#pointer);
  }

  /** Writes the pointer and hands the app's reference to the library; this handle is disposed. */
  encodeOwned(writer: WireWriter): void {
    this.#ensureLive();
    this.#disposed = true;
    finalizer.unregister(this);
    writer.u64(this.#pointer);
  }

  /** Writes the pointer of a new reference for the library; this handle keeps its own. */
  encodeBorrowed(writer: WireWriter): void {
    this.#ensureLive();
    this.#refCounts.increment(this.#pointer);
    writer.u64(this.#pointer);
  }

  toString(): string {
    return `${this.type}(pointer: ${this.#pointer}${this.#disposed ? ', disposed' : ''})`;
  }

  #ensureLive(): void {
    if (this.#disposed) throw new Error(`Use after dispose: ${this.type} has been disposed`);
  }
}
