// @vitest-environment happy-dom
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Biometric, BiometricState, OperationAlreadyRunning, SetupPasswordProtectionUserAction, installBiometricPrompt, installSecureStore, type SetupPasswordProtectionRequest } from '@brivane/platform';
import { FakeNativeVaultLibrary, FakeSecureStore, ScriptedBiometricPrompt } from '@brivane/platform/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { connectedDrive } from '../testing';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { LockDeviceRoute } from '../shell/routing/routes/drive_routes';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { innermostStack } from '../shell/routing/testing/routing_fixture';
import { hostBackedHomeTest, renderHome, tap, watchPerform } from '../testing/home_screen_fixture';

const home = hostBackedHomeTest({ flows: false });
// Every test gets an empty secure store and a fresh prompt; what the install calls return is
// handed to afterTest for the end of the test.
beforeEach(async () => {
  home.afterTest(installSecureStore(new FakeSecureStore()));
  home.afterTest(installBiometricPrompt(new ScriptedBiometricPrompt()));
});

const settled = () => home.settled();
type Drive = SetupPasswordProtectionUserAction['drive'];

/**
 * Builds an action whose outcome the test controls. Only the members listed here exist, hence the
 * cast through unknown.
 */
function scriptedLock(drive: Drive, options: { readonly state?: BiometricState | null; readonly perform?: () => Promise<void> } = {}) {
  const requests: SetupPasswordProtectionRequest[] = [];
  const action = {
    drive,
    biometricState: options.state ?? null,
    perform: async (request: SetupPasswordProtectionRequest) => {
      // Recorded before the scripted outcome runs, so a failing attempt is in the list too.
      requests.push(request);
      await (options.perform ?? (() => Promise.resolve()))();
    },
  } as unknown as SetupPasswordProtectionUserAction;
  return { action, requests };
}

/**
 * Starts the app at home with one connected drive, N1, that has no password yet and can therefore
 * be locked.
 */
async function openHost(): Promise<{ router: MobileAppRouter; drive: Drive }> {
  await home.open({ drives: [{ serial: 'N1', password: null }], vaultLibrary: new FakeNativeVaultLibrary() });
  const router = renderHome({ start: () => new HomeRoute() });
  await settled();
  return { router, drive: connectedDrive(home.env.discovery, 'N1') as Drive };
}

async function openLock(router: MobileAppRouter, action: SetupPasswordProtectionUserAction): Promise<void> {
  void innermostStack(router).push(new LockDeviceRoute({ action }));
  await settled();
  // This field marks the lock screen as shown, so the tests can fill the form right away.
  await screen.findByLabelText('Confirm password');
}

/**
 * Matches exactly, because "Password" would otherwise also be found in "Password hint".
 */
const input = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
/**
 * A field left undefined is not touched, while an empty string really clears it.
 */
async function fill(values: { password?: string; confirmation?: string; hint?: string }): Promise<void> {
  for (const [label, value] of [['Password', values.password], ['Confirm password', values.confirmation], ['Password hint', values.hint]] as const) {
    if (value !== undefined) fireEvent.change(input(label), { target: { value } });
  }
  await settled();
}
/**
 * Takes the last match, since more than one button can carry this name while the screen lies on
 * top of others.
 */
const lockButton = () => screen.getAllByRole('button', { name: 'Set up lock' }).at(-1)!;
async function press(element: Element): Promise<void> {
  tap(element);
  await settled();
}

