/*
 * Picks the titles, questions, labels and summary sentences for an operation from its
 * `OperationType`. The tables hold functions instead of strings, so a text is read from the
 * catalogues only when a caller passes a context. Kinds without an entry in a table fall back to
 * that table's generic set. Callers go through the exported object, whose title and label members
 * do one lookup and call the result. `successDescription` works differently: it derives a count
 * and a size from the progress data, then appends a phrase chosen by a switch that has no generic
 * fallback.
 */
import { OperationType, type ProgressData } from '@brivane/platform';
import { getFileSizeString } from '../../shell/extensions/file_formatter';
import type { VktMessages } from '../../shared/l10n/vkt_messages';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { tempLocalized, type TempCopy } from './temp_copy';

/** The plain texts of `TempCopy`. */
type TempCopyText = { [K in keyof TempCopy]: TempCopy[K] extends string ? K : never }[keyof TempCopy];
/** The plain texts of the app catalogue. */
type VktText = { [K in keyof VktMessages]: VktMessages[K] extends string ? K : never }[keyof VktMessages];

/**
 * A deferred text. Nothing is read until a context is supplied, so the tables below can be built
 * once when the module loads and still answer in the language of each caller.
 */
type Text = (context: LocalizedCatalogues) => string;

/**
 * Wraps one `TempCopy` entry as a `Text`. The key type admits string members alone, so a method
 * such as `youSavedSpace` is refused by type checking instead of ending up as a function in a
 * title.
 */
const legacy =
  (key: TempCopyText): Text =>
  (context) =>
    tempLocalized(context)[key];
/**
 * The same deferral for the app catalogue, read straight from the context:
 * `vkt('sharePaused')(context)` gives `context.vkt.sharePaused`.
 */
const vkt =
  (key: VktText): Text =>
  (context) =>
    context.vkt[key];

/**
 * One title for each state an operation can show. Every member is required, because the fallback
 * to the generic set works per kind of operation and not per title; an entry that left one out
 * would have nothing to show for that state.
 */
interface Titles {
  readonly preparing: Text;
  readonly inProgress: Text;
  readonly paused: Text;
  readonly cancelled: Text;
  readonly success: Text;
  readonly partial: Text;
  readonly unable: Text;
}

/**
 * Kept apart from the table because two kinds use it: permanent deletion as it stands, and freeing
 * space with another `cancelled` title. A change here shows in both.
 */
const deleteTitles: Titles = {
  preparing: legacy('preparingDelete'),
  inProgress: legacy('deleteInProgress'),
  paused: legacy('deletePaused'),
  cancelled: legacy('deleteCancelled'),
  success: legacy('deleteComplete'),
  partial: legacy('partialOperationComplete'),
  unable: legacy('unableToDelete'),
};

/**
 * Serves the kinds that `titlesByType` leaves out, for example `moveToTrash`, `duplicate` and
 * `pasteFromClipboard`, which do have success phrases of their own further down.
 */
const genericTitles: Titles = {
  preparing: legacy('preparingOperation'),
  inProgress: legacy('operationInProgress'),
  paused: legacy('operationPaused'),
  cancelled: legacy('operationCancelled'),
  success: legacy('operationComplete'),
  partial: legacy('partialOperationComplete'),
  unable: legacy('unableToCompleteOperation'),
};

/**
 * Only copy and backup have their own wording for a partial result; the other entries share
 * `partialOperationComplete`. Sharing from another app takes its titles from the app catalogue,
 * except for that shared one.
 */
