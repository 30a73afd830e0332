/*
 * Drives a fresh holder in each test on a fake clock installed as the platform clock, so the
 * one-second preparing window passes only when a test advances it. Small factories build the
 * statuses, which go in through `update`, and the tests read back `status`, `operation` and a
 * count of notifications. The clock has to be in place before the first `update`, because that
 * call starts the window's timer.
 */
import { installPlatformClock, OperationType, ProgressData } from '@brivane/platform';
import { FakeClock } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurrentMobileOperation } from './current_mobile_operation';
import { OperationStatus } from './operation_status';

const type = OperationType.copy;
/**
 * A running status must carry these four commands; no test here calls them, so they do nothing.
 */
const commands = { pause: async () => {}, pauseWith: async () => {}, resume: () => {}, cancel: async () => {} };
const preparing = (itemsFound: number) =>
  new OperationStatus.Preparing(type, { ...commands, itemsFound, skippedWhilePreparing: 0, isPaused: false });
const operating = () =>
  new OperationStatus.Operating(type, {
    ...commands,
    percentage: 50,
    total: 2,
    processed: 1,
    estimatedTimeRemaining: null,
    isPaused: false,
  });
const success = () =>
  new OperationStatus.Success(type, {
    progress: new ProgressData(),
    isSourcePhone: true,
    isDestinationPhone: false,
    cleanUpSpaceHandler: null,
    viewFiles: null,
  });

let clock: FakeClock;
let restoreClock: () => void;
let holder: CurrentMobileOperation;
let notifications: number;

beforeEach(() => {
  clock = new FakeClock();
  restoreClock = installPlatformClock(clock);
  holder = new CurrentMobileOperation();
  notifications = 0;
  holder.addListener(() => notifications++);
});

// Puts the platform clock back even after a failed test, so the fake one does not leak into the
// next.
afterEach(() => restoreClock());

describe('the preparing window of a new operation', () => {
  it('shows a pre-preparing status of the type while the first second runs, then the latest status', async () => {
    holder.update(operating());
    const shown = holder.status;
    expect(shown).toBeInstanceOf(OperationStatus.PrePreparing);
    expect(shown?.type).toBe(type);

    // 999 ms is still inside the window and the next 1 ms closes it at 1000, so the two checks pin
    // both sides of the limit.
    await clock.advance(999);
    expect(holder.status).toBeInstanceOf(OperationStatus.PrePreparing);
    await clock.advance(1);
    expect(holder.status).toBeInstanceOf(OperationStatus.Operating);
  });

  it('shows the latest preparing status given during the window', async () => {
    holder.update(new OperationStatus.PrePreparing(type));
    const later = preparing(12);
    holder.update(later);
    holder.update(operating());
    // `toBe` compares identity: the preparing status given second replaces the first one on show,
    // while the operating status given third is held back.
    expect(holder.status).toBe(later);
    await clock.advance(1000);
    expect(holder.status).toBeInstanceOf(OperationStatus.Operating);
  });

  it('keeps an operation that ended within the second on its preparing status until the second is over', async () => {
    const first = preparing(3);
    holder.update(first);
    holder.update(operating());
    const ended = success();
    holder.update(ended);
    // The success is already the latest status at 500 ms but stays hidden; the second 500 ms
    // reaches 1000 and reveals it.
    await clock.advance(500);
    expect(holder.status).toBe(first);
    await clock.advance(500);
    expect(holder.status).toBe(ended);
  });

  it('tells the listeners when the window closes, so that the views switch to the latest status', async () => {
    holder.update(operating());
    holder.update(operating());
    // Both updates notify, although the shown status is a pre-preparing one throughout; the third
    // call comes from the timer.
    expect(notifications).toBe(2);
    await clock.advance(1000);
    expect(notifications).toBe(3);
  });

  it('is not restarted by later statuses: an operation given to an uncleared holder gets no window', async () => {
    holder.update(success());
    await clock.advance(1000);
    // Without a `clear` this goes to the operation already held, whose window ended at 1000 ms, so
    // the status after it shows at once.
    holder.update(new OperationStatus.PrePreparing(OperationType.move));
    const next = operating();
    holder.update(next);
    expect(holder.status).toBe(next);
  });
});

describe('clearing the holder', () => {
  it('leaves no status, and the next status starts a new operation with its own window', async () => {
    holder.update(operating());
    await clock.advance(1000);
    holder.clear();
    expect(holder.status).toBeNull();
    expect(holder.operation).toBeNull();

    holder.update(operating());
    expect(holder.status).toBeInstanceOf(OperationStatus.PrePreparing);
    await clock.advance(1000);
    expect(holder.status).toBeInstanceOf(OperationStatus.Operating);
  });

  it('does not stop a running window: when it fires it only notifies', async () => {
    holder.update(operating());
    holder.clear();
    const before = notifications;
    // The timer outlives `clear`, so listeners must cope with a call that finds no status.
    expect(clock.pendingTimers).toBe(1);
    await clock.advance(1000);
    expect(notifications).toBe(before + 1);
    expect(holder.status).toBeNull();
  });
});
