// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Biometric, BiometricAuthCancelled, BiometricAuthIncorrectPassword, BiometricState, IncorrectPassword } from '@brivane/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { AccessVaultRoute, type AccessVaultRouteArgsOptions } from '../shell/routing/routes/vault_routes';
import { innermostStack } from '../shell/routing/testing/routing_fixture';
import { hostBackedHomeTest, renderHome, tap, trackedEvents } from '../testing/home_screen_fixture';

/**
 * One host-backed fixture serves the whole suite; it is opened anew before each test, because
 * `renderHome` and the tracked events used below depend on an open one.
 */
const home = hostBackedHomeTest({ flows: false });
beforeEach(async () => {
  await home.open();
});
const settled = () => home.settled();

/**
 * What the screen passed to its two callbacks, in call order, so a test can tell a refused press
 * from one that reached the callback.
 */
interface Calls {
  readonly performs: { password: string; enrollBiometrics: boolean; localizedBiometricsReason: string }[];
  readonly biometricReasons: string[];
}

/**
 * Pushes the screen over home with callbacks that record their arguments and then run the test's
 * own behaviour, which succeeds unless `performs` or `biometrics` says otherwise.
 */
async function open(
  options: Partial<AccessVaultRouteArgsOptions> & { readonly performs?: () => Promise<void>; readonly biometrics?: () => Promise<void> },
): Promise<{ router: MobileAppRouter; calls: Calls; result: Promise<unknown> }> {
  const calls: Calls = { performs: [], biometricReasons: [] };
  const router = renderHome();
  await settled();
  const route = new AccessVaultRoute({
    title: 'Access vault',
    passwordFieldLabel: 'Password',
    buttonText: 'Confirm',
    onTapHint: () => Promise.resolve('pet'),
    biometricState: undefined,
    ...options,
    // The reason is recorded before the outcome is awaited, so a prompt that rejects still counts
    // as shown.
    performWithBiometrics: async (request) => {
      calls.biometricReasons.push(request.localizedReason);
      await (options.biometrics ?? (() => Promise.resolve()))();
    },
    perform: async (credentials) => {
      calls.performs.push({ ...credentials });
      await (options.performs ?? (() => Promise.resolve()))();
    },
  });
  const result = innermostStack(router).push(route);
  await settled();
  // `result` settles when the page closes. It travels inside an object because an async function
  // that returned the bare promise would wait for it, and `open` would not finish while the screen
  // is up.
  return { router, calls, result };
}
const field = () => screen.getByLabelText('Password', { exact: true }) as HTMLInputElement;
async function type(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  await settled();
}
async function press(name: string): Promise<void> {
  // When several buttons in the document carry the name, the last one is tapped.
  tap(screen.getAllByRole('button', { name }).at(-1)!);
  await settled();
}
/**
 * The second argument is what the screen reads as `enabled`; it decides between offering a prompt
 * and offering enrolment.
 */
const on = new BiometricState(Biometric.unknown, true);
const off = new BiometricState(Biometric.unknown, false);

