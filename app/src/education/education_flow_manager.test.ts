/*
 * Runs the flow manager against a fake frame scheduler, so the strip's animation moves only when a
 * test advances the frames. That keeps two things apart which a real clock would blur: the index,
 * which changes inside the call, and the strip's page, which arrives later.
 */
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EducationFlowManager } from './education_flow_manager';

let frames: FakeFrameScheduler;
let restore: () => void;

beforeEach(() => {
  frames = new FakeFrameScheduler();
  const previous = installFrameScheduler(frames);
  // installFrameScheduler hands back the scheduler it replaced, which has to go back in after each
  // test.
  restore = () => installFrameScheduler(previous);
});

afterEach(() => restore());

describe('EducationFlowManager', () => {
  it('moves one page per Next, changing the index at once, and never past the last page', () => {
    const manager = new EducationFlowManager(3);
    manager.pageController.attach(400, 3);
    let notified = 0;
    manager.addListener(() => notified++);
    manager.next();
    expect([manager.currentIndex, manager.pageController.page]).toEqual([1, 0]);
    frames.advance(manager.transitionDurationMs + 16);
    expect(manager.pageController.page).toBe(1);
    manager.next();
    manager.next();
    frames.advance(1000);
    // The third press clamps to min(2, 3) = 2 and still notifies, hence three notifications for
    // two changes of index.
    expect([manager.currentIndex, manager.pageController.page, notified]).toEqual([2, 2, 3]);
  });

  it('stops the strip when disposed', () => {
    const manager = new EducationFlowManager(2);
    manager.pageController.attach(400, 2);
    manager.next();
    manager.dispose();
    expect(frames.pendingCount).toBe(0);
    expect(() => manager.pageController.jumpToPage(0)).toThrow();
  });
});
