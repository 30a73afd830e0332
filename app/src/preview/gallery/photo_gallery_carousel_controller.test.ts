/*
 * Checks how the carousel controller couples the thumbnail strip to the main pager, using real
 * page controllers without any rendered view. Each test moves one side by drag, jump or tap and
 * reads the position of the other. Time passes only when the fake frames are advanced, and a
 * counter stands in for the haptic feedback. Both are installed before the controllers are built
 * and taken out after each test.
 */
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installHapticFeedback } from '../../shell/page/haptic_feedback';
import { PageViewController } from '../../shell/views/page_view';
import { PhotoGalleryCarouselController } from './photo_gallery_carousel_controller';

const width = 412;
let frames: FakeFrameScheduler;
let haptics: number;

beforeEach(() => {
  frames = new FakeFrameScheduler();
  installFrameScheduler(frames);
  haptics = 0;
  installHapticFeedback({ selectionClick: () => void haptics++ });
});
afterEach(() => {
  installFrameScheduler();
  installHapticFeedback();
});

/** A gallery of ten pages on page 2, both strips laid out as their views would lay them out. */
function gallery() {
  const pager = new PageViewController({ initialPage: 2 });
  // With a fraction of 48 / 412 a strip page is 48 px wide, so page 2 lies at 96 px and page 2.5
  // at 120 px.
  const carousel = new PhotoGalleryCarouselController(2, pager, 48 / width);
  pager.attach(width, 10);
  carousel.carouselPageController.attach(width, 10);
  const pagerPages: number[] = [];
  pager.addPageListener((page) => pagerPages.push(page));
  return { pager, carousel, strip: carousel.carouselPageController, pagerPages };
}

describe('the strip and the main pager', () => {
  it('the strip follows the main pager half-way between pages, with no haptic and no jump of the pager back', () => {
    const { pager, strip, pagerPages } = gallery();
    expect(strip.pixels).toBe(96);
    pager.dragStart();
    // Two drags of a quarter width add up to 206 px, half a page, which takes the pager from 2 to
    // 2.5.
    pager.dragUpdate(-width / 4);
    pager.dragUpdate(-width / 4);
    expect(pager.page).toBe(2.5);
    expect(strip.page).toBeCloseTo(2.5);
    expect(strip.pixels).toBeCloseTo(120);
    expect(haptics).toBe(0);
    expect(pagerPages).toEqual([3]);
  });

  it('dragging the strip across three slots jumps the pager a page at a time, with one haptic tick each', () => {
    const { pager, strip, pagerPages } = gallery();
    strip.dragStart();
    // Nine moves of 16 px make 144 px, three slots. The nearest slot changes just past each half,
    // first at 32 px, where the strip is on page 2.67.
    for (let i = 0; i < 9; i++) strip.dragUpdate(-16);
    expect(strip.page).toBe(5);
    expect(pagerPages).toEqual([3, 4, 5]);
    expect(pager.page).toBe(5);
    expect(haptics).toBe(3);
  });

  it('a strip released while the main pager is between pages stops dead; once the pager rests it snaps to a slot', () => {
    const { pager, strip, carousel } = gallery();
    // The strip follows to 2.4, and the 2 px drag below brings it to about 2.44. Both still round
    // to 2, so the pager is not jumped and stays between pages.
    pager.jumpToPage(2.4);
    expect(carousel.carouselPageSnapping).toBe(false);
    strip.dragStart();
    strip.dragUpdate(-2);
    strip.dragEnd(-500);
    expect(strip.isMoving).toBe(false);
    pager.jumpToPage(2);
    expect(carousel.carouselPageSnapping).toBe(true);
    strip.dragStart();
    strip.dragUpdate(-2);
    strip.dragEnd(-500);
    expect(strip.isMoving).toBe(true);
    frames.advance(1000);
    expect(strip.pixels % 48).toBe(0);
  });

  it('a tap jumps the pager at once and glides the strip over 200 ms, holding both locks throughout, also across a second tap', async () => {
    const { pager, strip, carousel } = gallery();
    // Not awaited yet, because the glide ends only when frames are advanced.
    const first = carousel.onCarouselTap(6);
    expect(pager.page).toBe(6);
    expect(strip.page).toBe(2);
    frames.advance(100);
    expect(strip.page).toBeGreaterThan(2);
    expect(strip.page).toBeLessThan(6);
    const second = carousel.onCarouselTap(8);
    // Waiting lets the first tap release its hold; the locks count their holders, so the second
    // tap still keeps both.
    await first;
    expect([carousel.movingViewLock.isHeld, carousel.movingCarouselLock.isHeld]).toEqual([true, true]);
    expect(pager.page).toBe(8);
    frames.advance(150);
    expect(strip.page).toBeLessThan(8);
    expect([carousel.movingViewLock.isHeld, carousel.movingCarouselLock.isHeld]).toEqual([true, true]);
    // With the 150 ms above this makes 210 ms, just past the 200 ms glide of the second tap.
    frames.advance(60);
    await second;
    expect(strip.page).toBe(8);
    expect(pager.page).toBe(8);
    expect([carousel.movingViewLock.isHeld, carousel.movingCarouselLock.isHeld]).toEqual([false, false]);
    expect(haptics).toBe(0);
  });

  it('once disposed it follows neither side and its strip is gone, the main pager not', () => {
    const { pager, strip, carousel } = gallery();
    carousel.dispose();
    // Were the controller still listening, this jump would make it move the disposed strip, which
    // throws.
    pager.jumpToPage(4);
    expect(() => strip.jumpToPage(1)).toThrow();
    expect(pager.page).toBe(4);
  });
});
