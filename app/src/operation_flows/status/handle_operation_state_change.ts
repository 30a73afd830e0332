/*
 * Reduces an operation's current state to one `OperationStatus` and puts it into
 * `mobileOperation`. `mappedStateOf` first sees through pauses, then `statusOf` picks the status
 * for the state that remains, leaving the final reckoning to `endedStatusOf`. An unstarted
 * operation takes a separate path, which also opens the status page. Nothing is remembered between
 * calls: each one reads state and progress afresh, while the callbacks inside a status go on
 * pointing at the live operation or prompt.
 */
import {
  DriveDisconnected,
  FileTooLarge,
  FreeUpSpaceUserAction,
  HostStorageLocation,
  InsufficientSpaceConfirmation,
  NameConflictUserInputNeeded,
  OperationStateCancelled,
  OperationStateCancelling,
  OperationStateCompleted,
  OperationStateErrored,
  OperationStateErroring,
  OperationStateFinishingUp,
  OperationStateOperating,
  OperationStatePaused,
  OperationStatePausing,
  OperationStatePreparing,
  OperationStateUnstarted,
  OperationType,
  OutOfSpace,
  PermissionDenied,
  reportUncaught,
  supportsList,
  TransientStorageLocation,
  type AnalyticsPropertyValue,
  type BrivanePlatformException,
  type Operation,
  type OperationState,
  type StorageLocation,
} from '@brivane/platform';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { NavigationEvent } from '../../shell/analytics/analytics_event';
import { AnalyticsProperty } from '../../shell/analytics/analytics_property';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { NameHelper } from '../../shell/names/name_helper';
import { ExpandedProgressBar } from '../expanded_progress/expanded_progress_bar';
import { CleanUpSpaceHandler } from './clean_up_space_handler';
import { mobileOperation } from './current_mobile_operation';
import { OperationStatus, type RunningStatusCommands } from './operation_status';
import type { OperationStatusContext } from './operation_status_context';
import { getViewFilesCallback } from './view_files_callback';

/** The state to show and whether the operation is paused; none while a plain pause is still pending. */
function mappedStateOf(operation: Operation): { state: OperationState; isPaused: boolean } | null {
  const state = operation.state;
  // A depth above 0 means at least one `pauseWith` is still open.
  const underPauseWith = operation.pauseWithDepth > 0;
  let effective: OperationState = state;
  // A pause held by `pauseWith` only backs a question, so it shows as the state before it.
  if ((state instanceof OperationStatePausing || state instanceof OperationStatePaused) && underPauseWith) {
    // Operating, then paused under `pauseWith`, gives operating with `isPaused` false. This goes
    // back one step only; if the state before is itself a pause, the two checks below still treat
    // it as a plain one.
    effective = state.previous;
  }
  // Answering null leaves the last status in place until the pause is really reached.
  if (effective instanceof OperationStatePausing) return null;
  if (effective instanceof OperationStatePaused) return { state: effective.previous, isPaused: true };
  return { state: effective, isPaused: false };
}

/**
 * Wraps the methods in arrow functions so that they keep their `this` when a view calls them
 * detached from the operation.
 */
function commandsOf(operation: Operation): RunningStatusCommands {
  return {
    pause: () => operation.pause(),
    pauseWith: (body) => operation.pauseWith(body),
    resume: () => operation.resume(),
    cancel: () => operation.cancel(),
  };
}

/**
 * Counts transient locations as the phone. The space prompt does not use this and tests for the
 * phone's own storage alone.
 */
function isPhone(location: StorageLocation | undefined): boolean {
  return location instanceof HostStorageLocation || location instanceof TransientStorageLocation;
}

/**
 * Exceptions without a case of their own get the general text, so there is always a message to
 * show.
 */
function errorMessageOf(exception: BrivanePlatformException, context: OperationStatusContext): string {
  const texts = context.app;
  if (exception instanceof PermissionDenied) return texts.permissionDenied;
  if (exception instanceof OutOfSpace) return texts.notEnoughSpace;
  if (exception instanceof FileTooLarge) return texts.fileTooLarge;
  if (exception instanceof DriveDisconnected) return texts.driveWasDisconneced;
  return texts.wentWrongErrorPrompt;
}

function destinationNameOf(operation: Operation, context: OperationStatusContext): string {
  const location = operation.destinationLocation;
  // Both a missing location and a device without a name end up as null here, and so as the "your
  // drive" text.
  const name = location === undefined ? null : NameHelper.deviceName(location.locationOrParentDevice, context);
  return name ?? context.vkt.yourDrive;
}

/**
 * Needs analytics to be set up: reaching for the instance before that throws, and the prompt's
 * status is then never built.
 */
function reportSpacePrompt(operation: Operation, state: InsufficientSpaceConfirmation): void {
  AnalyticsManager.instance.reportEvent(
    new NavigationEvent(
      AnalyticsRoute.operationInsufficientSpaceConfirmation,
      new Map<AnalyticsProperty, AnalyticsPropertyValue>([
        [AnalyticsProperty.bytesRequired, operation.progress.prepared.bytes.total],
        [AnalyticsProperty.bytesAvailable, state.availableSpace],
        [AnalyticsProperty.operation, operation.type.name],
      ]),
    ),
  );
}

