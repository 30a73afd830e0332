/*
 * Checks the two analytics wrappers of UserAction, one around a plain async body and one around an
 * operation, through a subclass that makes them callable. A test runs a body or a scripted
 * operation, then compares the events the test platform recorded: the first action fills indexes 0
 * and 1, a second one 2 and 3. Action numbers come from a counter that lives as long as the module
 * and is not reset between tests, so expectations compare numbers with each other instead of with
 * fixed values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrivanePlatformAnalyticsProperty } from '../analytics/brivane_platform_analytics_property';
import { platformNotInitializedMessage } from '../api/brivane_platform';
import { HostStorageLocation } from '../discovery/storage_location';
import { PermissionDenied, UserCancelled } from '../error/brivane_platform_exception';
import type { Operation } from '../operation/operation';
import { OperationManager } from '../operation/operation_manager';
import { OperationType } from '../operation/operation_type';
import { OperationStateCancelled, OperationStateErrored } from '../operation/state/terminated';
import { FakeHostDevice } from '../testing/fake_discovery';
import { RecordingLogger } from '../testing/recording_logger';
import { ScriptedOperation } from '../testing/scripted_operation';
import { installTestPlatform, type TestPlatform } from '../testing/test_platform';
import { Completer } from '../util/completer';
import { UserAction, type UserActionData } from './user_action';
import { UserActionType } from './user_action_type';

/** Opens the two wrappers to the test. */
class ProbeAction extends UserAction {
  /**
   * Without `data` the wrapper creates its own map. With it, the events use the caller's map,
   * which is how a body can add properties while it runs.
   */
  run<T>(body: () => Promise<T>, type: UserActionType, data?: UserActionData): Promise<T> {
    return this.withAnalytics(body, type, data === undefined ? {} : { data });
  }

  runOperation(operation: Operation): ReturnType<UserAction['withOperationAnalytics']> {
    return this.withOperationAnalytics(operation);
  }
}

let test: TestPlatform;
let logger: ReturnType<typeof RecordingLogger.install>;
const probe = new ProbeAction();

// The logger goes in before the platform and comes out after it, so it is in place while the
// platform is installed and restored.
beforeEach(() => {
  logger = RecordingLogger.install();
  test = installTestPlatform();
});

afterEach(() => {
  test.restore();
  logger.restore();
});

/**
 * Reads the number an event was recorded with; the index counts events, not actions.
 */
const idOf = (index: number): number => test.analytics.events[index]!.properties.userActionId as number;

describe('withAnalytics', () => {
  it('reports Started, then Completed with what the body added, and passes the result on', async () => {
    const data: UserActionData = new Map();
    const body = async (): Promise<number> => {
      data.set(BrivanePlatformAnalyticsProperty.shareResult, 'shared');
      return 42;
    };
    expect(await probe.run(body, UserActionType.share, data)).toBe(42);
    expect(test.analytics.eventNames).toEqual(['User Action Share Started', 'User Action Share Completed']);
    // The body has added `shareResult` to the shared map by now, yet the Started record lacks it,
    // because its properties were captured at report time.
    expect(test.analytics.events[0]!.properties).toEqual({ userActionId: idOf(0) });
    expect(test.analytics.events[1]!.properties).toEqual({ userActionId: idOf(0), shareResult: 'shared' });
  });

  // PermissionDenied is a platform exception and gives its own name; a TypeError is passed to the
  // event as undefined and becomes "Unknown". `toBe` demands the same error object, so wrapping it
  // would fail.
  it.each([
    ['a platform exception', new PermissionDenied(), 'PermissionDenied'],
    ['any other failure', new TypeError('boom'), 'Unknown'],
  ])('reports Errored naming %s and rethrows it unchanged', async (_, failure, name) => {
    await expect(probe.run(() => Promise.reject(failure), UserActionType.rename)).rejects.toBe(failure);
    expect(test.analytics.eventNames).toEqual(['User Action Rename Started', 'User Action Rename Errored']);
    // Comparing entries also fixes the order: the Errored event puts `error` first and then copies
    // the action's properties after it.
    expect(Object.entries(test.analytics.events[1]!.properties)).toEqual([
      ['error', name],
      ['userActionId', idOf(0)],
    ]);
  });

  it('numbers consecutive actions one after the other, also after a failure', async () => {
    await probe.run(() => Promise.reject(new Error('x')), UserActionType.rename).catch(() => undefined);
    await probe.run(async () => undefined, UserActionType.createDirectory);
    // Event 2 is the second action's Started, since the failed action reported two events. The
    // number is taken before the body runs, so a failure uses one up: n is followed by n + 1.
    expect(idOf(2)).toBe(idOf(0) + 1);
  });

  it('runs nothing without a platform root', async () => {
    // With the platform gone, reading its instance throws before the body is called, and the
    // wrapper's promise rejects with that message.
    test.restore();
    let ran = false;
    await expect(
      probe.run(async () => {
        ran = true;
      }, UserActionType.rename),
    ).rejects.toThrow(platformNotInitializedMessage);
    expect(ran).toBe(false);
    // Puts a platform back so that afterEach has one to restore.
    test = installTestPlatform();
  });

  // These names are built into the event names, so changing one would rename its events. The 42
  // values are counted from zero, which makes 41 the last index.
  it('uses the fixed analytics names in the event names', () => {
    expect(UserActionType.values).toHaveLength(42);
    expect(UserActionType.setBrivaneProductInfo.analyticsName).toBe('Set BriVane Product Info');
    expect(UserActionType.values.slice(2, 4).map((t) => t.analyticsName)).toEqual(['Configure Backup', 'Change Password']);
    expect(UserActionType.redirectToAppExtensionsSettings.index).toBe(41);
    expect(String(UserActionType.forceEject)).toBe('UserActionType.forceEject');
  });
});

