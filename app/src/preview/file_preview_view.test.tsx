// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageViewController } from '../shell/views/page_view';
import { FilePreviewView } from './file_preview_view';

const width = 400;
let frames: FakeFrameScheduler;
let restore: () => void;
beforeEach(() => {
  // The strip measures its viewport, which happy-dom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  // Time moves only when a test advances it, so drags and page animations run the same way each
  // time.
  frames = new FakeFrameScheduler();
  // Installing returns the scheduler that was active, which the teardown puts back.
  const previous = installFrameScheduler(frames);
  restore = () => installFrameScheduler(previous);
});
afterEach(() => {
  // Unmounts first, while the fake scheduler and the width stub are still in place.
  cleanup();
  restore();
  vi.restoreAllMocks();
});

/**
 * Drags by dx from x = 300 in ten moves, 16 ms apart. With -250 each move covers 25 pixels and the
 * finger ends at 50, well over half the 400 pixel viewport.
 */
async function drag(dx: number): Promise<void> {
  const strip = document.querySelector('.page-view')!;
  await act(async () => {
    fireEvent.pointerDown(strip, { pointerId: 1, clientX: 300, clientY: 100, button: 0, pointerType: 'touch' });
    for (let step = 1; step <= 10; step++) {
      frames.advance(16);
      fireEvent.pointerMove(strip, { pointerId: 1, clientX: 300 + (dx * step) / 10, clientY: 100, pointerType: 'touch' });
    }
    fireEvent.pointerUp(strip, { pointerId: 1, clientX: 300 + dx, clientY: 100, pointerType: 'touch' });
    // Gives the strip time to come to rest before the page is read.
    frames.advance(2000);
  });
}

describe('FilePreviewView', () => {
  it('holds still while a page turned paging off, and starts every new page with paging on', async () => {
    const controller = new PageViewController({ scheduler: () => frames });
    const setters: ((enabled: boolean) => void)[] = [];
    const changed: number[] = [];
    render(
      <div style={{ width }}>
        <FilePreviewView
          pageController={controller}
          itemCount={4}
          onPageChanged={(page) => changed.push(page)}
          itemBuilder={(index, setPagingEnabled) => {
            // Keeps the latest setter of each page, so the test can switch paging as a zoomed page
            // would.
            setters[index] = setPagingEnabled;
            return <p key={index}>{index}</p>;
          }}
        />
      </div>,
    );
    act(() => setters[0]!(false));
    await drag(-250);
    // The same drag that turns a page further down has no effect here.
    expect(controller.page).toBe(0);
    // Turned by other means: paging comes back with the new page.
    act(() => controller.jumpToPage(1));
    expect(changed).toEqual([1]);
    await drag(-250);
    // Nothing called the setter of page 1, so this turn shows that the block set by page 0 did not
    // carry over.
    expect(controller.page).toBe(2);
    expect(changed).toEqual([1, 2]);
  });
});
