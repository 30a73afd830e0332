/** The app's preferences adapter, as far as the platform needs it. */
export interface BrivanePlatformPreferences {
  /** Whether biometric unlock is on for the drive with this id; false when never set. */
  getBiometricUnlockStatus(id: string): boolean;
  setBiometricUnlockStatus(id: string, enabled: boolean): Promise<void>;
}
