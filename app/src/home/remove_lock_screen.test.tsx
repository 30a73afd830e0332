// @vitest-environment happy-dom
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { OperationAlreadyRunning, RemoveLockUserAction, UnlockUserAction } from '@brivane/platform';
import { FakeNativeVaultLibrary } from '@brivane/platform/testing';
import { describe, expect, it } from 'vitest';
import { connectedDrive } from '../testing';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { RemoveLockRoute } from '../shell/routing/routes/drive_routes';
import { HomeRoute } from '../shell/routing/routes/home_routes';
import { innermostStack } from '../shell/routing/testing/routing_fixture';
import { hostBackedHomeTest, renderHome, tap } from '../testing/home_screen_fixture';

/**
 * The platform behind `home.env` is opened by `openHost`, so each test calls that before it
 * touches the environment.
 */
const home = hostBackedHomeTest({ flows: false });
const settled = () => home.settled();
type Drive = RemoveLockUserAction['drive'];

/** A drive with a lock, unlocked for this connection. */
async function openHost(): Promise<{ router: MobileAppRouter; drive: Drive }> {
  await home.open({ drives: [{ serial: 'P1', password: 'secret' }], vaultLibrary: new FakeNativeVaultLibrary() });
  const unlock = (await UnlockUserAction.ifAllowed(connectedDrive(home.env.discovery, 'P1')!))!;
  // Has to use the password the drive was described with above, since the screen under test works
  // on a drive that is already unlocked.
  await unlock.perform({ password: 'secret' });
  const router = renderHome({ start: () => new HomeRoute() });
  await settled();
  // Looks the drive up again after unlocking and rendering, so the tests get the object that
  // discovery holds now.
  return { router, drive: connectedDrive(home.env.discovery, 'P1') as Drive };
}

/**
 * An action that records its passwords; `performed` waits for every removal started so far, as a
 * real one asks the host to derive a key, which nothing else here waits for.
 */
function scripted(drive: Drive, perform: (password: string) => Promise<void>) {
  // Two records with different uses: `passwords` shows which attempts reached the action,
  // `started` lets `performed` wait for their ends.
  const passwords: string[] = [];
  const started: Promise<unknown>[] = [];
  const action = {
    drive,
    perform: (password: string) => {
      // Recorded before the removal starts, so an attempt that fails is counted too.
      passwords.push(password);
      const removal = perform(password);
      // Stores a branch whose rejection is swallowed, so `performed` does not throw for a failed
      // removal. The screen still receives the original promise and sees the failure.
      started.push(removal.catch(() => {}));
      return removal;
    },
  } as unknown as RemoveLockUserAction;
  // The removals have to end first; the settle after them lets the screen draw the outcome. A
  // removal started after the call is not waited for.
  const performed = async () => {
    await Promise.all(started);
    await settled();
  };
  return { action, passwords, performed };
}

async function openRemoveLock(router: MobileAppRouter, action: RemoveLockUserAction): Promise<void> {
  // The push is not awaited; the prompt text found below is the sign that the screen has arrived.
  void innermostStack(router).push(new RemoveLockRoute({ action }));
  await settled();
  await screen.findByText('Enter the password to remove the lock from this device.');
}
const field = () => screen.getByLabelText('Enter password', { exact: true }) as HTMLInputElement;
/**
 * More than one button on the page may carry this name, so the last in document order is taken.
 */
const button = () => screen.getAllByRole('button', { name: 'Remove lock' }).at(-1)!;
async function type(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  await settled();
}
async function press(): Promise<void> {
  tap(button());
  await settled();
}

describe('the remove-lock screen', () => {
  it('focuses the field on opening and keeps the button disabled until the first character', async () => {
    const { router, drive } = await openHost();
    await openRemoveLock(router, scripted(drive, () => Promise.resolve()).action);
    expect(document.activeElement).toBe(field());
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // One character is enough: the button depends on the field being non-empty, not on a minimum
    // length.
    await type('s');
    expect(button().getAttribute('aria-disabled')).not.toBe('true');
  });

  it.each([
    ['a wrong password', 'Incorrect password, please try again'],
    ['another failure', 'Something went wrong, please try again.'],
  ])('%s shows "%s"; pressing again without editing does nothing', async (name, message) => {
    const { router, drive } = await openHost();
    const real = (await RemoveLockUserAction.ifAllowed(drive))!;
    // Only the wrong-password row asks the real action, so its error comes from the platform. The
    // other row rejects with a plain `Error`, which the screen answers with its general message.
    const removal = scripted(drive, (password) => (name === 'a wrong password' ? real.perform(password) : Promise.reject(new Error('cable'))));
    await openRemoveLock(router, removal.action);
    await type('wrong');
    await press();
    await removal.performed();
    expect(await screen.findByText(message)).toBeTruthy();
    // The message still stands, so this press must not reach the action: the recorded passwords
    // stay at the single 'wrong'. The edit to 'wrong2' then clears the message.
    await press();
    expect(removal.passwords).toEqual(['wrong']);
    await type('wrong2');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('an operation running elsewhere shows the alert, no message and keeps the password', async () => {
    const { router, drive } = await openHost();
    const removal = scripted(drive, () => Promise.reject(new OperationAlreadyRunning()));
    await openRemoveLock(router, removal.action);
    await type('secret');
    await press();
    await removal.performed();
    expect(await screen.findByText('Operation in progress')).toBeTruthy();
    expect(screen.queryByText('Incorrect password, please try again')).toBeNull();
    expect(field().value).toBe('secret');
    // Pops the top of the innermost stack inside `act`, so that the updates this causes are
    // applied before the test ends.
    await act(async () => void innermostStack(router).pop());
  });

  it('the right password removes the host drive\'s lock and goes back', async () => {
    const { router, drive } = await openHost();
    const real = (await RemoveLockUserAction.ifAllowed(drive))!;
    const removal = scripted(drive, (password) => real.perform(password));
    await openRemoveLock(router, removal.action);
    await type('secret');
    await press();
    await removal.performed();
    await waitFor(() => expect(router.urlPath).toBe('/home'));
    // Reads the drive's description from the host's disk, beside the drive's own folder, to prove
    // that the lock is gone there and not just in the app's state.
    const description = JSON.parse(await readFile(join(dirname(home.env.drivePath('P1')), 'drive.json'), 'utf8')) as { lock: { password: string | null } };
    expect(description.lock.password).toBeNull();
  });

  it('unplugging the drive returns the stack to its first route', async () => {
    const { router, drive } = await openHost();
    await openRemoveLock(router, scripted(drive, () => Promise.resolve()).action);
    // The action is never performed here, so the detached drive alone has to bring the stack back.
    await home.env.detachDrive('P1');
    await settled();
    await waitFor(() => expect(router.urlPath).toBe('/home'));
  });
});
