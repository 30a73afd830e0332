import { BrivanePlatform } from '../../api/brivane_platform';
import { AttemptsExceeded, BiometricAuthFailed, BiometricAuthNotEnrolled, IncorrectPassword } from '../../error/brivane_platform_exception';
import {
  authenticateBiometrics,
  deleteSecureStorage,
  existsSecureStorage,
  getHostBiometric,
  readSecureStorage,
  writeSecureStorage,
} from '../../util/biometric_storage';
import { log, stackOf } from '../../util/logger';
import { BiometricState } from '../interface/biometric_state';
import { EntityMetadata } from '../interface/entity_metadata';
import type { LoadableEntityMetadata } from '../interface/loadable_entity_metadata';
import { ManualNotifier } from '../interface/manual_notifier';
import type { SecurityStatus } from '../interface/security_status';
import type { BiometricEnrolmentOptions } from '../interface/supports_action';
import type { UsbInfo } from '../interface/usb_info';
import {
  drivePasswordStorageKey,
  lockDriveId,
  metadataSecurityStatusOf,
  NativeSecurityStatus,
  type HasNativeSecurityStatus,
  type NativeLockUnlockDelegate,
} from '../lock_unlock_helper';

/** What the lock behaviour needs of the drive it is mixed into. */
export interface LockableDrive {
  readonly serial: string;
  readonly usbInfo: UsbInfo | undefined;
  /** None when the drive cannot be locked. */
  readonly lockDelegate: NativeLockUnlockDelegate | undefined;
}

/** The lock behaviour of a drive: cached state, the screens' questions and the lock commands. */
export interface NativeLockUnlock extends LockableDrive, HasNativeSecurityStatus {
  /** Fired whenever the cached lock state changes. */
  readonly securityNotifier: ManualNotifier;
  readonly isPasswordProtected: boolean;
  readonly isLocked: boolean;
  readonly attemptsExceeded: boolean;
  readonly canUnlock: boolean;
  readonly canSetupPasswordProtection: boolean;
  readonly canChangePassword: boolean;
  /** The state as the drive's metadata shows it; none when the drive cannot be locked. */
  readonly metadataSecurityStatus: SecurityStatus | undefined;
  /** "<vendor id>-<product id>-<serial>"; an unsupported-operation error without USB ids. */
  readonly driveId: string;
  refreshSecurityStatus(): Promise<void>;
  setupPasswordProtection(password: string, hint?: string, options?: BiometricEnrolmentOptions): Promise<void>;
  unlock(password: string, options?: BiometricEnrolmentOptions): Promise<void>;
  unlockWithBiometrics(localizedReason: string): Promise<void>;
  removeLock(password: string): Promise<void>;
  changePassword(newPassword: string, oldPassword: string, hint?: string): Promise<void>;
  getPasswordHint(): Promise<string | null>;
  getBiometricState(): Promise<BiometricState | null>;
}

/** The message of the warning logged when enrolment is refused at the biometric prompt. */
export const biometricEnrolmentFailedMessage = 'Biometric authentication failed, not enrolling drive security in biometrics';

// The `any[]` is the form TypeScript requires of a mixin's constructor parameters.
type LockableDriveConstructor = abstract new (...args: any[]) => LockableDrive;

/**
 * Mixes the hardware lock into a drive kind. Every command re-reads the state from the host when
 * it is done, and the app keeps no count of attempts: the drive and the host decide when it
 * refuses. The password is kept in secure storage only, so that biometrics can confirm a later
 * unlock; it is never logged.
 */
