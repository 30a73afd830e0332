import type { GridViewportEnvironment } from './grid_viewport_environment';

/**
 * A viewport environment that a test drives: every observed grid has the size the test sets, and
 * scrolls when the test (or the grid itself) scrolls it.
 */
export class FakeGridViewportEnvironment implements GridViewportEnvironment {
  #width: number;
  #height: number;
  readonly #sizeObservers = new Set<(width: number, height: number) => void>();
  readonly #scrollObservers = new Map<HTMLElement, Set<(scrollTop: number) => void>>();
  readonly scrollTops = new Map<HTMLElement, number>();

  constructor(width = 360, height = 640) {
    this.#width = width;
    this.#height = height;
  }

  observeSize(_element: HTMLElement, onSize: (width: number, height: number) => void): () => void {
    this.#sizeObservers.add(onSize);
    onSize(this.#width, this.#height);
    return () => this.#sizeObservers.delete(onSize);
  }

  observeScroll(element: HTMLElement, onScroll: (scrollTop: number) => void): () => void {
    let observers = this.#scrollObservers.get(element);
    if (observers === undefined) this.#scrollObservers.set(element, (observers = new Set()));
    observers.add(onScroll);
    return () => {
      observers.delete(onScroll);
      if (observers.size === 0) this.#scrollObservers.delete(element);
    };
  }

  scrollTo(element: HTMLElement, scrollTop: number): void {
    this.scrollTops.set(element, scrollTop);
  }

  /** Gives every observed grid a new size. */
  resize(width: number, height: number): void {
    this.#width = width;
    this.#height = height;
    for (const observer of [...this.#sizeObservers]) observer(width, height);
  }

  /** Scrolls every observed scroll element to `scrollTop`, as a user's scroll would. */
  scroll(scrollTop: number): void {
    for (const [element, observers] of [...this.#scrollObservers]) {
      this.scrollTops.set(element, scrollTop);
      for (const observer of [...observers]) observer(scrollTop);
    }
  }

  /** Observers still registered, so a test can assert that an unmounted grid let go of everything. */
  get observerCount(): number {
    let count = this.#sizeObservers.size;
    for (const observers of this.#scrollObservers.values()) count += observers.size;
    return count;
  }
}
