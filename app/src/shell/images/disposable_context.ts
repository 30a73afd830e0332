/** A handle on a view's state that reports the view as gone once it is disposed. */
export class DisposableContext {
  #disposed = false;

  get disposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
  }
}
