// @vitest-environment happy-dom
import { Permission, PermissionStatus, SingleGlobalPermissionUserAction } from '@brivane/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeFirstRunTestApp, openFirstRunTestApp } from '../testing/first_run_test_app';

// The permission lookup is a static method, so its spy would otherwise outlive the test that
// installed it.
afterEach(() => {
  closeFirstRunTestApp();
  vi.restoreAllMocks();
});

/** The notification permission in `status`, whose prompt or settings page stays open until `answer` is called. */
function permission(status: PermissionStatus | undefined) {
  // Does nothing until `perform` has been called, which puts the resolver of its own promise here.
  let answer: () => void = () => {};
  const perform = vi.fn(() => new Promise<PermissionStatus | undefined>((resolve) => (answer = () => resolve(PermissionStatus.granted))));
  // Replaces the static lookup, so it has to be in place before the button is pressed. The fake
  // object is no real instance and holds little more than the `status` and `perform` the screen
  // uses, hence the cast through `unknown`.
  const ifAllowed = vi
    .spyOn(SingleGlobalPermissionUserAction, 'ifAllowed')
    .mockResolvedValue(status === undefined ? undefined : ({ permission: Permission.notification, status, perform } as unknown as SingleGlobalPermissionUserAction));
  // `answer` is wrapped because the variable is reassigned later; returning it directly would hand
  // out the first, empty function.
  return { ifAllowed, perform, answer: () => answer() };
}

async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * With the intro and the announcement answered, the app opens on the notification screen, and the
 * unanswered licence comes after it.
 */
const atPush = { intro: true, intro_3_4_0: true };

describe('PushNotificationScreen', () => {
  // Two ways of having nothing to ask: an action whose status is already `granted`, and no action
  // at all.
  it.each([
    ['granted', PermissionStatus.granted],
    ['not asked for on this platform', undefined],
  ])('"Allow notifications" with the permission %s asks nothing and continues', async (_case, status) => {
    const app = await openFirstRunTestApp(atPush);
    const { perform } = permission(status);
    await press('Allow notifications');
    expect(perform).not.toHaveBeenCalled();
    expect(app.pref.preferences.getBool('notification_ftue_seen')).toBe(true);
    expect(app.router.urlPath).toBe('/ftue/license-agreement');
  });

  it.each([
    ['can still be asked for', PermissionStatus.canRequest],
    ['was refused', PermissionStatus.canNavigateToSettings],
  ])('"Allow notifications" when the permission %s waits for the prompt or settings page, then continues', async (_case, status) => {
    const app = await openFirstRunTestApp(atPush);
    const { perform, answer } = permission(status);
    await press('Allow notifications');
    expect(perform).toHaveBeenCalledTimes(1);
    // The promise of `perform` is still pending here, so the route must not have moved, although
    // the screen is already marked as seen. Closing the app during the prompt therefore does not
    // bring the offer back.
    expect(app.router.urlPath).toBe('/ftue/push-notification');
    expect(app.pref.preferences.getBool('notification_ftue_seen')).toBe(true);
    // Resolves with `granted`, but the screen ignores the value: it goes on because the promise
    // has settled, whatever the user chose.
    await act(async () => answer());
    expect(app.router.urlPath).toBe('/ftue/license-agreement');
  });

  it('"Maybe later" asks nothing, marks the screen seen and continues', async () => {
    const app = await openFirstRunTestApp(atPush);
    const { ifAllowed } = permission(PermissionStatus.canRequest);
    await press('Maybe later');
    // Even a permission that could still be requested is not looked up, because this answer skips
    // the whole platform step.
    expect(ifAllowed).not.toHaveBeenCalled();
    expect(app.pref.preferences.getBool('notification_ftue_seen')).toBe(true);
    expect(app.router.urlPath).toBe('/ftue/license-agreement');
  });
});
