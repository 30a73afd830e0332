/*
 * Replays timed horizontal drags through the swipe gesture and checks how each ends and how far
 * the item moved. A helper turns a list of positions and times into one whole gesture, so the
 * cases are plain data.
 */
import { describe, expect, it } from 'vitest';
import { SwipeDismissGesture } from './swipe_dismiss_gesture';

type Step = readonly [x: number, t: number];

function swipe(direction: 'ltr' | 'rtl', steps: readonly Step[], width = 300, initialOffset = 0) {
  // The first step starts the gesture, the last releases it and those between are moves, so at
  // least two steps are needed.
  const [[x0, t0], ...rest] = steps as [Step, ...Step[]];
  const gesture = new SwipeDismissGesture(x0, t0, width, direction, initialOffset);
  const moves = rest.slice(0, -1);
  for (const [x, t] of moves) gesture.move(x, t);
  const [x, t] = rest.at(-1) as Step;
  const outcome = gesture.release(x, t);
  return { outcome, offset: gesture.offset, extent: gesture.extent };
}

describe('SwipeDismissGesture', () => {
  // A 300 px wide toast; the threshold is 120 px, a fling 700 px/s.
  it.each([
    ['a slow drag past 40 % towards the start dismisses', 'ltr', [[250, 0], [180, 500], [130, 1000]], 'dismiss', -120],
    ['a slow drag short of 40 % settles', 'ltr', [[250, 0], [200, 500], [140, 1000]], 'settle', -110],
    ['a drag towards the end never moves and settles', 'ltr', [[50, 0], [200, 50], [290, 100]], 'settle', 0],
    ['a short fling towards the start dismisses', 'ltr', [[250, 0], [235, 16], [210, 48]], 'dismiss', -40],
    ['a fling back towards the end settles though past 40 %', 'ltr', [[290, 0], [100, 500], [150, 550]], 'settle', -140],
    ['in right-to-left text the start is on the right', 'rtl', [[50, 0], [120, 500], [180, 1000]], 'dismiss', 130],
    ['in right-to-left text a leftward drag does not move', 'rtl', [[250, 0], [100, 500], [50, 1000]], 'settle', 0],
    ['a pause before letting go is no fling', 'ltr', [[250, 0], [220, 16], [220, 400]], 'settle', -30],
  ] as const)('%s', (_name, direction, steps, outcome, offset) => {
    const result = swipe(direction, steps);
    // The fling back covers 50 px in its last 50 ms, giving -1000 px/s towards the start, so it
    // settles although 140 of 300 px is past the threshold.
    expect(result.outcome).toBe(outcome);
    expect(result.offset).toBe(offset);
  });

  it('picks up an item still sliding back, and measures the threshold from its rest position', () => {
    // Caught 100 px out: 20 more pixels reach the threshold.
    expect(swipe('ltr', [[200, 0], [180, 1000]], 300, -100)).toEqual({ outcome: 'dismiss', offset: -120, extent: 0.4 });
  });

  it('without a known width any move towards the start counts as the whole way', () => {
    // With width 0 the extent is 1 for any non-zero offset, so 1 px dismisses. The next drag is
    // clamped to offset 0, so its extent is 0.
    expect(swipe('ltr', [[200, 0], [199, 1000]], 0)).toMatchObject({ outcome: 'dismiss', extent: 1 });
    expect(swipe('ltr', [[200, 0], [260, 1000]], 0)).toMatchObject({ outcome: 'settle', extent: 0 });
  });
});
