/**
 * The host's one lock over the names in its roots: a change of names (create, rename, delete)
 * holds it alone, a check of a path with its one call shares it. Waiters are served in order, so
 * a change is not starved by a stream of reads; nothing may ask for it while holding it.
 */
export class NamespaceLock {
  #readers = 0;
  #writing = false;
  readonly #waiting: { readonly exclusive: boolean; readonly start: () => void }[] = [];

  shared<T>(section: () => Promise<T>): Promise<T> {
    return this.#run(false, section);
  }

  exclusive<T>(section: () => Promise<T>): Promise<T> {
    return this.#run(true, section);
  }

  async #run<T>(exclusive: boolean, section: () => Promise<T>): Promise<T> {
    if (this.#waiting.length > 0 || !this.#free(exclusive)) {
      await new Promise<void>((start) => this.#waiting.push({ exclusive, start }));
    } else {
      this.#enter(exclusive);
    }
    try {
      return await section();
    } finally {
      if (exclusive) this.#writing = false;
      else this.#readers--;
      this.#wake();
    }
  }

  #free(exclusive: boolean): boolean {
    return !this.#writing && (!exclusive || this.#readers === 0);
  }

  #enter(exclusive: boolean): void {
    if (exclusive) this.#writing = true;
    else this.#readers++;
  }

  #wake(): void {
    while (this.#waiting.length > 0 && this.#free(this.#waiting[0]!.exclusive)) {
      const next = this.#waiting.shift()!;
      this.#enter(next.exclusive);
      next.start();
      if (next.exclusive) return;
    }
  }
}
