/*
 * Pins the order in which unlockIfNeeded tries things: the lookup of the action, biometrics, then
 * the password screen. The action, the page and the lookup are fakes handed in as arguments, so no
 * real vault or prompt takes part. Tests that watch the guard keep the flag object they pass in,
 * because a flag left set would make later taps return false at once.
 */
import { Locale } from '@brivane/design_system';
import { Completer, FileEntityType, type FileEntity, type UnlockUserAction } from '@brivane/platform';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../shared/legacy_l10n/app_localizations';
import type { AccessVaultRoute } from '../../shell/routing/routes/vault_routes';
import { unlockIfNeeded, type UnlockContext } from './unlock_if_needed';

const app = lookupAppLocalizations(new Locale('en'));
/**
 * A bare type is enough, as the item is only passed on to the lookup, which each test replaces.
 */
const vault = { type: FileEntityType.vault } as unknown as FileEntity;

/**
 * The calls object is shared with the closure, so a test reads the current count from it even
 * after the action has run.
 */
function fakeAction(biometrics: () => Promise<void>) {
  const calls = { biometrics: 0 };
  const action = {
    biometricState: null,
    biometricCredentialRejected: true,
    perform: async () => {},
    performWithBiometrics: () => {
      calls.biometrics++;
      return biometrics();
    },
    getPasswordHint: async () => null,
  } as unknown as UnlockUserAction;
  return { action, calls };
}

/**
 * The result is what the password screen closes with; only exactly true lets unlockIfNeeded go on,
 * so null stands for a cancelled screen.
 */
function page(result: unknown = true) {
  const pushed: AccessVaultRoute[] = [];
  // The intersection makes mounted writable, which lets a test take the page away halfway through.
  const context: UnlockContext & { mounted: boolean } = {
    app,
    mounted: true,
    pushAccessVault: async (route) => {
      pushed.push(route);
      return result;
    },
  };
  return { context, pushed };
}

describe('unlockIfNeeded', () => {
  it('goes on at once for an item that needs no unlocking', async () => {
    const { context, pushed } = page();
    await expect(unlockIfNeeded(vault, { unlocking: false }, context, async () => undefined)).resolves.toBe(true);
    expect(pushed).toHaveLength(0);
  });

  it('goes on after biometrics succeed, without the password screen', async () => {
    const { action } = fakeAction(async () => {});
    const { context, pushed } = page();
    const flag = { unlocking: false };
    await expect(unlockIfNeeded(vault, flag, context, async () => action)).resolves.toBe(true);
    expect(pushed).toHaveLength(0);
    expect(flag.unlocking).toBe(false);
  });

  it.each([
    ['the password screen confirms', true, true],
    ['the password screen is cancelled', null, false],
  ])('falls back to the password screen when biometrics fail, going on only when %s', async (_label, result, expected) => {
    const { action } = fakeAction(() => Promise.reject(new Error('not enrolled')));
    const { context, pushed } = page(result);
    const flag = { unlocking: false };
    await expect(unlockIfNeeded(vault, flag, context, async () => action)).resolves.toBe(expected);
    expect(pushed).toHaveLength(1);
    // Biometrics have just failed at this point, so the password screen must not ask for them
    // again on opening.
    expect(pushed[0]!.args.requestBiometricsOnInit).toBe(false);
    // Carried over from biometricCredentialRejected, which the fake action sets to true.
    expect(pushed[0]!.args.biometricPasswordOutdated).toBe(true);
    expect(pushed[0]!.args.title).toBe(app.accessVaultOption);
    expect(flag.unlocking).toBe(false);
  });

  it('ignores a second tap while the first is still looking up the unlock', async () => {
    const lookup = new Completer<UnlockUserAction | undefined>();
    const { action, calls } = fakeAction(async () => {});
    const { context } = page();
    const flag = { unlocking: false };
    // Runs synchronously up to its wait for the lookup, so the flag is already set when the next
    // line makes the second call.
    const first = unlockIfNeeded(vault, flag, context, () => lookup.promise);
    const second = unlockIfNeeded(vault, flag, context, () => lookup.promise);
    lookup.complete(action);
    // The refused call gives false without waiting for the lookup, and the single biometric prompt
    // below belongs to the first call.
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(calls.biometrics).toBe(1);
  });

  it('stops and clears the flag when the page went away during biometrics', async () => {
    const { context, pushed } = page();
    const { action } = fakeAction(() => {
      // Unmounting before the rejection means the page is already gone when the failure is caught,
      // so the password screen must not be pushed.
      context.mounted = false;
      return Promise.reject(new Error('cancelled'));
    });
    const flag = { unlocking: false };
    await expect(unlockIfNeeded(vault, flag, context, async () => action)).resolves.toBe(false);
    expect(pushed).toHaveLength(0);
    expect(flag.unlocking).toBe(false);
  });

  it('passes on a failure of the lookup and clears the flag', async () => {
    const { context } = page();
    const flag = { unlocking: false };
    // Unlike a biometric failure, a failed lookup has no fallback: the error reaches the caller,
    // and the flag is still released on the way out.
    await expect(unlockIfNeeded(vault, flag, context, () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(flag.unlocking).toBe(false);
  });
});
