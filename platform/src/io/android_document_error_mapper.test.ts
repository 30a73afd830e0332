/*
 * Pins how failures of document-provider calls become platform exceptions. The table of codes runs
 * through `androidDocumentErrorMapper` directly, which picks a kind and keeps the failure as
 * cause. The later tests go through `withAndroidDocumentErrorMapper`, which wraps a call,
 * translates only I/O failures and rethrows everything else as it came.
 */
import { describe, expect, it } from 'vitest';
import {
  AlreadyExists,
  DirectoryNotEmpty,
  NoAppAvailable,
  NotFound,
  OutOfSpace,
  PermissionDenied,
  UnknownError,
} from '../error/brivane_platform_exception';
import type { PlatformExceptionKind } from '../host_channels/host_api_error_mapping';
import { HostChannelError } from '../host_channels/host_channel_error';
import { HostMessageFormatError } from '../host_channels/host_message_format_error';
import { androidDocumentErrorMapper, withAndroidDocumentErrorMapper } from './android_document_error_mapper';
import { LocalFileSystemError } from './local_file_system';

describe('androidDocumentErrorMapper', () => {
  // The last three codes have no row in the mapper's table. Lookup is exact, so `not found` misses
  // `Not Found` and falls back to UnknownError.
  const rows: ReadonlyArray<readonly [string, PlatformExceptionKind]> = [
    ['Directory Already Exists', AlreadyExists],
    ['Directory Not Empty', DirectoryNotEmpty],
    ['Folder Does Not Exist', NotFound],
    ['File Does Not Exist', NotFound],
    ['File Not Found', NotFound],
    ['Not Found', NotFound],
    ['InsufficientSpace', OutOfSpace],
    ['PermissionDenied', PermissionDenied],
    ['Write Permission Not Granted', PermissionDenied],
    ['Application Not Available', NoAppAvailable],
    ['ENOENT', UnknownError],
    ['not found', UnknownError],
    ['channel-error', UnknownError],
  ];

  it.each(rows)('code "%s" becomes %o with the error as cause', (code, Kind) => {
    const error = new HostChannelError(code, 'some words');
    const mapped = androidDocumentErrorMapper(error);
    // Comparing constructors pins the exact class; `toBeInstanceOf` would also accept a subclass.
    expect(mapped.constructor).toBe(Kind);
    expect(mapped.cause).toBe(error);
  });

  it('a message with "Already exists" among other words is AlreadyExists whatever the code', () => {
    // The code alone would give NotFound, so this fails if the code were looked up before the
    // message is searched.
    const mapped = androidDocumentErrorMapper(new HostChannelError('Not Found', 'Item Already exists here'));
    expect(mapped).toBeInstanceOf(AlreadyExists);
  });

  it('a failure that is not a host-channel error is UnknownError', () => {
    const failure = new LocalFileSystemError('ENOENT', 'gone');
    expect(androidDocumentErrorMapper(failure)).toEqual(new UnknownError(failure));
  });

  it('keeps the stack of the host call', async () => {
    const error = new HostChannelError('Not Found');
    const mapped = await withAndroidDocumentErrorMapper(() => Promise.reject(error)).catch((e: unknown) => e);
    expect(mapped).toBeInstanceOf(NotFound);
    // The mapped error is created inside the wrapper's catch block, so its own stack would point
    // there and not at the failed call.
    expect((mapped as Error).stack).toBe(error.stack);
  });

  it.each([
    ['a malformed reply', new TypeError('not a map')],
    ['a broken frame', new HostMessageFormatError('truncated')],
    ['a usage error', new Error('Cannot delete root directory')],
  ])('lets %s pass unchanged', async (_name, failure) => {
    // `toBe` checks identity: a copy or a wrapped error with the same message would fail.
    await expect(withAndroidDocumentErrorMapper(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});
