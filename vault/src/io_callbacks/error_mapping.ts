import {
  AlreadyExists,
  CorruptFile,
  DestinationIsChildOfSource,
  DirectoryNotEmpty,
  FileTooLarge,
  IncorrectPassword,
  NotFound,
  OutOfSpace,
  PermissionDenied,
  ReadOnlyFileSystem,
  UnknownError,
  log,
  stackOf,
  textOf,
  type BrivanePlatformException,
} from '@brivane/platform';
import { VaultIoError, VaultIoErrorVariant } from '../bridge/vault_io_error';

type ExceptionClass = new (cause?: unknown) => BrivanePlatformException;

/** The platform exceptions that have a variant of their own, in both directions. */
const exactPairs: ReadonlyArray<readonly [ExceptionClass, VaultIoErrorVariant]> = [
  [NotFound, VaultIoErrorVariant.notFound],
  [PermissionDenied, VaultIoErrorVariant.permissionDenied],
  [AlreadyExists, VaultIoErrorVariant.alreadyExists],
  [DirectoryNotEmpty, VaultIoErrorVariant.directoryNotEmpty],
  [ReadOnlyFileSystem, VaultIoErrorVariant.readOnlyFilesystem],
  [OutOfSpace, VaultIoErrorVariant.storageFull],
  [FileTooLarge, VaultIoErrorVariant.fileTooLarge],
  [DestinationIsChildOfSource, VaultIoErrorVariant.selfContainment],
  [CorruptFile, VaultIoErrorVariant.corruptFile],
  [IncorrectPassword, VaultIoErrorVariant.incorrectPassword],
];

/** The platform exception that a library failure becomes. */
export function platformExceptionOf(error: VaultIoError): BrivanePlatformException {
  switch (error.variant) {
    case VaultIoErrorVariant.notAFile:
      return new UnknownError('NotAFile');
    case VaultIoErrorVariant.notADirectory:
      return new UnknownError('NotADirectory');
    case VaultIoErrorVariant.isADirectory:
      return new UnknownError('IsADirectory');
    case VaultIoErrorVariant.other:
      return new UnknownError(error.text);
    default: {
      const pair = exactPairs.find(([, variant]) => variant === error.variant);
      if (pair === undefined) throw new Error(`No platform exception for ${error}`);
      return new pair[0]();
    }
  }
}

/**
 * The library failure that an error inside a callback becomes. Only the exact listed classes
 * have variants of their own; a subclass of one of them, like every other error, becomes other.
 */
export function vaultIoErrorOf(error: unknown): VaultIoError {
  const constructor = typeof error === 'object' && error !== null ? error.constructor : undefined;
  const pair = exactPairs.find(([exceptionClass]) => exceptionClass === constructor);
  return pair === undefined ? VaultIoError.other(textOf(error)) : new VaultIoError(pair[1]);
}

/** Runs a bridge call; a `VaultIoError` it raises becomes the matching platform exception. */
export async function mapNativeErrorToPlatform<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof VaultIoError) throw platformExceptionOf(error);
    throw error;
  }
}

/** Runs the body of a callback; any failure is logged and raised as a `VaultIoError`. */
export async function mapPlatformErrorToNative<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    log.warning('An error occurred in a vault Io callback; the vault library may expect it', error, stackOf(error));
    throw vaultIoErrorOf(error);
  }
}
