// @vitest-environment happy-dom
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { installBiometricPrompt, installSecureStore, UnlockUserAction } from '@brivane/platform';
import { FakeSecureStore, ScriptedBiometricPrompt } from '@brivane/platform/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled as settledFrames, setUpHomeTest, trackedEvents, type HomeTest } from '../../testing/home_screen_fixture';
import { AnalyticsRoute } from '../../shell/analytics/analytics_route';
import { useDialogContext, type DialogContext } from '../../shell/controls/dialog_context';
import { AppFrame } from '../../shell/page/testing/app_frame';
import { MobileAppRouter } from '../../shell/routing/mobile_app_router';
import { RouterApp } from '../../shell/routing/router/router_app';
import { ScreenRegistry } from '../../shell/routing/router/screen_registry';
import { HomeRoute } from '../../shell/routing/routes/home_routes';
import { innermostStack, stackNames } from '../../shell/routing/testing/routing_fixture';
import { connectedDrive } from '../../testing';
import { openHostBackedPlatform, type HostBackedPlatform, type TestDrive } from '../../testing/node';
import { Modal } from '../modal/modal';
import { MessageBarHost } from '../snack_bar/message_bar_host';
import { UnlockDevice } from './unlock_device';

// The host checks a password with a deliberately slow hash.
const polled = { timeout: 10_000 } as const;
/**
 * Undefined until `openModal` opens the host, so helpers that read `env!` can only run after it.
 * Cleared after each test so the next never sees a closed host.
 */
let env: HostBackedPlatform | undefined;
let test: HomeTest;
let prompt: ScriptedBiometricPrompt | undefined;
/**
 * Undo functions of the installed fakes. They run newest first, and `splice(0)` empties the list
 * as it hands them over, so no undo runs twice.
 */
const restores: (() => void)[] = [];

beforeEach(async () => {
  test = await setUpHomeTest({ realClock: true });
});

afterEach(async () => {
  // Settling comes first, so work still in flight ends while the fakes and the host it relies on
  // are in place. The host is closed last.
  await settled();
  test.restore();
  for (const restore of restores.splice(0).reverse()) restore();
  await env?.close();
  env = undefined;
  prompt = undefined;
});

/**
 * Waits for frames on both sides of the host's idle: the first wait lets a press reach the host,
 * the second draws what the host answered. With no host open, only the frames are waited for.
 */
async function settled(): Promise<void> {
  await settledFrames(test.time);
  await env?.idle();
  await settledFrames(test.time);
}

/** Biometrics on the host, with biometric unlock switched on for `serial` by an unlock that enrolled it (the drive then plugged in again, locked). */
async function enrolBiometrics(serial: string, password: string): Promise<void> {
  // Needs the host open and the fake store and prompt installed, as the unlock itself does the
  // enrolling. After the drive is plugged in again this action is spent, so callers ask for a new
  // one.
  const first = (await UnlockUserAction.ifAllowed(connectedDrive(env!.discovery, serial)!))!;
  await first.perform({ password, enrollBiometrics: true, localizedBiometricsReason: 'Access with biometrics' });
  await env!.detachDrive(serial);
  await env!.attachDrive(serial);
}

/**
 * `modal` is a function because it queries the document at each call: it gives the element while
 * the modal is open and null once it has closed.
 */
interface Opened {
  readonly action: UnlockUserAction;
  readonly router: MobileAppRouter;
  readonly modal: () => HTMLElement | null;
}

/** Opens the modal for the drive `serial` over the home page, on the app's router, as the tray does. */
async function openModal(drives: readonly TestDrive[], options: { readonly biometrics?: 'none' | 'offered' | 'enrolled'; readonly prepare?: (action: UnlockUserAction) => void } = {}): Promise<Opened> {
  const biometrics = options.biometrics ?? 'none';
  // Both 'offered' and 'enrolled' install the fakes, and they do so before the host opens and
  // before `enrolBiometrics` unlocks with them. They differ only in whether that enrolment runs.
  if (biometrics !== 'none') {
    prompt = new ScriptedBiometricPrompt();
    restores.push(installSecureStore(new FakeSecureStore()), installBiometricPrompt(prompt));
  }
  env = await openHostBackedPlatform({ drives });
  const serial = drives[0]!.serial;
  // Must come before the modal opens: `UnlockDevice` reads `biometricState` once, at its first
  // render, and would not notice a later enrolment.
  if (biometrics === 'enrolled') await enrolBiometrics(serial, drives[0]!.password!);
  let dialogs: DialogContext | undefined;
  // Hands the dialog context out of the React tree, so the test can call `showModal` from outside
  // a component. It is set when the home page renders, hence the `settled()` before `dialogs!` is
  // used.
  function HomeProbe(): null {
    dialogs = useDialogContext();
    return null;
  }
  const router = new MobileAppRouter({ screens: new ScreenRegistry().register(HomeRoute.page, () => <HomeProbe />) });
  router.configure({ navigatorObservers: () => [], deepLinkBuilder: () => new HomeRoute() });
  render(
    <AppFrame>
      <MessageBarHost>
        <RouterApp router={router} />
      </MessageBarHost>
    </AppFrame>,
  );
  await settled();
  const action = (await UnlockUserAction.ifAllowed(connectedDrive(env.discovery, serial)!))!;
  // Spies go onto the action before the modal renders, so its first call already meets them.
  options.prepare?.(action);
  act(() => void Modal.showModal(dialogs!, <UnlockDevice action={action} />, AnalyticsRoute.deviceSecurityUnlock));
  await settled();
  return { action, router, modal: () => document.querySelector<HTMLElement>('.desktop-modal') };
}

