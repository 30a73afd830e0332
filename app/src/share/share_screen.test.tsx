// @vitest-environment happy-dom
import { ShareFromOtherAppUserAction } from '@brivane/platform';
import { act } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { closeFirstRunTestApp, openFirstRunTestApp } from '../testing/first_run_test_app';
import { ShareRoute } from '../shell/routing/routes/drive_routes';

/**
 * vi.mock is hoisted above the imports, so the record its factory refers to is created with
 * vi.hoisted and exists by then.
 */
const handled = vi.hoisted(() => ({ calls: [] as unknown[] }));
vi.mock('../operation_flows/dispatch/handle_share_from_other_app_user_action', () => ({
  handleShareFromOtherAppUserAction: async (_context: unknown, action: unknown) => void handled.calls.push(action),
}));

afterEach(() => {
  closeFirstRunTestApp();
  // The mock reads handled.calls at the moment of each call, so swapping the array is enough to
  // start the next test empty.
  handled.calls = [];
});

it('shows its spinner and hands the action to the share flow once, after its first frame', async () => {
  const app = await openFirstRunTestApp({ intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true, opt_in: true });
  // Nothing here grants the action, so it is made past its factory.
  const action = Object.create(ShareFromOtherAppUserAction.prototype) as ShareFromOtherAppUserAction;
  await act(async () => {
    void app.router.push(new ShareRoute({ shareAction: action }));
  });
  expect(document.querySelector('.share-screen [data-illustration="loadingSpinner"]')).not.toBeNull();
  // The screen hands over from a requested frame, so frames are advanced by hand. The second
  // advance shows that a later frame does not hand the action over again.
  await act(async () => app.frames.advance(100));
  await act(async () => app.frames.advance(100));
  expect(handled.calls).toEqual([action]);
});
