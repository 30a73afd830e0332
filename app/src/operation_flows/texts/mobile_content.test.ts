/*
 * Pins the English wording that the mobile screens show for an operation's statuses, from
 * preparing to success, partial success, cancel and error. Small builders make a status with plain
 * defaults, so a row names only the fields that matter to its text; tables then pair such statuses
 * with the exact string expected. Most calls go through the MobileContent objects, which choose a
 * text by the status's fields, while the tables of titles and cancel questions ask
 * MobileContentOperationType directly. No state passes between cases, since the builders return
 * new objects on every call, so rows can be added, dropped or reordered freely.
 */
import { Locale } from '@brivane/design_system';
import {
  ConflictUserInput,
  EntityProgressInfo,
  ErroredFile,
  NameConflictUserInputNeeded,
  OperationType,
  PreparedAction,
  ProgressData,
  RetryableErroredFile,
  SkippableError,
} from '@brivane/platform';
import { FakeEntity } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import { lookupVktLocalizations } from '../../shared/l10n/vkt_localizations';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { CleanUpSpaceHandler } from '../status/clean_up_space_handler';
import { OperationStatus } from '../status/operation_status';
import {
  MobileContentCancelled,
  MobileContentConflictPrompt,
  MobileContentError,
  MobileContentNotEnoughSpacePrompt,
  MobileContentOperating,
  MobileContentPartialSuccess,
  MobileContentPrePreparing,
  MobileContentPreparing,
  MobileContentSuccess,
} from './mobile_content';
import { MobileContentOperationType } from './mobile_content_operation_type';

/**
 * Both catalogues are fixed to English, so the expected strings can be literals and don't depend
 * on the machine's locale. They travel as one object because that is the context the text
 * functions take; the partial-success description, for one, reads its failure text straight from
 * `app`.
 */
const en = {
  app: lookupAppLocalizations(new Locale('en')),
  vkt: lookupVktLocalizations(new Locale('en')),
};

/**
 * Inert commands that complete the preparing and operating statuses. The text functions read only
 * data fields such as the type, the pause flag and the counts, so none of these is called here.
 */
const commands = {
  pause: async () => {},
  // Runs the body at once and hands back its promise, so a caller that awaits it would still see
  // the body finish.
  pauseWith: async (body: () => Promise<void>) => body(),
  resume: () => {},
  cancel: async () => {},
};

/** Completed items: `files` visible files of `bytes` bytes in all, plus what `extra` adds. */
function completed(files: number, bytes: number, extra?: (data: ProgressData) => void): ProgressData {
  const data = new ProgressData();
  // With zero files the loop doesn't run, so there is no division by zero and the data stays empty
  // whatever `bytes` says. That empty data is how the tests below express "nothing completed".
  for (let i = 0; i < files; i++) {
    // The first file takes the remainder, so the shares add up to exactly `bytes`. For 10 bytes in
    // 3 files the floor is 3, the first file gets 10 - 3 * 2 = 4 and the other two get 3 each.
    // Plain floors would give 9 and could shift the size shown in the text.
    const share = i === 0 ? bytes - Math.floor(bytes / files) * (files - 1) : Math.floor(bytes / files);
    data.add(new PreparedAction(new FakeEntity(`/f${i}`), EntityProgressInfo.file(false, { bytes: share })));
  }
  // Runs after the visible files are in, so a row can add folders or hidden items, or mark a total
  // as incomplete, on top of known counts.
  extra?.(data);
  return data;
}

/**
 * An operating status with fixed counters. `estimate` falls back to null only when left out: `??`
 * lets 0 through, which the remaining-time table needs because 0 reads "About 10 seconds" while
 * null reads "Estimating time...".
 */
function operating(fields: { isPaused?: boolean; estimate?: number | null; type?: OperationType } = {}) {
  // The percentage of 42 is deliberately not what 4 of 10 would give, so the percentage text has
  // to come from its own field and not from the counters.
  return new OperationStatus.Operating(fields.type ?? OperationType.copy, {
    ...commands,
    percentage: 42,
    total: 10,
    processed: 4,
    estimatedTimeRemaining: fields.estimate ?? null,
    isPaused: fields.isPaused ?? false,
  });
}

/**
 * A success status whose source and destination both count as drives unless a row says otherwise,
 * which is why a plain copy reads "to your drive". The clean-up handler and `viewFiles` are null
 * by default, and the success description looks only at whether they are null, so empty callbacks
 * are enough.
 */
