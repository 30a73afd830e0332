// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pictureBytes } from '../../shell/images/testing/fake_images';
import { installHapticFeedback } from '../../shell/page/haptic_feedback';
import { installSystemUiHost } from '../../shell/system_ui/system_ui_host';
import type { MobileAppRouter } from '../../shell/routing/mobile_app_router';
import { flush, setUpPreviewTestApp } from '../testing/preview_test_app';

/**
 * Three pictures and one video, named so that their order is a, b, c, d; the strip test relies on
 * that order and on c.mp4 being the third tile.
 */
const app = setUpPreviewTestApp({
  'album/a.jpg': pictureBytes('a', 400, 300),
  'album/b.jpg': pictureBytes('b', 300, 400),
  'album/c.mp4': 'c',
  'album/d.jpg': pictureBytes('d', 400, 300),
});

let frames: FakeFrameScheduler;
let haptics: number;
let undo: (() => void)[] = [];
beforeEach(() => {
  frames = new FakeFrameScheduler();
  const scheduler = installFrameScheduler(frames);
  haptics = 0;
  installHapticFeedback({ selectionClick: () => void haptics++ });
  installSystemUiHost({ async setPreferredOrientations() {}, async setEnabledSystemUIMode() {} });
  // Undo runs in this order after each test; the first step gives installFrameScheduler back the
  // value it returned above, the other two install nothing in place of the fakes.
  undo = [() => installFrameScheduler(scheduler), () => installHapticFeedback(), () => installSystemUiHost()];
});
afterEach(() => {
  // Unmounting comes first, so the components' own cleanups still run against the fake scheduler
  // and hosts.
  cleanup();
  for (const step of undo) step();
});

/** Opens the gallery on `name` and lets its route come in fully. */
async function openOn(name: string) {
  const opened = await app.open(app.file(`album/${name}`), app.folder('album'), { gallery: true });
  // Until the route's animation has completed the bars are held at opacity 0 and inert, so the
  // tests start only after these 400 ms of frames.
  await act(async () => frames.advance(400));
  await flush();
  return opened;
}

const tiles = () => [...document.querySelectorAll<HTMLElement>('.photo-gallery-carousel-item')];
const tile = (name: string) => tiles().find((element) => element.getAttribute('aria-label') === name)!;
const border = (element: HTMLElement) => element.querySelector<HTMLElement>('.photo-gallery-carousel-item-border')!;
const current = () => document.querySelector('.photo-gallery-item[data-current="true"]');
/** One finger 100 px straight down. */
function swipeDown(viewer: Element): void {
  // All events of a swipe share one pointer id and bubble, so they read as a single finger and
  // also reach handlers on ancestors of the viewer.
  const at = (type: string, y: number) => viewer.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'touch', clientX: 200, clientY: y, bubbles: true }));
  at('pointerdown', 300);
  // Ten moves of 10 px, from 310 to 400, make the drag gradual instead of one leap from the
  // starting point at 300.
  for (let y = 310; y <= 400; y += 10) at('pointermove', y);
  at('pointerup', 400);
}
const fullFocus = () => document.querySelector('.photo-gallery')!.getAttribute('data-full-focus');

describe('PhotoGallery', () => {
  // Each row gives the wording of the case, the name of the entity the route should pop with, and
  // the act that closes it.
  it.each([
    ['its back button, with the entity on screen', 'b.jpg', () => fireEvent.click(document.querySelector('.photo-gallery-app-bar [aria-label="Back"]')!)],
    ['a swipe down on the unzoomed picture, with the entity on screen', 'b.jpg', () => swipeDown(document.querySelector('.photo-gallery-item[data-current="true"] .preview-viewer')!)],
    ['the system back, with none', undefined, (router: MobileAppRouter) => router.handleBackPress()],
  ])('closes by %s', async (_case, result, close) => {
    const { router, popped } = await openOn('a.jpg');
    // Turning from a.jpg to b.jpg before closing proves that the result is the entity now on
    // screen and not the one the gallery was opened with.
    await act(async () => void fireEvent.click(tile('b.jpg')));
    // The strip glides for 200 ms after a tap, so 250 ms of frames see it to rest.
    await act(async () => frames.advance(250));
    await flush();
    await act(async () => void close(router));
    const value = await popped;
    // The system back does not go through the gallery's own close, which is what passes the
    // entity, so its value stays undefined.
    expect(value === undefined ? undefined : (value as { name: string }).name).toBe(result);
  });

  it('frames the selected tile in brand red over 200 ms and unframes the others at once; a video tile shows the play mark', async () => {
    await openOn('a.jpg');
    expect(tiles().map((element) => element.getAttribute('aria-label'))).toEqual(['a.jpg', 'b.jpg', 'c.mp4', 'd.jpg']);
    expect(border(tile('a.jpg')).style.boxShadow).toBe('inset 0 0 0 2px #e10600');
    expect(border(tile('a.jpg')).style.transition).toBe('box-shadow 200ms');
    expect(tiles().map((element) => element.querySelector('.carousel-thumbnail-play') !== null)).toEqual([false, false, true, false]);
    await act(async () => void fireEvent.click(tile('b.jpg')));
    // The frame's transition is itself none on an unselected tile, which is why the red goes at
    // once and does not fade out over 200 ms.
    expect([border(tile('a.jpg')).style.boxShadow, border(tile('a.jpg')).style.transition]).toEqual(['none', 'none']);
    expect(border(tile('b.jpg')).style.boxShadow).toBe('inset 0 0 0 2px #e10600');
    // The tap turned the page at once, with no haptic tick.
    expect(document.querySelector('.photo-gallery-item[data-current="true"] .hero')).not.toBeNull();
    // The controller holds both of its locks during a tap, so the strip's glide never reaches the
    // code that gives the tick.
    expect(haptics).toBe(0);
  });

  it('stays in focus mode when the page turns, unlike the file preview', async () => {
    await openOn('a.jpg');
    const body = document.querySelector('.photo-gallery-body')!;
    // The press has to come before the click: the gallery ignores a click on its body that no
    // pointer down there preceded.
    await act(async () => {
      fireEvent.pointerDown(body);
      fireEvent.click(body);
    });
    await act(async () => frames.advance(500));
    expect(fullFocus()).toBe('true');
    await act(async () => void fireEvent.click(tile('b.jpg')));
    await act(async () => frames.advance(300));
    await flush();
    expect(fullFocus()).toBe('true');
    expect(document.querySelector('.photo-gallery-title-day')!.textContent).not.toBe('');
  });

  it('shows the unsupported page, and no hero, for what is neither image nor video', async () => {
    // The file is put in the album before the gallery opens, so that it is among the pages from
    // the start.
    app.io.putFile('album/aa.txt', 'e');
    await openOn('a.jpg');
    expect(tiles().map((element) => element.getAttribute('aria-label'))).toContain('aa.txt');
    await act(async () => void fireEvent.click(tile('aa.txt')));
    await act(async () => frames.advance(300));
    await flush();
    // Turning to the text file must have made it the current page, since the query finds only the
    // item marked as current.
    expect(current()!.querySelector('.hero')).toBeNull();
    expect(current()!.textContent).toMatch(/cannot be previewed|Open the file/);
  });
});