const titlesByType = new Map<OperationType, Titles>([
  [
    OperationType.copy,
    {
      preparing: legacy('preparingCopy'),
      inProgress: legacy('copyInProgress'),
      paused: legacy('copyPaused'),
      cancelled: legacy('copyCancelled'),
      success: legacy('copyComplete'),
      partial: legacy('partialCopyComplete'),
      unable: legacy('unableToCopy'),
    },
  ],
  [
    OperationType.move,
    {
      preparing: legacy('preparingMove'),
      inProgress: legacy('moveInProgress'),
      paused: legacy('movePaused'),
      cancelled: legacy('moveCancelled'),
      success: legacy('moveComplete'),
      partial: legacy('partialOperationComplete'),
      unable: legacy('unableToMove'),
    },
  ],
  [
    OperationType.backup,
    {
      preparing: legacy('preparingBackup'),
      inProgress: legacy('backupInProgress'),
      paused: legacy('backupPaused'),
      cancelled: legacy('backupCancelled'),
      success: legacy('backupComplete'),
      partial: legacy('partialBackupComplete'),
      unable: legacy('unableToBackup'),
    },
  ],
  [
    OperationType.restore,
    {
      preparing: legacy('preparingRestore'),
      inProgress: legacy('restoreInProgress'),
      paused: legacy('restorePaused'),
      cancelled: legacy('restoreCancelled'),
      success: legacy('restoreComplete'),
      partial: legacy('partialOperationComplete'),
      unable: legacy('unableToRestore'),
    },
  ],
  [OperationType.permanentlyDelete, deleteTitles],
  // Freeing space reads as a deletion, but its cancel is not one the user asked for as such.
  [OperationType.freeUpSpace, { ...deleteTitles, cancelled: legacy('operationCancelled') }],
  [
    OperationType.encrypt,
    {
      preparing: legacy('preparingEncrypt'),
      inProgress: legacy('encryptionInProgress'),
      paused: legacy('encryptionPaused'),
      cancelled: legacy('encryptionCancelled'),
      success: legacy('encryptComplete'),
      partial: legacy('partialOperationComplete'),
      unable: legacy('unableToEncrypt'),
    },
  ],
  [
    OperationType.decrypt,
    {
      preparing: legacy('preparingDecrypt'),
      inProgress: legacy('decryptionInProgress'),
      paused: legacy('decryptionPaused'),
      cancelled: legacy('decryptionCancelled'),
      success: legacy('decryptComplete'),
      partial: legacy('partialOperationComplete'),
      unable: legacy('unableToDecrypt'),
    },
  ],
  [
    OperationType.shareFromOtherApp,
    {
      preparing: vkt('preparingShare'),
      inProgress: vkt('shareInProgress'),
      paused: vkt('sharePaused'),
      cancelled: vkt('shareCancelled'),
      success: vkt('shareComplete'),
      partial: legacy('partialOperationComplete'),
      unable: vkt('unableToShare'),
    },
  ],
]);

/**
 * Gives a complete set for whatever type it gets, so the title members can call the result without
 * a check.
 */
function titlesOf(type: OperationType): Titles {
  return titlesByType.get(type) ?? genericTitles;
}

/**
 * Title and body travel together, so a question cannot mix the title of one kind with the generic
 * body.
 */
interface CancelConfirmation {
  readonly title: Text;
  readonly description: Text;
}

/**
 * Covers fewer kinds than the titles do: `freeUpSpace` and `shareFromOtherApp` have titles of
 * their own but ask the generic question.
 */
const cancelConfirmationByType = new Map<OperationType, CancelConfirmation>([
  [OperationType.copy, { title: legacy('cancelCopy'), description: legacy('cancelCopyConfirmation') }],
  [OperationType.move, { title: legacy('cancelMove'), description: legacy('cancelMoveConfirmation') }],
  [OperationType.backup, { title: legacy('cancelBackup'), description: legacy('cancelBackupConfirmation') }],
  [OperationType.restore, { title: legacy('cancelRestore'), description: legacy('cancelRestoreConfirmation') }],
  [OperationType.permanentlyDelete, { title: legacy('cancelDelete'), description: legacy('cancelDeleteConfirmation') }],
  [OperationType.encrypt, { title: legacy('cancelEncryption'), description: legacy('cancelEncryptionConfirmation') }],
  [OperationType.decrypt, { title: legacy('cancelDecryption'), description: legacy('cancelDecryptionConfirmation') }],
]);

