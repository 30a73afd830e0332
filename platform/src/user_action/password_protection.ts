import { getStorageLocation, isOperationRunningOnDevice } from '../api/entity_location';
import { EntityAnalyticsPropertyGroup } from '../analytics/entity_analytics_property_group';
import { BrivanePlatformAnalyticsProperty } from '../analytics/brivane_platform_analytics_property';
import { AndroidExternalDevice } from '../entity/android/android_external_device';
import type { BiometricState } from '../entity/interface/biometric_state';
import type { FileEntity } from '../entity/interface/file_entity';
import { Vault } from '../entity/vault/vault';
import { installVaultUnlockRequestFactory, type VaultUnlockRequest } from '../entity/vault/vault_unlock_request';
import {
  AttemptsExceeded,
  BiometricAuthIncorrectPassword,
  IncorrectPassword,
  OperationAlreadyRunning,
} from '../error/brivane_platform_exception';
import { log } from '../util/logger';
import { textOf } from '../util/text_form';
import { UserAction, type UserActionData } from './user_action';
import { UserActionType } from './user_action_type';

/** A drive with a hardware lock, or a vault. */
export type PasswordTarget = AndroidExternalDevice | Vault;

function isPasswordTarget(entity: FileEntity): entity is PasswordTarget {
  return entity instanceof AndroidExternalDevice || entity instanceof Vault;
}

function propertiesOf(entity: FileEntity): UserActionData {
  return EntityAnalyticsPropertyGroup.getAnalyticsProperties(entity);
}

/** Keeps a lock change away from a drive on which a data operation runs. */
export function _throwIfOperationInProgress(drive: AndroidExternalDevice): void {
  const location = getStorageLocation(drive);
  if (location === undefined) return;
  if (isOperationRunningOnDevice(location)) {
    log.info(`An operation is already running on this device, cannot perform action on ${textOf(drive)}.`);
    throw new OperationAlreadyRunning();
  }
}

/** What a password set-up needs. */
export interface SetupPasswordProtectionRequest {
  readonly enrollBiometrics: boolean;
  readonly localizedBiometricsReason: string;
  readonly password: string;
  readonly hint?: string;
  /** Reported only; it changes nothing. */
  readonly forceForNvme?: boolean;
}

/** Sets a password on a drive that has none. */
export class SetupPasswordProtectionUserAction extends UserAction {
  private constructor(
    readonly drive: AndroidExternalDevice,
    readonly biometricState: BiometricState | null,
  ) {
    super();
  }

  /** Granted for a drive whose lock is not set up. */
  static async ifAllowed(entity: FileEntity): Promise<SetupPasswordProtectionUserAction | undefined> {
    if (!(entity instanceof AndroidExternalDevice) || !entity.canSetupPasswordProtection) return undefined;
    return new SetupPasswordProtectionUserAction(entity, await entity.getBiometricState());
  }

  async perform({ enrollBiometrics, localizedBiometricsReason, password, hint, forceForNvme = false }: SetupPasswordProtectionRequest): Promise<void> {
    if (password === '' || (enrollBiometrics && this.biometricState === null)) {
      throw new Error('Setup password protection cannot be performed');
    }
    _throwIfOperationInProgress(this.drive);
    const data = propertiesOf(this.drive);
    data.set(BrivanePlatformAnalyticsProperty.enableBiometrics, enrollBiometrics);
    if (forceForNvme) data.set(BrivanePlatformAnalyticsProperty.forceForNvme, true);
    await this.withAnalytics(
      () => this.drive.setupPasswordProtection(password, hint, { enrollBiometrics, localizedBiometricsReason }),
      UserActionType.setupPasswordProtection,
      { data },
    );
  }
}

/** Removes the password of an unlocked drive. */
export class RemoveLockUserAction extends UserAction {
  private constructor(readonly drive: AndroidExternalDevice) {
    super();
  }

  /** Granted for an unlocked drive. */
  static ifAllowed(entity: FileEntity): RemoveLockUserAction | undefined {
    return entity instanceof AndroidExternalDevice && entity.canChangePassword ? new RemoveLockUserAction(entity) : undefined;
  }

  /** A wrong password fails in the drive with `IncorrectPassword`. */
  async perform(password: string, { forceForNvme = false }: { forceForNvme?: boolean } = {}): Promise<void> {
    _throwIfOperationInProgress(this.drive);
    const data = propertiesOf(this.drive);
    if (forceForNvme) data.set(BrivanePlatformAnalyticsProperty.forceForNvme, true);
    await this.withAnalytics(() => this.drive.removeLock(password), UserActionType.removeLock, { data });
  }
}

/** What an unlock by password needs. */
export interface UnlockRequest {
  readonly password: string;
  readonly enrollBiometrics?: boolean;
  readonly localizedBiometricsReason?: string;
}

function biometricsStateName(state: BiometricState | null): string {
  if (state === null) return 'Not available';
  return state.enabled ? 'Enrolled' : 'Not enrolled';
}

/** Unlocks a locked drive or vault, by password or by biometrics. */
export class UnlockUserAction extends UserAction {
  #attemptsExceeded: boolean;
  #biometricCredentialRejected = false;

