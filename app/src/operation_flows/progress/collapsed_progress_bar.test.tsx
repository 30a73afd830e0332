// @vitest-environment happy-dom
import { BrivaneIcons } from '@brivane/design_system';
import { OperationType, ProgressData } from '@brivane/platform';
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localizedCataloguesFor } from '../../shell/names/localized_catalogues';
import { Locale } from '@brivane/design_system';
import { ProgressBarUsage } from '../../shell/views/progress_bar_usage';
import { mobileOperation } from '../status/current_mobile_operation';
import { OperationStatus, type RunningStatusCommands } from '../status/operation_status';
import { innermostStack } from '../../shell/routing/testing/routing_fixture';
import { HelpGuideRoute } from '../../shell/routing/routes/home_routes';
import { minimizedContentOf } from './minimized_content';
import { openStatusPage, type StatusPage } from './status_page_fixture';

/**
 * Commands without effect, except that `pauseWith` runs its body at once and passes on its result.
 * The tests here look at what is shown, not at what the commands do.
 */
const running: RunningStatusCommands = { pause: async () => {}, pauseWith: async (body) => body(), resume: () => {}, cancel: async () => {} };
const catalogues = localizedCataloguesFor(new Locale('en'));
const type = OperationType.move;

/**
 * The percentage of 30 turns into the bar value 0.3 in the table below. Pausing changes the icon
 * and the ellipsis but keeps that value.
 */
function operating(isPaused: boolean) {
  return new OperationStatus.Operating(type, { ...running, percentage: 30, total: 10, processed: 3, estimatedTimeRemaining: null, isPaused });
}
/**
 * Carries no percentage, so the bar value follows from `isPaused` alone: undefined while running,
 * 0 when paused.
 */
function preparing(isPaused: boolean) {
  return new OperationStatus.Preparing(type, { ...running, itemsFound: 3, skippedWhilePreparing: 0, isPaused });
}
/**
 * The fields that the success and partial success cases share; each case adds the ones of its own,
 * `cleanUpSpaceHandler` or `skipped` and `failed`.
 */
const ended = { progress: new ProgressData(), isSourcePhone: true, isDestinationPhone: false, viewFiles: null };

describe('the content of the collapsed bar', () => {
  // status, icon, bar value (none: moving), usage, animated ellipsis
  it.each<[string, OperationStatus, BrivaneIcons, number | undefined, ProgressBarUsage, boolean]>([
    ['pre-preparing', new OperationStatus.PrePreparing(type), BrivaneIcons.driveFileMove, undefined, ProgressBarUsage.Default, false],
    ['preparing', preparing(false), BrivaneIcons.driveFileMove, undefined, ProgressBarUsage.Default, false],
    ['paused preparing', preparing(true), BrivaneIcons.pause, 0, ProgressBarUsage.Default, false],
    ['operating', operating(false), BrivaneIcons.driveFileMove, 0.3, ProgressBarUsage.Default, true],
    ['paused operating', operating(true), BrivaneIcons.pause, 0.3, ProgressBarUsage.Default, false],
    ['not enough space', new OperationStatus.NotEnoughSpacePrompt(type, { bytesRequired: 2, bytesAvailable: 1, isDestinationPhone: false, confirm: () => {}, cancel: async () => {} }), BrivaneIcons.warning, 1, ProgressBarUsage.warning, false],
    ['success', new OperationStatus.Success(type, { ...ended, cleanUpSpaceHandler: null }), BrivaneIcons.check, 1, ProgressBarUsage.Default, false],
    ['partial success', new OperationStatus.PartialSuccess(type, { ...ended, skipped: [], failed: [] }), BrivaneIcons.info, 1, ProgressBarUsage.info, false],
    ['error', new OperationStatus.Error(type, 'failed'), BrivaneIcons.error, 1, ProgressBarUsage.error, false],
  ])('of %s', (_, status, icon, progress, usage, animatedEllipsis) => {
    // Only the four named fields are compared, so the title and the icon colour may change without
    // failing this table.
    expect(minimizedContentOf(status, catalogues)).toMatchObject({ icon, progress, usage, animatedEllipsis });
  });

  it.each<[string, OperationStatus | null]>([
    ['no status', null],
    ['cancelling', new OperationStatus.Cancelling(type)],
    ['cancelled', new OperationStatus.Cancelled(type)],
  ])('is empty with %s', (_, status) => {
    // Null is the value on which the collapsed bar renders nothing, so these rows are the states
    // without a bar.
    expect(minimizedContentOf(status, catalogues)).toBeNull();
  });
});

