/*
 * Checks how performUserAction turns a failed start into an alert, a toast, a log entry or
 * silence, and that it answers false instead of rejecting. Each test runs with a fresh recording
 * flow host and a recording logger, installed before it and removed after it. The assertions read
 * what these two collected.
 */
import { _BrivaneToastUsage, Locale } from '@brivane/design_system';
import { HostConnectionLost, NoAppAvailable, OperationAlreadyRunning, OutOfSpace, ShareUnavailable, TooManyItems, UnknownError } from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import { performUserAction } from './perform_user_action';
import { RecordingUserActionFlowHost } from './recording_user_action_flow_host';
import { installUserActionFlowHost } from './user_action_flow_host';

const app = lookupAppLocalizations(Locale.parse('en'));
let host: RecordingUserActionFlowHost;
let logger: ReturnType<typeof RecordingLogger.install>;
/**
 * Kept in a variable because a test may remove the host itself and must then replace this
 * function.
 */
let uninstall: () => void;

beforeEach(() => {
  host = new RecordingUserActionFlowHost(app);
  uninstall = installUserActionFlowHost(host);
  logger = RecordingLogger.install();
});

afterEach(() => {
  logger.restore();
  uninstall();
});

describe('performUserAction', () => {
  it('answers true once the start has completed and shows nothing', async () => {
    expect(await performUserAction(async () => 'started')).toBe(true);
    expect(host.calls).toEqual([]);
    expect(host.rootToasts).toEqual([]);
  });

  // Each row gives an error and its full visible outcome. The two ShareUnavailable rows differ
  // only in their cause: NoAppAvailable gives a warning and no log entry, while UnknownError gives
  // the general error toast and a logged error.
  it.each([
    { name: 'another running operation shows the in-progress alert and no toast', error: new OperationAlreadyRunning(), alert: true, toast: undefined, logged: false },
    { name: 'too many items shows a warning toast', error: new TooManyItems(), alert: false, toast: [_BrivaneToastUsage.warning, 'Something went wrong, please try again.'], logged: false },
    { name: 'a shortage of space shows its own error toast and is logged', error: new OutOfSpace(), alert: false, toast: [_BrivaneToastUsage.error, 'Not enough space, please clear storage and try again.'], logged: true },
    { name: 'an unknown platform failure shows the general error toast and is logged', error: new UnknownError(), alert: false, toast: [_BrivaneToastUsage.error, 'Something went wrong, please try again.'], logged: true },
    { name: 'a host that is gone shows nothing of its own: the connection notice tells of it', error: new UnknownError(new HostConnectionLost('The connection to the host was lost')), alert: false, toast: undefined, logged: false },
    { name: 'a share that nothing here takes says so plainly', error: new ShareUnavailable(new NoAppAvailable()), alert: false, toast: [_BrivaneToastUsage.warning, 'Sharing is not available here'], logged: false },
    { name: 'a share that failed otherwise shows the general error toast and is logged', error: new ShareUnavailable(new UnknownError()), alert: false, toast: [_BrivaneToastUsage.error, 'Something went wrong, please try again.'], logged: true },
    { name: 'a plain error shows the general error toast and is logged', error: new Error('CopyUserAction cannot be performed'), alert: false, toast: [_BrivaneToastUsage.error, 'Something went wrong, please try again.'], logged: true },
  ])('$name, answering false', async ({ error, alert, toast, logged }) => {
    expect(
      await performUserAction(async () => {
        throw error;
      }),
    ).toBe(false);
    // Comparing whole lists also fails a case that shows something extra. For OutOfSpace the
    // expected calls are empty, with one error toast and one logged message.
    expect(host.calls).toEqual(alert ? ['operation in progress alert'] : []);
    expect(host.rootToasts.map((shown) => [shown.usage, shown.message])).toEqual(toast === undefined ? [] : [toast]);
    // Only the error level is read, so the info entry written for a lost connection does not count
    // as logged here.
    expect(logger.messages('error')).toEqual(logged ? ['Failed to start action'] : []);
  });

  it('swallows the failure even while there is no root context to show it on', async () => {
    // The host now returns from withRootContext without running its body, so the toast is dropped
    // while the answer stays false.
    host.rootAvailable = false;
    await expect(performUserAction(() => Promise.reject(new OutOfSpace()))).resolves.toBe(false);
  });

  it('swallows and logs the failure before any flow host is installed', async () => {
    uninstall();
    // The host is already gone, so afterEach gets a function that does nothing instead of
    // uninstalling a second time.
    uninstall = () => {};
    await expect(performUserAction(() => Promise.reject(new UnknownError()))).resolves.toBe(false);
    expect(logger.messages('error')).toEqual(['Failed to start action']);
  });
});
