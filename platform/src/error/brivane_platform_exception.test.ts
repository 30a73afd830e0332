/*
 * Pins the public behaviour of the platform's exception classes: their text form, kind, analytics
 * name, cause and inheritance. A table of constructors is gathered from the module's own exports
 * and drives both the check of the full list and one shared test per class. The lock-out exception
 * takes a different first argument, so it is left out of that table and has its own cases.
 */
import { describe, expect, it } from 'vitest';
import * as errors from './brivane_platform_exception';
import {
  BiometricAuthCancelled,
  BiometricAuthFailed,
  BiometricAuthLockedOut,
  BiometricLockOutType,
  BrivanePlatformException,
  FileNameTooLong,
  InvalidName,
  NotFound,
  OperationAlreadyRunning,
  UnknownError,
} from './brivane_platform_exception';
import { analyticsName } from '../analytics/analytics_name';

type Kind = new (cause?: unknown) => BrivanePlatformException;

/**
 * The prototype test drops the abstract root, whose prototype is not an instance of itself, and
 * `BiometricLockOutType`, which extends another base. A newly exported subclass therefore enters
 * the table by itself.
 */
const plainKinds = Object.entries(errors).filter(
  ([name, value]) =>
    typeof value === 'function' &&
    value.prototype instanceof BrivanePlatformException &&
    name !== 'BiometricAuthLockedOut',
) as [string, Kind][];

describe('platform exceptions', () => {
  // `toEqual` compares order too, and the expected names follow the order of declaration, so a new
  // kind belongs at its matching place.
  it('declares every kind', () => {
    expect(plainKinds.map(([name]) => name)).toEqual([
      'UnknownError', 'TooManyItems', 'ShareUnavailable', 'NoAppAvailable', 'BiometricAuthFailed',
      'BiometricAuthIncorrectPassword', 'BiometricAuthNotEnrolled', 'BiometricAuthCancelled',
      'DestinationIsChildOfSource', 'DetectionFailed', 'NotAVolume', 'InUse', 'UserCancelled',
      'UserForceEjecting', 'DriveDisconnected', 'OperationAlreadyRunning', 'AttemptsExceeded',
      'IncorrectPassword', 'AlreadyExists', 'NotFound', 'DirectoryNotEmpty', 'InvalidName',
      'FileNameTooLong', 'ReadOnlyFileSystem', 'CorruptFile', 'FileTooLarge', 'OutOfSpace',
      'PermissionDenied',
    ]);
  });

  // The name is the export key, so a `kind` string that differs from its class name fails here.
  it.each(plainKinds)('%s prints its own name alone, or with its cause', (name, Kind) => {
    expect(String(new Kind())).toBe(name);
    expect(new Kind().kind).toBe(name);
    expect(analyticsName(new Kind())).toBe(name);
    expect(String(new Kind(new NotFound('gone')))).toBe(`${name}(cause: NotFound(cause: gone))`);
    expect(new Kind('why').cause).toBe('why');
    expect(new Kind()).toBeInstanceOf(Error);
  });

  // The error's `code` stays out of the text, and `message` equals the string form because its
  // getter calls `toString`.
  it('prints a foreign cause by its own text form', () => {
    const cause = Object.assign(new Error('no such file'), { code: 'ENOENT' });
    expect(String(new UnknownError(cause))).toBe('UnknownError(cause: Error: no such file)');
    expect(new UnknownError(cause).message).toBe('UnknownError(cause: Error: no such file)');
  });

  it('keeps the families: FileNameTooLong is an InvalidName, the biometric kinds are BiometricAuthFailed', () => {
    const tooLong = new FileNameTooLong();
    expect(tooLong).toBeInstanceOf(InvalidName);
    expect(String(tooLong)).toBe('FileNameTooLong');
    expect(new BiometricAuthCancelled()).toBeInstanceOf(BiometricAuthFailed);
    expect(new BiometricAuthLockedOut(BiometricLockOutType.temporary)).toBeInstanceOf(BiometricAuthFailed);
    expect(new InvalidName()).not.toBeInstanceOf(FileNameTooLong);
  });

  // This class overrides `toString`, hence "caused by:" after a comma instead of the usual
  // "cause:".
  it.each([
    [BiometricLockOutType.permanent, undefined, 'BiometricAuthLockedOut(lockOutType: permanent)'],
    [BiometricLockOutType.temporary, undefined, 'BiometricAuthLockedOut(lockOutType: temporary)'],
    [BiometricLockOutType.notEnrolled, 'host said no', 'BiometricAuthLockedOut(lockOutType: notEnrolled, caused by: host said no)'],
  ])('BiometricAuthLockedOut %s prints its lock-out type', (type, cause, text) => {
    const error = new BiometricAuthLockedOut(type, cause);
    expect(String(error)).toBe(text);
    expect(error.lockOutType).toBe(type);
    // The analytics name leaves out the lock-out type, so all three rows report the same name.
    expect(analyticsName(error)).toBe('BiometricAuthLockedOut');
  });

  it('names no exception "Unknown"', () => {
    expect(analyticsName(undefined)).toBe('Unknown');
    expect(analyticsName(new OperationAlreadyRunning())).toBe('OperationAlreadyRunning');
  });

  it('lists the lock-out types in order', () => {
    expect(BiometricLockOutType.values.map(String)).toEqual([
      'BiometricLockOutType.notEnrolled',
      'BiometricLockOutType.temporary',
      'BiometricLockOutType.permanent',
    ]);
  });
});
