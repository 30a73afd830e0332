import {
  AlreadyExists,
  BrivanePlatformException,
  DirectoryNotEmpty,
  FileNameTooLong,
  FileTooLarge,
  InvalidName,
  NoAppAvailable,
  NotFound,
  OutOfSpace,
  PermissionDenied,
  ReadOnlyFileSystem,
  UnknownError,
} from '../error/brivane_platform_exception';
import { HostChannelError } from '../host_channels/host_channel_error';
import type { PlatformExceptionKind } from '../host_channels/host_api_error_mapping';
import { LocalFileSystemError } from './local_file_system';

/** The file-system error codes that have a kind of their own (POSIX numbers as on Linux and Android). */
export const ioErrorCodeTable: ReadonlyArray<{ readonly errno: number; readonly code: string; readonly kind: PlatformExceptionKind }> = [
  { errno: 1, code: 'EPERM', kind: PermissionDenied },
  { errno: 13, code: 'EACCES', kind: PermissionDenied },
  { errno: 2, code: 'ENOENT', kind: NotFound },
  { errno: 6, code: 'ENXIO', kind: NotFound },
  { errno: 19, code: 'ENODEV', kind: NotFound },
  { errno: 17, code: 'EEXIST', kind: AlreadyExists },
  { errno: 22, code: 'EINVAL', kind: InvalidName },
  { errno: 27, code: 'EFBIG', kind: FileTooLarge },
  { errno: 28, code: 'ENOSPC', kind: OutOfSpace },
  { errno: 30, code: 'EROFS', kind: ReadOnlyFileSystem },
  { errno: 36, code: 'ENAMETOOLONG', kind: FileNameTooLong },
  { errno: 39, code: 'ENOTEMPTY', kind: DirectoryNotEmpty },
];

const kindByCode = new Map(ioErrorCodeTable.map((row) => [row.code, row.kind]));

/** The host-channel error code of a request that no installed app can serve. */
export const applicationNotAvailableCode = 'Application Not Available';

/** Whether an error is a failure to translate, as opposed to a programming error. */
export function isIoFailure(error: unknown): boolean {
  return (
    error instanceof LocalFileSystemError ||
    error instanceof HostChannelError ||
    error instanceof BrivanePlatformException
  );
}

function kindOf(failure: unknown): PlatformExceptionKind {
  if (failure instanceof LocalFileSystemError) {
    const byCode = failure.code === undefined ? undefined : kindByCode.get(failure.code);
    if (byCode) return byCode;
    if (failure.pathNotFound) return NotFound;
  }
  if (failure instanceof HostChannelError && failure.code === applicationNotAvailableCode) return NoAppAvailable;
  return UnknownError;
}

/** The platform exception for a failure of a file-system or host call, with the failure as its cause. */
export function ioErrorMapper(failure: unknown): BrivanePlatformException {
  const Kind = kindOf(failure);
  return new Kind(failure);
}

/**
 * Runs `step` and raises its failures translated by `ioErrorMapper`, with the failure's stack;
 * programming errors pass unchanged.
 */
export async function withIoErrorMapper<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (!isIoFailure(error)) throw error;
    const mapped = ioErrorMapper(error);
    const stack = (error as Error).stack;
    if (stack !== undefined) mapped.stack = stack;
    throw mapped;
  }
}
