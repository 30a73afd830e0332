// @vitest-environment happy-dom
import { OperationType } from '@brivane/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Completer } from '@brivane/platform';
import { OperationStatus, type RunningStatusCommands } from '../status/operation_status';
import { tempLocalized } from '../texts/temp_copy';
import { innermostStack } from '../../shell/routing/testing/routing_fixture';
import { openStatusPage, type StatusPage } from './status_page_fixture';

/**
 * Held outside the tests so that `afterEach` can dispose the page even when an assertion fails
 * halfway.
 */
let page: StatusPage | undefined;
afterEach(() => {
  // Still undefined when a test fails before its page has opened. The reset below keeps a later
  // test from disposing an old page again.
  page?.dispose();
  page = undefined;
});

/** Commands that record what the sheet asked of the operation; pause and cancel finish when the test says so. */
function commands() {
  const calls: string[] = [];
  // Completers hold `pause` and `cancel` open, so a test can look at the sheet between the request
  // and its completion.
  const paused = new Completer<void>();
  const stopped = new Completer<void>();
  let pauseWithBody: Promise<void> | undefined;
  const running: RunningStatusCommands = {
    pause: () => {
      calls.push('pause');
      return paused.promise;
    },
    // Runs the body at once and adds the second entry only when the body's promise fulfils. That
    // entry therefore marks the moment the held pause ends, and its absence shows that the
    // question is still open. `resume` is not called on this path.
    pauseWith: (body) => {
      calls.push('pauseWith');
      pauseWithBody = body().then(() => void calls.push('resumed after pauseWith'));
      return pauseWithBody;
    },
    resume: () => void calls.push('resume'),
    cancel: () => {
      calls.push('cancel');
      return stopped.promise;
    },
  };
  // `pauseWithBody` is returned as a function because the variable is set later; its plain value
  // would stay undefined here.
  return { calls, paused, stopped, running, pauseWithBody: () => pauseWithBody };
}

/**
 * The percentage is set apart from the counters: passing 55 still leaves 4 of 10 processed.
 */
function operating(running: RunningStatusCommands, fields: Partial<{ percentage: number; isPaused: boolean; type: OperationType }> = {}) {
  return new OperationStatus.Operating(fields.type ?? OperationType.copy, {
    ...running,
    percentage: fields.percentage ?? 40,
    total: 10,
    processed: 4,
    estimatedTimeRemaining: 90_000,
    isPaused: fields.isPaused ?? false,
  });
}

function preparing(running: RunningStatusCommands, fields: Partial<{ itemsFound: number; skipped: number; isPaused: boolean; type: OperationType }> = {}) {
  return new OperationStatus.Preparing(fields.type ?? OperationType.copy, {
    ...running,
    itemsFound: fields.itemsFound ?? 0,
    skippedWhilePreparing: fields.skipped ?? 0,
    isPaused: fields.isPaused ?? false,
  });
}

/**
 * `getByText` throws when the label is missing or appears twice, so tests with the question open
 * use `getAllByText` where both layers share a label.
 */
const button = (label: string) => screen.getByText(label, { selector: '.brivane-button-label' }).closest('.brivane-button') as HTMLElement;
/**
 * The loading layer is looked up whether or not it shows; its inline visibility tells the two
 * states apart.
 */
const isLoading = (element: HTMLElement) => (element.querySelector('[data-layer="loading"]') as HTMLElement).style.visibility === 'visible';
/**
 * The attribute may sit on the button itself or on an element inside it, so both are checked.
 */
const isDisabled = (element: HTMLElement) => element.querySelector('[aria-disabled="true"]') !== null || element.getAttribute('aria-disabled') === 'true';
/**
 * Sends a primary pointer down and up with the same pointer id instead of a click. `act` flushes
 * the resulting updates, so assertions can follow at once.
 */
function press(element: HTMLElement) {
  const target = element.querySelector('[role="button"]') ?? element;
  act(() => {
    fireEvent.pointerDown(target, { isPrimary: true, button: 0, pointerId: 1 });
    fireEvent.pointerUp(target, { isPrimary: true, button: 0, pointerId: 1 });
  });
}

