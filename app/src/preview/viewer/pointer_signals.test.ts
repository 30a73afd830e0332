/*
 * Checks how wheel events are sorted into signals and how raw pointer samples become gesture
 * calls. The recognizer cases feed hand-timed samples to a recorder that logs the target calls as
 * short strings, so one list comparison covers both which calls came and their order; the update
 * and end records are kept beside it for the numeric checks. No clock or DOM is involved, as times
 * and positions travel in the samples.
 */
import { describe, expect, it } from 'vitest';
import type { ScaleEndDetails, ScaleUpdateDetails } from './gesture_details';
import { vec } from './matrix4';
import { PointerGestureRecognizer, type GestureTarget } from './pointer_gesture_recognizer';
import { classifyWheel, type WheelLike } from './wheel_signal';

describe('classifyWheel', () => {
  const at = vec(10, 20);
  // The rows fix the conversions: with ctrl the scale is e^(−deltaY/100), a line counts as 16 px,
  // so 3 lines give 48, and a page as the 900 passed as the last argument. Whole vertical pixels
  // mean a wheel; a fraction or a horizontal part in pixels means a trackpad.
  it.each<[string, WheelLike, string, number | [number, number]]>([
    ['a trackpad pinch (ctrl) out', { deltaX: 0, deltaY: 100, deltaMode: 0, ctrlKey: true }, 'scale', Math.exp(-1)],
    ['a trackpad pinch (ctrl) in, fractional', { deltaX: 0, deltaY: -2.5, deltaMode: 0, ctrlKey: true }, 'scale', Math.exp(0.025)],
    ['fractional pixels', { deltaX: 0, deltaY: 3.5, deltaMode: 0, ctrlKey: false }, 'trackpadScroll', [0, 3.5]],
    ['a horizontal part', { deltaX: 4, deltaY: 10, deltaMode: 0, ctrlKey: false }, 'trackpadScroll', [4, 10]],
    ['only horizontal pixels', { deltaX: -6, deltaY: 0, deltaMode: 0, ctrlKey: false }, 'trackpadScroll', [-6, 0]],
    ['whole vertical pixels', { deltaX: 0, deltaY: 100, deltaMode: 0, ctrlKey: false }, 'wheel', [0, 100]],
    ['lines', { deltaX: 0, deltaY: 3, deltaMode: 1, ctrlKey: false }, 'wheel', [0, 48]],
    ['horizontal lines', { deltaX: 2, deltaY: 0, deltaMode: 1, ctrlKey: false }, 'wheel', [32, 0]],
    ['pages', { deltaX: 0, deltaY: -1, deltaMode: 2, ctrlKey: false }, 'wheel', [0, -900]],
  ])('%s is a %s', (_, event, kind, value) => {
    const signal = classifyWheel(event, at, at, 900);
    expect(signal.kind).toBe(kind);
    if (signal.kind === 'scale') expect(signal.scale).toBeCloseTo(value as number, 12);
    else expect([signal.scrollDelta.x, signal.scrollDelta.y]).toEqual(value);
  });
});

function recorder() {
  const calls: string[] = [];
  const updates: ScaleUpdateDetails[] = [];
  const ends: ScaleEndDetails[] = [];
  const target: GestureTarget = {
    onScaleStart: (d) => calls.push(`start ${d.pointerCount} ${d.localFocalPoint.x},${d.localFocalPoint.y}`),
    onScaleUpdate: (d) => (calls.push('update'), updates.push(d)),
    onScaleEnd: (d) => (calls.push(`end ${d.pointerCount}`), ends.push(d)),
    onDoubleTapDown: (p) => calls.push(`doubleTapDown ${p.x},${p.y}`),
    onDoubleTap: () => calls.push('doubleTap'),
    onDoubleTapCancel: () => calls.push('doubleTapCancel'),
  };
  return { calls, updates, ends, recognizer: new PointerGestureRecognizer(target) };
}

/**
 * The screen position is shifted by (100, 200) from the local one, so a mix-up of the two would
 * show.
 */
const touch = (id: number, x: number, y: number, time: number) => ({ id, local: vec(x, y), global: vec(x + 100, y + 200), time, precise: false });

