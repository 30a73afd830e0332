import type { ScrollController } from '@brivane/fast_grid';
import { ChangeNotifier, platformClock, type Timer } from '@brivane/platform';

/** The size of the thumb's touch area, which is also what the track loses at its end. */
export const browseScrollThumbExtent = 48;
export const browseScrollThumbHideDelayMs = 1500;

/** Whether a listing is long enough for a thumb: more than four screens tall. */
export function scrollsFarEnough(controller: ScrollController): boolean {
  const position = controller.position;
  if (position === undefined || position.viewportDimension <= 0) return false;
  return position.maxScrollExtent / position.viewportDimension > 3;
}

/** Where the scroll thumb stands and whether it shows; follows the grid's scroll controller. */
export class BrowseScrollThumbState extends ChangeNotifier {
  fraction = 0;
  dragging = false;
  visible = false;
  #grabOffset = 0;
  #hideTimer: Timer | undefined;
  #controller: ScrollController | undefined;
  #disposed = false;
  readonly #listener = (): void => this.#scrolled();

  /** Follows `controller` from now on, leaving the one followed before. */
  follow(controller: ScrollController): void {
    if (this.#controller === controller) return;
    this.#controller?.removeListener(this.#listener);
    this.#controller = controller;
    controller.addListener(this.#listener);
  }

  #scrolled(): void {
    if (this.dragging) return;
    const position = this.#controller?.position;
    const max = position?.maxScrollExtent ?? 0;
    this.fraction = max <= 0 || position === undefined ? 0 : clamp01(position.pixels / max);
    this.visible = true;
    this.notifyListeners();
    this.#restartHideTimer();
  }

  #restartHideTimer(): void {
    this.#hideTimer?.cancel();
    this.#hideTimer = platformClock().startTimer(browseScrollThumbHideDelayMs, () => {
      this.#hideTimer = undefined;
      if (this.#disposed) return;
      this.visible = false;
      this.notifyListeners();
    });
  }

  /** The finger went down `offset` px below the thumb's top edge. */
  touchDown(offset: number): void {
    this.#grabOffset = offset;
  }

  dragStart(): void {
    this.#hideTimer?.cancel();
    this.#hideTimer = undefined;
    this.dragging = true;
    this.visible = true;
    this.notifyListeners();
  }

  /** The finger is `y` px below the top of a layer `layerHeight` px tall (absent before its layout). */
  dragUpdate(y: number, layerHeight: number | undefined): void {
    const position = this.#controller?.position;
    if (layerHeight === undefined || position === undefined) return;
    const track = layerHeight - browseScrollThumbExtent;
    if (track <= 0) return;
    this.fraction = clamp01((y - this.#grabOffset) / track);
    this.notifyListeners();
    position.jumpTo(this.fraction * position.maxScrollExtent);
  }

  dragEnd(): void {
    this.dragging = false;
    this.notifyListeners();
    this.#restartHideTimer();
  }

  dispose(): void {
    this.#disposed = true;
    this.#hideTimer?.cancel();
    this.#controller?.removeListener(this.#listener);
    this.#controller = undefined;
    this.clearListeners();
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
