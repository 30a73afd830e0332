import { OperationType, SkippableError } from '@brivane/platform';
import type { OperationStatus } from '../status/operation_status';
import { MobileContentOperationType as ByType } from './mobile_content_operation_type';
import type { LocalizedCatalogues } from '../../shell/names/localized_catalogues';
import { tempLocalized } from './temp_copy';

const secondMs = 1000;

/** The texts of a status shown before anything was counted. */
export const MobileContentPrePreparing = {
  title: (status: OperationStatus.PrePreparing, context: LocalizedCatalogues): string =>
    ByType.preparingTitle(status.type, context),
  description: (_status: OperationStatus.PrePreparing, context: LocalizedCatalogues): string =>
    tempLocalized(context).stayOnTheApp,
};

/** The texts of a preparing status. */
export const MobileContentPreparing = {
  title: (status: OperationStatus.Preparing, context: LocalizedCatalogues): string =>
    status.isPaused ? ByType.pausedTitle(status.type, context) : ByType.preparingTitle(status.type, context),
};

/** The texts of an operating status: title, counters and remaining time. */
export const MobileContentOperating = {
  title: (status: OperationStatus.Operating, context: LocalizedCatalogues): string =>
    status.isPaused ? ByType.pausedTitle(status.type, context) : ByType.inProgressTitle(status.type, context),
  description: (_status: OperationStatus.Operating, context: LocalizedCatalogues): string =>
    tempLocalized(context).stayOnTheApp,
  percentage: (status: OperationStatus.Operating): string => `${status.percentage}%`,
  fileCount: (status: OperationStatus.Operating): string => `${status.processed}/${status.total}`,

  /**
   * The remaining time, rounded up: to whole hours from one hour on, to whole minutes from one
   * minute on, else to tens of seconds and at least 10 seconds.
   */
  friendlyRemainingTime(status: OperationStatus.Operating, context: LocalizedCatalogues): string {
    const copy = tempLocalized(context);
    const estimate = status.estimatedTimeRemaining;
    if (estimate === null) return copy.estimatingTime;
    const seconds = Math.trunc(estimate / secondMs);
    if (seconds >= 3600) return copy.aboutXHours(Math.ceil(seconds / 3600));
    if (seconds >= 60) return copy.aboutXMinutes(Math.ceil(seconds / 60));
    return copy.aboutXSeconds(Math.max(10, 10 * Math.ceil(seconds / 10)));
  },
};

/** The texts of a name-conflict prompt. */
export const MobileContentConflictPrompt = {
  title: (status: OperationStatus.ConflictPrompt, context: LocalizedCatalogues): string =>
    tempLocalized(context).nameAlreadyExists(status.name, status.destinationName),
  description: (status: OperationStatus.ConflictPrompt, context: LocalizedCatalogues): string => {
    const copy = tempLocalized(context);
    return status.conflict.isDirectory ? copy.folderAlreadyExistsDescription : copy.fileAlreadyExistsDescription;
  },
};

/** The texts of the not-enough-space prompt, by operation type and destination. */
export const MobileContentNotEnoughSpacePrompt = {
  title: (status: OperationStatus.NotEnoughSpacePrompt, context: LocalizedCatalogues): string =>
    ByType.notEnoughSpaceTitle(status.type, context),
  description: (status: OperationStatus.NotEnoughSpacePrompt, context: LocalizedCatalogues): string =>
    ByType.notEnoughSpaceDescription(status.type, status.isDestinationPhone, context),
  continueButtonLabel: (status: OperationStatus.NotEnoughSpacePrompt, context: LocalizedCatalogues): string =>
    ByType.notEnoughSpaceContinueLabel(status.type, context),
  cancelButtonLabel: (status: OperationStatus.NotEnoughSpacePrompt, context: LocalizedCatalogues): string =>
    ByType.notEnoughSpaceCancelLabel(status.type, context),
};

/** The texts of a failed operation. */
export const MobileContentError = {
  title: (status: OperationStatus.Error, context: LocalizedCatalogues): string =>
    ByType.unableToCompleteTitle(status.type, context),
};

/** The texts of a cancelled operation. */
export const MobileContentCancelled = {
  title: (status: OperationStatus.Cancelled, context: LocalizedCatalogues): string =>
    ByType.cancelledTitle(status.type, context),
};

/** The texts of an operation that ended without errored items. */
export const MobileContentSuccess = {
  title: (status: OperationStatus.Success, context: LocalizedCatalogues): string =>
    ByType.successTitle(status.type, context),

  /** The summary, and when both the delete offer and view files are there, the line that names them. */
  description(status: OperationStatus.Success, context: LocalizedCatalogues): string {
    const summary = ByType.successDescription(status.type, status.progress, context, status);
    if (status.cleanUpSpaceHandler === null || status.viewFiles === null) return summary;
    return `${summary}\n\n${tempLocalized(context).youCanViewFilesDelete}`;
  },
};

/** The texts of an operation that ended with errored or failed items. */
export const MobileContentPartialSuccess = {
  someFilesCompleted: (status: OperationStatus.PartialSuccess): boolean => !status.progress.isEmpty,

  skippedOnlyForSpaceOrFormat: (status: OperationStatus.PartialSuccess): boolean =>
    status.failed.length === 0 &&
    status.skipped.every((file) => file.error === SkippableError.insufficientSpace || file.error === SkippableError.unsupportedFileType),

  title: (status: OperationStatus.PartialSuccess, context: LocalizedCatalogues): string =>
    MobileContentPartialSuccess.someFilesCompleted(status)
      ? ByType.partialCompleteTitle(status.type, context)
      : ByType.unableToCompleteTitle(status.type, context),

  description(status: OperationStatus.PartialSuccess, context: LocalizedCatalogues): string {
    if (!MobileContentPartialSuccess.someFilesCompleted(status)) {
      // "All files were skipped" names space and formats: for any other cause, or a disconnection, it would mislead.
      return MobileContentPartialSuccess.skippedOnlyForSpaceOrFormat(status)
        ? tempLocalized(context).allFilesSkipped
        : context.app.wentWrongErrorPrompt;
    }
    const summary = ByType.successDescription(status.type, status.progress, context, status);
    const secondary = MobileContentPartialSuccess.secondaryDescription(status, context);
    return secondary === null ? summary : `${summary}\n\n${secondary}`;
  },

  /** Why items were skipped, counted from the skipped items only; none when no file completed or none was skipped. */
  secondaryDescription(status: OperationStatus.PartialSuccess, context: LocalizedCatalogues): string | null {
    if (!MobileContentPartialSuccess.someFilesCompleted(status)) return null;
    const spaceCount = status.skipped.filter((file) => file.error === SkippableError.insufficientSpace).length;
    const otherCount = status.skipped.length - spaceCount;
    const copy = tempLocalized(context);
    if (spaceCount > 0 && otherCount > 0) return copy.filesSkippedInsufficientSpaceAndNotSupported(otherCount, spaceCount);
    if (spaceCount > 0) return copy.filesSkippedInsufficientSpace(spaceCount);
    if (otherCount > 0) return copy.filesSkippedNotSupported(otherCount);
    return null;
  },

  viewFilesLabel(status: OperationStatus.PartialSuccess, context: LocalizedCatalogues): string {
    const copy = tempLocalized(context);
    if (status.type === OperationType.backup) return copy.viewBackedUpFiles;
    if (status.type === OperationType.copy) return copy.viewCopiedFiles;
    return copy.viewFiles;
  },
};
