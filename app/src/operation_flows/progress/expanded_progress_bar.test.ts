/*
 * Checks what the status page operations do to the route stack, the held operation and the
 * reported events. Each test starts with a copy operation in the shared `mobileOperation` and a
 * recording analytics client, set up before it and undone after it. `openedFromHome` maximizes
 * from the innermost home stack, then returns the root stack, whose route names show the page
 * coming and going, and the page's own router to close it with.
 */
import { OperationType, installPlatformClock } from '@brivane/platform';
import { FakeAppLifecycle, FakeClock } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsManager } from '../../shell/analytics/analytics_manager';
import { recordingAnalyticsClients, type RecordingAnalyticsClient } from '../../shell/analytics/recording_analytics_client';
import { memorySharedPref } from '../../shell/preferences/memory_shared_pref';
import type { StackRouter } from '../../shell/routing/router/stack_router';
import { homeRouter, innermostStack, stackNames } from '../../shell/routing/testing/routing_fixture';
import { mobileOperation } from '../status/current_mobile_operation';
import { OperationStatus } from '../status/operation_status';
import { ExpandedProgressBar } from './expanded_progress_bar';

let clients: RecordingAnalyticsClient[];
let restoreClock: () => void;

beforeEach(async () => {
  // The fake clock goes in before analytics is initialized and comes out after it is reset, so
  // analytics does not meet the real clock in between.
  restoreClock = installPlatformClock(new FakeClock());
  const preferences = await memorySharedPref({ opt_in: true });
  const recording = recordingAnalyticsClients();
  clients = recording.clients;
  await AnalyticsManager.initialize({
    preferences: () => preferences,
    apiKey: () => '0123456789abcdef0123456789abcdef',
    createClient: recording.factory,
    deviceId: async () => 'device-1',
    lifecycle: new FakeAppLifecycle(),
    installerStore: async () => undefined,
    battery: { batteryLevel: async () => undefined },
  });
  mobileOperation.update(new OperationStatus.PrePreparing(OperationType.copy));
});

afterEach(() => {
  mobileOperation.clear();
  AnalyticsManager.reset();
  restoreClock();
});

/**
 * Reads the last recorded client at the time of the call, so events reported since the setup are
 * included.
 */
const events = () => clients.at(-1)!.tracked.map((event) => event.eventType);

function openedFromHome() {
  const router = homeRouter();
  // The page lands on this stack, one level below the router, although the push is made from the
  // innermost one.
  const rootStack = router.current!.child as StackRouter;
  const home = innermostStack(router);
  // Not awaited, since the promise settles only when the page is removed. The stack has already
  // changed when the next line looks up the page's router.
  void ExpandedProgressBar.maximize({ router: home });
  return { router, rootStack, page: innermostStack(router) };
}

describe('the status page operations', () => {
  it('maximize reports the press and puts the page above the root screen', () => {
    const { rootStack } = openedFromHome();
    expect(stackNames(rootStack)).toEqual(['RootRoute', 'OperationStatusRoute']);
    expect(events()).toEqual(['/operation Expand Progress Bar Pressed']);
  });

  it('minimize pops only the page and keeps the operation', () => {
    const { rootStack, page } = openedFromHome();
    ExpandedProgressBar.minimize({ router: page });
    expect(stackNames(rootStack)).toEqual(['RootRoute']);
    expect(mobileOperation.status).not.toBeNull();
    // Looks for the event among others, because opening the page has already reported the expand
    // press.
    expect(events()).toContain('/operation Minimize Progress Bar Pressed');
  });

  it('hide pops the page and forgets the operation', () => {
    const { rootStack, page } = openedFromHome();
    ExpandedProgressBar.hide({ router: page });
    expect(stackNames(rootStack)).toEqual(['RootRoute']);
    expect(mobileOperation.status).toBeNull();
  });

  it('hide with nothing to pop still forgets the operation', () => {
    const router = homeRouter();
    const before = stackNames(router);
    // With no route to pop the stack is left alone, and the operation is cleared all the same,
    // since clearing does not depend on the pop.
    ExpandedProgressBar.hide({ router });
    expect(stackNames(router)).toEqual(before);
    expect(mobileOperation.status).toBeNull();
  });
});
