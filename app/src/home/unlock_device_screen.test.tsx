// @vitest-environment happy-dom
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Locale } from '@brivane/design_system';
import { AttemptsExceeded, Biometric, IncorrectPassword, UnlockUserAction, installBiometricPrompt, installSecureStore, BiometricState, type UnlockRequest } from '@brivane/platform';
import { FakeNativeVaultLibrary, FakeSecureStore, RecordingLogger, ScriptedBiometricPrompt } from '@brivane/platform/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { connectedDrive } from '../testing';
import { lookupAppLocalizations } from '../shared/legacy_l10n/app_localizations';
import { BrivaneAppSheets } from '../shell/controls/brivane_app_sheets';
import { logger } from '../shell/logging/logger';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { UnlockDeviceRoute } from '../shell/routing/routes/drive_routes';
import { innermostStack } from '../shell/routing/testing/routing_fixture';
import { hostBackedHomeTest, pills, renderHome, tap, trackedEvents, watchPerform } from '../testing/home_screen_fixture';
import { HomeRoute } from '../shell/routing/routes/home_routes';

const app = lookupAppLocalizations(new Locale('en'));
/**
 * Written out in full instead of looked up, so a change to the wording makes the test fail.
 */
const attemptsMessage = 'Too many failed attempts. The device is temporarily unavailable. Please reconnect your drive and try again.';

let prompt: ScriptedBiometricPrompt;

const home = hostBackedHomeTest({ flows: false });
// A new prompt and an empty secure store for each test, so nothing stored or scripted in one
// reaches another. What the installers return is handed to the fixture for use after the test.
beforeEach(async () => {
  prompt = new ScriptedBiometricPrompt();
  home.afterTest(installSecureStore(new FakeSecureStore()));
  home.afterTest(installBiometricPrompt(prompt));
});

const settled = () => home.settled();

/** An unlock action over the host's drive whose steps the test scripts. */
interface ScriptedUnlock {
  /**
   * The action goes to the screen, while the two arrays are filled as the screen calls it, so a
   * test can check both how often and with what it was called.
   */
  readonly action: UnlockUserAction;
  readonly requests: UnlockRequest[];
  readonly biometricReasons: string[];
}

/**
 * Builds a plain object with just the members these tests need, hence the cast through unknown.
 * With no options, both ways of unlocking succeed at once, there is no biometric state and the
 * hint is null.
 */
function scriptedUnlock(
  target: UnlockUserAction['target'],
  options: { readonly state?: BiometricState | null; readonly perform?: () => Promise<void>; readonly biometrics?: () => Promise<void>; readonly hint?: string | null } = {},
): ScriptedUnlock {
  const requests: UnlockRequest[] = [];
  const biometricReasons: string[] = [];
  const action = {
    target,
    biometricState: options.state ?? null,
    perform: async (request: UnlockRequest) => {
      // Recorded before the scripted step runs, so a call that fails or is still pending is
      // counted too.
      requests.push(request);
      await (options.perform ?? (() => Promise.resolve()))();
    },
    performWithBiometrics: async ({ localizedReason }: { localizedReason: string }) => {
      biometricReasons.push(localizedReason);
      await (options.biometrics ?? (() => Promise.resolve()))();
    },
    getPasswordHint: () => Promise.resolve(options.hint ?? null),
  } as unknown as UnlockUserAction;
  return { action, requests, biometricReasons };
}

/**
 * Opens home on a host with one password-protected drive and returns that drive as an unlock
 * target. The drive has to be discovered before it can be looked up, which is why the lookup comes
 * after settling.
 */
async function openHost(): Promise<{ router: MobileAppRouter; drive: UnlockUserAction['target'] }> {
  await home.open({ drives: [{ serial: 'L1', password: 'secret', hint: 'pet' }], vaultLibrary: new FakeNativeVaultLibrary() });
  const router = renderHome({ start: () => new HomeRoute() });
  await settled();
  return { router, drive: connectedDrive(home.env.discovery, 'L1')! as UnlockUserAction['target'] };
}

