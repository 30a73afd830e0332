// @vitest-environment happy-dom
import { Completer, ConflictUserInput, NameConflictUserInputNeeded, OperationType } from '@brivane/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openStatusPage, type StatusPage } from '../progress/status_page_fixture';
import { OperationStatus } from '../status/operation_status';
import { tempLocalized } from '../texts/temp_copy';

/**
 * Holds the page of the running test only. The hook below disposes it and clears the variable, so
 * a test that fails before opening its own page does not dispose the previous one a second time.
 */
let page: StatusPage | undefined;
afterEach(() => {
  page?.dispose();
  page = undefined;
});

/**
 * querySelectorAll returns matches in document order, so comparing this array checks the order of
 * the buttons as well as their texts.
 */
const labels = () => [...document.querySelectorAll('.operation-sheet-bottom-bar .brivane-button-label')].map((e) => e.textContent);
/**
 * Takes the last match in the document, because a question opened over the sheet comes later in it
 * and may carry the same label. getAllByText throws when nothing matches, so a missing button
 * fails the test here.
 */
const button = (label: string) => screen.getAllByText(label, { selector: '.brivane-button-label' }).at(-1)!.closest('.brivane-button') as HTMLElement;
/**
 * Reads the inline style of the loading layer. The layer has to exist even while the button is
 * idle, since the cast hides a null that would throw on the style access.
 */
const isLoading = (element: HTMLElement) => (element.querySelector('[data-layer="loading"]') as HTMLElement).style.visibility === 'visible';
/**
 * Sends a pointer down and up instead of a click, to the inner element with the button role when
 * there is one and otherwise to the element itself. act flushes the React updates before
 * returning; work behind a promise still needs page.settle().
 */
function press(element: HTMLElement) {
  const target = element.querySelector('[role="button"]') ?? element;
  act(() => {
    fireEvent.pointerDown(target, { isPrimary: true, button: 0, pointerId: 1 });
    fireEvent.pointerUp(target, { isPrimary: true, button: 0, pointerId: 1 });
  });
}

/**
 * Builds a conflict prompt whose callbacks only record. The same allowed list and for-all flag go
 * to both the platform state and the status, so the two cannot disagree.
 */
function conflict(options: { allowed?: readonly ConflictUserInput[]; applyToAll?: boolean; isDirectory?: boolean } = {}) {
  const submitted: [ConflictUserInput, boolean][] = [];
  // Stays pending unless a test completes it, which keeps a cancel running long enough to look at
  // its loading state.
  const cancelled = new Completer<void>();
  let cancels = 0;
  // Listed in another order than the sheet shows (skip, keep both, replace), so the first case
  // below proves that the order comes from the sheet and not from this list.
  const allowed = options.allowed ?? [ConflictUserInput.overwrite, ConflictUserInput.skip, ConflictUserInput.keepBoth];
  const state = new NameConflictUserInputNeeded('a.jpg', options.isDirectory ?? false, allowed, options.applyToAll ?? true, async () => {});
  const status = new OperationStatus.ConflictPrompt(OperationType.copy, {
    allowedInputs: allowed,
    offerApplyToAll: options.applyToAll ?? true,
    // void drops the new length that push returns, so the callback yields undefined.
    submit: (input, { applyToAll }) => void submitted.push([input, applyToAll]),
    cancel: () => {
      cancels++;
      return cancelled.promise;
    },
    conflict: state,
    name: 'a.jpg',
    destinationName: 'My drive',
  });
  // The count is handed out as a function, because a plain number would be copied here and stay 0
  // for the test.
  return { status, submitted, cancelled, cancels: () => cancels };
}

