import { AttemptsExceeded, IncorrectPassword, NotFound } from '../../error/brivane_platform_exception';
import { HostChannelError } from '../../host_channels/host_channel_error';
import type { UsbInfo } from '../interface/usb_info';
import { NativeSecurityStatus, supportsLockUnlock, type NativeLockUnlockDelegate } from '../lock_unlock_helper';
import { externalMethodChannel } from './external_method_channel';

/** The host's code of a lock command refused for a wrong password. */
export const passwordMismatchCode = 'passwordMismatch';
/** The host's code of a lock command refused because the drive takes no more attempts. */
export const unlockAttemptsExceededCode = 'unlockAttemptsExceeded';
/** The host's code of a lock command for a drive it no longer has (pulled out meanwhile). */
export const driveNotAttachedCode = 'Not Found';

/** The lock state of a "getSecurityStatus" reply; anything outside the table means the drive cannot be locked. */
export function nativeSecurityStatusOf(reply: unknown): NativeSecurityStatus {
  switch (reply) {
    case 'locked':
      return NativeSecurityStatus.locked;
    case 'unlocked':
      return NativeSecurityStatus.unlocked;
    case 'unlocksExceeded':
      return NativeSecurityStatus.unlockAttemptsExceeded;
    case 'disabled':
      return NativeSecurityStatus.notSetUp;
    default:
      return NativeSecurityStatus.unsupported;
  }
}

/**
 * Runs a lock command: the host's refusals for a wrong password and for too many attempts become
 * `IncorrectPassword` and `AttemptsExceeded`, and a drive it no longer has `NotFound`, each with
 * the host's error as cause; other failures pass.
 */
export async function withLockErrorMapper<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof HostChannelError) {
      if (error.code === passwordMismatchCode) throw new IncorrectPassword(error);
      if (error.code === unlockAttemptsExceededCode) throw new AttemptsExceeded(error);
      if (error.code === driveNotAttachedCode) throw new NotFound(error);
    }
    throw error;
  }
}

/** The hardware-lock commands of one drive on "androidExternalDeviceMethodChannel". */
export class AndroidLockUnlockDelegate implements NativeLockUnlockDelegate {
  status = NativeSecurityStatus.unsupported;

  private constructor(
    readonly serial: string,
    readonly usbInfo: UsbInfo,
  ) {}

  /**
   * The delegate of a drive whose catalogue product supports the lock, with its first state read
   * from the host (a failure fails the load); none for any other drive.
   */
  static async load(serial: string, usbInfo: UsbInfo | undefined): Promise<AndroidLockUnlockDelegate | undefined> {
    if (usbInfo === undefined || !supportsLockUnlock(usbInfo)) return undefined;
    const delegate = new AndroidLockUnlockDelegate(serial, usbInfo);
    delegate.status = await delegate.getSecurityStatus();
    return delegate;
  }

  async getSecurityStatus(): Promise<NativeSecurityStatus> {
    if (!supportsLockUnlock(this.usbInfo)) return NativeSecurityStatus.unsupported;
    return nativeSecurityStatusOf(await this.#call('getSecurityStatus'));
  }

  async setupLock(password: string, hint?: string): Promise<void> {
    await this.#call('enableLock', { password, passwordHint: hint ?? '' });
  }

  async unlock(password: string): Promise<void> {
    await this.#call('unlock', { password });
  }

  async removeLock(password: string): Promise<void> {
    await this.#call('disableLock', { password });
  }

  async getPasswordHint(): Promise<string | null> {
    const reply = await this.#call('getSecurityPasswordHint');
    return typeof reply === 'string' ? reply : null;
  }

  #call(method: string, argument: Readonly<Record<string, string>> = {}): Promise<unknown> {
    return withLockErrorMapper(() =>
      externalMethodChannel().invokeMethod(method, {
        serial: this.serial,
        vendorId: this.usbInfo.vendorId,
        productId: this.usbInfo.productId,
        ...argument,
      }),
    );
  }
}