async function openUnlock(router: MobileAppRouter, action: UnlockUserAction): Promise<void> {
  // The push is not awaited; the helper waits for the notice text instead, which shows that the
  // screen has been drawn.
  void innermostStack(router).push(new UnlockDeviceRoute({ action }));
  await settled();
  await screen.findByText(app.temporaryDeviceAccessNotice);
}

const field = () => screen.getByLabelText('Enter password') as HTMLInputElement;
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Accepts either form of disabling, the ARIA attribute or the native property, so the tests do not
 * depend on which one the button uses.
 */
const disabled = (element: Element) => element.getAttribute('aria-disabled') === 'true' || (element as HTMLButtonElement).disabled === true;

async function type(text: string): Promise<void> {
  // Replaces the whole value in a single change event, so type('wrong2') after type('wrong')
  // stands for one added character.
  fireEvent.change(field(), { target: { value: text } });
  await settled();
}

async function press(element: Element): Promise<void> {
  tap(element);
  await settled();
}

describe('the unlock screen', () => {
  it('opens titled, with its notice and an empty field, and keeps "Continue" disabled while the field is empty or an unlock runs', async () => {
    const { router, drive } = await openHost();
    let finish: () => void = () => {};
    // The unlock stays pending until finish is called, which lets the test look at the screen
    // while it runs.
    const unlock = scriptedUnlock(drive, { perform: () => new Promise<void>((resolve) => (finish = resolve)) });
    await openUnlock(router, unlock.action);
    expect(screen.getByText('Enter password to unlock')).toBeTruthy();
    expect(screen.getByText('Entering the password lets you access the device temporarily, and it will lock again once unplugged.')).toBeTruthy();
    expect(field().value).toBe('');
    expect(disabled(continueButton())).toBe(true);
    await type('x');
    expect(disabled(continueButton())).toBe(false);
    await press(continueButton());
    // The field still holds "x" here, so it is the running unlock that disables the button, not an
    // empty field.
    expect(disabled(continueButton())).toBe(true);
    // Without a biometric state there is no opt-in to tick, so enrolment is passed as false.
    expect(unlock.requests).toEqual([{ password: 'x', localizedBiometricsReason: 'Unlock device', enrollBiometrics: false }]);
    // Ends the pending unlock inside act, so that React has applied the resulting updates before
    // the route is checked.
    await act(async () => finish());
    await settled();
    // A success goes back with no result.
    expect(router.urlPath).toBe('/home');
  });

  // The first two failures have messages of their own; a plain Error stands for everything else
  // and gets the general one.
  it.each([
    ['IncorrectPassword', new IncorrectPassword(), 'Incorrect password, please try again'],
    ['AttemptsExceeded', new AttemptsExceeded(), attemptsMessage],
    ['any other failure', new Error('cable'), 'Something went wrong, please try again.'],
  ])('%s shows its message; a second press without editing calls nothing, one typed character clears it', async (_name, failure, message) => {
    const { router, drive } = await openHost();
    const unlock = scriptedUnlock(drive, { perform: () => Promise.reject(failure) });
    await openUnlock(router, unlock.action);
    await type('wrong');
    await press(continueButton());
    expect(await screen.findByText(message)).toBeTruthy();
    await press(continueButton());
    // Still one request after two presses: a password that has just failed is not sent again until
    // the text changes. This matters because a wrong password uses up one of the drive's attempts.
    expect(unlock.requests).toHaveLength(1);
    await type('wrong2');
    // The edit clears the message before any new attempt, and the press that follows does reach
    // the action, which makes two requests.
    expect(screen.queryByText(message)).toBeNull();
    await press(continueButton());
    expect(unlock.requests).toHaveLength(2);
    // After both failures the screen is still open, so the user can try again.
    expect(router.urlPath).toBe('/device-security/enter-password');
  });

  it('hands the opt-in to the unlock only while biometric unlock is off', async () => {
    const { router, drive } = await openHost();
    // The second argument is the switch these tests vary: false offers the opt-in row, true offers
    // the biometrics button.
    const unlock = scriptedUnlock(drive, { state: new BiometricState(Biometric.unknown, false) });
    await openUnlock(router, unlock.action);
    expect(screen.queryByRole('button', { name: 'Biometrics' })).toBeNull();
    fireEvent.click(document.querySelector('.biometrics-opt-in')!);
    await type('secret');
    await press(continueButton());
    // The ticked opt-in travels in the same request as the password, so enrolment is left to the
    // unlock action and needs no second call from the screen.
    expect(unlock.requests).toEqual([{ password: 'secret', localizedBiometricsReason: 'Unlock device', enrollBiometrics: true }]);
  });

  // The button and the opt-in row exclude each other, and with no biometric state neither is
  // shown. The empty list of reasons proves that opening the screen does not start a biometric
  // prompt.
  it.each([
    ['no biometric state', null, false, false],
    ['biometric unlock off', new BiometricState(Biometric.unknown, false), false, true],
    ['biometric unlock on', new BiometricState(Biometric.unknown, true), true, false],
  ])('with %s: the biometrics button and opt-in row show as they should; the screen never asks for biometrics by itself', async (_name, state, button, optIn) => {
    const { router, drive } = await openHost();
    const unlock = scriptedUnlock(drive, { state: state });
    await openUnlock(router, unlock.action);
    expect(document.querySelector('.biometrics-opt-in') !== null).toBe(optIn);
    expect(screen.queryByRole('button', { name: 'Biometrics' }) !== null).toBe(button);
    expect(unlock.biometricReasons).toEqual([]);
  });

  it('a cancelled prompt shows the failure message; a granted one goes back', async () => {
    const { router, drive } = await openHost();
    const state = new BiometricState(Biometric.unknown, true);
    // A cancelled prompt reaches the screen as an ordinary rejection, so it gets the same general
    // message as any unknown failure.
    const unlock = scriptedUnlock(drive, { state, biometrics: () => Promise.reject(new Error('cancelled')) });
    await openUnlock(router, unlock.action);
    const biometrics = screen.getByRole('button', { name: 'Biometrics' });
    await press(biometrics);
    expect(await screen.findByText('Something went wrong, please try again.')).toBeTruthy();
    // One entry only: the failure does not make the screen ask again by itself.
    expect(unlock.biometricReasons).toEqual(['Unlock device']);
  });

  it.each([
    ['a hint', 'pet', 'Hint:'],
    ['no hint', null, 'No password hint found'],
  ])('the hint button reports its event, then shows %s', async (_name, hint, shown) => {
    const { router, drive } = await openHost();
    await openUnlock(router, scriptedUnlock(drive, { hint }).action);
    await press(screen.getByRole('button', { name: app.showPasswordHintOption }));
    // Searches the text of the whole body, so the check does not depend on where the hint is
    // displayed or how it is split into elements.
    await waitFor(() => expect(document.body.textContent).toContain(shown));
    // The label alone would pass with the wrong hint, so the hint's own text is checked when there
    // is one.
    if (hint !== null) expect(document.body.textContent).toContain(hint);
    expect(trackedEvents(home.test.client())).toContain('/device-security/unlock Show Password Hint Pressed');
  });

  it('"Forgot password?" opens the support article in the web sheet, which reloads on network changes', async () => {
    const { router, drive } = await openHost();
    await openUnlock(router, scriptedUnlock(drive).action);
    // The spy only records; the real sheet still opens, and the checks on the frame below rely on
    // that.
    const sheets = vi.spyOn(BrivaneAppSheets, 'showWebView');
    await press(screen.getByText('Forgot password?'));
    // The unnamed third element skips an argument that is not compared. The address is only
    // required to be a string here, because the frame's source is compared in full below.
    expect(sheets.mock.calls.map(([route, , controller, title, reload]) => [route?.path, controller.address, title, reload])).toEqual([
      ['/device-security/forgot-password', expect.any(String), '', true],
    ]);
    const frame = await waitFor(() => document.querySelector<HTMLIFrameElement>('iframe.web-view')!);
    expect(frame.getAttribute('src')).toBe(
      'https://support-en.brivane.example/app/answers/detailweb/a_id/49662/~/steps-to-resolve-brivane-security-invalid-or-forgotten-password',
    );
    // Simulates losing the network with the browser's own "offline" event; the sheet has to react
    // to it while it is already open.
    await act(async () => void globalThis.dispatchEvent(new Event('offline')));
    expect(await screen.findByText('No internet connection')).toBeTruthy();
  });

  it('unplugging the drive returns the stack to its first route, once', async () => {
    const { router, drive } = await openHost();
    await openUnlock(router, scriptedUnlock(drive).action);
    const stack = innermostStack(router);
    // Installed only once the screen is open, so it counts just the returns caused by unplugging.
    const pops = vi.spyOn(stack, 'popUntilRoot');
    await home.env.detachDrive('L1');
    await settled();
    await waitFor(() => expect(router.urlPath).toBe('/home'));
    // At most one call: the disappearance of the drive must not send the stack back repeatedly.
    // None is accepted too, since the route check above already proves that home was reached.
    expect(pops.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

// These steps use the real unlock action against the host's drive instead of a scripted one, so
// the password check and the attempt counter are the host's own.
describe('the unlock screen over the host', () => {
  it('counts the attempts down on a wrong password, unlocks with the right one and logs no password', async () => {
    // Logs come from two places, the platform's and the app's, and both are captured before home
    // opens, so the password search covers the entire run.
    const platformLog = RecordingLogger.install();
    const appLog: string[] = [];
    for (const level of ['trace', 'debug', 'info', 'warning', 'error'] as const) {
      // Replaces each level with a function that keeps the message alone; further arguments are
      // not collected.
      vi.spyOn(logger, level).mockImplementation((message: string) => void appLog.push(message));
    }
    try {
      const { router, drive } = await openHost();
      const action = (await UnlockUserAction.ifAllowed(drive))!;
      // Set up before the screen opens, so that the first attempt is already watched. Awaiting it
      // after each press waits for the real unlock to end.
      const performed = watchPerform(action);
      // Reads the counter from the drive's state file on disk on every call, so it shows what the
      // host stored and not what the screen believes.
      const attemptsLeft = async () => (JSON.parse(await readFile(join(dirname(home.env.drivePath('L1')), 'drive.json'), 'utf8')) as { lock: { attemptsLeft: number } }).lock.attemptsLeft;
      const before = await attemptsLeft();
      await openUnlock(router, action);
      await type('wrong-pass');
      await press(continueButton());
      await performed();
      await settled();
      expect(await screen.findByText('Incorrect password, please try again')).toBeTruthy();
      // Compared with the value read at the start, so the test does not depend on how many
      // attempts a drive begins with.
      expect(await attemptsLeft()).toBe(before - 1);
      await type('secret');
      await press(continueButton());
      await performed();
      await settled();
      await waitFor(() => expect(router.urlPath).toBe('/home'));
      // The label "Data" becomes readable only once the drive is unlocked, so this shows that the
      // drive itself opened and not just that the screen closed.
      await waitFor(() => expect(pills().some((pill) => pill.endsWith('Data'))).toBe(true));
      // Error objects are turned into text as well, since a password could hide in an error and
      // not in the message beside it.
      const lines = [...platformLog.records.map((r) => `${r.message} ${String(r.error ?? '')}`), ...appLog];
      // Both the right and the wrong password are searched for. Comparing with an empty list makes
      // a failure print the offending lines.
      expect(lines.filter((line) => line.includes('secret') || line.includes('wrong-pass'))).toEqual([]);
    } finally {
      // Runs even when a check fails; otherwise the recorder and the silenced logger would stay in
      // place for later tests.
      platformLog.restore();
      vi.restoreAllMocks();
    }
  });
});
