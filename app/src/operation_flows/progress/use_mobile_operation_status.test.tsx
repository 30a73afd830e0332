// @vitest-environment happy-dom
import { installFrameScheduler } from '@brivane/design_system';
import { FakeFrameScheduler } from '@brivane/design_system/testing';
import { installPlatformClock, OperationType } from '@brivane/platform';
import { FakeClock } from '@brivane/platform/testing';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { CurrentMobileOperation } from '../status/current_mobile_operation';
import { OperationStatus } from '../status/operation_status';
import { operationProgressRedrawMs, useMobileOperationStatus } from './use_mobile_operation_status';

const type = OperationType.backup;
/**
 * The hook only reads the status, so the commands can do nothing.
 */
const commands = { pause: async () => {}, pauseWith: async () => {}, resume: () => {}, cancel: async () => {} };
const preparing = (itemsFound: number) => new OperationStatus.Preparing(type, { ...commands, itemsFound, skippedWhilePreparing: 0, isPaused: false });
/**
 * With a total of 100, the processed count is also the percentage.
 */
const operating = (processed: number) =>
  new OperationStatus.Operating(type, { ...commands, percentage: processed, total: 100, processed, estimatedTimeRemaining: null, isPaused: false });

let frames: FakeFrameScheduler;
let restore: ReturnType<typeof installFrameScheduler>;
beforeEach(() => {
  frames = new FakeFrameScheduler();
  // Keeps what the installation returns, to be handed back after the test.
  restore = installFrameScheduler(frames);
});
afterEach(() => {
  installFrameScheduler(restore);
});

/** A view of the holder's status that records what each of its builds showed. */
function watch(holder: CurrentMobileOperation): string[] {
  // The same array is returned and goes on growing, so a test sees later builds without asking
  // again.
  const built: string[] = [];
  function View() {
    const status = useMobileOperationStatus(holder);
    // Progress is written with its number, a missing status as "none" and another kind by its
    // class name, so one list shows both the order and the values of the builds.
    if (status instanceof OperationStatus.Preparing) built.push(`found ${status.itemsFound}`);
    else if (status instanceof OperationStatus.Operating) built.push(`done ${status.processed}`);
    else built.push(status?.constructor.name ?? 'none');
    return null;
  }
  render(<View />);
  return built;
}

it('builds at once for a lone change, then at most once a window while the progress moves, ending on its last value', () => {
  const holder = new CurrentMobileOperation();
  const built = watch(holder);
  // Going from no status to preparing is a change of kind, so it is drawn at once and opens a
  // window.
  act(() => holder.update(preparing(1)));
  // A run that finds a thousand items in one go.
  act(() => {
    // All 999 updates fall into that window and are of the same kind: they only mark that a redraw
    // is waiting.
    for (let found = 2; found <= 1000; found++) holder.update(preparing(found));
  });
  expect(built).toEqual(['none', 'found 1']);
  // The end of the window draws once, with the value the holder has by then, and opens a second
  // window.
  act(() => frames.advance(operationProgressRedrawMs));
  expect(built).toEqual(['none', 'found 1', 'found 1000']);
  // Nothing changed during the second window, so it closes without a build and no further one
  // opens.
  act(() => frames.advance(10 * operationProgressRedrawMs));
  expect(built).toHaveLength(3);
});

it('builds at once when the status changes kind, in the middle of a window', async () => {
  const clock = new FakeClock();
  const restoreClock = installPlatformClock(clock);
  const holder = new CurrentMobileOperation();
  const built = watch(holder);
  act(() => holder.update(preparing(1)));
  // Past the time a new operation shows its preparing for.
  await act(() => clock.advance(1_000));
  // The frames are never advanced in this test, so the window opened by the first change is still
  // running and this value waits.
  act(() => holder.update(preparing(2)));
  // The new kind ends the window early and draws at once. The waiting 2 is never shown, because
  // the view reads the holder's current status.
  act(() => holder.update(operating(3)));
  expect(built).toEqual(['none', 'found 1', 'done 3']);
  restoreClock();
});
