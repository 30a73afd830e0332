import { refCountSymbol, type VaultHandleType, type VaultLibrary } from './vault_library';

/** The increment and decrement functions of one handle type. */
export interface RefCountFunctions {
  increment(pointer: number): void;
  decrement(pointer: number): void;
}

/**
 * The library's symbol table as the bridge uses it: one pair of reference-count functions per
 * handle type, each looked up by name on first use.
 */
export class VaultBridgeWire {
  readonly #library: VaultLibrary;
  readonly #pairs = new Map<VaultHandleType, RefCountFunctions>();

  constructor(library: VaultLibrary) {
    this.#library = library;
  }

  refCounts(type: VaultHandleType): RefCountFunctions {
    let pair = this.#pairs.get(type);
    if (pair === undefined) {
      let increment: ((pointer: number) => void) | undefined;
      let decrement: ((pointer: number) => void) | undefined;
      const library = this.#library;
      pair = {
        increment(pointer) {
          increment ??= library.lookupFunction(refCountSymbol('increment', type));
          increment(pointer);
        },
        decrement(pointer) {
          decrement ??= library.lookupFunction(refCountSymbol('decrement', type));
          decrement(pointer);
        },
      };
      this.#pairs.set(type, pair);
    }
    return pair;
  }
}
