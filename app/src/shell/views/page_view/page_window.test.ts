/*
 * Checks the two steps that decide which pages are mounted: first the range of pages in view at a
 * scroll position, then the wider window kept around that range. Ranges are inclusive pairs of
 * first and last index, and [0, -1] stands for an empty one.
 */
import { describe, expect, it } from 'vitest';
import { nextPageWindow, pagesInView } from './page_view';
import { PageViewController } from './page_view_controller';

/** A strip of 100 slots of 48 px in a 412 px viewport, at `pixels`. */
function slots(pixels: number): PageViewController {
  const controller = new PageViewController({ viewportFraction: 48 / 412 });
  controller.attach(412, 100);
  controller.jumpToPage(pixels / 48);
  return controller;
}

describe('which pages a windowed page view mounts', () => {
  // Centred, a slot leaves (412 - 48) / 2 = 182 px on each side, room for 3.8 more slots, so four
  // show partly or fully: 50 gives 46 to 54.
  it.each([
    ['at the start, centred', 0, true, [0, 4]],
    ['at the start, from the edge', 0, false, [0, 8]],
    ['on slot 50, centred', 50 * 48, true, [46, 54]],
    ['half a slot further', 50 * 48 + 24, true, [46, 55]],
    ['at the end, centred', 99 * 48, true, [95, 99]],
  ])('in view %s', (_case, pixels, padEnds, expected) => {
    expect(pagesInView(slots(pixels), 100, padEnds)).toEqual(expected);
  });

  it('keeps its window, with no new render, until the pages in view pass beyond the overscan', () => {
    const windowing = { overscan: 2, retain: 12 };
    let window = nextPageWindow([0, -1], [46, 54], 100, windowing);
    expect(window).toEqual([44, 56]);
    window = nextPageWindow(window, [47, 55], 100, windowing);
    // Slots 47 to 55 need 45 to 57, past the old end of 56, so the window is rebuilt with 2 + 12
    // extra on both sides.
    expect(window).toEqual([33, 69]);
    let renders = 0;
    for (let first = 47; first <= 77; first++) {
      const next = nextPageWindow(window, [first, first + 8], 100, windowing);
      // An unchanged window must come back as the same array. Here it is replaced at 60, giving
      // [46, 82], and at 73, giving [59, 95].
      if (next !== window) renders++;
      window = next;
      expect(window[0]).toBeLessThanOrEqual(first - 2);
      expect(window[1]).toBeGreaterThanOrEqual(first + 10);
      expect(window[1] - window[0] + 1).toBeLessThanOrEqual(9 + 2 * 14);
    }
    expect(renders).toBe(2);
  });

  // Without `retain` the window also shrinks: [0, 2] becomes [0, 1] although it already covered
  // the need.
  it.each([
    ['the page in view and its neighbours, exactly', [5, 5], [4, 6]],
    ['both pages in view mid-swipe and theirs', [5, 6], [4, 7]],
    ['no page before the first', [0, 0], [0, 1]],
  ])('without a reserve: %s', (_case, inView, expected) => {
    expect(nextPageWindow([0, 2], inView as [number, number], 10, { overscan: 1 })).toEqual(expected);
  });

  it('mounts every page without windowing, and none of an empty strip', () => {
    expect(nextPageWindow([0, -1], [3, 3], 10, undefined)).toEqual([0, 9]);
    expect(nextPageWindow([0, 9], [0, -1], 0, { overscan: 1 })).toEqual([0, -1]);
  });
});