export function NativeLockUnlock<TBase extends LockableDriveConstructor>(Base: TBase) {
  abstract class WithNativeLockUnlock extends Base implements NativeLockUnlock {
    readonly securityNotifier = new ManualNotifier();
    #passwordHint: Promise<string | null> | undefined;

    get nativeSecurityStatus(): NativeSecurityStatus {
      return this.lockDelegate?.status ?? NativeSecurityStatus.unsupported;
    }

    get isPasswordProtected(): boolean {
      const status = this.nativeSecurityStatus;
      return status === NativeSecurityStatus.locked || status === NativeSecurityStatus.unlocked || status === NativeSecurityStatus.unlockAttemptsExceeded;
    }

    get isLocked(): boolean {
      const status = this.nativeSecurityStatus;
      return status === NativeSecurityStatus.locked || status === NativeSecurityStatus.unlockAttemptsExceeded;
    }

    get attemptsExceeded(): boolean {
      return this.nativeSecurityStatus === NativeSecurityStatus.unlockAttemptsExceeded;
    }

    get canUnlock(): boolean {
      return this.isLocked;
    }

    get canSetupPasswordProtection(): boolean {
      return this.nativeSecurityStatus === NativeSecurityStatus.notSetUp;
    }

    get canChangePassword(): boolean {
      return this.nativeSecurityStatus === NativeSecurityStatus.unlocked;
    }

    get metadataSecurityStatus(): SecurityStatus | undefined {
      return metadataSecurityStatusOf(this.nativeSecurityStatus);
    }

    get driveId(): string {
      return lockDriveId(this.usbInfo, this.serial);
    }

    async refreshSecurityStatus(): Promise<void> {
      const delegate = this.lockDelegate;
      if (delegate === undefined) return;
      const status = await delegate.getSecurityStatus();
      if (status === delegate.status) return;
      delegate.status = status;
      this.securityNotifier.notifyListeners();
    }

    async setupPasswordProtection(password: string, hint?: string, options: BiometricEnrolmentOptions = {}): Promise<void> {
      const delegate = this.lockDelegate;
      if (delegate === undefined) throw new Error('Cannot setup password protection, unsupported');
      await delegate.setupLock(password, hint);
      this.#passwordHint = Promise.resolve(hint ?? null);
      await this.refreshSecurityStatus();
      await writeSecureStorage(this.#storageKey, password);
      if (options.enrollBiometrics === true) await this.#enrolBiometrics(options.localizedBiometricsReason);
    }

    async unlock(password: string, options: BiometricEnrolmentOptions = {}): Promise<void> {
      await this.#unlock(password);
      if (options.enrollBiometrics === true) await this.#enrolBiometrics(options.localizedBiometricsReason);
    }

    async unlockWithBiometrics(localizedReason: string): Promise<void> {
      const root = BrivanePlatform.instance;
      if (!root.preferences.getBiometricUnlockStatus(this.driveId)) throw new BiometricAuthNotEnrolled();
      await authenticateBiometrics(localizedReason);
      const password = await readSecureStorage(this.#storageKey);
      if (password === undefined) throw new BiometricAuthNotEnrolled();
      try {
        await this.#unlock(password);
      } catch (error) {
        // The password was changed elsewhere: what was saved opens nothing any more.
        if (error instanceof IncorrectPassword) await this.#forgetSavedInformation();
        throw error;
      }
    }

    async removeLock(password: string): Promise<void> {
      const delegate = this.lockDelegate;
      if (delegate === undefined) throw new Error('Cannot remove lock, unsupported');
      await delegate.removeLock(password);
      this.#passwordHint = Promise.resolve(null);
      await this.#forgetSavedInformation();
      await this.refreshSecurityStatus();
    }

    /**
     * Removes the lock, then sets it with the new password; biometric unlock is off afterwards.
     * A failure of the second step leaves the drive without a password, so no action offers this.
     */
    async changePassword(newPassword: string, oldPassword: string, hint?: string): Promise<void> {
      await this.removeLock(oldPassword);
      await this.setupPasswordProtection(newPassword, hint);
    }

    /** Asked of the drive once; a set-up or a removal replaces the answer. A failed request stays failed. */
    getPasswordHint(): Promise<string | null> {
      this.#passwordHint ??= this.#loadPasswordHint();
      return this.#passwordHint;
    }

    async getBiometricState(): Promise<BiometricState | null> {
      const biometric = await getHostBiometric();
      if (biometric === undefined) return null;
      const stored = await existsSecureStorage(this.#storageKey);
      const enabled = BrivanePlatform.instance.preferences.getBiometricUnlockStatus(this.driveId);
      return new BiometricState(biometric, enabled && stored);
    }

    get #storageKey(): string {
      return drivePasswordStorageKey(this.driveId);
    }

    async #loadPasswordHint(): Promise<string | null> {
      const delegate = this.lockDelegate;
      const status = this.nativeSecurityStatus;
      if (delegate === undefined || status === NativeSecurityStatus.unsupported || status === NativeSecurityStatus.notSetUp) {
        return null;
      }
      return delegate.getPasswordHint();
    }

    async #unlock(password: string): Promise<void> {
      const delegate = this.lockDelegate;
      if (delegate === undefined) throw new Error('Cannot unlock, unsupported');
      if (delegate.status === NativeSecurityStatus.unlockAttemptsExceeded) throw new AttemptsExceeded();
      try {
        await delegate.unlock(password);
      } catch (error) {
        if (!(error instanceof IncorrectPassword)) throw error;
        await this.refreshSecurityStatus();
        if (this.attemptsExceeded) throw new AttemptsExceeded(error);
        throw error;
      }
      await this.refreshSecurityStatus();
      await writeSecureStorage(this.#storageKey, password);
    }

    async #enrolBiometrics(localizedReason: string | undefined): Promise<void> {
      if (localizedReason === undefined) throw new Error('localizedBiometricsReason must be provided when enrollBiometrics is true');
      try {
        await authenticateBiometrics(localizedReason);
      } catch (error) {
        if (!(error instanceof BiometricAuthFailed)) throw error;
        log.warning(biometricEnrolmentFailedMessage, error, stackOf(error));
        return;
      }
      await BrivanePlatform.instance.preferences.setBiometricUnlockStatus(this.driveId, true);
    }

    async #forgetSavedInformation(): Promise<void> {
      await deleteSecureStorage(this.#storageKey);
      await BrivanePlatform.instance.preferences.setBiometricUnlockStatus(this.driveId, false);
    }
  }
  return WithNativeLockUnlock;
}

/**
 * Keeps the metadata's security status in step with the drive: with watching and the field
 * requested, each change of the lock state merges in the state as the metadata shows it.
 */
export function withNativeSecurityStatus(metadata: LoadableEntityMetadata, drive: NativeLockUnlock): void {
  metadata.withListener(drive.securityNotifier, () => new EntityMetadata({ securityStatus: drive.metadataSecurityStatus }));
}
