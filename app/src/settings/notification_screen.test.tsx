// @vitest-environment happy-dom
import { Permission, PermissionStatus, SingleGlobalPermissionUserAction } from '@brivane/platform';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationRoute } from '../shell/routing/routes/settings_routes';
import { closeFirstRunTestApp, openFirstRunTestApp, type FirstRunTestApp } from '../testing/first_run_test_app';
import type { PreferenceValue } from '../shell/preferences/preferences_store';

// The app is closed before the spies go, so it does not meet the real permission action while
// still open.
afterEach(() => {
  closeFirstRunTestApp();
  vi.restoreAllMocks();
});

/**
 * Stored values that let the app start past its first run. The values of a test are spread over
 * them and win.
 */
const launched: Record<string, PreferenceValue> = { intro: true, intro_3_4_0: true, notification_ftue_seen: true, eula: true, opt_in: true };

/** The platform's notification permission, whose status a test changes; its prompt answers `answer`. */
class NotificationPermission {
  /**
   * Undefined stands for a platform that offers no action for the permission.
   */
  status: PermissionStatus | undefined;
  /**
   * Performing the action returns this but leaves the status alone; a test that wants the
   * permission granted afterwards sets the status itself.
   */
  answer = PermissionStatus.granted;
  /**
   * Holds the status each action was created with, not the answer it gave.
   */
  readonly performed: PermissionStatus[] = [];
  #hold: Promise<void> | undefined;
  #release: () => void = () => {};

  constructor(status: PermissionStatus | undefined) {
    this.status = status;
    vi.spyOn(SingleGlobalPermissionUserAction, 'ifAllowed').mockImplementation(async () => {
      // The status is read after the wait, so a held request sees a change made in the meantime.
      await this.#hold;
      const status = this.status;
      if (status === undefined) return undefined;
      const perform = async () => {
        this.performed.push(status);
        return this.answer;
      };
      return { permission: Permission.notification, status, perform } as unknown as SingleGlobalPermissionUserAction;
    });
  }

  /** Holds every status request until the returned call. */
  hold(): () => void {
    // The promise runs its function at once, so the release is in place before hold returns.
    this.#hold = new Promise((resolve) => (this.#release = resolve));
    return () => {
      // Cleared before the release, so later requests pass freely while the waiting ones resume.
      this.#hold = undefined;
      this.#release();
    };
  }
}

async function openPage(values: Record<string, PreferenceValue>, status: PermissionStatus | undefined): Promise<{ app: FirstRunTestApp; permission: NotificationPermission }> {
  // Created before the app, so the spy is in place for the first status the page reads.
  const permission = new NotificationPermission(status);
  const app = await openFirstRunTestApp({ ...launched, ...values });
  await act(async () => {
    // The push is not awaited; act lets the work it starts settle.
    void app.router.push(new NotificationRoute());
  });
  expect(app.router.urlPath).toBe('/settings/notification');
  return { app, permission };
}

/**
 * Looked up on each call, so a redraw cannot leave a test with an old element.
 */
const toggle = () => screen.getByRole('switch', { name: 'Enable Notifications' });
const shownOn = () => toggle().getAttribute('aria-checked') === 'true';

async function flip(): Promise<void> {
  // The asynchronous act also waits for the promises the key press starts, such as the permission
  // request.
  await act(async () => {
    fireEvent.keyDown(toggle(), { key: ' ' });
  });
}