describe('the operating sheet', () => {
  it('shows the counters and remaining time, and updates in place for a new percentage', async () => {
    page = await openStatusPage();
    const { running } = commands();
    await page.show(operating(running, { percentage: 40 }));
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('4/10')).toBeTruthy();
    // The node is kept to prove the update happens in place: `sheetOf` gives both statuses the key
    // `operating`, so the same layer must survive. With a `settleMs` of 0, a second layer could
    // not have faded out unnoticed.
    const sheet = document.querySelector('.cross-fade-layer');
    await page.show(operating(running, { percentage: 55 }), { settleMs: 0 });
    expect(screen.getByText('55%')).toBeTruthy();
    expect(document.querySelectorAll('.cross-fade-layer')).toHaveLength(1);
    expect(document.querySelector('.cross-fade-layer')).toBe(sheet);
  });

  it('shows a loading Pause until the operation has paused, then Resume with the remaining time hidden', async () => {
    page = await openStatusPage();
    const c = commands();
    await page.show(operating(c.running));
    press(button(tempLocalized(page.catalogues).pause));
    expect(c.calls).toEqual(['pause']);
    // `paused` is not completed yet, so the button has to wait in its loading state.
    expect(isLoading(button(tempLocalized(page.catalogues).pause))).toBe(true);
    c.paused.complete();
    await page.show(operating(c.running, { isPaused: true }));
    const resume = button(tempLocalized(page.catalogues).resume);
    expect(isLoading(resume)).toBe(false);
    // The line is hidden by its parent's visibility and stays in the DOM, so it keeps its place in
    // the layout.
    expect((document.querySelector('.operation-remaining-time')!.parentElement as HTMLElement).style.visibility).toBe('hidden');
    press(resume);
    expect(c.calls).toEqual(['pause', 'resume']);
  });
});

describe('the cancel flow of a running sheet', () => {
  it('holds the operation paused behind the question and resumes it on Resume', async () => {
    page = await openStatusPage();
    const c = commands();
    await page.show(operating(c.running));
    press(button(tempLocalized(page.catalogues).cancel));
    await page.settle();
    // Only `pauseWith` is recorded, because its body stays pending for as long as the question is
    // open.
    expect(c.calls).toEqual(['pauseWith']);
    const resumeButtons = screen.getAllByText(tempLocalized(page.catalogues).resume, { selector: '.brivane-button-label' });
    // The last match in document order is taken as the question's button, since the dialog lies
    // over the sheet.
    press(resumeButtons.at(-1)!.closest('.brivane-button') as HTMLElement);
    await page.settle(400);
    expect(c.calls).toEqual(['pauseWith', 'resumed after pauseWith']);
  });

  it('counts the back gesture on the question as neither answer and resumes the operation', async () => {
    page = await openStatusPage();
    const c = commands();
    await page.show(operating(c.running));
    press(button(tempLocalized(page.catalogues).cancel));
    await page.settle();
    // The sheet behind still offers Pause, so the single Resume proves that the question is open.
    expect(screen.getAllByText(tempLocalized(page.catalogues).resume, { selector: '.brivane-button-label' })).toHaveLength(1);
    // Pops the innermost stack as a back gesture would. Only the question may go; the status page
    // has to stay, as checked below.
    act(() => void innermostStack(page!.router).maybePop());
    await page.settle(400);
    expect(c.calls).toEqual(['pauseWith', 'resumed after pauseWith']);
    expect(page.pageShown()).toBe(true);
  });

  it('keeps the question open with a loading Cancel and a disabled Resume until the operation has stopped', async () => {
    page = await openStatusPage();
    const c = commands();
    await page.show(operating(c.running));
    press(button(tempLocalized(page.catalogues).cancel));
    await page.settle();
    const copy = tempLocalized(page.catalogues);
    // Cancel appears on both the sheet and the question, so the last one is used. Both elements
    // are kept from before the press, to check the same buttons afterwards.
    const dialogCancel = screen.getAllByText(copy.cancel, { selector: '.brivane-button-label' }).at(-1)!.closest('.brivane-button') as HTMLElement;
    const dialogResume = screen.getAllByText(copy.resume, { selector: '.brivane-button-label' }).at(-1)!.closest('.brivane-button') as HTMLElement;
    press(dialogCancel);
    await page.settle();
    // No resumed entry yet: the question holds its body open until `stopped` completes.
    expect(c.calls).toEqual(['pauseWith', 'cancel']);
    expect(isLoading(dialogCancel)).toBe(true);
    expect(isDisabled(dialogResume)).toBe(true);
    c.stopped.complete();
    await page.show(new OperationStatus.Cancelled(OperationType.copy));
    await page.settle(400);
    // The body ends after a cancel too, so its entry comes last, behind `cancel`.
    expect(c.calls).toEqual(['pauseWith', 'cancel', 'resumed after pauseWith']);
    expect(screen.getByText(page.catalogues.app.copyCancelled)).toBeTruthy();
  });
});

