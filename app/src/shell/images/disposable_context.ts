/** A handle on a view's state that reports the view as gone once it is disposed. */
export class DisposableContext {
  #disposed = false;
  #onDispose: (() => void)[] = [];

  /** `releasesImages`: the pictures this view asked for leave the image cache with it, unless another view still shows them. */
  constructor(readonly releasesImages = false) {}

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Runs `callback` once the view is gone (at once if it already is). */
  whenDisposed(callback: () => void): void {
    if (this.#disposed) callback();
    else this.#onDispose.push(callback);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const callbacks = this.#onDispose;
    this.#onDispose = [];
    for (const callback of callbacks) callback();
  }
}
