/*
 * Feeds `SwipeDownDetector` made-up gestures, a start, its updates and an end, and counts how
 * often it fires.
 */
import { describe, expect, it } from 'vitest';
import { vec } from './viewer/matrix4';
import { SwipeDownDetector } from './preview_viewer_wrapper';

/** Fires of one gesture from (100, 100) with `pointers` fingers through the given focal points and scales. */
function gesture(pointers: number, moves: readonly (readonly [dx: number, dy: number, scale?: number])[]): number {
  let fired = 0;
  const detector = new SwipeDownDetector(() => fired++);
  detector.start({ focalPoint: vec(100, 100), pointerCount: pointers });
  // Offsets count from the starting point, not from the previous move: [0, 30] then [0, 60] puts
  // the finger at y 130, then 160.
  for (const [dx, dy, scale] of moves) detector.update({ focalPoint: vec(100 + dx, 100 + dy), scale: scale ?? 1 });
  detector.end();
  return fired;
}

describe('SwipeDownDetector', () => {
  // The pairs pin both limits: 25 px down is too little and 26 enough; over 100 px down, 35 px
  // sideways still passes and 36 does not.
  it.each([
    ['one finger 26 px straight down', 1, 1, [[0, 26]]],
    ['one finger 25 px straight down', 0, 1, [[0, 25]]],
    ['100 px down and 36 sideways', 0, 1, [[36, 100]]],
    ['100 px down and 35 sideways', 1, 1, [[-35, 100]]],
    ['straight up', 0, 1, [[0, -80]]],
    ['down while pinching out', 0, 1, [[0, 60, 1.2]]],
    ['two fingers moving down', 0, 2, [[0, 80], [0, 200]]],
    ['the same drag going on after it fired', 1, 1, [[0, 30], [0, 60], [0, 200]]],
  ] as const)('%s fires %i time(s)', (_, fired, pointers, moves) => {
    expect(gesture(pointers, moves)).toBe(fired);
  });

  it('tests each new touch again', () => {
    let fired = 0;
    // One detector serves both touches, so having fired once must not silence the next.
    const detector = new SwipeDownDetector(() => fired++);
    for (let i = 0; i < 2; i++) {
      detector.start({ focalPoint: vec(0, 0), pointerCount: 1 });
      detector.update({ focalPoint: vec(0, 40), scale: 1 });
      detector.end();
    }
    expect(fired).toBe(2);
  });
});
