// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import type { FileEntity } from '@brivane/platform';
import { FakeDrive, FakePartition, installTestPlatform, type TestPlatform } from '@brivane/platform/testing';
import { StackRouterContext } from '../routing/router/router_scope';
import type { StackRouter } from '../routing/router/stack_router';
import { EntityRemovalGuard } from './entity_removal_guard';
import { useEntityRemovalListenerState } from './use_entity_removal_listener_state';

let test: TestPlatform;
let frames: FakeFrameScheduler;
let previousScheduler: ReturnType<typeof installFrameScheduler>;
/**
 * The partition belongs to the first drive, so removing that drive takes the partition with it,
 * while the second drive is there to be removed without effect. The same objects are attached
 * again to a new test platform before each test.
 */
const partition = new FakePartition('p1');
const drive = new FakeDrive('serial-1', { partitions: [partition] });
const otherDrive = new FakeDrive('serial-2', { partitions: [new FakePartition('p2')] });
/**
 * Counts the router's popUntilRoot calls and starts from zero in each test.
 */
let pops: number;
/**
 * Has popUntilRoot and nothing else, so the cast holds only while the code under test calls no
 * other router method.
 */
const router = { popUntilRoot: () => pops++ } as unknown as StackRouter;

// The fake frame scheduler holds back work meant for the end of a frame until a test calls
// frames.frame().
beforeEach(() => {
  pops = 0;
  test = installTestPlatform();
  frames = new FakeFrameScheduler();
  previousScheduler = installFrameScheduler(frames);
  test.discovery.attachDrive(drive);
  test.discovery.attachDrive(otherDrive);
});

// Unmounting comes before the scheduler and platform are put back, so components clean up against
// the ones they were mounted with.
afterEach(() => {
  cleanup();
  installFrameScheduler(previousScheduler);
  test.restore();
});

describe('EntityRemovalGuard', () => {
  // After the first hit, a plain change notice and a second attach and removal of the same drive
  // must not call back again.
  it('shows its child and calls onRemoved once, only for the drive holding the entity', () => {
    const onRemoved = vi.fn();
    render(<EntityRemovalGuard entity={partition} onRemoved={onRemoved} child={<p>page</p>} />);
    expect(screen.getByText('page')).toBeTruthy();
    act(() => test.discovery.removeDrive(otherDrive));
    expect(onRemoved).not.toHaveBeenCalled();
    act(() => test.discovery.removeDrive(drive));
    act(() => test.discovery.notifyChanged());
    act(() => test.discovery.attachDrive(drive));
    act(() => test.discovery.removeDrive(drive));
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(onRemoved.mock.calls[0]?.[0]).toMatchObject({ mounted: true });
  });

  it('never fires without an entity', () => {
    const onRemoved = vi.fn();
    render(<EntityRemovalGuard entity={undefined} onRemoved={onRemoved} child={null} />);
    act(() => test.discovery.removeDrive(drive));
    expect(onRemoved).not.toHaveBeenCalled();
  });

  it('stops listening when it goes away', () => {
    // Measured against a baseline, so listeners that were there beforehand do not matter.
    const before = test.discovery.listenerCount;
    const view = render(<EntityRemovalGuard entity={partition} onRemoved={() => {}} child={null} />);
    expect(test.discovery.listenerCount).toBe(before + 1);
    view.unmount();
    expect(test.discovery.listenerCount).toBe(before);
  });

  // The pop waits for the frame: the count is still 0 right after the removal, then becomes 1, or
  // stays 0 if the page was unmounted in between.
  it.each([
    ['pops its stack to the first page after the frame', false, 1],
    ['does nothing when the page is gone by the end of the frame', true, 0],
  ])('yeet %s', (_, unmountFirst, expectedPops) => {
    const view = render(<StackRouterContext value={router}>{EntityRemovalGuard.yeet(<p>scaffold</p>, partition)}</StackRouterContext>);
    act(() => test.discovery.removeDrive(drive));
    expect(pops).toBe(0);
    if (unmountFirst) view.unmount();
    frames.frame();
    expect(pops).toBe(expectedPops);
  });
});

/**
 * Gives the hook a component to run in; the label exists so that a rerender can change a prop
 * while the entity stays the same.
 */
function BoundScreen(props: { readonly entity: FileEntity | undefined; readonly label: string }) {
  useEntityRemovalListenerState(props.entity);
  return <p>{props.label}</p>;
}

describe('useEntityRemovalListenerState', () => {
  it('pops once for a removal, and keeps it handled across configuration updates', () => {
    const view = render(
      <StackRouterContext value={router}>
        <BoundScreen entity={partition} label="a" />
      </StackRouterContext>,
    );
    act(() => test.discovery.removeDrive(drive));
    // Comes between the removal and the frame, so a rerender with the same entity must neither
    // lose the pending pop nor let the next notice add a second one.
    view.rerender(
      <StackRouterContext value={router}>
        <BoundScreen entity={partition} label="b" />
      </StackRouterContext>,
    );
    act(() => test.discovery.notifyChanged());
    frames.frame();
    expect(pops).toBe(1);
  });

  it('leaves no listener behind once the screen is gone, and does not pop', () => {
    const before = test.discovery.listenerCount;
    const view = render(
      <StackRouterContext value={router}>
        <BoundScreen entity={partition} label="a" />
      </StackRouterContext>,
    );
    // The removal is noticed while the screen is still mounted, so the frame that follows the
    // unmount must find the screen gone and leave the router alone.
    act(() => test.discovery.removeDrive(drive));
    view.unmount();
    frames.frame();
    expect(pops).toBe(0);
    expect(test.discovery.listenerCount).toBe(before);
  });
});
