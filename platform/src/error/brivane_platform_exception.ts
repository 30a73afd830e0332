import { textOf } from '../util/text_form';
import { EnumMember } from '../util/enumeration';

/**
 * Root of every failure the platform reports. Callers tell kinds apart with `instanceof`
 * (a family) or by `kind` (one exact kind), never by message text.
 */
export abstract class BrivanePlatformException extends Error {
  /** The kind's name, kept as data so that it survives minified builds. */
  abstract readonly kind: string;
  override readonly cause: unknown;

  constructor(cause?: unknown) {
    super();
    this.cause = cause;
  }

  // Computed so that the text form follows the kind declared by the subclass.
  override get message(): string {
    return this.toString();
  }

  override get name(): string {
    return this.kind;
  }

  override toString(): string {
    return this.cause === undefined ? this.kind : `${this.kind}(cause: ${textOf(this.cause)})`;
  }
}

/** Why the host refuses biometrics. */
export class BiometricLockOutType extends EnumMember {
  static readonly notEnrolled = new BiometricLockOutType('notEnrolled', 0);
  static readonly temporary = new BiometricLockOutType('temporary', 1);
  static readonly permanent = new BiometricLockOutType('permanent', 2);
  static readonly values = [
    BiometricLockOutType.notEnrolled,
    BiometricLockOutType.temporary,
    BiometricLockOutType.permanent,
  ] as const;

  private constructor(name: string, index: number) {
    super('BiometricLockOutType', name, index);
  }
}

/** A failure that no table maps to a more specific kind; the underlying failure is the cause. */
export class UnknownError extends BrivanePlatformException {
  override readonly kind: string = 'UnknownError';
}

/** A request covers more items than the receiving service accepts. */
export class TooManyItems extends BrivanePlatformException {
  override readonly kind: string = 'TooManyItems';
}

/** The host's share service failed or is not available. */
export class ShareUnavailable extends BrivanePlatformException {
  override readonly kind: string = 'ShareUnavailable';
}

/** No installed app can open the file. */
export class NoAppAvailable extends BrivanePlatformException {
  override readonly kind: string = 'NoAppAvailable';
}

/** Biometric authentication did not succeed. */
export class BiometricAuthFailed extends BrivanePlatformException {
  override readonly kind: string = 'BiometricAuthFailed';
}

/** Biometrics succeeded but the stored password no longer opens the drive or vault. */
export class BiometricAuthIncorrectPassword extends BiometricAuthFailed {
  override readonly kind: string = 'BiometricAuthIncorrectPassword';
}

/** No password is stored for biometric unlock of this drive or vault. */
export class BiometricAuthNotEnrolled extends BiometricAuthFailed {
  override readonly kind: string = 'BiometricAuthNotEnrolled';
}

/** The host refuses biometrics for now or for good. */
export class BiometricAuthLockedOut extends BiometricAuthFailed {
  override readonly kind: string = 'BiometricAuthLockedOut';

  constructor(
    readonly lockOutType: BiometricLockOutType,
    cause?: unknown,
  ) {
    super(cause);
  }

  override toString(): string {
    const caused = this.cause === undefined ? '' : `, caused by: ${textOf(this.cause)}`;
    return `BiometricAuthLockedOut(lockOutType: ${this.lockOutType.name}${caused})`;
  }
}

/** The user dismissed the biometric prompt. */
export class BiometricAuthCancelled extends BiometricAuthFailed {
  override readonly kind: string = 'BiometricAuthCancelled';
}

/** The destination of a copy, move or backup lies inside one of its sources. */
export class DestinationIsChildOfSource extends BrivanePlatformException {
  override readonly kind: string = 'DestinationIsChildOfSource';
}

/** The description of the host device could not be obtained. */
export class DetectionFailed extends BrivanePlatformException {
  override readonly kind: string = 'DetectionFailed';
}

/** The device is not a volume. */
export class NotAVolume extends BrivanePlatformException {
  override readonly kind: string = 'NotAVolume';
}

/** The item or the drive is in use by something else. */
export class InUse extends BrivanePlatformException {
  override readonly kind: string = 'InUse';
}

/** The user cancelled the running operation or prompt. */
export class UserCancelled extends BrivanePlatformException {
  override readonly kind: string = 'UserCancelled';
}

/** The user is force-ejecting the drive. */
export class UserForceEjecting extends BrivanePlatformException {
  override readonly kind: string = 'UserForceEjecting';
}

/** The drive went away during the work. */
export class DriveDisconnected extends BrivanePlatformException {
  override readonly kind: string = 'DriveDisconnected';
}

/** Another operation occupies the single operation slot. */
export class OperationAlreadyRunning extends BrivanePlatformException {
  override readonly kind: string = 'OperationAlreadyRunning';
}

/** The drive refuses further unlock attempts. */
export class AttemptsExceeded extends BrivanePlatformException {
  override readonly kind: string = 'AttemptsExceeded';
}

/** The drive or vault password is wrong. */
export class IncorrectPassword extends BrivanePlatformException {
  override readonly kind: string = 'IncorrectPassword';
}

/** The name is already taken in the target folder. */
export class AlreadyExists extends BrivanePlatformException {
  override readonly kind: string = 'AlreadyExists';
}

/** The entity does not exist (any more). */
export class NotFound extends BrivanePlatformException {
  override readonly kind: string = 'NotFound';
}

/** A folder that must be empty is not. */
export class DirectoryNotEmpty extends BrivanePlatformException {
  override readonly kind: string = 'DirectoryNotEmpty';
}

/** The name cannot be used. */
export class InvalidName extends BrivanePlatformException {
  override readonly kind: string = 'InvalidName';
}

/** The name or resulting path is longer than the target file system allows. */
export class FileNameTooLong extends InvalidName {
  override readonly kind: string = 'FileNameTooLong';
}

/** The target file system is mounted read-only. */
export class ReadOnlyFileSystem extends BrivanePlatformException {
  override readonly kind: string = 'ReadOnlyFileSystem';
}

/** The file's content is damaged or could not be put in place. */
export class CorruptFile extends BrivanePlatformException {
  override readonly kind: string = 'CorruptFile';
}

/** The file is larger than the target file system allows. */
export class FileTooLarge extends BrivanePlatformException {
  override readonly kind: string = 'FileTooLarge';
}

/** No space is left on the target. */
export class OutOfSpace extends BrivanePlatformException {
  override readonly kind: string = 'OutOfSpace';
}

/** The host or the file system refused access. */
export class PermissionDenied extends BrivanePlatformException {
  override readonly kind: string = 'PermissionDenied';
}