describe('the collapsed bar', () => {
  let page: StatusPage | undefined;
  // The optional call covers a test that failed before its page was opened, and the reset keeps a
  // disposed page from being disposed again.
  afterEach(() => {
    page?.dispose();
    page = undefined;
  });

  // Queries the document on each call, because the bar's element comes and goes with the status.
  const bar = () => document.querySelector('.collapsed-progress-bar');

  it('leaves as soon as the operation is cancelled, before the page is closed', async () => {
    page = await openStatusPage({ openPage: false });
    await page.show(operating(false));
    expect(bar()).not.toBeNull();
    // No clear is called here: the bar must go on the status alone, since a cancelled operation
    // has no content.
    await page.show(new OperationStatus.Cancelled(type));
    expect(bar()).toBeNull();
  });

  it('keeps a finished operation until it is cleared', async () => {
    page = await openStatusPage({ openPage: false });
    await page.show(new OperationStatus.Error(type, 'failed'));
    expect(bar()).not.toBeNull();
    // An ended operation stays visible until this call. Running it inside act flushes the render
    // it causes, so the next check sees the updated document.
    act(() => mobileOperation.clear());
    expect(bar()).toBeNull();
  });

  it('opens the status page when tapped, and reports it', async () => {
    page = await openStatusPage({ openPage: false });
    await page.show(operating(false));
    const area = bar()!.querySelector('.brivane-action') as HTMLElement;
    act(() => {
      // The tap is a press and a release of the same primary pointer, matched by `pointerId`.
      fireEvent.pointerDown(area, { isPrimary: true, button: 0, pointerId: 1 });
      fireEvent.pointerUp(area, { isPrimary: true, button: 0, pointerId: 1 });
    });
    await page.settle(1000);
    expect(page.pageShown()).toBe(true);
    // Exact equality also catches a tap that is reported twice, for instance by both the surface
    // and the button over it.
    expect(page.events()).toEqual(['/operation Expand Progress Bar Pressed']);
  });

  // The page may go another way than its close: back, or a push that replaces it.
  const leaveBack = (page: StatusPage): void => void innermostStack(page.router).pop();
  // The push's promise is dropped, so the test goes on without waiting for the pushed route to
  // finish.
  const leaveByPush = (page: StatusPage): void => void innermostStack(page.router).push(new HelpGuideRoute());
  it.each<[string, OperationStatus, (page: StatusPage) => void, boolean]>([
    ['cancelled, left by back', new OperationStatus.Cancelled(type), leaveBack, true],
    ['cancelling, left by back', new OperationStatus.Cancelling(type), leaveBack, true],
    ['cancelled, replaced by a push', new OperationStatus.Cancelled(type), leaveByPush, true],
    ['errored, left by back', new OperationStatus.Error(type, 'failed'), leaveBack, false],
    ['succeeded, replaced by a push', new OperationStatus.Success(type, { ...ended, cleanUpSpaceHandler: null }), leaveByPush, false],
  ])('forgets the operation once its page is gone only when it was cancelled: %s', async (_, status, leave, cleared) => {
    page = await openStatusPage();
    await page.show(status);
    act(() => leave(page!));
    await page.settle(1000);
    // Checked in every row, so that a kept status cannot simply mean that the page was still open.
    expect(page.pageShown()).toBe(false);
    // `cleared` is true for the three cancelled or cancelling rows and false for the error and the
    // success, whose status has to outlive the page so that the collapsed bar can still show it.
    expect(mobileOperation.status === null).toBe(cleared);
  });
});