  private constructor(
    readonly target: PasswordTarget,
    private biometricStateValue: BiometricState | null,
    attemptsExceeded: boolean,
  ) {
    super();
    this.#attemptsExceeded = attemptsExceeded;
  }

  /** Granted for a locked drive (attempts exceeded included) or a locked vault. */
  static async ifAllowed(entity: FileEntity): Promise<UnlockUserAction | undefined> {
    if (!isPasswordTarget(entity) || !entity.canUnlock) return undefined;
    const state = await entity.getBiometricState();
    return new UnlockUserAction(entity, state, entity.attemptsExceeded);
  }

  get biometricState(): BiometricState | null {
    return this.biometricStateValue;
  }

  get attemptsExceeded(): boolean {
    return this.#attemptsExceeded;
  }

  get biometricCredentialRejected(): boolean {
    return this.#biometricCredentialRejected;
  }

  /** Handed to the unlock screens as a callback. */
  readonly perform = async ({ password, enrollBiometrics = false, localizedBiometricsReason }: UnlockRequest): Promise<void> => {
    if (this.#attemptsExceeded) throw new AttemptsExceeded();
    if (enrollBiometrics && (this.biometricStateValue === null || localizedBiometricsReason === undefined)) {
      throw new Error('Unlock cannot be performed');
    }
    const data = propertiesOf(this.target);
    data.set(BrivanePlatformAnalyticsProperty.biometricsState, biometricsStateName(this.biometricStateValue));
    data.set(BrivanePlatformAnalyticsProperty.enableBiometrics, enrollBiometrics);
    await this.withAnalytics(
      async () => {
        try {
          await this.target.unlock(password, { enrollBiometrics, localizedBiometricsReason });
        } finally {
          this.#attemptsExceeded = this.target.attemptsExceeded;
        }
      },
      UserActionType.unlock,
      { data },
    );
  };

  /** Handed to the unlock screens as a callback; once the stored password was refused, it fails at once. */
  readonly performWithBiometrics = async ({ localizedReason }: { localizedReason: string }): Promise<void> => {
    if (this.#biometricCredentialRejected) throw new BiometricAuthIncorrectPassword();
    if (this.biometricStateValue?.enabled !== true) throw new Error('Unlock with biometrics cannot be performed');
    await this.withAnalytics(
      async () => {
        try {
          await this.target.unlockWithBiometrics(localizedReason);
        } catch (error) {
          if (error instanceof BiometricAuthIncorrectPassword) this.#biometricCredentialRejected = true;
          else if (error instanceof IncorrectPassword) this.biometricStateValue = await this.target.getBiometricState();
          throw error;
        } finally {
          this.#attemptsExceeded = this.target.attemptsExceeded;
        }
      },
      UserActionType.unlockWithBiometrics,
      { data: propertiesOf(this.target) },
    );
  };

  /** Handed to the unlock screens as a callback. */
  readonly getPasswordHint = (): Promise<string | null> => this.target.getPasswordHint();
}

/** Changes the password of an unlocked vault, after the old one was verified. */
export class ChangePasswordUserAction extends UserAction {
  #verifiedOldPassword: string | undefined;

  private constructor(
    readonly target: PasswordTarget,
    readonly passwordHint: string | null,
  ) {
    super();
  }

  /** Granted for an unlocked drive or vault. */
  static async ifAllowed(entity: FileEntity): Promise<ChangePasswordUserAction | undefined> {
    if (!isPasswordTarget(entity) || !entity.canChangePassword) return undefined;
    return new ChangePasswordUserAction(entity, await entity.getPasswordHint());
  }

  /** Only a vault can verify a password; a drive's change therefore never gets this far. */
  async verifyPassword(oldPassword: string): Promise<void> {
    if (!(this.target instanceof Vault)) throw new Error('Password verification is not supported');
    if (!(await this.target.verifyPassword(oldPassword))) throw new IncorrectPassword();
    this.#verifiedOldPassword = oldPassword;
  }

  async perform(newPassword: string, hint?: string): Promise<void> {
    const oldPassword = this.#verifiedOldPassword;
    if (oldPassword === undefined) {
      throw new Error('oldPassword must be provided, or verifyPassword() must be called before performing ChangePasswordUserAction');
    }
    if (newPassword === '') throw new Error('Change password cannot be performed');
    await this.withAnalytics(() => this.target.changePassword(newPassword, oldPassword, hint), UserActionType.changePassword, {
      data: propertiesOf(this.target),
    });
  }
}

/** Secure erase is absent from the system: never granted. */
export class SecureEraseUserAction extends UserAction {
  private constructor() {
    super();
  }

  static ifAllowed(_entity: FileEntity): SecureEraseUserAction | undefined {
    return undefined;
  }
}

/** What the vault manager offers for a locked vault: the vault and the action that unlocks it. */
export interface VaultUnlockOffer extends VaultUnlockRequest {
  readonly unlockAction: UnlockUserAction;
}

/** The vault manager's unlock offers, built by the unlock action's own grant. */
export async function unlockOfferFor(vault: Vault): Promise<VaultUnlockOffer | null> {
  const unlockAction = await UnlockUserAction.ifAllowed(vault);
  return unlockAction === undefined ? null : { vault, unlockAction };
}

// Replaces the manager's stand-in as soon as the actions are loaded.
installVaultUnlockRequestFactory(unlockOfferFor);