function field(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('.desktop-modal input')!;
}

function type(text: string): void {
  // Sets the field's whole value in one change event, so `type('wrong2')` replaces earlier text
  // and does not append to it.
  act(() => void fireEvent.change(field(), { target: { value: text } }));
}

function press(name: string): void {
  act(() => void fireEvent.click(screen.getByRole('button', { name })));
}

/**
 * Submits through the field's own handler, which bypasses the primary button and its disabled
 * state.
 */
function pressEnter(): void {
  act(() => void fireEvent.keyDown(field(), { key: 'Enter' }));
}

function label(): string | null {
  return document.querySelector('.desktop-modal label')?.textContent ?? null;
}

/** Tries wrong passwords on the drive, as another window of the app would. */
async function spendAttempts(serial: string, count: number): Promise<void> {
  // Uses an action of its own, so the modal's action is not the one that fails. The tries run one
  // after another and their rejections are swallowed, as each is meant to fail; a count of 0
  // spends nothing.
  const action = (await UnlockUserAction.ifAllowed(connectedDrive(env!.discovery, serial)!))!;
  for (let i = 0; i < count; i++) await action.perform({ password: 'wrong' }).catch(() => {});
}

async function attemptsLeft(serial: string): Promise<number> {
  // Reads the count from the host's own file next to the drive, so the tests check what was really
  // spent and not what the modal shows.
  const description = JSON.parse(await readFile(join(env!.drivePath(serial), '..', 'drive.json'), 'utf8')) as { lock: { attemptsLeft: number } };
  return description.lock.attemptsLeft;
}