describe('the lock screen', () => {
  // Limits count UTF-16 units, not visible characters: each emoji takes two, so 25 make 50 and
  // pass while 26 make 52 and fail. The last column is the expected message, undefined where the
  // form is accepted.
  it.each([
    ['a 50-unit password, its confirmation and a 100-unit hint', 'a'.repeat(50), 'a'.repeat(50), 'h'.repeat(100), undefined],
    ['25 emoji (50 units)', '😀'.repeat(25), '😀'.repeat(25), '', undefined],
    ['a 51-unit password', 'a'.repeat(51), 'a'.repeat(51), '', 'Password exceeds limit of 50 characters'],
    ['26 emoji (52 units)', '😀'.repeat(26), '😀'.repeat(26), '', 'Password exceeds limit of 50 characters'],
    ['a 101-unit hint', 'secret', 'secret', 'h'.repeat(101), 'Please limit password hint to 100 characters'],
    ['a differing confirmation', 'secret', 'secreT', '', 'Passwords must match'],
  ])('%s: %s', async (_name, password, confirmation, hint, message) => {
    const { router, drive } = await openHost();
    const lock = scriptedLock(drive);
    await openLock(router, lock.action);
    await fill({ password, confirmation, hint });
    await press(lockButton());
    if (message === undefined) {
      // An empty hint is passed on as undefined, and enrolment is false because the scripted
      // action has no biometric state.
      expect(lock.requests).toEqual([{ password, hint: hint === '' ? undefined : hint, enrollBiometrics: false, localizedBiometricsReason: 'Lock device' }]);
      await waitFor(() => expect(router.urlPath).toBe('/home'));
    } else {
      expect(screen.getByText(message)).toBeTruthy();
      // An invalid form must not reach the action at all; the message alone would not prove that.
      expect(lock.requests).toEqual([]);
    }
  });

  it('shows "Passwords must match" for a confirmation emptied after typing, and the button stays disabled', async () => {
    const { router, drive } = await openHost();
    await openLock(router, scriptedLock(drive).action);
    // The confirmation is typed and then emptied in two steps, as the message is expected for a
    // field that was edited, even though it ends up empty.
    await fill({ password: 'secret', confirmation: 's' });
    await fill({ confirmation: '' });
    expect(screen.getByText('Passwords must match')).toBeTruthy();
    expect(lockButton().getAttribute('aria-disabled')).toBe('true');
  });

  it.each([
    ['biometrics', Biometric.unknown, 'Enable biometrics?', 'Set up biometrics to unlock faster.', 'Enable', true],
    ['Face ID', Biometric.faceId, 'Enable Face ID?', 'Set up Face ID to unlock faster.', 'Skip', false],
    ['biometrics, sheet dismissed', Biometric.unknown, 'Enable biometrics?', 'Set up biometrics to unlock faster.', undefined, undefined],
  ])('with %s, the sheet asks first; the choice decides the enrolment', async (_name, kind, title, body, choice, enrolled) => {
    const { router, drive } = await openHost();
    // A state being present is what brings up the sheet; the other tests leave it null and go
    // straight to locking.
    const lock = scriptedLock(drive, { state: new BiometricState(kind, false) });
    await openLock(router, lock.action);
    await fill({ password: 'secret', confirmation: 'secret' });
    await press(lockButton());
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    if (choice === undefined) {
      // Pops the sheet without choosing. Dismissing is not the same as Skip: Skip locks without
      // enrolment, dismissing does not lock.
      await act(async () => void innermostStack(router).pop());
      await settled();
      expect(lock.requests).toEqual([]);
      return;
    }
    await press(screen.getByRole('button', { name: choice }));
    // Comparing the whole list also shows that exactly one request was made.
    expect(lock.requests.map((r) => r.enrollBiometrics)).toEqual([enrolled]);
  });

  it('on success goes back; an operation running elsewhere shows the alert and keeps the form filled', async () => {
    const { router, drive } = await openHost();
    let failure: Error | undefined = new OperationAlreadyRunning();
    // Reads failure on each call, so the same action is rejected the first time and succeeds once
    // the variable is cleared below.
    const lock = scriptedLock(drive, { perform: () => (failure === undefined ? Promise.resolve() : Promise.reject(failure)) });
    await openLock(router, lock.action);
    await fill({ password: 'secret', confirmation: 'secret' });
    await press(lockButton());
    expect(await screen.findByText('Operation in progress')).toBeTruthy();
    expect(input('Password').value).toBe('secret');
    // Closes only the alert; the lock screen under it stays, and its button is pressed again with
    // the values still in place.
    await act(async () => void innermostStack(router).pop());
    await settled();
    failure = undefined;
    await press(lockButton());
    await waitFor(() => expect(router.urlPath).toBe('/home'));
  });

  it('locks the host drive, which comes back locked after unplugging', async () => {
    const { router, drive } = await openHost();
    const prompt = new ScriptedBiometricPrompt();
    // Without any biometrics the enrolment sheet stays away. The prompt is set up before the
    // action is obtained, so the action is created with this one in place.
    prompt.biometrics = [];
    home.afterTest(installBiometricPrompt(prompt));
    // The real action is used here, so the test covers the path down to the stored drive.
    const action = (await SetupPasswordProtectionUserAction.ifAllowed(drive))!;
    // Has to be in place before the button is pressed, or the call would be missed.
    const performed = watchPerform(action);
    await openLock(router, action);
    await fill({ password: 'secret', confirmation: 'secret', hint: 'pet' });
    await press(lockButton());
    await performed();
    await settled();
    await waitFor(() => expect(router.urlPath).toBe('/home'));
    // Reads the drive's description from disk, so the result is checked independently of what the
    // app shows.
    const description = JSON.parse(await readFile(join(dirname(home.env.drivePath('N1')), 'drive.json'), 'utf8')) as { lock: { password: string | null; hint: string | null } };
    // Checks only that something is stored, without assuming in which form the password is kept.
    expect(description.lock.password).not.toBeNull();
    expect(description.lock.hint).toBe('pet');
    // Plugging the drive out and in again makes discovery read it anew, and only then is it
    // expected to be locked.
    await home.env.detachDrive('N1');
    await home.env.attachDrive('N1');
    await settled();
    expect(connectedDrive(home.env.discovery, 'N1')!.canUnlock).toBe(true);
  });

  // The screen cannot go on without its drive, so it must close by itself, with no tap and no
  // request performed.
  it('unplugging the drive returns the stack to its first route', async () => {
    const { router, drive } = await openHost();
    await openLock(router, scriptedLock(drive).action);
    await home.env.detachDrive('N1');
    await settled();
    await waitFor(() => expect(router.urlPath).toBe('/home'));
  });
});
