/*
 * Drives a page view controller by hand on a fake clock, so drags, flings and timed moves need
 * neither a view nor real time. Most cases build an attached strip, act on it, advance the
 * scheduler to run the requested frames, then read back position and motion flags. A case that
 * awaits a move must first advance the clock past its end or interrupt it, since nothing else
 * resolves the promise.
 */
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { describe, expect, it } from 'vitest';
import type { PagePhysics } from './page_physics';
import { PageViewController } from './page_view_controller';

const width = 400;

/**
 * The page listener is added before `attach`, so `reported` would also catch a change caused by
 * attaching. An initial page inside the strip is not reported, because the controller starts out
 * counting it as already told.
 */
function strip(options: { initialPage?: number; pages?: number; physics?: PagePhysics; viewportFraction?: number } = {}) {
  const scheduler = new FakeFrameScheduler();
  const controller = new PageViewController({ initialPage: options.initialPage, physics: options.physics, viewportFraction: options.viewportFraction, scheduler: () => scheduler });
  const reported: number[] = [];
  controller.addPageListener((page) => reported.push(page));
  controller.attach(width, options.pages ?? 3);
  return { controller, scheduler, reported };
}

/** A drag by `fraction` of a page towards the next one (negative: back), released at `velocity` pixels per second of finger. */
function swipe(controller: PageViewController, fraction: number, velocity: number): void {
  controller.dragStart();
  // The strip moves against the finger, so onwards is a negative delta: a fraction of 0.6 sends
  // two deltas of -120 px.
  controller.dragUpdate(-fraction * width / 2);
  controller.dragUpdate(-fraction * width / 2);
  controller.dragEnd(velocity);
}

describe('PageViewController', () => {
  it('keeps the page asked for before it is attached and across a change of viewport', () => {
    const controller = new PageViewController({ initialPage: 2 });
    expect([controller.isAttached, controller.page]).toEqual([false, 2]);
    controller.attach(width, 3);
    expect([controller.isAttached, controller.pixels, controller.page]).toEqual([true, 800, 2]);
    controller.jumpToPage(1.5);
    // The page is read under the old extent before the new one is stored: 600 / 400 is 1.5, which
    // becomes 300 px at 200 px a page.
    controller.attach(200, 3);
    expect([controller.pixels, controller.page]).toEqual([300, 1.5]);
    controller.detach();
    expect([controller.isAttached, controller.page]).toEqual([false, 1.5]);
  });

  it.each([
    [-1, 0],
    [7, 2],
    [1.25, 1.25],
  ])('jumps to page %d as page %d, bounded by the strip', (page, expected) => {
    const { controller } = strip();
    controller.jumpToPage(page);
    expect(controller.page).toBe(expected);
    expect(controller.isMoving).toBe(false);
  });

  it('pages with a viewport fraction by the share of the viewport one page takes', () => {
    const { controller } = strip({ viewportFraction: 0.5, pages: 5 });
    controller.jumpToPage(3);
    expect([controller.pageExtent, controller.pixels]).toEqual([200, 600]);
  });

  it('moves to a page over the time given, reports each nearest page once and ends exactly on it', async () => {
    const { controller, scheduler, reported } = strip();
    let arrived = false;
    const move = controller.animateToPage(2, { durationMs: 300 }).then(() => (arrived = true));
    scheduler.advance(150);
    expect(controller.isMoving).toBe(true);
    expect(controller.page).toBeGreaterThan(0.5);
    expect(controller.page).toBeLessThan(1.5);
    // 350 ms in total passes the 300 ms end; the final step sets the exact target and requests no
    // further frame.
    scheduler.advance(200);
    await move;
    expect([arrived, controller.page, controller.isMoving]).toEqual([true, 2, false]);
    // The nearest page is rounded, so it changes around 200 px and 600 px; the starting page 0 is
    // never announced.
    expect(reported).toEqual([1, 2]);
    expect(scheduler.pendingCount).toBe(0);
  });

  // The numbers are start page, dragged fraction, finger velocity and final page. A velocity of
  // -800 flings onwards; in the sixth row the strip stands at 1.4, so a fling back returns it to
  // 1, not 0.
  it.each([
    ['a short drag without a fling', 0, 0.3, 0, 0],
    ['a drag past half a page', 0, 0.6, 0, 1],
    ['a short drag with a fling onwards', 0, 0.1, -800, 1],
    ['a fling onwards on the last page', 2, 0.2, -800, 2],
    ['a fling back', 1, -0.1, 800, 0],
    ['a drag onwards with a fling back', 1, 0.4, 800, 1],
    ['a drag back before the first page', 0, -0.5, 0, 0],
  ])('settles after %s from page %d on page %d', (_case, from, fraction, velocity, expected) => {
    const { controller, scheduler } = strip({ initialPage: from });
    swipe(controller, fraction, velocity);
    scheduler.advance(2000);
    expect(controller.page).toBe(expected);
    expect(controller.isMoving).toBe(false);
  });

  it('is moving while dragged and while settling; a finger catching it mid-move stops the move', async () => {
    const { controller, scheduler } = strip();
    const move = controller.animateToPage(2, { durationMs: 300 });
    scheduler.advance(100);
    controller.dragStart();
    // Settles although only 100 ms have passed, because `dragStart` stops the run and resolves its
    // promise.
    await move;
    const caught = controller.pixels;
    scheduler.advance(500);
    expect([controller.isMoving, controller.isDragging, controller.pixels]).toEqual([true, true, caught]);
    controller.dragEnd(0);
    expect(controller.isMoving).toBe(true);
    scheduler.advance(2000);
    expect(controller.isMoving).toBe(false);
    expect(Number.isInteger(controller.page)).toBe(true);
  });

  it('takes its drag and release from the physics it is given', () => {
    const free: PagePhysics = { applyDrag: (metrics, delta) => metrics.pixels + delta / 2, createBallisticSimulation: () => undefined };
    const { controller, scheduler } = strip({ physics: free });
    swipe(controller, 0.5, -800);
    scheduler.advance(1000);
    // Each 100 px update counts half, giving 50 + 50; without a simulation the strip stays there,
    // between pages.
    expect(controller.pixels).toBe(100);
  });

  it('jumps instead of moving while it has no viewport, and refuses use after disposal', async () => {
    const controller = new PageViewController();
    // No frame is needed here: the page is kept as pending, with no upper bound while the page
    // count is 0.
    await controller.animateToPage(1, { durationMs: 300 });
    expect(controller.page).toBe(1);
    controller.dispose();
    expect(() => controller.jumpToPage(0)).toThrow('A disposed page view controller cannot be used');
  });
});