function endedStatusOf(operation: Operation, context: OperationStatusContext): OperationStatus {
  const { type, progress, destination } = operation;
  const completed = progress.completed;
  // All five conditions must hold, or the status carries null and there is no view to offer.
  // Freeing space and deleting for good are ruled out by type, even if a destination is set.
  const viewFiles =
    destination !== undefined &&
    supportsList(destination) &&
    type !== OperationType.permanentlyDelete &&
    type !== OperationType.freeUpSpace &&
    !completed.isEmpty
      ? getViewFilesCallback(context, destination)
      : null;
  const ends = {
    progress: completed,
    isSourcePhone: isPhone(operation.sourceLocation),
    isDestinationPhone: isPhone(operation.destinationLocation),
    viewFiles,
  };
  // Skipped items do not matter here: 1 completed and 2 skipped is a success, while 1 completed
  // and 1 errored is a partial one.
  if (progress.errored.isEmpty && progress.retryableErrored.isEmpty) {
    // No action means no offer. Otherwise the counts shown are those of the action's own summary,
    // limited to visible items.
    const action = FreeUpSpaceUserAction.ifAllowed(operation);
    const cleanUpSpaceHandler =
      action === undefined
        ? null
        : new CleanUpSpaceHandler(action.summary.fileCount.visible, action.summary.bytes.visible, (options) =>
            action.perform(options),
          );
    return new OperationStatus.Success(type, { ...ends, cleanUpSpaceHandler });
  }
  // Items with a skippable error are listed as `skipped`, those whose retryable error remained as
  // `failed`. Both lists are copied, so the status does not share them with the operation's
  // progress.
  return new OperationStatus.PartialSuccess(type, {
    ...ends,
    skipped: [...progress.erroredFiles],
    failed: [...progress.retryableErroredFiles],
  });
}

/**
 * Answers null for a state it has no case for, and the caller then leaves the holder as it is.
 */
function statusOf(operation: Operation, state: OperationState, isPaused: boolean, context: OperationStatusContext): OperationStatus | null {
  const { type, progress } = operation;
  if (state instanceof OperationStatePreparing) {
    return new OperationStatus.Preparing(type, {
      ...commandsOf(operation),
      itemsFound: progress.prepared.fileCount.visible,
      skippedWhilePreparing: progress.skippedDuringPreparation,
      isPaused,
    });
  }
  if (state instanceof OperationStateOperating || state instanceof OperationStateFinishingUp) {
    // Retryable failures may still be retried, so they do not count as processed.
    const processed = progress.completed.fileCount.visible + progress.skipped.fileCount.visible + progress.errored.fileCount.visible;
    // With 5 files prepared, of which 1 completed, 1 skipped, 1 errored and 1 failed retryably,
    // this shows 3 of 5. A missing time estimate becomes null.
    return new OperationStatus.Operating(type, {
      ...commandsOf(operation),
      percentage: operation.percentageComplete,
      total: progress.prepared.fileCount.visible,
      processed,
      estimatedTimeRemaining: operation.estimatedTimeRemaining ?? null,
      isPaused,
    });
  }
  if (state instanceof NameConflictUserInputNeeded) {
    return new OperationStatus.ConflictPrompt(type, {
      allowedInputs: state.allowedInputs,
      offerApplyToAll: state.allowApplyToAll,
      // The answer goes to this very conflict object, the one the operation waits on, whereas
      // cancel goes to the operation.
      submit: (userInput, options) => state.submit(userInput, options),
      cancel: () => operation.cancel(),
      conflict: state,
      name: state.name,
      destinationName: destinationNameOf(operation, context),
    });
  }
  if (state instanceof InsufficientSpaceConfirmation) {
    // Comes before the status is built, so a failed report keeps the prompt out of the holder.
    reportSpacePrompt(operation, state);
    return new OperationStatus.NotEnoughSpacePrompt(type, {
      bytesRequired: progress.prepared.bytes.total,
      bytesAvailable: state.availableSpace,
      isDestinationPhone: operation.destinationLocation instanceof HostStorageLocation,
      confirm: () => state.confirm(),
      cancel: () => operation.cancel(),
    });
  }
  if (state instanceof OperationStateErroring || state instanceof OperationStateErrored) {
    return new OperationStatus.Error(type, errorMessageOf(state.exception, context));
  }
  if (state instanceof OperationStateCancelling) return new OperationStatus.Cancelling(type);
  if (state instanceof OperationStateCancelled) return new OperationStatus.Cancelled(type);
  // Completed does not yet mean that all went well; the recorded errors decide between success and
  // partial success.
  if (state instanceof OperationStateCompleted) return endedStatusOf(operation, context);
  return null;
}

/**
 * Turns the operation's state as it is now into the status the screens show, and hands it to
 * `mobileOperation`; a new operation also opens the status page. The root screen calls it on
 * every change of the running operation and once for each finished one.
 */
export async function handleOperationStateChange(context: OperationStatusContext, operation: Operation): Promise<void> {
  const mapped = mappedStateOf(operation);
  // A plain pause is still pending, so the views keep the running status they have.
  if (mapped === null) return;
  const { state, isPaused } = mapped;
  if (state instanceof OperationStateUnstarted) {
    // The holder is filled before the page opens, so the page finds a status from the start.
    mobileOperation.update(new OperationStatus.PrePreparing(operation.type));
    // Not awaited, so the mapping does not wait for the page; a failure to open it is reported by
    // itself.
    ExpandedProgressBar.show(context).catch(reportUncaught);
    return;
  }
  // There is no `await` in this function, so the holder is updated before the call returns; an
  // error thrown on the way rejects the promise.
  const status = statusOf(operation, state, isPaused, context);
  if (status !== null) mobileOperation.update(status);
}
