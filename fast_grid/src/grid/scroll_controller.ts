import { ChangeNotifier } from '@brivane/platform';

/** Where a scroll view stands and how far it can go, in px along the scroll direction. */
export interface ScrollPosition {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** The viewport's extent along the scroll direction. */
  readonly viewportDimension: number;
  /** Moves to `pixels` (kept within the extents) at once, without animation. */
  jumpTo(pixels: number): void;
}

/**
 * Follows the one scroll view it is attached to: `position` while attached, and a notification to
 * its listeners on every change of that position.
 */
export class ScrollController extends ChangeNotifier {
  #position: ScrollPosition | undefined;
  #disposed = false;

  get position(): ScrollPosition | undefined {
    return this.#position;
  }

  get hasClients(): boolean {
    return this.#position !== undefined;
  }

  attach(position: ScrollPosition): void {
    if (this.#disposed) throw new Error('A disposed ScrollController cannot be attached');
    this.#position = position;
  }

  detach(position: ScrollPosition): void {
    if (this.#position === position) this.#position = undefined;
  }

  /** Called by the attached scroll view whenever its position moved. */
  positionChanged(): void {
    if (!this.#disposed) this.notifyListeners();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
    this.#position = undefined;
    this.clearListeners();
  }
}