describe('the unlock modal', () => {
  // With 0 spent, the modal's try is an ordinary wrong password and the label stays. With 5 spent
  // beforehand, the same try meets a drive with none left, so the message changes and
  // `attemptsExceeded` removes the label.
  it.each([
    ['a wrong password', 0, 'Incorrect password, please try again', 'Enter password'],
    ['a drive whose attempts have run out', 5, 'Too many failed attempts. The device is temporarily unavailable. Please reconnect your drive and try again.', null],
  ] as const)('with %s shows the error under the field, and typing clears it', async (_name, spent, message, fieldLabel) => {
    await openModal([{ serial: 'L1', password: 'secret' }]);
    // The attempts are spent after the modal has opened, so it learns that they ran out only from
    // its own failed try.
    await spendAttempts('L1', spent);
    type('wrong');
    press('Unlock device');
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy(), polled);
    expect(label()).toBe(fieldLabel);
    // The text has to differ from 'wrong', since React fires no change for a value the input
    // already holds, and the error is cleared by the change handler.
    type('wrong2');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('does nothing on Enter in an empty field, which would spend one of the drive\'s attempts', async () => {
    await openModal([{ serial: 'L1', password: 'secret' }]);
    // Accepts either way of marking a button disabled, the attribute or `aria-disabled`.
    expect(screen.getByRole('button', { name: 'Unlock device' }).hasAttribute('disabled') || screen.getByRole('button', { name: 'Unlock device' }).getAttribute('aria-disabled') === 'true').toBe(true);
    pressEnter();
    await settled();
    // Read after settling, so an attempt sent by mistake would have reached the file. The count
    // stays 5 for the empty field and drops to 4 after 'w', which proves that Enter does submit
    // once there is text.
    expect(await attemptsLeft('L1')).toBe(5);
    expect(screen.queryByText('Incorrect password, please try again')).toBeNull();
    type('w');
    pressEnter();
    await waitFor(() => expect(screen.getByText('Incorrect password, please try again')).toBeTruthy(), polled);
    expect(await attemptsLeft('L1')).toBe(4);
  });

  // The checkbox and the button exclude each other: the first offers enrolment, the second uses
  // it. Without biometrics `biometricState` is null and neither appears.
  it.each([
    ['no biometrics on the host', 'none', false, false],
    ['biometrics not yet enrolled', 'offered', true, false],
    ['biometrics enrolled for the drive', 'enrolled', false, true],
  ] as const)('with %s (%s): the checkbox shows %s, the biometric button %s', async (_name, biometrics, checkbox, button) => {
    await openModal([{ serial: 'L1', password: 'secret' }], { biometrics });
    expect(screen.queryByText('Enable Touch ID') !== null).toBe(checkbox);
    expect(document.querySelectorAll('.desktop-modal-slot-secondary button').length > 0).toBe(button);
  });

  it('loads the hint once and reports one press however often the hint button is pressed, and offers Retry after a failed load', async () => {
    const { action } = await openModal([{ serial: 'L1', password: 'secret', hint: 'the cat' }], {
      // Only the first call is rejected; later calls fall through to the real method, which is how
      // Retry gets 'the cat'.
      prepare: (granted) => void vi.spyOn(granted, 'getPasswordHint').mockRejectedValueOnce(new Error('The drive did not answer')),
    });
    press('Show password hint');
    press('Show password hint');
    await settled();
    // Two presses make one call, because the second finds the hint already loading.
    expect(action.getPasswordHint).toHaveBeenCalledTimes(1);
    expect(trackedEvents(test.client()).filter((event) => event.endsWith('Pressed'))).toEqual(['/device-security/unlock Show Password Hint Pressed']);
    const bubble = (): string => document.querySelector('.desktop-tooltip')?.textContent ?? '';
    await waitFor(() => expect(bubble()).toContain('Unable to load password hint.'), polled);
    act(() => void fireEvent.click(screen.getByText('Retry')));
    await waitFor(() => expect(bubble()).toContain('the cat'), polled);
    // Still one event after Retry, since the tooltip's action calls `loadHint` directly and the
    // reporting sits in `pressHint`.
    expect(trackedEvents(test.client()).filter((event) => event.endsWith('Pressed'))).toHaveLength(1);
  });

  it('unlocks with the right password: the bar "Device unlocked", and the stack back at home', async () => {
    const { router, modal } = await openModal([{ serial: 'L1', password: 'secret' }]);
    expect(modal()!.style.maxWidth).toBe('592px');
    type('secret');
    press('Unlock device');
    await waitFor(() => expect(screen.getByText('Device unlocked')).toBeTruthy(), polled);
    await settled();
    expect(modal()).toBeNull();
    // The password path pops back to the home route by name, so nothing may be left above it.
    expect(stackNames(innermostStack(router))).toEqual(['HomeRoute']);
  });

  it('unlocks with biometrics: the modal closes and the bar says "Unlocked"', async () => {
    const { modal } = await openModal([{ serial: 'L1', password: 'secret' }], { biometrics: 'enrolled' });
    act(() => void fireEvent.click(document.querySelector('.desktop-modal-slot-secondary button')!));
    await waitFor(() => expect(screen.getByText('Unlocked')).toBeTruthy(), polled);
    await settled();
    expect(modal()).toBeNull();
  });

  it('disables the field after a failed biometric try once the attempts have run out', async () => {
    await openModal([{ serial: 'L1', password: 'secret' }], { biometrics: 'enrolled' });
    // Spent behind the modal's back, so the field is still enabled when the biometric button is
    // pressed. Only the biometric path disables it on running out; after a failed password it
    // stays usable.
    await spendAttempts('L1', 5);
    act(() => void fireEvent.click(document.querySelector('.desktop-modal-slot-secondary button')!));
    await waitFor(() => expect(screen.getByText('Too many failed attempts. The device is temporarily unavailable. Please reconnect your drive and try again.')).toBeTruthy(), polled);
    expect(field().disabled).toBe(true);
  });

  it.each([['offered'], ['enrolled']] as const)('while unlocking (biometrics %s) offers no close icon, checkbox, hint or biometric button, and Escape leaves it open', async (biometrics) => {
    let finish: () => void = () => {};
    const { modal } = await openModal([{ serial: 'L1', password: 'secret' }], {
      biometrics,
      // Replaces the unlock with a promise that stays pending until `finish` is called, which
      // holds the modal in its unlocking state for as long as the checks need.
      prepare: (action) => void vi.spyOn(action, 'perform').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    type('secret');
    press('Unlock device');
    await settled();
    const disabled = (element: Element | null): boolean => element !== null && (element.hasAttribute('disabled') || element.getAttribute('aria-disabled') === 'true');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(disabled(screen.getByRole('button', { name: 'Show password hint' }))).toBe(true);
    // Each case has its own control to check: the checkbox inside its disabled container when
    // biometrics are offered, the secondary button when they are enrolled.
    if (biometrics === 'offered') expect(document.querySelector<HTMLElement>('.desktop-disable-container[aria-disabled="true"]')).not.toBeNull();
    else expect(disabled(document.querySelector('.desktop-modal-slot-secondary button'))).toBe(true);
    // Browsers turn Escape on a modal dialog into a cancel event, so the event is sent directly.
    act(() => void document.querySelector('dialog')?.dispatchEvent(new Event('cancel', { cancelable: true })));
    await settled();
    expect(modal()).not.toBeNull();
    // Lets the held unlock resolve, so none is pending when the test is torn down.
    finish();
  });

  it('closes when the drive is pulled out', async () => {
    const { modal } = await openModal([{ serial: 'L1', password: 'secret' }]);
    // No control is pressed: pulling the drive out has to take the modal down by itself.
    await env!.detachDrive('L1');
    await settled();
    await waitFor(() => expect(modal()).toBeNull(), polled);
  });
});
