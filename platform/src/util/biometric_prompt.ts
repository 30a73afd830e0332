import { EnumMember } from './enumeration';

/** A kind of biometric the prompt can use; a WebAuthn authenticator does not say which it is. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** Why the prompt could not authenticate. */
export class BiometricPromptErrorCode extends EnumMember {
  /** Too many attempts; biometrics come back after a while. */
  static readonly temporaryLockOut = new BiometricPromptErrorCode('temporaryLockOut', 0);
  /** Too many attempts; biometrics stay off until the device is unlocked otherwise. */
  static readonly biometricLockOut = new BiometricPromptErrorCode('biometricLockOut', 1);
  static readonly notEnrolled = new BiometricPromptErrorCode('notEnrolled', 2);
  static readonly notAvailable = new BiometricPromptErrorCode('notAvailable', 3);
  static readonly other = new BiometricPromptErrorCode('other', 4);

  static readonly values = [
    BiometricPromptErrorCode.temporaryLockOut,
    BiometricPromptErrorCode.biometricLockOut,
    BiometricPromptErrorCode.notEnrolled,
    BiometricPromptErrorCode.notAvailable,
    BiometricPromptErrorCode.other,
  ] as const;

  private constructor(name: string, index: number) {
    super('BiometricPromptErrorCode', name, index);
  }
}

/** An authentication error of the biometric prompt. */
export class BiometricPromptError extends Error {
  constructor(
    readonly code: BiometricPromptErrorCode,
    message?: string,
  ) {
    super(message ?? code.name);
    this.name = 'BiometricPromptError';
  }
}

/** The device's biometric prompt, as the platform's biometric operations use it. */
export interface BiometricPrompt {
  /** The kinds the device can use now; empty when there are none. */
  availableBiometrics(): Promise<readonly BiometricKind[]>;
  /**
   * Asks the user to authenticate: true on success, false when the user was not authenticated
   * (the prompt was dismissed or cancelled); fails with a {@link BiometricPromptError} otherwise.
   */
  authenticate(localizedReason: string): Promise<boolean>;
}
