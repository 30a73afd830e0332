import type { AnalyticsPropertyValue } from '../analytics/brivane_platform_analytics_event';
import { BrivanePlatformAnalyticsProperty } from '../analytics/brivane_platform_analytics_property';
import {
  DestinationLocationProperties,
  LocationAnalyticsPropertyGroup,
  SourceLocationProperties,
} from '../analytics/location_analytics_property_group';
import { OperationAnalyticsPropertyGroup } from '../analytics/operation_analytics_property_group';
import { BrivanePlatform } from '../api/brivane_platform';
import type { FileEntity } from '../entity/interface/file_entity';
import { BrivanePlatformException } from '../error/brivane_platform_exception';
import type { Operation } from '../operation/operation';
import {
  OperationStateCancelled,
  OperationStateCompleted,
  OperationStateErrored,
  type OperationStateTerminated,
} from '../operation/state/terminated';
import {
  UserActionCancelledEvent,
  UserActionCompletedEvent,
  UserActionErroredEvent,
  UserActionStartedEvent,
} from './user_action_events';
import type { UserActionType } from './user_action_type';

/** The properties of one user action's events, shared by all of them; a body may add to it. */
export type UserActionData = Map<BrivanePlatformAnalyticsProperty, AnalyticsPropertyValue>;

// One numbering for the whole run: every wrapped perform takes the next number, failed ones included.
let nextUserActionId = 1;

function takeUserActionId(data: UserActionData): void {
  data.set(BrivanePlatformAnalyticsProperty.userActionId, nextUserActionId);
  nextUserActionId += 1;
}

function addAll(data: UserActionData, entries: Iterable<[BrivanePlatformAnalyticsProperty, AnalyticsPropertyValue]>): void {
  for (const [key, value] of entries) data.set(key, value);
}

function asPlatformException(error: unknown): BrivanePlatformException | undefined {
  return error instanceof BrivanePlatformException ? error : undefined;
}

/**
 * Something the user may do with an entity or a selection. Each kind offers a static `ifAllowed`
 * that answers with an action bound to its targets, or nothing; its `perform` runs through one of
 * the two analytics wrappers here.
 */
export abstract class UserAction {
  /**
   * Numbers the action, reports it started, runs `body` and reports it completed or errored; the
   * body's failure is passed on unchanged.
   */
  protected async withAnalytics<T>(
    body: () => Promise<T>,
    type: UserActionType,
    { data = new Map() }: { data?: UserActionData } = {},
  ): Promise<T> {
    takeUserActionId(data);
    const analytics = BrivanePlatform.instance.analytics;
    analytics.reportEvent(new UserActionStartedEvent(type, data));
    let result: T;
    try {
      result = await body();
    } catch (error) {
      analytics.reportEvent(new UserActionErroredEvent(type, asPlatformException(error), data));
      throw error;
    }
    analytics.reportEvent(new UserActionCompletedEvent(type, data));
    return result;
  }

  /**
   * Numbers the action, reports it started with its locations, runs the operation on the operation
   * manager and reports it by its end. An errored operation is a result, not a failure; a failure to
   * start it (another one running) is reported and passed on.
   */
  protected async withOperationAnalytics(
    operation: Operation,
    { data = new Map() }: { data?: UserActionData } = {},
  ): Promise<OperationStateTerminated> {
    const type = operation.analyticsType;
    takeUserActionId(data);
    const platform = BrivanePlatform.instance;
    const source = operation.sourceLocation;
    if (source !== undefined) {
      addAll(data, LocationAnalyticsPropertyGroup.getAnalyticsPropertyGroup(source, SourceLocationProperties));
    }
    const destination = operation.destinationLocation;
    if (destination !== undefined) {
      addAll(data, LocationAnalyticsPropertyGroup.getAnalyticsPropertyGroup(destination, DestinationLocationProperties));
    }
    platform.analytics.reportEvent(new UserActionStartedEvent(type, data));
    let result: OperationStateTerminated;
    try {
      result = await platform.operationManager.run(operation);
    } catch (error) {
      addAll(data, OperationAnalyticsPropertyGroup.getAnalyticsPropertyGroup(operation));
      platform.analytics.reportEvent(new UserActionErroredEvent(type, asPlatformException(error), data));
      throw error;
    }
    addAll(data, OperationAnalyticsPropertyGroup.getAnalyticsPropertyGroup(operation));
    if (result instanceof OperationStateCompleted) {
      platform.analytics.reportEvent(new UserActionCompletedEvent(type, data));
    } else if (result instanceof OperationStateCancelled) {
      platform.analytics.reportEvent(new UserActionCancelledEvent(type, data));
    } else if (result instanceof OperationStateErrored) {
      platform.analytics.reportEvent(new UserActionErroredEvent(type, result.exception, data));
    }
    return result;
  }
}

/** What a transfer's `perform` passes on to its operation. */
export interface TransferOptions {
  /** The notification text of the host's foreground service while the operation runs. */
  readonly androidNotificationTitle?: string;
}

/** A user action whose destination is chosen after it was granted: copy, the moves, encrypt, decrypt. */
export abstract class TransferUserAction extends UserAction {
  /** The bound entities, in selection order. */
  abstract readonly sources: readonly FileEntity[];

  /** Whether the sources may go to this destination; the destination pickers enable only these. */
  abstract canPerform(destination: FileEntity): boolean;

  /** Builds the operation, runs it and completes with it once it has ended. */
  abstract perform(destination: FileEntity, options?: TransferOptions): Promise<Operation>;
}
