import type { ScrollPosition } from './scroll_controller';

/**
 * The position of a grid's scroll element. Its extents come from the grid's own arithmetic (the
 * content's exact height and the measured viewport), so they hold before the browser lays out.
 */
export class ElementScrollPosition implements ScrollPosition {
  #pixels = 0;
  viewportDimension = 0;
  contentExtent = 0;

  constructor(
    private readonly scrollElement: (pixels: number) => void,
    private readonly onMoved: () => void,
  ) {}

  get pixels(): number {
    return this.#pixels;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentExtent - this.viewportDimension);
  }

  jumpTo(pixels: number): void {
    const target = Math.max(this.minScrollExtent, Math.min(this.maxScrollExtent, pixels));
    if (target === this.#pixels) return;
    this.#pixels = target;
    this.scrollElement(target);
    this.onMoved();
  }

  /** The element scrolled to `pixels` by itself (the user, or the browser keeping it in range). */
  scrolledTo(pixels: number): void {
    if (pixels === this.#pixels) return;
    this.#pixels = pixels;
    this.onMoved();
  }
}
