import { hapticFeedback } from '../../shell/page/haptic_feedback';
import { CounterLock } from '../../shell/tabs/counter_lock';
import { defaultPagePhysics, easeInOutCurve, PageViewController } from '../../shell/views/page_view';
import { PhotoGalleryCarouselScrollPhysics, type CarouselSnapping } from './photo_gallery_carousel_scroll_physics';

/** How long the strip glides to a tapped thumbnail. */
export const carouselTapGlideMs = 200;

/** The width of one thumbnail slot of the strip. */
export const carouselSlotWidth = 48;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Keeps the thumbnail strip and the main pager in step: the strip follows the pager continuously,
 * the pager jumps a page (with a haptic tick) whenever the strip's nearest slot changes, and each
 * side ignores the moves the controller itself makes on it.
 */
export class PhotoGalleryCarouselController implements CarouselSnapping {
  readonly carouselPageController: PageViewController;
  readonly movingViewLock = new CounterLock();
  readonly movingCarouselLock = new CounterLock();
  readonly #updateCarousel = () => this.#followPager();
  readonly #updateView = () => this.#followStrip();

  constructor(
    index: number,
    readonly pageController: PageViewController,
    viewportFraction: number,
  ) {
    this.carouselPageController = new PageViewController({
      initialPage: index,
      viewportFraction,
      physics: new PhotoGalleryCarouselScrollPhysics(this).applyTo(defaultPagePhysics),
    });
    pageController.addListener(this.#updateCarousel);
    this.carouselPageController.addListener(this.#updateView);
  }

  /** Whether the main pager rests on a whole page (or has no view yet), so the strip may snap. */
  get carouselPageSnapping(): boolean {
    if (!this.pageController.isAttached) return true;
    const page = this.pageController.page;
    return Math.abs(page - Math.round(page)) < 0.001;
  }

  /** A tap on thumbnail `index`: the pager jumps there, the strip glides there; neither follows the other meanwhile. */
  async onCarouselTap(index: number): Promise<void> {
    this.movingViewLock.acquire();
    this.movingCarouselLock.acquire();
    try {
      this.pageController.jumpToPage(index);
      await this.carouselPageController.animateToPage(index, { durationMs: carouselTapGlideMs, curve: easeInOutCurve });
    } finally {
      this.movingViewLock.release();
      this.movingCarouselLock.release();
    }
  }

  dispose(): void {
    this.pageController.removeListener(this.#updateCarousel);
    this.carouselPageController.removeListener(this.#updateView);
    this.carouselPageController.dispose();
  }

  #followPager(): void {
    if (this.movingViewLock.isHeld) return;
    this.movingCarouselLock.acquire();
    try {
      this.carouselPageController.jumpToPage(this.pageController.page);
    } finally {
      this.movingCarouselLock.release();
    }
  }

  #followStrip(): void {
    if (this.movingCarouselLock.isHeld) return;
    const page = roundHalfAwayFromZero(this.carouselPageController.page);
    if (page === Math.round(this.pageController.page)) return;
    this.movingViewLock.acquire();
    try {
      this.pageController.jumpToPage(page);
      hapticFeedback().selectionClick();
    } finally {
      this.movingViewLock.release();
    }
  }
}
