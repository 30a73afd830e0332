// @vitest-environment happy-dom
import {
  Completer,
  EntityProgressInfo,
  ErroredFile,
  OperationType,
  PreparedAction,
  ProgressData,
  RetryableErroredFile,
  SkippableError,
  type FileEntity,
} from '@brivane/platform';
import { FakeEntity } from '@brivane/platform/testing';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openStatusPage, type StatusPage } from '../progress/status_page_fixture';
import { CleanUpSpaceHandler } from '../status/clean_up_space_handler';
import { mobileOperation } from '../status/current_mobile_operation';
import { DeviceNotFound } from '../status/device_not_found';
import { OperationStatus } from '../status/operation_status';
import { MobileContentSuccess } from '../texts/mobile_content';
import { tempLocalized } from '../texts/temp_copy';
import { skippedFileNames } from './result_sheets';

/**
 * Assigned by each test that renders a sheet and released after it. The tests of plain functions
 * leave it undefined, which the optional call in the hook allows for.
 */
let page: StatusPage | undefined;
afterEach(() => {
  page?.dispose();
  page = undefined;
});

/**
 * Only labels inside the bottom bar count, so a text elsewhere on the sheet cannot make a button
 * list pass.
 */
const labels = () => [...document.querySelectorAll('.operation-sheet-bottom-bar .brivane-button-label')].map((e) => e.textContent);
/**
 * When a confirmation lies over the sheet, the last match belongs to the upper one, as it comes
 * later in the document.
 */
const button = (label: string) => screen.getAllByText(label, { selector: '.brivane-button-label' }).at(-1)!.closest('.brivane-button') as HTMLElement;
/**
 * Returns once React has applied the synchronous updates. Handlers that await something finish
 * later, so the tests call page.settle() before they check the outcome.
 */
function press(element: HTMLElement) {
  const target = element.querySelector('[role="button"]') ?? element;
  act(() => {
    fireEvent.pointerDown(target, { isPrimary: true, button: 0, pointerId: 1 });
    fireEvent.pointerUp(target, { isPrimary: true, button: 0, pointerId: 1 });
  });
}

/**
 * Gives progress for the files /f0, /f1 and so on at 100 bytes each: completed(2) holds 200 bytes,
 * and completed(0) holds nothing, which is the case of an operation that moved no file.
 */
function completed(files: number): ProgressData {
  const data = new ProgressData();
  for (let i = 0; i < files; i++) data.add(new PreparedAction(new FakeEntity(`/f${i}`), EntityProgressInfo.file(false, { bytes: 100 })));
  return data;
}

/**
 * Fields left out become null, not undefined, because the sheet decides on its buttons by
 * comparing with null. An undefined handler would count as an offer.
 */
function success(fields: { cleanUp?: CleanUpSpaceHandler; viewFiles?: () => Promise<void>; type?: OperationType } = {}) {
  return new OperationStatus.Success(fields.type ?? OperationType.copy, {
    progress: completed(2),
    isSourcePhone: true,
    isDestinationPhone: false,
    cleanUpSpaceHandler: fields.cleanUp ?? null,
    viewFiles: fields.viewFiles ?? null,
  });
}

/**
 * An entity that claims no capability, so its name is never read. The cast is needed because only
 * the members these tests touch are filled in.
 */
const nameless = { supports: {}, isParentOf: () => false, toString: () => 'nameless' } as unknown as FileEntity;