const genericCancelConfirmation: CancelConfirmation = {
  title: legacy('cancelOperation'),
  description: legacy('cancelOperationConfirmation'),
};

/**
 * The texts of the choice between going on with a part of the work and cancelling. There are two
 * descriptions because the wording may depend on where the files are going.
 */
interface NotEnoughSpace {
  readonly title: Text;
  readonly phoneDescription: Text;
  readonly driveDescription: Text;
  readonly continueLabel: Text;
  readonly cancelLabel: Text;
}

/**
 * Backup gives the same description for both destinations, so the phone flag makes no difference
 * there, while copy tells phone and drive apart. The cancel labels reuse the entries that serve as
 * titles of the cancel question, so rewording one changes both places.
 */
const notEnoughSpaceByType = new Map<OperationType, NotEnoughSpace>([
  [
    OperationType.backup,
    {
      title: legacy('notEnoughSpaceBackup'),
      phoneDescription: legacy('continuePartialBackup'),
      driveDescription: legacy('continuePartialBackup'),
      continueLabel: legacy('continueBackup'),
      cancelLabel: legacy('cancelBackup'),
    },
  ],
  [
    OperationType.copy,
    {
      title: legacy('notEnoughSpaceCopy'),
      phoneDescription: legacy('continuePartialCopyPhone'),
      driveDescription: legacy('continuePartialCopyDrive'),
      continueLabel: legacy('continueCopy'),
      cancelLabel: legacy('cancelCopy'),
    },
  ],
]);

/**
 * Used for every kind except backup and copy, a move included.
 */
const genericNotEnoughSpace: NotEnoughSpace = {
  title: legacy('notEnoughSpaceOperation'),
  phoneDescription: legacy('continuePartialOperationPhone'),
  driveDescription: legacy('continuePartialOperationDrive'),
  continueLabel: legacy('continueOperation'),
  cancelLabel: legacy('cancelOperation'),
};

/** Where the finished work went, for the success phrase. */
export interface SuccessEnds {
  /**
   * Read for copies only; the other kinds ignore it.
   */
  readonly isDestinationPhone: boolean;
  /**
   * Read for `permanentlyDelete` and `moveToTrash` only. Freeing space always speaks of the phone,
   * whatever this says.
   */
  readonly isSourcePhone: boolean;
}

/** The second half of the success summary; `sizeText` is there when the size is known. */
function successPhrase(type: OperationType, context: LocalizedCatalogues, ends: SuccessEnds, sizeText: string | null): string {
  const texts = context.vkt;
  switch (type) {
    case OperationType.copy:
      return ends.isDestinationPhone ? texts.filesCopiedToPhone : texts.filesCopiedToDrive;
    case OperationType.backup:
      return texts.filesBackedUp;
    case OperationType.restore:
      return texts.filesRestored;
    case OperationType.move:
      return texts.filesMoved;
    case OperationType.encrypt:
      return texts.filesEncrypted;
    case OperationType.decrypt:
      return texts.filesDecrypted;
    case OperationType.shareFromOtherApp:
      return texts.filesShared;
    // Both ways of deleting share one phrase, which depends on where the files were and not on
    // where they went.
    case OperationType.permanentlyDelete:
    case OperationType.moveToTrash:
      return ends.isSourcePhone ? texts.filesDeletedFromPhone : texts.filesDeletedFromDrive;
    case OperationType.freeUpSpace:
      // The saved size gets its own paragraph. With "2 MB" the English phrase is followed by a
      // blank line and "You saved 2 MB of space on your phone."; with an unknown size that
      // paragraph is dropped.
      return sizeText === null
        ? texts.filesDeletedFromPhone
        : `${texts.filesDeletedFromPhone}\n\n${tempLocalized(context).youSavedSpace(sizeText)}`;
    case OperationType.duplicate:
      return texts.filesDuplicated;
    case OperationType.pasteFromClipboard:
      return texts.filesPasted;
    case OperationType.undoMoveToTrash:
      return texts.filesRestoredFromTrash;
  }
  // Unlike the titles there is no generic phrase, so a kind added to `OperationType` needs a case
  // above, or its success summary throws here.
  throw new Error(`Unknown operation type ${type}`);
}