describe('the conflict sheet', () => {
  // Each row gives the allowed answers and the catalogue keys expected for them, left to right.
  // Cancel is not in the rows; the assertion adds it at the end.
  it.each<[string, readonly ConflictUserInput[], readonly string[]]>([
    ['all three answers in the fixed order', [ConflictUserInput.overwrite, ConflictUserInput.skip, ConflictUserInput.keepBoth], ['conflictSkip', 'conflictKeepBoth', 'conflictReplace']],
    ['no keep-both', [ConflictUserInput.overwrite, ConflictUserInput.skip], ['conflictSkip', 'conflictReplace']],
    ['one answer', [ConflictUserInput.skip], ['conflictSkip']],
  ])('offers %s, then Cancel', async (_, allowed, keys) => {
    page = await openStatusPage();
    await page.show(conflict({ allowed }).status);
    // The cast allows a lookup by the plain string keys of the table. A wrong key would give
    // undefined and fail the comparison.
    const vkt = page.catalogues.vkt as unknown as Record<string, string>;
    expect(labels()).toEqual([...keys.map((key) => vkt[key]), tempLocalized(page.catalogues).cancel]);
  });

  it('turns the labels to their for-all wording when the box is checked, and answers for all', async () => {
    page = await openStatusPage();
    const c = conflict();
    await page.show(c.status);
    // The box is toggled by a click event, unlike the buttons, which get the pointer pair from
    // press().
    act(() => void fireEvent.click(document.querySelector('[role="checkbox"]')!));
    await page.settle();
    expect(labels()[0]).toBe(page.catalogues.vkt.conflictSkipAll);
    press(button(page.catalogues.vkt.conflictReplaceAll));
    // The pair is the answer and the for-all flag. The label says replace while the value
    // submitted is overwrite, and the reported event uses the word Replace.
    expect(c.submitted).toEqual([[ConflictUserInput.overwrite, true]]);
    expect(page.events()).toContain('/operation/name-conflict Replace Pressed');
  });

  it('shows no box without the offer, and every answer goes for this conflict only', async () => {
    page = await openStatusPage();
    const c = conflict({ applyToAll: false });
    await page.show(c.status);
    // With no box there is nothing that could set the flag, so the answer below has to arrive with
    // false.
    expect(document.querySelector('[role="checkbox"]')).toBeNull();
    press(button(page.catalogues.vkt.conflictKeepBoth));
    expect(c.submitted).toEqual([[ConflictUserInput.keepBoth, false]]);
  });

  it.each<[string, boolean, 'folderAlreadyExistsDescription' | 'fileAlreadyExistsDescription']>([
    ['a folder', true, 'folderAlreadyExistsDescription'],
    ['a file', false, 'fileAlreadyExistsDescription'],
  ])('describes a conflict on %s', async (_, isDirectory, key) => {
    page = await openStatusPage();
    await page.show(conflict({ isDirectory }).status);
    expect(screen.getByText(tempLocalized(page.catalogues)[key])).toBeTruthy();
  });

  it('cancels at once, loading while it runs, with the answers disabled', async () => {
    page = await openStatusPage();
    const c = conflict();
    await page.show(c.status);
    press(button(tempLocalized(page.catalogues).cancel));
    await page.settle();
    // One press is enough: this sheet cancels without a second question, unlike the
    // not-enough-space sheet below.
    expect(c.cancels()).toBe(1);
    expect(isLoading(button(tempLocalized(page.catalogues).cancel))).toBe(true);
    // The cancel promise is still pending here, so this press has to be ignored and the list of
    // submitted answers stays empty.
    press(button(page.catalogues.vkt.conflictSkip));
    expect(c.submitted).toEqual([]);
    expect(page.events()).toContain('/operation/name-conflict Cancel Pressed');
  });
});

/**
 * Builds a prompt that records its callbacks by name in one array, so a test sees which ran and in
 * what order. The cancel stays pending until the test completes stopped.
 */
function notEnoughSpace() {
  const calls: string[] = [];
  const stopped = new Completer<void>();
  const status = new OperationStatus.NotEnoughSpacePrompt(OperationType.copy, {
    bytesRequired: 5_000_000,
    bytesAvailable: 2_000_000,
    isDestinationPhone: false,
    confirm: () => void calls.push('confirm'),
    cancel: () => {
      calls.push('cancel');
      return stopped.promise;
    },
  });
  return { status, calls, stopped };
}

describe('the not-enough-space sheet', () => {
  it('shows both sizes and continues with the byte counts and the type reported', async () => {
    page = await openStatusPage();
    const n = notEnoughSpace();
    await page.show(n.status);
    const copy = tempLocalized(page.catalogues);
    // Sizes use decimal units with two places: 5,000,000 bytes divided by 1,000,000 reads 5.00 MB,
    // and 2,000,000 reads 2.00 MB.
    expect(screen.getByText(copy.estimatedSize('5.00 MB'))).toBeTruthy();
    expect(screen.getByText(copy.availableSpace('2.00 MB'))).toBeTruthy();
    press(button(page.catalogues.app.continueCopy));
    expect(n.calls).toEqual(['confirm']);
    // The event carries the raw byte counts, not the rounded texts. toMatchObject allows further
    // properties beside these three.
    expect(page.propertiesOf('/operation/insufficient-space-confirmation Confirm Pressed')).toMatchObject({
      bytesRequired: 5_000_000,
      bytesAvailable: 2_000_000,
      operation: 'copy',
    });
  });

  it('asks before cancelling; Resume keeps the prompt and reports nothing', async () => {
    page = await openStatusPage();
    const n = notEnoughSpace();
    await page.show(n.status);
    // This press only opens the question; neither callback has run yet.
    press(button(page.catalogues.app.cancelCopyPrompt));
    await page.settle();
    press(button(tempLocalized(page.catalogues).resume));
    await page.settle(400);
    expect(n.calls).toEqual([]);
    expect(page.events().filter((e) => e.startsWith('/operation/insufficient-space-confirmation'))).toEqual([]);
    // The button must not be left loading after Resume, or the prompt that is still open would
    // look as if it were cancelling.
    expect(isLoading(button(page.catalogues.app.cancelCopyPrompt))).toBe(false);
  });

  it('reports the cancel once the confirmation has cancelled the operation', async () => {
    page = await openStatusPage();
    const n = notEnoughSpace();
    await page.show(n.status);
    press(button(page.catalogues.app.cancelCopyPrompt));
    await page.settle();
    // The same word as on other sheets, but here it is the button of the question, and this press
    // is the one that calls cancel.
    press(button(tempLocalized(page.catalogues).cancel));
    await page.settle();
    expect(n.calls).toEqual(['cancel']);
    // The callback has run, but its promise is pending. The event must wait for it, so it appears
    // only after stopped completes below.
    expect(page.events()).not.toContain('/operation/insufficient-space-confirmation Cancel Pressed');
    n.stopped.complete();
    await page.settle(400);
    expect(page.propertiesOf('/operation/insufficient-space-confirmation Cancel Pressed')).toMatchObject({ operation: 'copy' });
  });
});