function success(
  type: OperationType,
  progress: ProgressData,
  fields: { sourcePhone?: boolean; destinationPhone?: boolean; cleanUp?: boolean; viewFiles?: boolean } = {},
) {
  return new OperationStatus.Success(type, {
    progress,
    isSourcePhone: fields.sourcePhone ?? false,
    isDestinationPhone: fields.destinationPhone ?? false,
    cleanUpSpaceHandler: fields.cleanUp ? new CleanUpSpaceHandler(1, 1, async () => {}) : null,
    viewFiles: fields.viewFiles ? async () => {} : null,
  });
}

/**
 * A partial success from phone to drive. Skipped errors and failed items are kept apart from
 * `progress`: neither is added to it, so `progress` alone decides whether any file counts as
 * completed. `failed` is just a number, turned into that many distinct retryable files.
 */
function partial(
  type: OperationType,
  progress: ProgressData,
  skipped: readonly SkippableError[] = [],
  failed = 0,
) {
  return new OperationStatus.PartialSuccess(type, {
    progress,
    isSourcePhone: true,
    isDestinationPhone: false,
    skipped: skipped.map((error, i) => new ErroredFile(error, `s${i}`)),
    failed: Array.from(
      { length: failed },
      (_, i) => new RetryableErroredFile(new PreparedAction(new FakeEntity(`/r${i}`), EntityProgressInfo.file(false))),
    ),
    viewFiles: null,
  });
}

describe('titles by operation type', () => {
  // preparing, in progress, paused, cancelled, success, partial, unable
  const generic = [
    'Preparing operation...',
    'Operation in progress',
    'Operation paused',
    'Operation cancelled',
    'Operation complete',
    'Partial operation complete',
    'Unable to complete operation',
  ];
  // Types without wording of their own share the `generic` row. Some types mix the two: freeing up
  // space uses the delete titles but the generic cancelled one, and only copy and backup have
  // their own partial title. A new operation type needs its own row here, as the table is written
  // out by hand.
  it.each<[OperationType, string[]]>([
    [OperationType.copy, ['Preparing copy…', 'Copy in progress', 'Copy paused', 'Copy cancelled', 'Copy complete', 'Partial copy complete', 'Unable to copy']],
    [OperationType.move, ['Preparing move…', 'Move in progress', 'Move paused', 'Move cancelled', 'Move complete', 'Partial operation complete', 'Unable to move']],
    [OperationType.backup, ['Preparing backup…', 'Backup in progress', 'Backup paused', 'Backup cancelled', 'Backup complete', 'Partial backup complete', 'Unable to back up']],
    [OperationType.restore, ['Preparing restore…', 'Restore in progress', 'Restore paused', 'Restore cancelled', 'Restore complete', 'Partial operation complete', 'Unable to restore']],
    [OperationType.permanentlyDelete, ['Preparing delete…', 'Delete in progress', 'Delete paused', 'Delete cancelled', 'Delete complete', 'Partial operation complete', 'Unable to delete']],
    [OperationType.freeUpSpace, ['Preparing delete…', 'Delete in progress', 'Delete paused', 'Operation cancelled', 'Delete complete', 'Partial operation complete', 'Unable to delete']],
    [OperationType.encrypt, ['Preparing encrypt…', 'Encryption in progress', 'Encryption paused', 'Encryption cancelled', 'Encrypt complete', 'Partial operation complete', 'Unable to encrypt']],
    [OperationType.decrypt, ['Preparing decrypt…', 'Decryption in progress', 'Decryption paused', 'Decryption cancelled', 'Decrypt complete', 'Partial operation complete', 'Unable to decrypt']],
    [OperationType.shareFromOtherApp, ['Preparing share', 'Share in progress', 'Share paused', 'Share cancelled', 'Share complete', 'Partial operation complete', 'Unable to share']],
    [OperationType.duplicate, generic],
    [OperationType.moveToTrash, generic],
    [OperationType.pasteFromClipboard, generic],
    [OperationType.undoMoveToTrash, generic],
  ])('%s', (type, expected) => {
    const t = MobileContentOperationType;
    // The order of these calls must match the order of the columns in the table. Comparing one
    // array shows every wrong title of a type in a single failure.
    expect([
      t.preparingTitle(type, en),
      t.inProgressTitle(type, en),
      t.pausedTitle(type, en),
      t.cancelledTitle(type, en),
      t.successTitle(type, en),
      t.partialCompleteTitle(type, en),
      t.unableToCompleteTitle(type, en),
    ]).toEqual(expected);
  });
});

