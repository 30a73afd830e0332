// The vocabulary of a drive's hardware lock: its states, its delegate and the names it is stored under.
import { BrivaneProducts } from '@brivane/products';
import { EnumMember } from '../util/enumeration';
import type { FileEntity } from './interface/file_entity';
import { SecurityStatus } from './interface/security_status';
import type { UsbInfo } from './interface/usb_info';

/** A drive's hardware-lock state as the host reports it. */
export class NativeSecurityStatus extends EnumMember {
  /** The drive cannot be locked, or its product does not support it. */
  static readonly unsupported = new NativeSecurityStatus('unsupported', 0);
  /** Lockable, no password set. */
  static readonly notSetUp = new NativeSecurityStatus('notSetUp', 1);
  static readonly locked = new NativeSecurityStatus('locked', 2);
  static readonly unlocked = new NativeSecurityStatus('unlocked', 3);
  /** Locked and refusing further attempts. */
  static readonly unlockAttemptsExceeded = new NativeSecurityStatus('unlockAttemptsExceeded', 4);
  static readonly values = [
    NativeSecurityStatus.unsupported,
    NativeSecurityStatus.notSetUp,
    NativeSecurityStatus.locked,
    NativeSecurityStatus.unlocked,
    NativeSecurityStatus.unlockAttemptsExceeded,
  ] as const;

  private constructor(name: string, index: number) {
    super('NativeSecurityStatus', name, index);
  }
}

/** A drive whose last known lock state can be read without asking the host. */
export interface HasNativeSecurityStatus {
  readonly nativeSecurityStatus: NativeSecurityStatus;
}

/** The drive's cached lock state; a drive without lock behaviour counts as unsupported. */
export function cachedNativeSecurityStatus(drive: FileEntity): NativeSecurityStatus {
  const status = (drive as Partial<HasNativeSecurityStatus>).nativeSecurityStatus;
  return status instanceof NativeSecurityStatus ? status : NativeSecurityStatus.unsupported;
}

/**
 * The lock commands of one drive. `status` is the last state read from the host; the lock
 * behaviour writes it after each read.
 */
export interface NativeLockUnlockDelegate {
  status: NativeSecurityStatus;
  getSecurityStatus(): Promise<NativeSecurityStatus>;
  /** An absent hint is sent as the empty text. */
  setupLock(password: string, hint?: string): Promise<void>;
  unlock(password: string): Promise<void>;
  removeLock(password: string): Promise<void>;
  getPasswordHint(): Promise<string | null>;
}

/** Whether a catalogue product with this USB identity supports the hardware lock; false without one. */
export function supportsLockUnlock(usbInfo: UsbInfo | undefined): boolean {
  return usbInfo !== undefined && BrivaneProducts.instance.supportsSecurity(usbInfo.toIdentity());
}

/** The message of a drive id asked of a drive without USB ids. */
export const usbInfoMissingMessage = 'usbInfo missing (no vid/pid)';

/** "<vendor id>-<product id>-<serial>": names the drive in secure storage and in the preferences. */
export function lockDriveId(usbInfo: UsbInfo | undefined, serial: string): string {
  if (usbInfo === undefined) throw new Error(usbInfoMissingMessage);
  return `${usbInfo.vendorId}-${usbInfo.productId}-${serial}`;
}

/** The secure-storage key of a drive's password. */
export function drivePasswordStorageKey(driveId: string): string {
  return `brivane-${driveId}`;
}

/** The lock state as drive metadata shows it; none for a drive that cannot be locked. */
export function metadataSecurityStatusOf(status: NativeSecurityStatus): SecurityStatus | undefined {
  switch (status) {
    case NativeSecurityStatus.notSetUp:
      return SecurityStatus.notSetUp;
    case NativeSecurityStatus.locked:
    case NativeSecurityStatus.unlockAttemptsExceeded:
      return SecurityStatus.locked;
    case NativeSecurityStatus.unlocked:
      return SecurityStatus.unlocked;
    default:
      return undefined;
  }
}
