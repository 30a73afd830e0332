import {
  InvalidName,
  NotFound,
  PermissionDenied,
  UnknownError,
  type BrivanePlatformException,
} from '../error/brivane_platform_exception';
import { enumByName } from '../util/enumeration';
import { AndroidErrorCode } from './android_error_code';
import { HostChannelError } from './host_channel_error';

/** A platform exception kind, made with its cause. */
export type PlatformExceptionKind = new (cause?: unknown) => BrivanePlatformException;

/** A wrapper's error table: the exception for the error code's member, or for no member (`undefined`). */
export type HostApiErrorTable = (code: AndroidErrorCode | undefined) => PlatformExceptionKind;

/**
 * Runs one host API call and translates its `HostChannelError` by the table: the member named
 * exactly by the code ("channel-error", "null-error" and other texts name none) gives the exception,
 * which has the error as cause and its stack. Other failures pass unchanged.
 */
export async function withHostApiErrorMapping<T>(call: () => Promise<T>, table: HostApiErrorTable): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (!(error instanceof HostChannelError)) throw error;
    const Kind = table(enumByName(AndroidErrorCode.values, error.code));
    const exception = new Kind(error);
    if (error.stack !== undefined) exception.stack = error.stack;
    throw exception;
  }
}

/** The table of the device-information, thumbnail and media-index wrappers. */
export function deviceServicesErrorKind(code: AndroidErrorCode | undefined): PlatformExceptionKind {
  switch (code) {
    case AndroidErrorCode.securityException:
    case AndroidErrorCode.accessDeniedException:
      return PermissionDenied;
    case AndroidErrorCode.invalidPathException:
      return InvalidName;
    case AndroidErrorCode.fileNotFoundException:
      return NotFound;
    default:
      return UnknownError;
  }
}