describe('the success sheet', () => {
  // The four combinations of the two offers. Close is missing only when both are present, so the
  // sheet shows one or two buttons and never three.
  it.each<[string, boolean, boolean, readonly ('deleteFromPhone' | 'viewFiles' | 'close')[]]>([
    ['both offers', true, true, ['deleteFromPhone', 'viewFiles']],
    ['the delete offer', true, false, ['deleteFromPhone', 'close']],
    ['view files', false, true, ['viewFiles', 'close']],
    ['no offer', false, false, ['close']],
  ])('with %s shows its buttons', async (_, cleanUp, viewFiles, keys) => {
    page = await openStatusPage();
    // The undefined values given here for an absent offer are turned into null by success().
    const status = success({ cleanUp: cleanUp ? new CleanUpSpaceHandler(2, 200, async () => {}) : undefined, viewFiles: viewFiles ? async () => {} : undefined });
    await page.show(status);
    const copy = tempLocalized(page.catalogues);
    expect(labels()).toEqual(keys.map((key) => copy[key]));
    // The expected text comes from the same function the sheet uses, so this checks that the
    // description is shown, not how it is worded.
    expect(document.querySelector('.operation-status-screen .operation-sheet-description')!.textContent).toBe(MobileContentSuccess.description(status, page.catalogues));
  });

  it('clears the operation after view files when there is no delete offer', async () => {
    page = await openStatusPage();
    const opened = new Completer<void>();
    await page.show(success({ viewFiles: () => opened.promise }));
    press(button(tempLocalized(page.catalogues).viewFiles));
    await page.settle();
    // Opening has begun but its promise is pending. The operation may be cleared only once the
    // destination has opened.
    expect(mobileOperation.status).not.toBeNull();
    opened.complete();
    await page.settle();
    expect(mobileOperation.status).toBeNull();
    expect(page.events()).toContain('/operation View Files Pressed');
  });

  it('keeps the operation after view files while the delete offer stands', async () => {
    page = await openStatusPage();
    // Both offers are present. Clearing after the view would take away the delete button, so the
    // status has to survive.
    await page.show(success({ cleanUp: new CleanUpSpaceHandler(2, 200, async () => {}), viewFiles: async () => {} }));
    press(button(tempLocalized(page.catalogues).viewFiles));
    await page.settle();
    expect(mobileOperation.status).toBeInstanceOf(OperationStatus.Success);
  });

  it('shows the device-not-found toast when the destination is gone, and keeps the sheet and the operation', async () => {
    page = await openStatusPage();
    await page.show(
      success({
        // Throwing in an async function rejects its promise, which is how a missing destination
        // reaches the sheet.
        viewFiles: async () => {
          throw new DeviceNotFound();
        },
      }),
    );
    press(button(tempLocalized(page.catalogues).viewFiles));
    await page.settle();
    expect(screen.getByText(tempLocalized(page.catalogues).deviceNotFound)).toBeTruthy();
    // A failed view must not clear the operation even without a delete offer, or the user could
    // not try again.
    expect(mobileOperation.status).toBeInstanceOf(OperationStatus.Success);
    expect(page.pageShown()).toBe(true);
  });

  it('closes the page and forgets the operation on Close', async () => {
    page = await openStatusPage();
    await page.show(success());
    press(button(tempLocalized(page.catalogues).close));
    // Waits longer than after other presses so that the page has left the document before the
    // checks.
    await page.settle(1000);
    expect(mobileOperation.status).toBeNull();
    expect(page.pageShown()).toBe(false);
    // With the operation forgotten, hiding the page must not leave the collapsed bar behind.
    expect(document.querySelector('.collapsed-progress-bar')).toBeNull();
  });
});

describe('the delete confirmation', () => {
  it('starts the deletion without waiting for it and closes', async () => {
    page = await openStatusPage();
    // Never completed in this test. If the dialog waited for the deletion, it would still be open
    // at the checks below.
    const deletion = new Completer<void>();
    let started = 0;
    // The comma expression counts the call and then returns the pending promise. The size of
    // 3,000,000 bytes is what appears as 3.00 MB in the question.
    await page.show(success({ cleanUp: new CleanUpSpaceHandler(2, 3_000_000, () => (started++, deletion.promise)), viewFiles: async () => {} }));
    press(button(tempLocalized(page.catalogues).deleteFromPhone));
    await page.settle();
    const copy = tempLocalized(page.catalogues);
    expect(screen.getByText(copy.deleteCopiedFilesFromPhone(2))).toBeTruthy();
    expect(screen.getByText(copy.deleteCopiedFilesFromPhoneConfirmation('3.00 MB'))).toBeTruthy();
    press(button(copy.deleteFiles));
    await page.settle(1000);
    // Exactly one start, so a single press may not run the deletion twice.
    expect(started).toBe(1);
    expect(screen.queryByText(copy.deleteCopiedFilesFromPhone(2))).toBeNull();
    // arrayContaining ignores order and additional events; it asks only that both presses were
    // reported.
    expect(page.events()).toEqual(expect.arrayContaining(['/operation Delete From Phone Pressed', '/operation/free-up-space Delete Files Pressed']));
  });

  it('closes on Cancel and keeps the sheet with its offer', async () => {
    page = await openStatusPage();
    let started = 0;
    await page.show(success({ cleanUp: new CleanUpSpaceHandler(2, 200, async () => void started++) }));
    const copy = tempLocalized(page.catalogues);
    press(button(copy.deleteFromPhone));
    await page.settle();
    press(button(copy.cancel));
    await page.settle(1000);
    expect(started).toBe(0);
    expect(screen.queryByText(copy.deleteCopiedFilesFromPhone(2))).toBeNull();
    // The offer is still there after Cancel, so the user can open the question again. Close stands
    // beside it because this status has no view files.
    expect(labels()).toEqual([copy.deleteFromPhone, copy.close]);
    expect(page.events()).toContain('/operation/free-up-space Cancel Pressed');
  });
});

