import type { BrivanePlatformPreferences } from '@brivane/platform';
import { getIt } from '../root/get_it';
import { SharedPref } from './shared_pref';
import { biometricUnlockEnabledKey } from './shared_pref_keys';

/** The platform's biometric-unlock flags, kept as "<id>_biometric_unlock_enabled" in the app's preferences. */
export class BrivanePlatformPreferencesImpl implements BrivanePlatformPreferences {
  /** `preferences` is read from the service locator at each call unless given. */
  constructor(private readonly preferences?: SharedPref) {}

  getBiometricUnlockStatus(id: string): boolean {
    return this.#store().getBool(biometricUnlockEnabledKey(id)) ?? false;
  }

  /** Writes the flag; the returned promise settles at once, as the write is not awaited. */
  async setBiometricUnlockStatus(id: string, enabled: boolean): Promise<void> {
    void this.#store().setBool(biometricUnlockEnabledKey(id), enabled);
  }

  #store() {
    return (this.preferences ?? getIt.get(SharedPref)).preferences;
  }
}
