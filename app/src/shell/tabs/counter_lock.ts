/** Counts overlapping holders; held while at least one has not released. */
export class CounterLock {
  #count = 0;

  get isHeld(): boolean {
    return this.#count > 0;
  }

  acquire(): void {
    this.#count += 1;
  }

  release(): void {
    this.#count -= 1;
  }
}
