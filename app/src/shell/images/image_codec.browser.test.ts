/*
 * Runs the picture decoder and the JPEG converter in a real Chromium page, through an object the
 * page puts on its window. All tests share one page, opened once.
 */
import { describeInChromium } from '@brivane/e2e';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
// The page's handle, as images_main.ts puts it on the window.
interface ImagesTestApi {
  decode(width: number, height: number, side: number): Promise<{ frameCount: number; width: number; height: number; released: boolean }>;
  toJpeg(width: number, height: number, minSide: number): Promise<{ start: number[]; width: number; height: number }>;
  decodeGarbage(): Promise<string>;
}
type TestWindow = Window & { brivaneImagesTest: ImagesTestApi };

describeInChromium('entity picture decoding in Chromium', (chromium) => {
  let page: Page;
  beforeAll(async () => {
    page = await chromium.openShared('app/src/test_page/images.html');
    // The handle appears only when the page's script has run; a call made earlier would find it
    // undefined.
    await page.waitForFunction(() => 'brivaneImagesTest' in window);
  });

  // The longer side is brought to 100: 400 × 300 is scaled by 0.25 to 100 × 75. The 80 × 60
  // picture already fits and is not enlarged.
  it.each([
    [400, 300, 100, { width: 100, height: 75 }],
    [300, 400, 100, { width: 75, height: 100 }],
    [80, 60, 100, { width: 80, height: 60 }],
  ])('decodes a %i × %i picture into a %i px box at the reduced size', async (width, height, side, expected) => {
    const result = await page.evaluate(
      ([w, h, s]) => (window as unknown as TestWindow).brivaneImagesTest.decode(w, h, s),
      [width, height, side] as const,
    );
    expect(result).toEqual({ frameCount: 1, ...expected, released: true });
  });

  it('fails to decode bytes that are no picture', async () => {
    expect(await page.evaluate(() => (window as unknown as TestWindow).brivaneImagesTest.decodeGarbage())).toBe('failed');
  });

  // The larger of the two ratios wins: 200 / 500 = 0.4 gives 400 × 200, while 200 / 1000 = 0.2
  // would leave the height at 100, below the minimum. The two start bytes are the JPEG
  // start-of-image marker.
  it('re-encodes as JPEG, scaled down to no less than the minimum size', async () => {
    const result = await page.evaluate(() => (window as unknown as TestWindow).brivaneImagesTest.toJpeg(1000, 500, 200));
    expect(result).toEqual({ start: [0xff, 0xd8], width: 400, height: 200 });
  });
});
