/*
 * Checks the conversion between VaultIoError and the platform exceptions in both directions,
 * through the plain converters and through the async wrappers that apply them. Exceptions going to
 * the platform are compared by their text, which shows the cause as well as the class; errors
 * going to the library are compared by value. A recording logger is installed around each test,
 * since mapPlatformErrorToNative logs what it catches.
 */
import { describe, expect, it } from 'vitest';
import {
  AlreadyExists,
  BrivanePlatformException,
  CorruptFile,
  DestinationIsChildOfSource,
  DirectoryNotEmpty,
  FileNameTooLong,
  FileTooLarge,
  IncorrectPassword,
  InvalidName,
  NotFound,
  OutOfSpace,
  PermissionDenied,
  ReadOnlyFileSystem,
  UnknownError,
  UserCancelled,
} from '@brivane/platform';
import { RecordingLogger } from '@brivane/platform/testing';
import { afterEach, beforeEach } from 'vitest';
import { VaultIoError, VaultIoErrorVariant as V } from '../bridge/vault_io_error';
import { mapNativeErrorToPlatform, mapPlatformErrorToNative, platformExceptionOf, vaultIoErrorOf } from './error_mapping';

let logger: ReturnType<typeof RecordingLogger.install>;
beforeEach(() => {
  logger = RecordingLogger.install();
});
afterEach(() => logger.restore());

describe('native to platform', () => {
  // The three rows with a cause, such as notAFile, are variants without a platform class of their
  // own, so the variant's name is kept as the cause of an UnknownError.
  it.each([
    [V.notFound, 'NotFound'],
    [V.permissionDenied, 'PermissionDenied'],
    [V.alreadyExists, 'AlreadyExists'],
    [V.notAFile, 'UnknownError(cause: NotAFile)'],
    [V.notADirectory, 'UnknownError(cause: NotADirectory)'],
    [V.isADirectory, 'UnknownError(cause: IsADirectory)'],
    [V.directoryNotEmpty, 'DirectoryNotEmpty'],
    [V.readOnlyFilesystem, 'ReadOnlyFileSystem'],
    [V.storageFull, 'OutOfSpace'],
    [V.fileTooLarge, 'FileTooLarge'],
    [V.selfContainment, 'DestinationIsChildOfSource'],
    [V.corruptFile, 'CorruptFile'],
    [V.incorrectPassword, 'IncorrectPassword'],
  ])('turns %s into %s', (variant, text) => {
    const exception = platformExceptionOf(new VaultIoError(variant));
    expect(exception).toBeInstanceOf(BrivanePlatformException);
    expect(String(exception)).toBe(text);
  });

  it('turns other into UnknownError with the text as cause', () => {
    expect(String(platformExceptionOf(VaultIoError.other('disk gone')))).toBe('UnknownError(cause: disk gone)');
  });

  it('maps a failing call and lets other errors pass unchanged', async () => {
    await expect(mapNativeErrorToPlatform(() => Promise.reject(new VaultIoError(V.incorrectPassword)))).rejects.toBeInstanceOf(IncorrectPassword);
    const plain = new Error('bug');
    // toBe asks for the very same object: an error that is not a VaultIoError must come through
    // unwrapped, not as an UnknownError.
    await expect(mapNativeErrorToPlatform(() => Promise.reject(plain))).rejects.toBe(plain);
    await expect(mapNativeErrorToPlatform(async () => 3)).resolves.toBe(3);
  });
});

describe('platform to native', () => {
  // The cause is not carried over: OutOfSpace('ENOSPC') must equal a bare storageFull error, so
  // only the variant crosses.
  it.each([
    [new NotFound(), V.notFound],
    [new PermissionDenied(), V.permissionDenied],
    [new AlreadyExists(), V.alreadyExists],
    [new DirectoryNotEmpty(), V.directoryNotEmpty],
    [new ReadOnlyFileSystem(), V.readOnlyFilesystem],
    [new OutOfSpace('ENOSPC'), V.storageFull],
    [new FileTooLarge(), V.fileTooLarge],
    [new DestinationIsChildOfSource(), V.selfContainment],
    [new CorruptFile(), V.corruptFile],
    [new IncorrectPassword(), V.incorrectPassword],
  ])('turns %s into its own variant', (exception, variant) => {
    expect(vaultIoErrorOf(exception).equals(new VaultIoError(variant))).toBe(true);
  });

  // Its constructor is StaleNotFound, which the lookup by identity does not find among the listed
  // classes, although instanceof NotFound would hold.
  class StaleNotFound extends NotFound {}

  it.each([
    ['FileNameTooLong(cause: x)', new FileNameTooLong('x')],
    ['InvalidName', new InvalidName()],
    ['UserCancelled', new UserCancelled()],
    ['UnknownError(cause: EIO)', new UnknownError('EIO')],
    // A subclass that is not listed itself is not its parent's variant.
    ['NotFound', new StaleNotFound()],
    ['Error: bug', new Error('bug')],
  ])('turns anything else into other with its text form %s', (text, error) => {
    expect(vaultIoErrorOf(error).equals(VaultIoError.other(text))).toBe(true);
  });

  it('logs the failure of a callback body and raises the converted error', async () => {
    await expect(mapPlatformErrorToNative(() => Promise.reject(new NotFound('ENOENT')))).rejects.toEqual(new VaultIoError(V.notFound));
    // The cause 'ENOENT' is absent from the raised error, so this single warning is what keeps the
    // original failure traceable.
    expect(logger.records.map((r) => r.level)).toEqual(['warning']);
  });
});