// A backup counts found and skipped items together, 5 + 20 = 25, and shows its new items line when
// some were skipped. A copy leaves the skipped ones out: 7 found and 3 skipped still read 7.
describe('the preparing sheet', () => {
  it.each<[string, OperationType, number, number, string, boolean]>([
    // The smallest count shown is one.
    ['a copy that found nothing yet', OperationType.copy, 0, 0, 'preparing 1', false],
    ['a copy', OperationType.copy, 7, 3, 'preparing 7', false],
    ['a backup with new and existing items', OperationType.backup, 5, 20, 'reviewing 25', true],
    ['a backup with nothing skipped', OperationType.backup, 5, 0, 'reviewing 5', false],
  ])('counts %s', async (_, type, itemsFound, skipped, line, newItemsVisible) => {
    page = await openStatusPage({ type });
    await page.show(preparing(commands().running, { type, itemsFound, skipped }));
    const copy = tempLocalized(page.catalogues);
    // The row holds a kind and a number, not the wording, so the expected text comes from the
    // catalogue and survives a change of copy.
    const [kind, count] = line.split(' ') as [string, string];
    const expected = kind === 'preparing' ? copy.preparingItems(Number(count)) : copy.reviewingItems(Number(count));
    expect(screen.getByText(expected)).toBeTruthy();
    // `getByText` also finds hidden text, so the line is there in every row and the nearest inline
    // visibility decides.
    const newItems = screen.getByText(copy.newItemsFound(itemsFound)).closest('[style*="visibility"]') as HTMLElement;
    expect(newItems.style.visibility).toBe(newItemsVisible ? 'visible' : 'hidden');
  });

  it('runs a rising count through the values between in 500 ms', async () => {
    page = await openStatusPage();
    const c = commands();
    const copy = tempLocalized(page.catalogues);
    await page.show(preparing(c.running, { itemsFound: 10 }));
    await page.show(preparing(c.running, { itemsFound: 40 }), { settleMs: 0 });
    // Halfway through the 500 ms the count is 10 + 30 / 2 = 25. The next 300 ms pass the end,
    // where it must rest at 40.
    await page.settle(250);
    expect(screen.getByText(copy.preparingItems(25))).toBeTruthy();
    await page.settle(300);
    expect(screen.getByText(copy.preparingItems(40))).toBeTruthy();
  });

  it('stops the bar at 0 while paused', async () => {
    page = await openStatusPage();
    await page.show(preparing(commands().running, { isPaused: true }));
    expect(document.querySelector('.brivane-progress-bar[data-indeterminate]')).toBeNull();
    expect(screen.getByText(tempLocalized(page.catalogues).resume)).toBeTruthy();
  });
});

describe('the page frame', () => {
  it('cross-fades for 300 ms from one kind of sheet to another', async () => {
    page = await openStatusPage();
    const c = commands();
    await page.show(preparing(c.running, { itemsFound: 3 }));
    await page.show(operating(c.running), { settleMs: 0 });
    expect(document.querySelectorAll('.cross-fade-layer[data-leaving]')).toHaveLength(1);
    expect(screen.getByText('40%')).toBeTruthy();
    // Tests both sides of `sheetSwitchMs`: at 299 ms the old sheet is still leaving, and one more
    // millisecond removes it.
    await page.settle(299);
    expect(document.querySelectorAll('.cross-fade-layer[data-leaving]')).toHaveLength(1);
    await page.settle(1);
    expect(document.querySelectorAll('.cross-fade-layer')).toHaveLength(1);
    expect(screen.queryByText(tempLocalized(page.catalogues).preparingItems(3))).toBeNull();
  });

  // `sheetOf` has no branch for Cancelling, so the status falls through to the empty scaffold,
  // which has no buttons.
  it('is blank while the operation is cancelling', async () => {
    page = await openStatusPage();
    await page.show(new OperationStatus.Cancelling(OperationType.copy));
    expect(document.querySelector('.operation-sheet-empty')).not.toBeNull();
    expect(document.querySelectorAll('.brivane-button')).toHaveLength(0);
  });

  it('minimizes to the collapsed bar and keeps the operation', async () => {
    page = await openStatusPage();
    await page.show(operating(commands().running));
    const minimize = document.querySelector('.operation-sheet-top-bar .brivane-button') ?? document.querySelector('.operation-sheet-top-bar [role="button"]');
    press(minimize as HTMLElement);
    await page.settle(1000);
    expect(page.pageShown()).toBe(false);
    // Minimizing takes the page away but keeps the operation, which is why the collapsed bar still
    // has something to show.
    expect(document.querySelector('.collapsed-progress-bar')).not.toBeNull();
    expect(page.events()).toContain('/operation Minimize Progress Bar Pressed');
  });
});