/** The texts that depend only on the kind of operation. */
export const MobileContentOperationType = {
  // This and the next six members differ only in the state they read.
  preparingTitle: (type: OperationType, context: LocalizedCatalogues): string => titlesOf(type).preparing(context),
  inProgressTitle: (type: OperationType, context: LocalizedCatalogues): string => titlesOf(type).inProgress(context),
  pausedTitle: (type: OperationType, context: LocalizedCatalogues): string => titlesOf(type).paused(context),
  cancelledTitle: (type: OperationType, context: LocalizedCatalogues): string => titlesOf(type).cancelled(context),
  successTitle: (type: OperationType, context: LocalizedCatalogues): string => titlesOf(type).success(context),
  partialCompleteTitle: (type: OperationType, context: LocalizedCatalogues): string => titlesOf(type).partial(context),
  unableToCompleteTitle: (type: OperationType, context: LocalizedCatalogues): string => titlesOf(type).unable(context),

  /** The title of the question asked before cancelling. */
  cancelConfirmationTitle: (type: OperationType, context: LocalizedCatalogues): string =>
    (cancelConfirmationByType.get(type) ?? genericCancelConfirmation).title(context),
  /** The body of the question asked before cancelling. */
  cancelConfirmationDescription: (type: OperationType, context: LocalizedCatalogues): string =>
    (cancelConfirmationByType.get(type) ?? genericCancelConfirmation).description(context),

  notEnoughSpaceTitle: (type: OperationType, context: LocalizedCatalogues): string =>
    (notEnoughSpaceByType.get(type) ?? genericNotEnoughSpace).title(context),
  notEnoughSpaceDescription: (type: OperationType, isDestinationPhone: boolean, context: LocalizedCatalogues): string => {
    const texts = notEnoughSpaceByType.get(type) ?? genericNotEnoughSpace;
    // The function is chosen first and then called with the context, so just one of the two
    // descriptions is looked up.
    return (isDestinationPhone ? texts.phoneDescription : texts.driveDescription)(context);
  },
  notEnoughSpaceContinueLabel: (type: OperationType, context: LocalizedCatalogues): string =>
    (notEnoughSpaceByType.get(type) ?? genericNotEnoughSpace).continueLabel(context),
  notEnoughSpaceCancelLabel: (type: OperationType, context: LocalizedCatalogues): string =>
    (notEnoughSpaceByType.get(type) ?? genericNotEnoughSpace).cancelLabel(context),

  /**
   * "<count> files (<size>) <phrase>" for the completed items of `progress`; empty when nothing
   * was counted. A file count marked incomplete counts every item, folders and hidden ones too.
   */
  successDescription(type: OperationType, progress: ProgressData, context: LocalizedCatalogues, ends: SuccessEnds): string {
    // With 9 visible files and a total of 12, the count is 9 normally and 12 when the file count
    // is marked incomplete.
    const count = progress.fileCount.isIncomplete ? progress.totalCount : progress.fileCount.visible;
    const visibleBytes = progress.bytes.visible;
    // Null stands for a size not worth showing: either the byte count is incomplete or it is below
    // 1, as with nothing but empty files. The summary then names the count alone.
    const sizeText = !progress.bytes.isIncomplete && visibleBytes >= 1 ? getFileSizeString(visibleBytes) : null;
    // Returns before a phrase is chosen, so an unknown type throws only when something was
    // counted.
    if (count === 0) return '';
    const summary =
      sizeText !== null && type !== OperationType.freeUpSpace
        ? context.vkt.operationSummaryWithSize(count, sizeText)
        : context.vkt.operationSummaryWithoutSize(count);
    return `${summary} ${successPhrase(type, context, ends, sizeText)}`;
  },
};
