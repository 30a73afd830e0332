import type { Biometric } from './biometric';

/** Whether biometric unlock is set up for a drive or vault, and with which sensor kind. */
export class BiometricState {
  constructor(
    readonly biometric: Biometric | undefined,
    readonly enabled: boolean,
  ) {}

  toString(): string {
    return `BiometricState(biometric: ${this.biometric?.toString() ?? 'null'}, enabled: ${this.enabled})`;
  }
}
