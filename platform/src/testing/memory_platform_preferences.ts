import type { BrivanePlatformPreferences } from '../api/brivane_platform_preferences';

/** Preferences held in memory: the biometric-unlock switches by drive id. */
export class MemoryPlatformPreferences implements BrivanePlatformPreferences {
  readonly biometricUnlock = new Map<string, boolean>();

  getBiometricUnlockStatus(id: string): boolean {
    return this.biometricUnlock.get(id) ?? false;
  }

  async setBiometricUnlockStatus(id: string, enabled: boolean): Promise<void> {
    this.biometricUnlock.set(id, enabled);
  }
}
