import { HostChannelError } from '@brivane/platform';

/** The code of a lock command refused for a wrong password. */
export const passwordMismatchCode = 'passwordMismatch';
/** The code of a lock command refused because the drive takes no more attempts. */
export const unlockAttemptsExceededCode = 'unlockAttemptsExceeded';
/** The code of a lock command the drive's state does not allow (no password set, one set already). */
export const lockStateConflictCode = 'lockStateConflict';

export function passwordMismatch(): HostChannelError {
  return new HostChannelError(passwordMismatchCode, 'The password does not match');
}

export function unlockAttemptsExceeded(): HostChannelError {
  return new HostChannelError(unlockAttemptsExceededCode, 'The drive takes no more unlock attempts until it is plugged in again');
}

export function lockStateConflict(message: string): HostChannelError {
  return new HostChannelError(lockStateConflictCode, message);
}
