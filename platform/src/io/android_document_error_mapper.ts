import {
  AlreadyExists,
  DirectoryNotEmpty,
  NoAppAvailable,
  NotFound,
  OutOfSpace,
  PermissionDenied,
  UnknownError,
  type BrivanePlatformException,
} from '../error/brivane_platform_exception';
import type { PlatformExceptionKind } from '../host_channels/host_api_error_mapping';
import { HostChannelError } from '../host_channels/host_channel_error';
import { applicationNotAvailableCode, isIoFailure } from './io_error_mapper';

/** The document provider's error codes that have a kind of their own; matched exactly. */
export const androidDocumentErrorCodeTable: ReadonlyArray<{ readonly code: string; readonly kind: PlatformExceptionKind }> = [
  { code: 'Directory Already Exists', kind: AlreadyExists },
  // Deleting an empty folder relies on the host refusing one with content.
  { code: 'Directory Not Empty', kind: DirectoryNotEmpty },
  { code: 'Folder Does Not Exist', kind: NotFound },
  { code: 'File Does Not Exist', kind: NotFound },
  { code: 'File Not Found', kind: NotFound },
  { code: 'Not Found', kind: NotFound },
  { code: 'InsufficientSpace', kind: OutOfSpace },
  { code: 'PermissionDenied', kind: PermissionDenied },
  { code: 'Write Permission Not Granted', kind: PermissionDenied },
  { code: applicationNotAvailableCode, kind: NoAppAvailable },
];

const kindByCode = new Map(androidDocumentErrorCodeTable.map((row) => [row.code, row.kind]));

/** The words in a host message that mean the item is already there, whatever the code. */
const alreadyExistsText = 'Already exists';

function kindOf(failure: unknown): PlatformExceptionKind {
  if (!(failure instanceof HostChannelError)) return UnknownError;
  if (failure.message.includes(alreadyExistsText)) return AlreadyExists;
  return kindByCode.get(failure.code) ?? UnknownError;
}

/** The platform exception for a failure of a document-provider call, with the failure as its cause. */
export function androidDocumentErrorMapper(failure: unknown): BrivanePlatformException {
  const Kind = kindOf(failure);
  return new Kind(failure);
}

/**
 * Runs one document-provider call and raises its failures translated by
 * `androidDocumentErrorMapper`, with the failure's stack; malformed replies and programming
 * errors pass unchanged.
 */
export async function withAndroidDocumentErrorMapper<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (!isIoFailure(error)) throw error;
    const mapped = androidDocumentErrorMapper(error);
    const stack = (error as Error).stack;
    if (stack !== undefined) mapped.stack = stack;
    throw mapped;
  }
}
