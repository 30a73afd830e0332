/*
 * Checks how failures become platform exceptions, in two layers. The first group feeds hand-built
 * errors to `ioErrorMapper` and compares the kind it chooses; the second runs failing steps
 * through `withIoErrorMapper`, which first decides whether an error is translated at all. No
 * storage is involved. Where a failure is translated, most cases also require the original object
 * to survive as the cause.
 */
import { describe, expect, it } from 'vitest';
import {
  AlreadyExists,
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
import { ioErrorMapper, withIoErrorMapper } from './io_error_mapper';
import { LocalFileSystemError } from './local_file_system';

describe('ioErrorMapper', () => {
  // The first twelve codes each have a row in `ioErrorCodeTable`; the last four have none and fall
  // through to `UnknownError`.
  it.each([
    ['EPERM', 'PermissionDenied'],
    ['EACCES', 'PermissionDenied'],
    ['ENOENT', 'NotFound'],
    ['ENXIO', 'NotFound'],
    ['ENODEV', 'NotFound'],
    ['EEXIST', 'AlreadyExists'],
    ['EINVAL', 'InvalidName'],
    ['EFBIG', 'FileTooLarge'],
    ['ENOSPC', 'OutOfSpace'],
    ['EROFS', 'ReadOnlyFileSystem'],
    ['ENAMETOOLONG', 'FileNameTooLong'],
    ['ENOTEMPTY', 'DirectoryNotEmpty'],
    ['EIO', 'UnknownError'],
    ['EISDIR', 'UnknownError'],
    ['ENOTDIR', 'UnknownError'],
    ['EBUSY', 'UnknownError'],
  ])('translates a file-system failure with code %s to %s, keeping it as the cause', (code, kind) => {
    // With `pathNotFound` false, the code alone decides the kind.
    const failure = new LocalFileSystemError(code, `${code}: something`, { pathNotFound: false });

    const mapped = ioErrorMapper(failure);

    expect(mapped.kind).toBe(kind);
    expect(mapped.cause).toBe(failure);
  });

  // Both cases find no kind by code, so the flag decides. ENOTDIR without the flag is an
  // `UnknownError` in the table above.
  it.each([
    ['no code', undefined],
    ['a code outside the table', 'ENOTDIR'],
  ])('translates a path-not-found failure with %s to NotFound', (_case, code) => {
    expect(ioErrorMapper(new LocalFileSystemError(code, 'gone', { pathNotFound: true }))).toBeInstanceOf(NotFound);
  });

  it('lets the code decide before the path-not-found kind', () => {
    // The two signals disagree on purpose: the code says denied, the flag says missing, and the
    // table is consulted first.
    const failure = new LocalFileSystemError('EACCES', 'denied', { pathNotFound: true });
    expect(ioErrorMapper(failure)).toBeInstanceOf(PermissionDenied);
  });

  // A platform exception is not passed through: `NotFound` has no branch of its own in the mapper
  // and ends up as the cause of an `UnknownError`. A host failure is recognised only by its exact
  // code.
  it.each([
    ['a host failure "Application Not Available"', new HostChannelError('Application Not Available'), 'NoAppAvailable'],
    ['another host failure', new HostChannelError('channel-error', 'lost'), 'UnknownError'],
    ['a platform exception', new NotFound('source'), 'UnknownError'],
    ['a file-system failure without a code', new LocalFileSystemError(undefined, 'odd'), 'UnknownError'],
  ])('translates %s to %s', (_case, failure, kind) => {
    const mapped = ioErrorMapper(failure);
    expect(mapped.kind).toBe(kind);
    expect(mapped.cause).toBe(failure);
  });

  it('gives the kinds that callers test with instanceof', () => {
    const of = (code: string) => ioErrorMapper(new LocalFileSystemError(code, code));
    expect(of('EEXIST')).toBeInstanceOf(AlreadyExists);
    expect(of('ENOTEMPTY')).toBeInstanceOf(DirectoryNotEmpty);
    expect(of('ENOSPC')).toBeInstanceOf(OutOfSpace);
    expect(of('EFBIG')).toBeInstanceOf(FileTooLarge);
    expect(of('EROFS')).toBeInstanceOf(ReadOnlyFileSystem);
    // The family test catches the long name too.
    expect(of('ENAMETOOLONG')).toBeInstanceOf(FileNameTooLong);
    // A long name is also an `InvalidName`, so a caller that treats the two differently must test
    // for `FileNameTooLong` first.
    expect(of('ENAMETOOLONG')).toBeInstanceOf(InvalidName);
    expect(ioErrorMapper(new HostChannelError('Application Not Available'))).toBeInstanceOf(NoAppAvailable);
  });
});

describe('withIoErrorMapper', () => {
  it('returns the result of a step that succeeds', async () => {
    expect(await withIoErrorMapper(async () => 42)).toBe(42);
  });

  it('raises the translation with the stack of the failure', async () => {
    const failure = new LocalFileSystemError('ENOSPC', 'no space');

    // The `catch` turns the rejection into a value, so that several properties of the same
    // exception can be checked.
    const raised = await withIoErrorMapper(async () => {
      throw failure;
    }).catch((e: unknown) => e);

    expect(raised).toBeInstanceOf(OutOfSpace);
    expect((raised as OutOfSpace).cause).toBe(failure);
    // The stack is copied over, so a trace leads to the failing call rather than to the mapper.
    expect((raised as OutOfSpace).stack).toBe(failure.stack);
  });

  it('wraps a platform exception raised inside the step as UnknownError', async () => {
    const notFound = new NotFound('source');

    // Nesting therefore costs the specific kind: a caller outside sees `UnknownError` and finds
    // `NotFound` only in the cause.
    const raised = await withIoErrorMapper(async () => {
      throw notFound;
    }).catch((e: unknown) => e);

    expect(raised).toBeInstanceOf(UnknownError);
    expect((raised as UnknownError).cause).toBe(notFound);
  });

  // Neither class counts as an I/O failure, so the same object is rethrown and a programming error
  // does not pass for a storage problem.
  it.each([
    ['a usage error', new Error('Path must be relative to the base path: /base')],
    ['a type error', new TypeError('x is not a function')],
  ])('lets %s pass unchanged', async (_case, error) => {
    await expect(
      withIoErrorMapper(async () => {
        throw error;
      }),
    ).rejects.toBe(error);
  });
});
