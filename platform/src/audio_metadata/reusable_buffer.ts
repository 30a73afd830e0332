/**
 * Memory for one large buffer, kept from one use to the next: reading file after file then reuses
 * one file-sized buffer instead of leaving one behind per file for the garbage collector. Held
 * weakly, so an idle buffer still goes at the collector's next full pass.
 */
export class ReusableBuffer {
  #spare: WeakRef<ArrayBuffer> | undefined;

  /** `length` bytes of unspecified content, the caller's alone until it hands them back. */
  take(length: number): Uint8Array {
    const spare = this.#spare?.deref();
    if (spare === undefined || spare.byteLength < length) return new Uint8Array(length);
    this.#spare = undefined;
    return new Uint8Array(spare, 0, length);
  }

  /** Offers the memory behind `bytes` to the next `take`; nothing may use `bytes` afterwards. */
  handBack(bytes: Uint8Array): void {
    const buffer = bytes.buffer;
    if (!(buffer instanceof ArrayBuffer)) return;
    // The larger buffer serves more files.
    if ((this.#spare?.deref()?.byteLength ?? -1) < buffer.byteLength) this.#spare = new WeakRef(buffer);
  }
}
