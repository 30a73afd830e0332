/*
 * Gives the operation views one set of names for their texts, while the entries behind those names
 * live in two catalogues. Members read their entry at the time of the call and keep no copy. Most
 * hand on the entry of the same name; those towards the end map to a differently named entry, pick
 * a singular form or reorder arguments. `tempLocalized` is the usual way to get an instance, since
 * it takes both catalogues from one context.
 */
import type { AppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import type { VktLocalizations } from '../../shared/l10n/vkt_localizations';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';

/**
 * The texts of the operation views, read from the legacy catalogue of one localizations scope; a
 * few members read an entry of another name, choose the singular entry for a count of 1, or come
 * from the app catalogue.
 */
export class TempCopy {
  /**
   * Both catalogues should belong to the same locale. Nothing here compares them, and a mismatch
   * would show up as texts in two languages.
   */
  constructor(
    private readonly legacy: AppLocalizations,
    private readonly vkt: VktLocalizations,
  ) {}

  /**
   * From here down to `youCanViewFilesDelete` the getters pass on the entry of their own name.
   * They still matter as a list: the title tables accept the names of string members of this class
   * as keys, so removing or renaming one breaks those tables at type checking.
   */
  get allFilesSkipped(): string {
    return this.legacy.allFilesSkipped;
  }

  get backupCancelled(): string {
    return this.legacy.backupCancelled;
  }

  get backupComplete(): string {
    return this.legacy.backupComplete;
  }

  get backupInProgress(): string {
    return this.legacy.backupInProgress;
  }

  get backupPaused(): string {
    return this.legacy.backupPaused;
  }

  get cancel(): string {
    return this.legacy.cancel;
  }

  /**
   * Serves both as the title of the question before cancelling a backup and as the cancel label
   * when space runs short.
   */
  get cancelBackup(): string {
    return this.legacy.cancelBackup;
  }

  get cancelCopyConfirmation(): string {
    return this.legacy.cancelCopyConfirmation;
  }

  get cancelDecryptionConfirmation(): string {
    return this.legacy.cancelDecryptionConfirmation;
  }

  get cancelDelete(): string {
    return this.legacy.cancelDelete;
  }

  get cancelEncryptionConfirmation(): string {
    return this.legacy.cancelEncryptionConfirmation;
  }

  get cancelMove(): string {
    return this.legacy.cancelMove;
  }

  get cancelMoveConfirmation(): string {
    return this.legacy.cancelMoveConfirmation;
  }

  /**
   * The fallback for kinds without a cancel text of their own, as a question title and as a button
   * label alike.
   */
  get cancelOperation(): string {
    return this.legacy.cancelOperation;
  }

  get cancelOperationConfirmation(): string {
    return this.legacy.cancelOperationConfirmation;
  }

  get cancelRestore(): string {
    return this.legacy.cancelRestore;
  }

  get cancelRestoreConfirmation(): string {
    return this.legacy.cancelRestoreConfirmation;
  }

  get close(): string {
    return this.legacy.close;
  }

  get continueBackup(): string {
    return this.legacy.continueBackup;
  }

  get continueCopy(): string {
    return this.legacy.continueCopy;
  }

  get continueOperation(): string {
    return this.legacy.continueOperation;
  }

  /**
   * One text for both destinations, whereas copies and the generic case have a phone and a drive
   * version.
   */
  get continuePartialBackup(): string {
    return this.legacy.continuePartialBackup;
  }

  get continuePartialCopyDrive(): string {
    return this.legacy.continuePartialCopyDrive;
  }

  get continuePartialCopyPhone(): string {
    return this.legacy.continuePartialCopyPhone;
  }

  get continuePartialOperationDrive(): string {
    return this.legacy.continuePartialOperationDrive;
  }

  get continuePartialOperationPhone(): string {
    return this.legacy.continuePartialOperationPhone;
  }

  get copyCancelled(): string {
    return this.legacy.copyCancelled;
  }

  get copyComplete(): string {
    return this.legacy.copyComplete;
  }

  get copyInProgress(): string {
    return this.legacy.copyInProgress;
  }

  get copyPaused(): string {
    return this.legacy.copyPaused;
  }

  get decryptComplete(): string {
    return this.legacy.decryptComplete;
  }

  get decryptionCancelled(): string {
    return this.legacy.decryptionCancelled;
  }

  get decryptionInProgress(): string {
    return this.legacy.decryptionInProgress;
  }

  get decryptionPaused(): string {
    return this.legacy.decryptionPaused;
  }

  get deleteCancelled(): string {
    return this.legacy.deleteCancelled;
  }

  get deleteComplete(): string {
    return this.legacy.deleteComplete;
  }

  get deleteFiles(): string {
    return this.legacy.deleteFiles;
  }

  get deleteFromPhone(): string {
    return this.legacy.deleteFromPhone;
  }

  get deleteInProgress(): string {
    return this.legacy.deleteInProgress;
  }

  get deletePaused(): string {
    return this.legacy.deletePaused;
  }

  get deviceNotFound(): string {
    return this.legacy.deviceNotFound;
  }

  get encryptComplete(): string {
    return this.legacy.encryptComplete;
  }

  get encryptionCancelled(): string {
    return this.legacy.encryptionCancelled;
  }

  get encryptionInProgress(): string {
    return this.legacy.encryptionInProgress;
  }

  get encryptionPaused(): string {
    return this.legacy.encryptionPaused;
  }

  get estimatingTime(): string {
    return this.legacy.estimatingTime;
  }

  get moveCancelled(): string {
    return this.legacy.moveCancelled;
  }

  get moveComplete(): string {
    return this.legacy.moveComplete;
  }

  get moveInProgress(): string {
    return this.legacy.moveInProgress;
  }

  get movePaused(): string {
    return this.legacy.movePaused;
  }

  get notEnoughSpaceBackup(): string {
    return this.legacy.notEnoughSpaceBackup;
  }

  get notEnoughSpaceCopy(): string {
    return this.legacy.notEnoughSpaceCopy;
  }

  get open(): string {
    return this.legacy.open;
  }

  /**
   * Besides the generic set, freeing space uses this in place of `deleteCancelled`.
   */
  get operationCancelled(): string {
    return this.legacy.operationCancelled;
  }

  get operationComplete(): string {
    return this.legacy.operationComplete;
  }

  get operationInProgress(): string {
    return this.legacy.operationInProgress;
  }

  get operationPaused(): string {
    return this.legacy.operationPaused;
  }

  get partialBackupComplete(): string {
    return this.legacy.partialBackupComplete;
  }

  get partialCopyComplete(): string {
    return this.legacy.partialCopyComplete;
  }

  /**
   * Shared by many kinds of operation, so its wording has to fit moving, deleting, encrypting and
   * sharing alike.
   */
  get partialOperationComplete(): string {
    return this.legacy.partialOperationComplete;
  }

  get pause(): string {
    return this.legacy.pause;
  }

  get preparingBackup(): string {
    return this.legacy.preparingBackup;
  }

  get preparingCopy(): string {
    return this.legacy.preparingCopy;
  }

  get preparingDecrypt(): string {
    return this.legacy.preparingDecrypt;
  }

  get preparingDelete(): string {
    return this.legacy.preparingDelete;
  }

  get preparingEncrypt(): string {
    return this.legacy.preparingEncrypt;
  }

  get preparingMove(): string {
    return this.legacy.preparingMove;
  }

  get preparingOperation(): string {
    return this.legacy.preparingOperation;
  }

  get preparingRestore(): string {
    return this.legacy.preparingRestore;
  }

  get restoreCancelled(): string {
    return this.legacy.restoreCancelled;
  }

  get restoreComplete(): string {
    return this.legacy.restoreComplete;
  }

  get restoreInProgress(): string {
    return this.legacy.restoreInProgress;
  }

  get restorePaused(): string {
    return this.legacy.restorePaused;
  }

  get resume(): string {
    return this.legacy.resume;
  }

  get skippedFiles(): string {
    return this.legacy.skippedFiles;
  }

  get stayOnTheApp(): string {
    return this.legacy.stayOnTheApp;
  }

  get unableToBackup(): string {
    return this.legacy.unableToBackup;
  }

  get unableToCompleteOperation(): string {
    return this.legacy.unableToCompleteOperation;
  }

  get unableToCopy(): string {
    return this.legacy.unableToCopy;
  }

  get unableToDecrypt(): string {
    return this.legacy.unableToDecrypt;
  }

  get unableToDelete(): string {
    return this.legacy.unableToDelete;
  }

  get unableToMove(): string {
    return this.legacy.unableToMove;
  }

  get unableToRestore(): string {
    return this.legacy.unableToRestore;
  }

  get viewBackedUpFiles(): string {
    return this.legacy.viewBackedUpFiles;
  }

  get viewCopiedFiles(): string {
    return this.legacy.viewCopiedFiles;
  }

  get viewFiles(): string {
    return this.legacy.viewFiles;
  }

  get viewSkippedFiles(): string {
    return this.legacy.viewSkippedFiles;
  }

  get youCanViewFilesDelete(): string {
    return this.legacy.youCanViewFilesDelete;
  }

  /** The label of the back button of the skipped-files page. */
  get back(): string {
    // The entry is called `altBack` in the catalogue; the English text is "Back".
    return this.legacy.altBack;
  }

  newItemsFound(count: number): string {
    return this.legacy.newItemsFound(count);
  }

  reviewingItems(count: number): string {
    return this.legacy.reviewingItems(count);
  }

  /**
   * The count goes on as it is, even for 1. The singular choice made for minutes and hours below
   * has no counterpart here.
   */
  aboutXSeconds(count: number): string {
    return this.legacy.aboutXSeconds(count);
  }

  /**
   * Takes a size already formatted as text, such as "2 MB", and not a number of bytes. The same
   * holds for the other members with a `size` parameter.
   */
  availableSpace(size: string): string {
    return this.legacy.availableSpace(size);
  }

  estimatedSize(size: string): string {
    return this.legacy.estimatedSize(size);
  }

  /**
   * First of the members whose catalogue entry has another name. The pairs cannot be derived by a
   * rule, so each needs to be checked against the text it gives.
   */
  get unableToEncrypt(): string {
    return this.legacy.unableEncrypt;
  }

  /**
   * "Cancel copy" in English: despite the entry's name it is the short title and button label,
   * while the full question is `cancelCopyConfirmation`.
   */
  get cancelCopy(): string {
    return this.legacy.cancelCopyPrompt;
  }

  get cancelBackupConfirmation(): string {
    return this.legacy.cancelBackupQuestion;
  }

  /**
   * The entry reads like a label but holds the whole question, "Are you sure you want to cancel
   * the deletion?"; the short label is `cancelDelete`.
   */
  get cancelDeleteConfirmation(): string {
    return this.legacy.cancelDeletion;
  }

  get cancelDecryption(): string {
    return this.legacy.cancelDecrypt;
  }

  get cancelEncryption(): string {
    return this.legacy.cancelEncrypt;
  }

  /**
   * Title for the kinds other than backup and copy when space runs short.
   */
  get notEnoughSpaceOperation(): string {
    return this.legacy.notEnoughSpaceToComplete;
  }

  get fileAlreadyExistsDescription(): string {
    return this.legacy.fileSameName;
  }

  get folderAlreadyExistsDescription(): string {
    return this.legacy.folderSameName;
  }

  /**
   * The one member read from the app catalogue, and the reason the constructor takes two.
   */
  get conflictApplyToAll(): string {
    return this.vkt.conflictApplyToAll;
  }

  youSavedSpace(size: string): string {
    return this.legacy.youSavedOfSpace(size);
  }

  /**
   * Reads `filesSkipped`, not the catalogue entry of its own name: that one takes two counts and
   * belongs to the combined sentence below.
   */
  filesSkippedNotSupported(count: number): string {
    return this.legacy.filesSkipped(count);
  }

  filesSkippedInsufficientSpace(count: number): string {
    return this.legacy.filesSkippedSpace(count);
  }

  /** The catalogue's text names the space count first and the other count second, whatever the argument order. */
  filesSkippedInsufficientSpaceAndNotSupported(otherCount: number, spaceCount: number): string {
    // Both arguments are numbers, so a swap would pass type checking. With 3 unsupported files and
    // 1 without space the text is "1 file skipped due to insufficient space and 3 files not
    // supported."
    return this.legacy.filesSkippedNotSupported(otherCount, spaceCount);
  }

  /**
   * The singular is a separate entry without a parameter, so 1 is handled here: 1 gives "Preparing
   * 1 item" and 4 gives "Preparing 4 items". A count of 0 takes the plural entry.
   */
  preparingItems(count: number): string {
    return count === 1 ? this.legacy.preparingOneItem : this.legacy.preparingItems(count);
  }

  /**
   * The same split as for items: 1 gives "About 1 minute", 5 gives "About 5 minutes".
   */
  aboutXMinutes(count: number): string {
    return count === 1 ? this.legacy.aboutOneMinute : this.legacy.aboutXMinutes(count);
  }

  aboutXHours(count: number): string {
    return count === 1 ? this.legacy.aboutOneHour : this.legacy.aboutXHours(count);
  }

  /** "<name> already exists at <destination>": the catalogue takes the destination first. */
  nameAlreadyExists(name: string, destination: string): string {
    // The swap is deliberate and type checking cannot guard it, as both are strings. "a.jpg" and
    // "Pocket SSD" give "a.jpg already exists at Pocket SSD".
    return this.legacy.nameAlreadyExists(destination, name);
  }

  deleteCopiedFilesFromPhone(count: number): string {
    return this.legacy.deleteCopied(count);
  }

  /**
   * The size is an upper bound in the sentence: "3 MB" reads as saving up to 3 MB.
   */
  deleteCopiedFilesFromPhoneConfirmation(size: string): string {
    return this.legacy.deleteItemsToSaveSpace(size);
  }
}

/** A new `TempCopy` over the catalogues of `context`. */
export function tempLocalized(context: LocalizedCatalogues): TempCopy {
  // Cheap enough to call for each text, since the instance holds just two references.
  return new TempCopy(context.app, context.vkt);
}