describe('the partial-success sheet', () => {
  // Builds a status with two named skipped files and, unless withFailure is false, one failed item
  // that has no name. Leaving withFailure out therefore keeps the failure.
  function partial(fields: { completedFiles: number; viewFiles?: () => Promise<void>; withFailure?: boolean }) {
    return new OperationStatus.PartialSuccess(OperationType.copy, {
      progress: completed(fields.completedFiles),
      isSourcePhone: true,
      isDestinationPhone: false,
      skipped: [new ErroredFile(SkippableError.insufficientSpace, 'big.mov'), new ErroredFile(SkippableError.insufficientSpace, 'huge.mov')],
      failed: fields.withFailure === false ? [] : [new RetryableErroredFile(new PreparedAction(nameless, EntityProgressInfo.file(false)))],
      viewFiles: fields.viewFiles ?? null,
    });
  }

  it('with nothing completed shows the unable title, all-skipped text, View skipped files and Close', async () => {
    page = await openStatusPage();
    await page.show(partial({ completedFiles: 0, withFailure: false }));
    const copy = tempLocalized(page.catalogues);
    // Limits the title search to the sheet, since getByText throws when the same text is found
    // more than once.
    const sheet = within(document.querySelector('.operation-status-screen') as HTMLElement);
    expect(sheet.getByText(page.catalogues.app.unableToCopy)).toBeTruthy();
    expect(screen.getByText(copy.allFilesSkipped)).toBeTruthy();
    // Without a view callback the sheet ends with Close. The test after this one supplies the
    // callback, and Close disappears.
    expect(labels()).toEqual([copy.viewSkippedFiles, copy.close]);
  });

  it('offers the view label of its type before View skipped files', async () => {
    page = await openStatusPage();
    await page.show(partial({ completedFiles: 1, viewFiles: async () => {} }));
    const copy = tempLocalized(page.catalogues);
    expect(labels()).toEqual([copy.viewCopiedFiles, copy.viewSkippedFiles]);
  });

  it('lists the named skipped and failed items, and Back returns to the sheet', async () => {
    page = await openStatusPage();
    await page.show(partial({ completedFiles: 1 }));
    const copy = tempLocalized(page.catalogues);
    press(button(copy.viewSkippedFiles));
    await page.settle();
    // The status holds three items but only two rows appear, because the failed one has no name to
    // show.
    expect([...document.querySelectorAll('.skipped-file-names > *')].map((e) => e.textContent)).toEqual(['big.mov', 'huge.mov']);
    // Back closes the list only. The status page beneath it has to remain, as the last check
    // confirms.
    press(button(copy.back));
    await page.settle(1000);
    expect(document.querySelector('.skipped-file-names')).toBeNull();
    expect(page.pageShown()).toBe(true);
  });
});

describe('skipped file names', () => {
  it('leaves out items without a name and keeps the order: skipped first, then failed', () => {
    const failed = [
      new RetryableErroredFile(new PreparedAction(new FakeEntity('/a/kept.txt'), EntityProgressInfo.file(false))),
      new RetryableErroredFile(new PreparedAction(nameless, EntityProgressInfo.file(false))),
    ];
    const skipped = [new ErroredFile(SkippableError.insufficientSpace, ''), new ErroredFile(SkippableError.insufficientSpace, 'x.jpg')];
    // The empty name is dropped and x.jpg stays from the skipped items; then kept.txt, the last
    // part of its path, follows from the failed ones, and the nameless entity adds nothing.
    expect(skippedFileNames(skipped, failed)).toEqual(['x.jpg', 'kept.txt']);
  });
});

describe('the error and cancelled sheets', () => {
  // Both sheets end the same way, with Close as the single button, so one test body covers them.
  it.each<[string, OperationStatus]>([
    ['error', new OperationStatus.Error(OperationType.move, 'It broke.')],
    ['cancelled', new OperationStatus.Cancelled(OperationType.move)],
  ])('the %s sheet closes the page and forgets the operation', async (_, status) => {
    page = await openStatusPage();
    await page.show(status);
    const copy = tempLocalized(page.catalogues);
    expect(labels()).toEqual([copy.close]);
    press(button(copy.close));
    await page.settle(1000);
    expect(mobileOperation.status).toBeNull();
    expect(page.pageShown()).toBe(false);
  });
});
