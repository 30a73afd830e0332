// Minimal declaration until the drive lock exists: the lock state and its cached value only.
import { EnumMember } from '../util/enumeration';
import type { FileEntity } from './interface/file_entity';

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

/** The lock behaviour of a drive: its last known lock state, read without asking the host. */
export interface NativeLockUnlock {
  readonly nativeSecurityStatus: NativeSecurityStatus;
}

/** The drive's cached lock state; a drive without lock behaviour counts as unsupported. */
export function cachedNativeSecurityStatus(drive: FileEntity): NativeSecurityStatus {
  const status = (drive as Partial<NativeLockUnlock>).nativeSecurityStatus;
  return status instanceof NativeSecurityStatus ? status : NativeSecurityStatus.unsupported;
}
