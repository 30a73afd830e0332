/*
 * Runs the long press and the edge auto-scroll without a browser, by feeding pointer events to the
 * detector state and moving a fake clock by hand. Pointer positions are local to the detector,
 * while the callbacks receive content points: the pointer minus the grid's padding, plus the
 * scrolled pixels vertically. Once a press has been held for 500 ms, moves either extend the drag
 * or, near an edge, also keep the content scrolling frame by frame. Several tests end by checking
 * that no callback is left pending on the clock.
 */
import { installFrameScheduler, type FrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController, type ScrollPosition } from '../grid/scroll_controller';
import { DragSelectDetectorState, autoScrollVelocity, type DragPoint } from './drag_select_detector_state';

class FakePosition implements ScrollPosition {
  pixels = 0;
  readonly minScrollExtent = 0;
  readonly viewportDimension = 640;
  constructor(public maxScrollExtent = 10_000) {}
  /**
   * Stores the value as given, without keeping it within the extents, so a test that expects a
   * stop at the end relies on the detector to limit the target itself.
   */
  jumpTo(pixels: number): void {
    this.pixels = pixels;
  }
}

let clock: FakeFrameScheduler;
let previous: FrameScheduler;
beforeEach(() => {
  clock = new FakeFrameScheduler();
  // Installing returns the scheduler that was in place. It is kept so that the hook after each
  // test can put it back, and the fake clock does not leak into other tests.
  previous = installFrameScheduler(clock);
});
afterEach(() => {
  installFrameScheduler(previous);
});

// A detector 640 px high over a grid with 8 px left and 16 px top padding.
function detectorOf(options: { startsDrag?: boolean; position?: FakePosition | null } = {}) {
  // Leaving `position` out attaches a default one, while an explicit null leaves the controller
  // with no position at all.
  const controller = new ScrollController();
  const position = options.position === undefined ? new FakePosition() : options.position;
  if (position !== null) controller.attach(position);
  const onDragStart = vi.fn((_: DragPoint) => options.startsDrag ?? true);
  const onDragUpdate = vi.fn((_: DragPoint) => {});
  const onDragEnd = vi.fn();
  const state = new DragSelectDetectorState({ scrollController: controller, contentOffset: { x: 8, y: 16 }, onDragStart, onDragUpdate, onDragEnd });
  state.viewportHeight = 640;
  return { state, position, onDragStart, onDragUpdate, onDragEnd };
}

/**
 * Only presses; the pointer stays down, so the caller decides how the gesture goes on.
 */
function longPress(state: DragSelectDetectorState, x: number, y: number): void {
  state.pointerDown(1, x, y, true);
  clock.advance(500);
}

describe('the long press that starts a drag selection', () => {
  it('starts after 500 ms held still, at the content point under the pointer', () => {
    const { state, position, onDragStart } = detectorOf();
    position!.pixels = 1000;
    state.pointerDown(1, 50, 100, true);
    clock.advance(499);
    expect(onDragStart).not.toHaveBeenCalled();
    clock.advance(1);
    // x is 50 − 8 = 42, and y is 100 + 1000 − 16 = 1084. The scroll position was set after the
    // detector was built, so it has to be read when the press is accepted.
    expect(onDragStart).toHaveBeenCalledWith({ x: 42, y: 1084 });
    expect(state.active).toBe(true);
  });

  // Moving 10 px both ways is about 14.1 px in all, which the press tolerates. The drag then
  // starts from the latest point, not from where the pointer went down.
  it('starts where the pointer went when it moved within the touch slop', () => {
    const { state, onDragStart } = detectorOf();
    state.pointerDown(1, 50, 100, true);
    state.pointerMove(1, 60, 110);
    clock.advance(500);
    expect(onDragStart).toHaveBeenCalledWith({ x: 52, y: 94 });
  });

  // The move here is 19 px, enough to give up the press. All three ways must also take the waiting
  // timer off the clock, which the pending count checks.
  it.each([
    ['a move beyond the touch slop first', (s: DragSelectDetectorState) => s.pointerMove(1, 50, 119)],
    ['lifting first', (s: DragSelectDetectorState) => s.pointerUp(1)],
    ['a cancel first', (s: DragSelectDetectorState) => s.pointerCancel(1)],
  ])('does not start after %s', (_, before) => {
    const { state, onDragStart } = detectorOf();
    state.pointerDown(1, 50, 100, true);
    before(state);
    clock.advance(1000);
    expect(onDragStart).not.toHaveBeenCalled();
    expect(clock.pendingCount).toBe(0);
  });

  it('ignores a press that is not of the primary button, and a second pointer', () => {
    const { state, onDragStart } = detectorOf();
    state.pointerDown(1, 50, 100, false);
    clock.advance(600);
    expect(onDragStart).not.toHaveBeenCalled();
    state.pointerDown(2, 50, 100, true);
    // Pointer 3 lands while pointer 2 is still being held, and must neither restart the wait nor
    // change the point that is reported.
    state.pointerDown(3, 200, 300, true);
    clock.advance(500);
    expect(onDragStart).toHaveBeenCalledTimes(1);
    expect(onDragStart).toHaveBeenCalledWith({ x: 42, y: 84 });
  });

  it('ignores the rest of the gesture when no drag starts there', () => {
    const { state, onDragUpdate, onDragEnd } = detectorOf({ startsDrag: false });
    longPress(state, 50, 100);
    // y = 630 is 10 px from the bottom edge, where an accepted drag would start scrolling, so the
    // refusal has to cover auto-scroll as well as updates.
    state.pointerMove(1, 50, 630);
    clock.advance(100);
    state.pointerUp(1);
    expect(onDragUpdate).not.toHaveBeenCalled();
    expect(onDragEnd).not.toHaveBeenCalled();
    expect(state.autoScrolling).toBe(false);
  });

  it('follows moves of any distance once started, and ends on lifting', () => {
    const { state, onDragUpdate, onDragEnd } = detectorOf();
    longPress(state, 50, 100);
    state.pointerMove(1, 300, 400);
    state.pointerUp(1);
    expect(onDragUpdate).toHaveBeenCalledWith({ x: 292, y: 384 });
    expect(onDragEnd).toHaveBeenCalledTimes(1);
    expect(state.active).toBe(false);
  });
});