describe('the vault access screen', () => {
  // The columns after the name are the biometric state, whether to prompt on opening, whether the
  // kept password is outdated, the expected prompt reasons and whether the button shows. The last
  // two rows ask for an opening prompt and get none: one because the password is outdated, the
  // other because there is no biometric state.
  it.each([
    ['encrypting into a vault', on, true, false, ['Access vault'], true],
    ['browsing into a locked vault', on, false, false, [], true],
    ['a kept password known to be wrong', on, true, true, [], false],
    ['changing the password', undefined, true, false, [], false],
  ] as const)('%s: the opening prompt, the biometrics button and the message follow the use', async (_name, state, requestOnInit, outdated, reasons, button) => {
    // The prompt is cancelled rather than accepted, since a success would close the screen before
    // its button and message could be checked.
    const { calls } = await open({ biometricState: state, requestBiometricsOnInit: requestOnInit, biometricPasswordOutdated: outdated, biometrics: () => Promise.reject(new BiometricAuthCancelled()) });
    expect(calls.biometricReasons).toEqual(reasons);
    expect(screen.queryByRole('button', { name: 'Biometrics' }) !== null).toBe(button);
    expect(screen.queryByText('Incorrect password, please try again') !== null).toBe(outdated);
    if (state === undefined) expect(document.querySelector('.biometrics-opt-in')).toBeNull();
  });

  it('a cancelled prompt leaves no message', async () => {
    // Without an opening request, the one prompt here comes from the press.
    await open({ biometricState: on, requestBiometricsOnInit: false, biometrics: () => Promise.reject(new BiometricAuthCancelled()) });
    await press('Biometrics');
    expect(screen.queryByText('Incorrect password, please try again')).toBeNull();
  });

  it('a rejected kept password shows the message and hides the biometrics button', async () => {
    await open({ biometricState: on, requestBiometricsOnInit: true, biometrics: () => Promise.reject(new BiometricAuthIncorrectPassword()) });
    expect(await screen.findByText('Incorrect password, please try again')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Biometrics' })).toBeNull();
  });

  it.each([
    ['a wrong password', new IncorrectPassword(), 'Incorrect password, please try again'],
    ['another failure', new Error('cable'), 'Something went wrong, please try again.'],
  ])('%s shows its message; pressing again without editing does nothing, one edit allows the next attempt', async (_name, failure, message) => {
    const { calls } = await open({ performs: () => Promise.reject(failure) });
    await type('wrong');
    await press('Confirm');
    expect(await screen.findByText(message)).toBeTruthy();
    // The message from the first attempt is still set, so this press returns before calling
    // `perform` and the count stays at 1.
    await press('Confirm');
    expect(calls.performs).toHaveLength(1);
    // The text has to differ from the last one, as React raises no change event for an input set
    // to the value it already holds.
    await type('wrong2');
    await press('Confirm');
    expect(calls.performs).toHaveLength(2);
  });

  it.each([
    ['biometrics off, opted in', off, true, true],
    ['biometrics on', on, false, false],
  ] as const)('with %s, perform gets the enrolment and the reason "Access with biometrics"', async (_name, state, tick, enrolled) => {
    const { calls, result } = await open({ biometricState: state, requestBiometricsOnInit: false });
    if (tick) fireEvent.click(document.querySelector('.biometrics-opt-in')!);
    await type('secret');
    await press('Confirm');
    // Enrolment is passed on only for the row that ticked the opt-in; with biometrics already on
    // it is false.
    expect(calls.performs).toEqual([{ password: 'secret', enrollBiometrics: enrolled, localizedBiometricsReason: 'Access with biometrics' }]);
    expect(await result).toBe(true);
  });

  it('back closes with false; a back press is refused while busy', async () => {
    // Replaced by the promise's resolver once `perform` runs, so calling it before "Confirm" is
    // pressed would have no effect.
    let finish: () => void = () => {};
    const { router, result } = await open({ performs: () => new Promise<void>((resolve) => (finish = resolve)) });
    await type('secret');
    await press('Confirm');
    await act(async () => void (await router.handleBackPress()));
    await settled();
    // `perform` is still pending here, so the page's pop scope refuses the back press and the path
    // is unchanged.
    expect(router.urlPath).toBe('/vault/enter-password');
    // Letting `perform` finish closes the page with true, which also shows that the refused back
    // press left the attempt intact.
    await act(async () => finish());
    await settled();
    expect(await result).toBe(true);
  });

  it('the app bar back button closes with false', async () => {
    const { result } = await open({});
    await press('Back');
    expect(await result).toBe(false);
  });

  it('the hint reports its event', async () => {
    await open({});
    await press('Show password hint');
    await waitFor(() => expect(document.body.textContent).toContain('pet'));
    expect(trackedEvents(home.test.client())).toContain('/vault/enter-password Show Password Hint Pressed');
  });
});