describe('withOperationAnalytics', () => {
  const phone = new FakeHostDevice('phone');

  // Gives a source location but no destination, so the events carry source properties alone.
  function scripted(script: (o: ScriptedOperation) => Promise<void>, type = OperationType.copy): ScriptedOperation {
    return new ScriptedOperation(script, { type, sourceLocation: new HostStorageLocation(phone) });
  }

  it('reports Started with the locations and Completed with the operation’s counts and times', async () => {
    const result = await probe.runOperation(scripted(async () => {}));
    expect(String(result)).toBe('OperationStateCompleted');
    expect(test.analytics.eventNames).toEqual(['User Action Copy Started', 'User Action Copy Completed']);
    expect(test.analytics.events[0]!.properties).toEqual({ userActionId: idOf(0), sourceType: 'hostDevice' });
    // The order follows the map's insertion: number and source before the run, counts and times
    // after it.
    expect(Object.keys(test.analytics.events[1]!.properties)).toEqual([
      'userActionId',
      'sourceType',
      'totalCount',
      'totalBytes',
      'completedCount',
      'completedBytes',
      'skippedCount',
      'skippedBytes',
      'erroredCount',
      'erroredBytes',
      'timePreparing',
      'timeRunning',
      'timePaused',
      'timeWaitingForUserInput',
      'timeFinishingUp',
    ]);
  });

  // The rejection's type decides the end state: UserCancelled ends as cancelled, PermissionDenied
  // as errored. Both come back as results, so the awaits do not throw. The second run starts after
  // the first has ended, because the manager refuses overlapping operations.
  it('reports a cancelled operation as Cancelled and an errored one as Errored, completing normally', async () => {
    expect(await probe.runOperation(scripted(() => Promise.reject(new UserCancelled())))).toBeInstanceOf(
      OperationStateCancelled,
    );
    expect(await probe.runOperation(scripted(() => Promise.reject(new PermissionDenied()), OperationType.move))).toBeInstanceOf(
      OperationStateErrored,
    );
    expect(test.analytics.eventNames).toEqual([
      'User Action Copy Started',
      'User Action Copy Cancelled',
      'User Action Move Started',
      'User Action Move Errored',
    ]);
    expect(test.analytics.events[3]!.properties.error).toBe('PermissionDenied');
  });

  it('reports Errored with OperationAlreadyRunning and zero counts when another operation occupies the slot', async () => {
    const finish = new Completer<void>();
    // Started directly on the manager, so it reports no action events, and left unawaited because
    // it stays pending until `finish` completes.
    const running = OperationManager.instance.run(new ScriptedOperation(() => finish.promise));

    await expect(probe.runOperation(scripted(async () => {}))).rejects.toMatchObject({ kind: 'OperationAlreadyRunning' });
    expect(test.analytics.eventNames).toEqual(['User Action Copy Started', 'User Action Copy Errored']);
    // The refused operation never ran, so its counts and times are added as zeros in the wrapper's
    // catch branch.
    expect(test.analytics.events[1]!.properties).toMatchObject({
      error: 'OperationAlreadyRunning',
      totalCount: 0,
      completedCount: 0,
      timeRunning: 0,
    });
    // Ends the occupying operation and waits for it, so the slot is free again when the test
    // finishes.
    finish.complete();
    await running;
  });

  it('names the action by the operation type, an encryption reporting as Encrypt', async () => {
    await probe.runOperation(scripted(async () => {}, OperationType.encrypt));
    expect(test.analytics.eventNames).toEqual(['User Action Encrypt Started', 'User Action Encrypt Completed']);
  });

  // Reads `analyticsType` without running anything. An operation type added without a user action
  // type of the same name fails here.
  it('finds an action type for every operation type', () => {
    for (const type of OperationType.values) {
      expect(new ScriptedOperation(async () => {}, { type }).analyticsType.name).toBe(type.name);
    }
  });
});