describe('auto-scroll', () => {
  // Speed grows evenly across an 80 px band at each edge, from 0 at its inner border to 1600 px/s
  // at the edge, and stays there beyond it. At y = 40 the pointer is halfway in, which gives −800;
  // negative means up.
  it.each([
    [-20, -1600],
    [0, -1600],
    [40, -800],
    [80, 0],
    [300, 0],
    [560, 0],
    [600, 800],
    [640, 1600],
    [700, 1600],
  ])('moves at the velocity for a pointer at y = %s in a 640 px viewport: %s px/s', (y, velocity) => {
    expect(autoScrollVelocity(y, 640)).toBe(velocity);
  });

  it('scrolls down at 800 px/s with the finger 40 px from the bottom, the range following the content', () => {
    const { state, position, onDragUpdate } = detectorOf();
    longPress(state, 50, 300);
    state.pointerMove(1, 50, 600);
    clock.advance(160);
    // 800 px/s for 0.16 s is 128 px. The pointer itself has not moved since, so the last update
    // shows that the range is worked out anew after scrolling: 600 − 16 = 584, plus the scrolled
    // pixels.
    expect(position!.pixels).toBeCloseTo(128, 9);
    expect(onDragUpdate).toHaveBeenLastCalledWith({ x: 42, y: position!.pixels + 584 });
  });

  it('scrolls up at full speed above the top edge', () => {
    const { state, position } = detectorOf();
    position!.pixels = 1000;
    longPress(state, 50, 300);
    state.pointerMove(1, 50, -5);
    clock.advance(100);
    expect(position!.pixels).toBeCloseTo(1000 - 160, 9);
  });

  // At 1600 px/s the 100 px are used up in 62.5 ms, long before the second is over. Frames keep
  // running at the limit: 32 ms more bring two further updates.
  it('stops at the end of the content while the range keeps following', () => {
    const { state, position, onDragUpdate } = detectorOf({ position: new FakePosition(100) });
    longPress(state, 50, 300);
    state.pointerMove(1, 50, 640);
    clock.advance(1000);
    expect(position!.pixels).toBe(100);
    const calls = onDragUpdate.mock.calls.length;
    clock.advance(32);
    expect(onDragUpdate.mock.calls.length).toBe(calls + 2);
  });

  it('stops when the pointer leaves the edge band, and when the drag ends', () => {
    const { state, position } = detectorOf();
    longPress(state, 50, 300);
    state.pointerMove(1, 50, 620);
    clock.advance(48);
    state.pointerMove(1, 50, 300);
    const stoppedAt = position!.pixels;
    clock.advance(200);
    // y = 300 is outside both bands, so 200 ms more must not move the content, and the velocity
    // must be back at 0 rather than at its last value.
    expect([state.autoScrolling, state.velocity, position!.pixels]).toEqual([false, 0, stoppedAt]);
    state.pointerMove(1, 50, 620);
    expect(state.autoScrolling).toBe(true);
    state.pointerUp(1);
    expect([state.autoScrolling, state.velocity]).toEqual([false, 0]);
    expect(clock.pendingCount).toBe(0);
  });

  // Calls the frame callback directly to control its timestamps. The first has no earlier frame to
  // measure from, so it counts as 16 ms: 1.6 px/ms × 16 = 25.6. The second is 10 ms later and adds
  // 16 px, making 41.6.
  it('counts 16 ms for the first frame after each start of scrolling', () => {
    const { state, position } = detectorOf();
    longPress(state, 50, 300);
    state.pointerMove(1, 50, 640);
    state.tick(1000);
    expect(position!.pixels).toBeCloseTo(25.6, 9);
    state.tick(1010);
    expect(position!.pixels).toBeCloseTo(41.6, 9);
  });

  it('does nothing on a frame while the scroll view has no position', () => {
    const { state, onDragUpdate } = detectorOf({ position: null });
    longPress(state, 50, 300);
    state.pointerMove(1, 50, 640);
    // Forgets any update made by the move itself, so that only calls from frames are counted.
    onDragUpdate.mockClear();
    clock.advance(100);
    expect(onDragUpdate).not.toHaveBeenCalled();
  });

  // The pointer is still down and in the bottom band, so a frame request is outstanding when the
  // state is disposed.
  it('leaves nothing running when disposed mid-gesture', () => {
    const { state } = detectorOf();
    longPress(state, 50, 300);
    state.pointerMove(1, 50, 640);
    state.dispose();
    expect(clock.pendingCount).toBe(0);
  });
});