describe('NotificationScreen', () => {
  // The switch is on only with the permission granted and the preference not false. Granted with
  // an absent preference gives true, while not asked yet with a stored true gives false.
  it.each<[string, PermissionStatus | undefined, PreferenceValue | undefined, boolean]>([
    ['not asked yet, the preference on', PermissionStatus.canRequest, true, false],
    ['refused, the preference absent', PermissionStatus.canNavigateToSettings, undefined, false],
    ['unknown to the platform', undefined, true, false],
    ['granted, the preference absent', PermissionStatus.granted, undefined, true],
    ['granted, the preference off', PermissionStatus.granted, false, false],
  ])('with the permission %s shows the switch on: %s', async (_case, status, preference, expected) => {
    // An undefined preference leaves the key out, so the page meets a missing value and not a
    // stored one.
    await openPage(preference === undefined ? {} : { local_notifications: preference }, status);
    expect(shownOn()).toBe(expected);
  });

  it('switched off with the permission granted stores false, reports it and asks nothing', async () => {
    const { app, permission } = await openPage({}, PermissionStatus.granted);
    await flip();
    expect(shownOn()).toBe(false);
    expect(app.pref.preferences.getBool('local_notifications')).toBe(false);
    expect(permission.performed).toEqual([]);
    // Opening pages is tracked as well, so only the presses are compared.
    expect(app.client().tracked.filter((event) => event.eventType.endsWith('Pressed'))).toEqual([
      { eventType: '/settings/notification Notifications Pressed', properties: { toggleValue: false } },
    ]);
  });

  it('switched on before the permission is granted asks for it, reports the change even when refused and stays off until the page is back', async () => {
    const { app, permission } = await openPage({ local_notifications: false }, PermissionStatus.canRequest);
    // The prompt will be refused, which must not keep the change from being stored and reported.
    permission.answer = PermissionStatus.canNavigateToSettings;
    await flip();
    expect(permission.performed).toEqual([PermissionStatus.canRequest]);
    expect(app.events()).toEqual(['/settings/notification Notifications Pressed']);
    // The reported value is what the user asked for, not what the switch shows afterwards.
    expect(app.client().tracked.at(-1)?.properties).toEqual({ toggleValue: true });
    expect(app.pref.preferences.getBool('local_notifications')).toBe(true);
    // The preference is true now, but the permission the page knows is still not granted.
    expect(shownOn()).toBe(false);
    // Granted in the system settings meanwhile: the page reads it when it is visible again.
    permission.status = PermissionStatus.granted;
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(shownOn()).toBe(true);
  });

  // Only a refused permission shows the hint: while the app can still ask, flipping the switch
  // does so.
  it.each([
    [PermissionStatus.canNavigateToSettings, true],
    [PermissionStatus.canRequest, false],
    [PermissionStatus.granted, false],
  ])('with the permission %s shows the settings hint: %s', async (status, expected) => {
    await openPage({}, status);
    const hint = screen.queryByText('Please turn on notifications in your device settings to receive updates and alerts');
    expect(hint !== null).toBe(expected);
    expect(screen.queryByText('Go to device settings') !== null).toBe(expected);
  });

  it('"Go to device settings" opens the system settings and reads the status again on return', async () => {
    const { permission } = await openPage({}, PermissionStatus.canNavigateToSettings);
    // Changed after the page has read the refusal, so the hint is still there to click. No
    // visibility event follows, so the new status must be read once the button's action is done.
    permission.status = PermissionStatus.granted;
    await act(async () => {
      fireEvent.click(screen.getByText('Go to device settings'));
    });
    expect(permission.performed).toEqual([PermissionStatus.canNavigateToSettings]);
    expect(shownOn()).toBe(true);
    expect(screen.queryByText('Go to device settings')).toBeNull();
  });

  it('drops an answer that comes after the page was closed', async () => {
    const { app, permission } = await openPage({}, PermissionStatus.canRequest);
    // Set after the page has opened, so its first read goes through and only the request made by
    // the flip is held.
    const release = permission.hold();
    await flip();
    await act(async () => {
      app.router.pop();
    });
    expect(app.router.urlPath).toBe('/home');
    await act(async () => release());
    // The answer arrives with the page gone, so the flip leaves no trace: no prompt, no event and
    // no stored preference.
    expect(permission.performed).toEqual([]);
    expect(app.events()).toEqual([]);
    expect(app.pref.preferences.containsKey('local_notifications')).toBe(false);
  });
});