describe('PointerGestureRecognizer', () => {
  it('a two-finger pinch reports the centroid, the span ratio and the pointer count', () => {
    const { calls, updates, recognizer } = recorder();
    recognizer.pointerDown(touch(1, 100, 100, 0));
    recognizer.pointerDown(touch(2, 200, 100, 5));
    // Before this move the pointers are 50 px from their centroid at 150. The move to 300 puts the
    // centroid at 200 with a mean distance of 100, so the scale is 2.
    recognizer.pointerMove(touch(2, 300, 100, 20));
    recognizer.pointerMove(touch(1, 0, 100, 30));
    expect(calls.slice(0, 2)).toEqual(['start 2 150,100', 'update']);
    expect(updates.map((u) => [u.localFocalPoint.x, u.scale, u.pointerCount])).toEqual([
      [200, 100 / 50, 2],
      [150, 150 / 50, 2],
    ]);
    expect(updates[0]!.focalPoint).toEqual(vec(300, 300));
    recognizer.pointerUp(1, 40);
    recognizer.pointerUp(2, 45);
    // The first release ends the gesture with one pointer left; the second sends nothing, as no
    // move restarted it.
    expect(calls.slice(3)).toEqual(['end 1']);
  });

  it('a pan ends with the velocity of the last 100 ms', () => {
    const { calls, ends, recognizer } = recorder();
    recognizer.pointerDown(touch(1, 0, 0, 0));
    // Slow at first, then 1,000 px/s over the last 100 ms.
    recognizer.pointerMove(touch(1, 30, 0, 500));
    recognizer.pointerMove(touch(1, 40, 0, 600));
    recognizer.pointerMove(touch(1, 90, 0, 650));
    recognizer.pointerMove(touch(1, 140, 0, 700));
    recognizer.pointerUp(1, 700);
    // The start already sits at 30, where the slop was crossed, and the same move then sends the
    // first update.
    expect(calls).toEqual(['start 1 30,0', 'update', 'update', 'update', 'update', 'end 0']);
    // Samples at 600, 650 and 700 ms count; those at 500 are 200 ms old and drop out.
    expect(ends[0]!.velocity.x).toBeCloseTo(1000, 6);
    expect(ends[0]!.pointerCount).toBe(0);
  });

  it('a press that stays within the slop is no gesture', () => {
    const { calls, recognizer } = recorder();
    recognizer.pointerDown(touch(1, 50, 50, 0));
    // A distance of √200 ≈ 14.1 px, under the touch slop of 18.
    recognizer.pointerMove(touch(1, 60, 60, 10));
    recognizer.pointerUp(1, 20);
    expect(calls).toEqual([]);
  });

  // The first tap is released at 50 ms and the second press comes delay ms later, so delay itself
  // is compared with 300.
  it.each([
    ['within 300 ms and 40 px', 250, 30, ['doubleTapDown 80,50', 'doubleTap']],
    ['too late', 400, 0, []],
    ['too far', 100, 45, []],
  ])('a second tap %s', (_, delay, dx, expected) => {
    const { calls, recognizer } = recorder();
    recognizer.pointerDown(touch(1, 50, 50, 0));
    recognizer.pointerUp(1, 50);
    recognizer.pointerDown(touch(1, 50 + dx, 50, 50 + delay));
    recognizer.pointerUp(1, 100 + delay);
    expect(calls).toEqual(expected);
  });

  it('a second press that moves beyond the slop cancels the double tap and pans', () => {
    const { calls, recognizer } = recorder();
    recognizer.pointerDown(touch(1, 50, 50, 0));
    recognizer.pointerUp(1, 50);
    recognizer.pointerDown(touch(1, 50, 50, 100));
    recognizer.pointerMove(touch(1, 50, 90, 120));
    recognizer.pointerUp(1, 130);
    expect(calls).toEqual(['doubleTapDown 50,50', 'doubleTapCancel', 'start 1 50,90', 'update', 'end 0']);
  });

  it('a finger added during a pan ends it and starts a pinch', () => {
    const { calls, ends, recognizer } = recorder();
    recognizer.pointerDown(touch(1, 0, 0, 0));
    recognizer.pointerMove(touch(1, 50, 0, 10));
    recognizer.pointerDown(touch(2, 150, 0, 20));
    recognizer.pointerMove(touch(2, 250, 0, 30));
    expect(calls).toEqual(['start 1 50,0', 'update', 'end 1', 'start 2 100,0', 'update']);
    // An added finger ends the pan without velocity, so nothing is flung when the pinch takes
    // over.
    expect(ends[0]!.velocity).toEqual(vec(0, 0));
  });
});
