import type { BiometricKind, BiometricPrompt, BiometricPromptErrorCode } from '../util/biometric_prompt';
import { BiometricPromptError } from '../util/biometric_prompt';

/** What one prompt answers: success, a dismissed prompt, an authentication error, or any other failure. */
export type ScriptedBiometricOutcome =
  | 'success'
  | 'cancelled'
  | { readonly errorCode: BiometricPromptErrorCode }
  | { readonly failure: unknown };

/**
 * A biometric prompt for tests: answers each prompt with the next scripted outcome, then with
 * `defaultOutcome`, and records the reasons it was shown with.
 */
export class ScriptedBiometricPrompt implements BiometricPrompt {
  biometrics: readonly BiometricKind[] = ['strong'];
  defaultOutcome: ScriptedBiometricOutcome = 'success';
  readonly reasons: string[] = [];
  readonly #script: ScriptedBiometricOutcome[] = [];

  /** Queues outcomes for the next prompts, in order. */
  script(...outcomes: ScriptedBiometricOutcome[]): this {
    this.#script.push(...outcomes);
    return this;
  }

  async availableBiometrics(): Promise<readonly BiometricKind[]> {
    return this.biometrics;
  }

  async authenticate(localizedReason: string): Promise<boolean> {
    this.reasons.push(localizedReason);
    const outcome = this.#script.shift() ?? this.defaultOutcome;
    if (outcome === 'success') return true;
    if (outcome === 'cancelled') return false;
    if ('errorCode' in outcome) throw new BiometricPromptError(outcome.errorCode);
    throw outcome.failure;
  }
}
