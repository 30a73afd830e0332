/*
 * Flattens an operation's progress tallies and phase stopwatches into one map of analytics
 * properties. It reads the values as they stand at the call, so a caller that wants final figures
 * must ask after the operation has ended.
 */
import type { Operation } from '../operation/operation';
import type { Stopwatch } from '../util/stopwatch';
import type { AnalyticsPropertyValue } from './brivane_platform_analytics_event';
import { BrivanePlatformAnalyticsProperty as P } from './brivane_platform_analytics_property';

/**
 * Drops the fraction instead of rounding: 2,900,000 microseconds give 2, and a phase shorter than
 * a second gives 0.
 */
function wholeSeconds(stopwatch: Stopwatch): number {
  return Math.trunc(stopwatch.elapsedMicroseconds / 1_000_000);
}

/** The properties of an operation: counts and bytes per outcome, then whole seconds per phase. */
export const OperationAnalyticsPropertyGroup = {
  getAnalyticsPropertyGroup(operation: Operation): Map<P, AnalyticsPropertyValue> {
    // The totals come from the prepared tally, so items not yet finished are counted in them too.
    const { prepared, completed, skipped, errored } = operation.progress;
    const { preparing, running, paused, waitingForUserInput, finishingUp } = operation.statistics;
    // Zeros are kept, so the set of keys is the same for every operation.
    return new Map<P, AnalyticsPropertyValue>([
      [P.totalCount, prepared.totalCount],
      [P.totalBytes, prepared.bytes.total],
      [P.completedCount, completed.totalCount],
      [P.completedBytes, completed.bytes.total],
      [P.skippedCount, skipped.totalCount],
      [P.skippedBytes, skipped.bytes.total],
      [P.erroredCount, errored.totalCount],
      [P.erroredBytes, errored.bytes.total],
      [P.timePreparing, wholeSeconds(preparing)],
      [P.timeRunning, wholeSeconds(running)],
      [P.timePaused, wholeSeconds(paused)],
      [P.timeWaitingForUserInput, wholeSeconds(waitingForUserInput)],
      [P.timeFinishingUp, wholeSeconds(finishingUp)],
    ]);
  },
};