describe('texts of the running statuses', () => {
  // The middle column is computed while the tests are being collected, not inside a case. An
  // exception thrown by one of these text functions therefore stops the collection of this group
  // instead of failing just its own row.
  it.each<[string, string, string]>([
    ['pre-preparing', MobileContentPrePreparing.title(new OperationStatus.PrePreparing(OperationType.backup), en), 'Preparing backup…'],
    [
      'preparing',
      MobileContentPreparing.title(
        new OperationStatus.Preparing(OperationType.move, { ...commands, itemsFound: 3, skippedWhilePreparing: 0, isPaused: false }),
        en,
      ),
      'Preparing move…',
    ],
    [
      'paused while preparing',
      MobileContentPreparing.title(
        new OperationStatus.Preparing(OperationType.move, { ...commands, itemsFound: 3, skippedWhilePreparing: 0, isPaused: true }),
        en,
      ),
      'Move paused',
    ],
    ['operating', MobileContentOperating.title(operating(), en), 'Copy in progress'],
    ['paused while operating', MobileContentOperating.title(operating({ isPaused: true }), en), 'Copy paused'],
    ['the percentage', MobileContentOperating.percentage(operating()), '42%'],
    ['the counter', MobileContentOperating.fileCount(operating()), '4/10'],
    ['the running description', MobileContentOperating.description(operating(), en), 'Stay on this screen for the best experience.'],
    ['an error', MobileContentError.title(new OperationStatus.Error(OperationType.encrypt, 'x'), en), 'Unable to encrypt'],
    ['a cancel', MobileContentCancelled.title(new OperationStatus.Cancelled(OperationType.freeUpSpace), en), 'Operation cancelled'],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('remaining time', () => {
  // The values sit on both sides of each rounding step. Milliseconds are cut to whole seconds
  // first, then rounded up within the unit: 10_999 becomes 10 s and stays at 10, while 11_000
  // becomes 11 s and reads 20. The unit is chosen before rounding, so 59_999 gives "60 seconds"
  // and 3_599_000 gives "60 minutes" rather than the next unit. By the same cut, 7_200_999 is 7200
  // s, exactly 2 hours.
  it.each<[number | null, string]>([
    [null, 'Estimating time...'],
    [0, 'About 10 seconds'],
    [9_999, 'About 10 seconds'],
    [10_999, 'About 10 seconds'],
    [11_000, 'About 20 seconds'],
    [55_000, 'About 60 seconds'],
    [59_999, 'About 60 seconds'],
    [60_000, 'About 1 minute'],
    [61_000, 'About 2 minutes'],
    [3_599_000, 'About 60 minutes'],
    [3_600_000, 'About 1 hour'],
    [3_601_000, 'About 2 hours'],
    [7_200_999, 'About 2 hours'],
  ])('an estimate of %s ms reads %j', (estimate, expected) => {
    expect(MobileContentOperating.friendlyRemainingTime(operating({ estimate }), en)).toBe(expected);
  });
});

describe('prompt texts', () => {
  // Only `isDirectory` varies, and it goes into the nested conflict, where the description looks
  // for it. The title takes its name from the status's own `name` field instead, so both places
  // carry the same name.
  const conflict = (isDirectory: boolean) =>
    new OperationStatus.ConflictPrompt(OperationType.copy, {
      allowedInputs: ConflictUserInput.values,
      offerApplyToAll: true,
      submit: () => {},
      cancel: async () => {},
      conflict: new NameConflictUserInputNeeded('Holiday', isDirectory, ConflictUserInput.values, true, async () => {}),
      name: 'Holiday',
      destinationName: 'Your drive',
    });

  it('a conflict names the item and the destination, and says whether it is a folder', () => {
    expect(MobileContentConflictPrompt.title(conflict(false), en)).toBe('Holiday already exists at Your drive');
    // Only the start of the sentence is matched, as that is where folder and file differ; the
    // advice after it can be reworded without touching this test.
    expect(MobileContentConflictPrompt.description(conflict(true), en)).toMatch(/^We found a folder with the same name/);
    expect(MobileContentConflictPrompt.description(conflict(false), en)).toMatch(/^We found a file with the same name/);
  });

  // The byte amounts are fixed because the prompt's texts depend on the type and the destination
  // flag alone.
  const space = (type: OperationType, isDestinationPhone: boolean) =>
    new OperationStatus.NotEnoughSpacePrompt(type, {
      bytesRequired: 10,
      bytesAvailable: 5,
      isDestinationPhone,
      confirm: () => {},
      cancel: async () => {},
    });

  // Copy follows the destination flag, hence its two rows. Backup speaks of the drive even when
  // the flag says phone, so its row passes true to prove that the flag is ignored. Restore and
  // move have no wording of their own here and fall back to "operation", but still name the place
  // by the flag.
  it.each<[OperationType, boolean, string[]]>([
    [OperationType.backup, true, ['Not enough space to complete backup', 'There is not enough space on your drive. You can continue with a partial backup or cancel and clear storage.', 'Continue backup', 'Cancel backup']],
    [OperationType.copy, true, ['Not enough space to complete copy', 'There is not enough space on your phone. You can continue with a partial copy or cancel and clear storage.', 'Continue copy', 'Cancel copy']],
    [OperationType.copy, false, ['Not enough space to complete copy', 'There is not enough space on your drive. You can continue with a partial copy or cancel and clear storage.', 'Continue copy', 'Cancel copy']],
    [OperationType.restore, true, ['Not enough space to complete operation', 'There is not enough space on your phone. You can continue with a partial operation or cancel and clear storage.', 'Continue operation', 'Cancel operation']],
    [OperationType.move, false, ['Not enough space to complete operation', 'There is not enough space on your drive. You can continue with a partial operation or cancel and clear storage.', 'Continue operation', 'Cancel operation']],
  ])('not enough space for %s (phone destination %s)', (type, phone, expected) => {
    const status = space(type, phone);
    const p = MobileContentNotEnoughSpacePrompt;
    expect([p.title(status, en), p.description(status, en), p.continueButtonLabel(status, en), p.cancelButtonLabel(status, en)]).toEqual(
      expected,
    );
  });

  // Title and body are listed separately because one word doesn't serve both: "Cancel delete" asks
  // about "the deletion", and "Cancel encrypt" about "encryption". The last three rows cover types
  // that fall back to the general question.
  it.each<[OperationType, string, string]>([
    [OperationType.copy, 'Cancel copy', 'Are you sure you want to cancel copy?'],
    [OperationType.move, 'Cancel move', 'Are you sure you want to cancel move?'],
    [OperationType.backup, 'Cancel backup', 'Are you sure you want to cancel backup?'],
    [OperationType.restore, 'Cancel restore', 'Are you sure you want to cancel restore?'],
    [OperationType.permanentlyDelete, 'Cancel delete', 'Are you sure you want to cancel the deletion?'],
    [OperationType.encrypt, 'Cancel encrypt', 'Are you sure you want to cancel encryption?'],
    [OperationType.decrypt, 'Cancel decrypt', 'Are you sure you want to cancel decryption?'],
    [OperationType.freeUpSpace, 'Cancel operation', 'Are you sure you want to cancel the operation?'],
    [OperationType.shareFromOtherApp, 'Cancel operation', 'Are you sure you want to cancel the operation?'],
    [OperationType.duplicate, 'Cancel operation', 'Are you sure you want to cancel the operation?'],
  ])('the cancel question of %s', (type, title, body) => {
    expect(MobileContentOperationType.cancelConfirmationTitle(type, en)).toBe(title);
    expect(MobileContentOperationType.cancelConfirmationDescription(type, en)).toBe(body);
  });
});

describe('success description', () => {
  // Sizes are decimal, so 1_500_000 bytes read 1.50 MB and 2000 read 2 KB; a total of zero or an
  // incomplete one drops the brackets altogether. The place named depends on the type: copy
  // follows the destination flag and deletions follow the source flag, while restore says "phone"
  // and backup says "drive" by themselves. Adding 0 with `isIncomplete` leaves the sum unchanged
  // and only marks it as not fully known.
  it.each<[string, OperationStatus.Success, string]>([
    [
      'a copy to the phone',
      success(OperationType.copy, completed(3, 1_500_000), { destinationPhone: true }),
      '3 files (1.50 MB) successfully copied to your phone.',
    ],
    ['a copy to a drive', success(OperationType.copy, completed(3, 1_500_000)), '3 files (1.50 MB) successfully copied to your drive.'],
    ['one file', success(OperationType.backup, completed(1, 500)), '1 file (500 B) successfully backed up to your drive.'],
    ['files without bytes have no size', success(OperationType.move, completed(2, 0)), '2 files successfully moved.'],
    [
      'incomplete bytes have no size',
      success(OperationType.restore, completed(2, 4000, (d) => d.bytes.add(0, { isHidden: false, isIncomplete: true }))),
      '2 files successfully restored to your phone.',
    ],
    [
      'a deletion from a drive',
      success(OperationType.permanentlyDelete, completed(2, 2000)),
      '2 files (2 KB) successfully deleted from your drive.',
    ],
    [
      'a move to trash from the phone',
      success(OperationType.moveToTrash, completed(2, 2000), { sourcePhone: true }),
      '2 files (2 KB) successfully deleted from your phone.',
    ],
    [
      'freeing space puts the saved size after a blank line, not in the summary',
      success(OperationType.freeUpSpace, completed(4, 3_000_000), { sourcePhone: true }),
      '4 files successfully deleted from your phone.\n\nYou saved 3.00 MB of space on your phone.',
    ],
    [
      'freeing space of unknown size ends after the phrase',
      success(OperationType.freeUpSpace, completed(4, 0), { sourcePhone: true }),
      '4 files successfully deleted from your phone.',
    ],
    [
      'freeing space with incomplete bytes ends after the phrase',
      success(
        OperationType.freeUpSpace,
        completed(4, 3_000_000, (d) => d.bytes.add(0, { isHidden: false, isIncomplete: true })),
      ),
      '4 files successfully deleted from your phone.',
    ],
    [
      'an incomplete file count counts folders and hidden items too',
      success(
        OperationType.copy,
        completed(2, 0, (d) => {
          // Together with the two visible files, this folder and the hidden file below make the 4
          // that the row expects.
          d.add(new PreparedAction(new FakeEntity('/dir'), EntityProgressInfo.listable(false)));
          d.add(new PreparedAction(new FakeEntity('/.hidden'), EntityProgressInfo.file(true)));
          // The zero changes no count; the incomplete mark is what switches the text from visible
          // files to all items. Without it a hidden file is left out, as the next row shows, where
          // one visible and one hidden file read "1 file".
          d.fileCount.add(0, { isHidden: false, isIncomplete: true });
        }),
      ),
      '4 files successfully copied to your drive.',
    ],
    ['hidden files are not counted', success(OperationType.duplicate, completed(1, 0, (d) => d.add(new PreparedAction(new FakeEntity('/.h'), EntityProgressInfo.file(true))))), '1 file successfully duplicated.'],
    ['nothing completed', success(OperationType.copy, completed(0, 0)), ''],
    [
      'nothing completed, with the delete offer and view files',
      success(OperationType.copy, completed(0, 0), { cleanUp: true, viewFiles: true }),
      '\n\nYou can view files or delete them from your phone to free up space.',
    ],
    [
      'the delete offer and view files add the line that names them',
      success(OperationType.copy, completed(2, 2000), { cleanUp: true, viewFiles: true }),
      '2 files (2 KB) successfully copied to your drive.\n\nYou can view files or delete them from your phone to free up space.',
    ],
    ['the delete offer alone adds nothing', success(OperationType.copy, completed(2, 2000), { cleanUp: true }), '2 files (2 KB) successfully copied to your drive.'],
  ])('%s', (_, status, expected) => {
    expect(MobileContentSuccess.description(status, en)).toBe(expected);
  });

  // Types whose phrase names no place. Two files of zero bytes keep the size out of the sentence,
  // leaving the phrase as the only part that varies.
  it.each<[OperationType, string]>([
    [OperationType.decrypt, 'successfully decrypted.'],
    [OperationType.encrypt, 'successfully encrypted.'],
    [OperationType.shareFromOtherApp, 'successfully shared.'],
    [OperationType.pasteFromClipboard, 'successfully pasted.'],
    [OperationType.undoMoveToTrash, 'successfully restored.'],
  ])('the phrase of %s', (type, phrase) => {
    expect(MobileContentSuccess.description(success(type, completed(2, 0)), en)).toBe(`2 files ${phrase}`);
  });
});

describe('partial success', () => {
  // The text functions compare errors with `===`, so the rows must use these very members and not
  // look-alike objects.
  const { insufficientSpace, unsupportedFileType, inUse } = SkippableError;

  it('with nothing completed has the unable title and no secondary description', () => {
    // Skips and failures are both present, so the missing secondary text can only come from the
    // empty progress, which is checked before anything is counted.
    const status = partial(OperationType.copy, completed(0, 0), [insufficientSpace, inUse], 2);
    expect(MobileContentPartialSuccess.someFilesCompleted(status)).toBe(false);
    expect(MobileContentPartialSuccess.title(status, en)).toBe('Unable to copy');
    expect(MobileContentPartialSuccess.secondaryDescription(status, en)).toBeNull();
  });

  // "All files were skipped" names space and formats only; a disconnection or a refusal reads as a failure.
  it.each<[string, readonly SkippableError[], number, string]>([
    ['skipped for space and format', [insufficientSpace, unsupportedFileType], 0, 'All files were skipped due to insufficient space or unsupported formats.'],
    ['skipped for space only', [insufficientSpace], 0, 'All files were skipped due to insufficient space or unsupported formats.'],
    ['every item failed (drive disconnected)', [], 3, 'Something went wrong, please try again.'],
    ['space skips and failed items', [insufficientSpace], 1, 'Something went wrong, please try again.'],
    ['refused for permission', [SkippableError.permissionDenied], 0, 'Something went wrong, please try again.'],
    ['skipped while in use', [inUse, unsupportedFileType], 0, 'Something went wrong, please try again.'],
  ])('with nothing completed, %s', (_, skipped, failed, expected) => {
    // The skipped text needs two things: no failed items, and every skip being for space or
    // format. The row with three failures and no skips depends on the first check, because `every`
    // on an empty list is true and would by itself choose "All files were skipped". In the row
    // with `inUse`, a single other cause among the skips is enough to turn the text into the
    // general failure.
    expect(MobileContentPartialSuccess.description(partial(OperationType.copy, completed(0, 0), skipped, failed), en)).toBe(expected);
  });

  // Skips fall into two groups, space and everything else, so a file in use is counted among those
  // "not supported". In the first row five skips hold two for space, which leaves 5 - 2 = 3
  // others. Failed items belong to neither group, so three failures alone give null.
  it.each<[string, readonly SkippableError[], number, string | null]>([
    [
      'space and other skips give the combined text',
      [insufficientSpace, unsupportedFileType, insufficientSpace, inUse, unsupportedFileType],
      0,
      '2 files skipped due to insufficient space and 3 files not supported.',
    ],
    ['space skips only', [insufficientSpace], 0, '1 file skipped due to insufficient space.'],
    ['other skips only', [inUse, unsupportedFileType], 0, '2 files skipped because they are not supported.'],
    ['failed items are not counted', [], 3, null],
  ])('%s', (_, skipped, failed, secondary) => {
    // Two files have to be completed here, since with empty progress both texts would take the
    // other branch and no skip would be counted.
    const status = partial(OperationType.backup, completed(2, 2000), skipped, failed);
    const summary = '2 files (2 KB) successfully backed up to your drive.';
    expect(MobileContentPartialSuccess.secondaryDescription(status, en)).toBe(secondary);
    // The reasons follow the summary after a blank line; when there are none, the summary must
    // stand alone with no trailing line breaks.
    expect(MobileContentPartialSuccess.description(status, en)).toBe(secondary === null ? summary : `${summary}\n\n${secondary}`);
  });

  // Title and label vary independently of the flags and counts: copy and backup have their own
  // wording for both, and other types such as move and restore share the general one.
  it.each<[OperationType, string, string]>([
    [OperationType.move, 'Partial operation complete', 'View files'],
    [OperationType.backup, 'Partial backup complete', 'View backed up files'],
    [OperationType.copy, 'Partial copy complete', 'View copied files'],
    [OperationType.restore, 'Partial operation complete', 'View files'],
  ])('of %s: title and view-files label', (type, title, label) => {
    // One completed file is what brings up the "partial" titles; with none, the same status would
    // be titled as unable to complete.
    const status = partial(type, completed(1, 10), [inUse]);
    expect(MobileContentPartialSuccess.title(status, en)).toBe(title);
    expect(MobileContentPartialSuccess.viewFilesLabel(status, en)).toBe(label);
  });
});
