// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MobileAppRouter } from '../shell/routing/mobile_app_router';
import { SetVaultPasswordRoute, SetupVaultRoute } from '../shell/routing/routes/vault_routes';
import { innermostStack } from '../shell/routing/testing/routing_fixture';
import { hostBackedHomeTest, renderHome, tap } from '../testing/home_screen_fixture';

/**
 * The fixture is opened anew before each test, so a route pushed by one test is not left on the
 * stack for the next.
 */
const home = hostBackedHomeTest({ flows: false });
beforeEach(async () => {
  await home.open();
});
const settled = () => home.settled();

/**
 * Home has to be rendered and settled first, because the route is pushed on that router's
 * innermost stack. The push is not awaited; the second `settled()` gives the new screen time to
 * appear.
 */
async function open(route: SetupVaultRoute | SetVaultPasswordRoute): Promise<MobileAppRouter> {
  const router = renderHome();
  await settled();
  void innermostStack(router).push(route);
  await settled();
  return router;
}
const input = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;
/**
 * Replaces the whole value in one change rather than key by key, so an empty `value` clears the
 * field.
 */
async function type(label: string, value: string): Promise<void> {
  fireEvent.change(input(label), { target: { value } });
  await settled();
}
/**
 * Reads `aria-disabled`, not the `disabled` attribute. Here and in `press` the last button of that
 * name is meant, so a check and the press after it concern the same one.
 */
const disabled = (name: string) => screen.getAllByRole('button', { name }).at(-1)!.getAttribute('aria-disabled') === 'true';
async function press(name: string): Promise<void> {
  tap(screen.getAllByRole('button', { name }).at(-1)!);
  await settled();
}

describe('the vault name screen', () => {
  it('keeps "Next" disabled while empty, shows the message for an emptied field and hands blanks over unchanged', async () => {
    const names: string[] = [];
    await open(new SetupVaultRoute({ onNext: (_context, name) => void names.push(name), onCancel: () => {} }));
    expect(disabled('Next')).toBe(true);
    await type('Vault name', 'a');
    await type('Vault name', '');
    expect(screen.getByText('Please enter a valid name')).toBeTruthy();
    expect(disabled('Next')).toBe(true);
    // Three blanks are not empty, so "Next" becomes enabled, and the callback must receive exactly
    // those three, untrimmed.
    await type('Vault name', '   ');
    expect(disabled('Next')).toBe(false);
    await press('Next');
    expect(names).toEqual(['   ']);
  });
});

describe('the vault password screen', () => {
  // Every finished setup adds a password and hint pair to `done`, so its length tells how often
  // the screen handed over. Tests that don't look at cancelling can leave `cancels` out.
  function route(done: [string, string | undefined][], cancels: { count: number } = { count: 0 }) {
    return new SetVaultPasswordRoute({
      title: 'Set up your vault',
      primaryButtonText: 'Confirm',
      onDone: (_context, password, hint) => void done.push([password, hint]),
      onCancel: () => void cancels.count++,
    });
  }

  // Each row is just past one limit: 51 where 50 is the most for a password, 100 where 99 is the
  // most for a hint. The last test here covers the accepted side with 50 and 99.
  it.each([
    ['an emptied password', 'a', '', undefined, 'Please enter password'],
    ['a 51-unit password', 'a'.repeat(51), 'a'.repeat(51), undefined, 'Password exceeds limit of 50 characters'],
    ['a 100-unit hint', 'secret', 'secret', 'h'.repeat(100), 'Please limit password hint to 99 characters'],
  ])('%s shows its message and the press calls nothing', async (_name, first, password, hint, message) => {
    const done: [string, string | undefined][] = [];
    await open(route(done));
    await type('Password', first);
    // Only the first row needs this second entry: "a" followed by nothing makes an emptied field.
    // In the other rows it repeats the same value.
    await type('Password', password);
    if (password !== '') await type('Confirm password', password);
    if (hint !== undefined) await type('Password hint', hint);
    expect(screen.getByText(message)).toBeTruthy();
    // Either behaviour passes, a disabled button or an enabled one that refuses the press, as long
    // as `done` stays empty.
    if (!disabled('Confirm')) await press('Confirm');
    expect(done).toEqual([]);
  });

  it('a differing confirmation shows the message with the button disabled; clearing it removes the message, the button stays disabled', async () => {
    await open(route([]));
    await type('Password', 'secret');
    await type('Confirm password', 'secreT');
    expect(screen.getByText('Passwords must match')).toBeTruthy();
    expect(disabled('Confirm')).toBe(true);
    await type('Confirm password', '');
    expect(screen.queryByText('Passwords must match')).toBeNull();
    expect(disabled('Confirm')).toBe(true);
  });

  it('hands a 50-unit password, a 99-unit hint or an empty one over once, then stays busy with back and "Cancel" disabled', async () => {
    const done: [string, string | undefined][] = [];
    const cancels = { count: 0 };
    await open(route(done, cancels));
    await type('Password', 'p'.repeat(50));
    await type('Confirm password', 'p'.repeat(50));
    await type('Password hint', 'h'.repeat(99));
    expect(screen.queryByText('Please limit password hint to 99 characters')).toBeNull();
    // A hint typed and then cleared arrives as an empty string, not as `undefined`; the expected
    // pair below depends on that.
    await type('Password hint', '');
    await press('Confirm');
    // The second press comes while the screen is busy with the first and must not add another pair
    // to `done`.
    await press('Confirm');
    expect(done).toEqual([['p'.repeat(50), '']]);
    expect(disabled('Cancel')).toBe(true);
    // Pressed although disabled, to show that the callback is really cut off and the button does
    // not just look inactive.
    await press('Cancel');
    expect(cancels.count).toBe(0);
    expect(screen.getByRole('button', { name: 'Back' }).getAttribute('aria-disabled')).toBe('true');
  });
});
