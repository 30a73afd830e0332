/*
 * Checks how biometric-unlock flags travel from the platform interface through `SharedPref` into
 * prefixed Web Storage items. One test passes the preferences in, the other leaves them to the
 * service locator. In both, `loadPref` completes before the first flag is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '../root/get_it';
import { BrivanePlatformPreferencesImpl } from './brivane_platform_preferences_impl';
import { LocalStoragePreferencesStore, preferenceItemPrefix } from './local_storage_preferences_store';
import { SharedPref } from './shared_pref';
import { MemoryWebStorage } from './web_storage';

describe('BrivanePlatformPreferencesImpl', () => {
  // The locator is shared by the tests, so a `SharedPref` registered in one must not remain for
  // the next.
  afterEach(() => getIt.reset());

  it('keeps each drive flag under its identity, unchanged, and reads absent as false', async () => {
    const storage = new MemoryWebStorage();
    const pref = new SharedPref(() => LocalStoragePreferencesStore.load(storage));
    await pref.loadPref();
    const preferences = new BrivanePlatformPreferencesImpl(pref);
    // The space, hyphens and underscore show that the identity enters the key unaltered.
    const drive = '0781-5581-4C53 0001_x';

    expect(preferences.getBiometricUnlockStatus(drive)).toBe(false);
    await preferences.setBiometricUnlockStatus(drive, true);
    expect(preferences.getBiometricUnlockStatus(drive)).toBe(true);
    // Shares its first characters with the drive above, so a shortened key would mix the two up.
    expect(preferences.getBiometricUnlockStatus('0781-5581-other')).toBe(false);
    expect(storage.getItem(`${preferenceItemPrefix}${drive}_biometric_unlock_enabled`)).toBe('true');

    await preferences.setBiometricUnlockStatus(drive, false);
    expect(preferences.getBiometricUnlockStatus(drive)).toBe(false);
  });

  it('reads the preferences registered for the app at each call', async () => {
    const preferences = new BrivanePlatformPreferencesImpl();
    expect(() => preferences.getBiometricUnlockStatus('a')).toThrow('SharedPref is not registered');
    const pref = new SharedPref(() =>
      LocalStoragePreferencesStore.load(new MemoryWebStorage([[`${preferenceItemPrefix}a_biometric_unlock_enabled`, 'true']])),
    );
    await pref.loadPref();
    // The same instance that threw before now finds the store, as the lookup is repeated at each
    // call.
    getIt.registerSingleton(SharedPref, pref);
    expect(preferences.getBiometricUnlockStatus('a')).toBe(true);
  });
});
