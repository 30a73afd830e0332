import { HostChannelError, LocalFileSystemError } from '@brivane/platform';

/** The error texts of the document provider, which the app's document table translates. */
export const DocumentError = {
  directoryAlreadyExists: 'Directory Already Exists',
  directoryNotEmpty: 'Directory Not Empty',
  folderDoesNotExist: 'Folder Does Not Exist',
  fileDoesNotExist: 'File Does Not Exist',
  fileNotFound: 'File Not Found',
  notFound: 'Not Found',
  insufficientSpace: 'InsufficientSpace',
  permissionDenied: 'PermissionDenied',
  writePermissionNotGranted: 'Write Permission Not Granted',
  applicationNotAvailable: 'Application Not Available',
} as const;
export type DocumentErrorCode = (typeof DocumentError)[keyof typeof DocumentError];

/** The code of a document-provider failure that has no text of its own. */
export const unknownDocumentErrorCode = 'unknownError';

export function documentError(code: DocumentErrorCode | typeof unknownDocumentErrorCode, message: string): HostChannelError {
  return new HostChannelError(code, message);
}

/** What a missing item means to the method at hand: a missing folder, file or the item to delete. */
export type MissingText = typeof DocumentError.folderDoesNotExist | typeof DocumentError.fileDoesNotExist | typeof DocumentError.fileNotFound;

function codeOf(error: unknown): string | undefined {
  if (error instanceof LocalFileSystemError) return error.code;
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * A file-system failure as the document provider reports it, by one table of POSIX codes; a
 * failure that is no file-system failure passes unchanged. `missing` is the text of a missing item.
 */
export function documentFailure(error: unknown, missing: MissingText): unknown {
  if (error instanceof HostChannelError) return error;
  const code = codeOf(error);
  if (code === undefined) return error;
  const message = error instanceof Error ? error.message : String(error);
  switch (code) {
    case 'ENOENT':
    case 'ENOTDIR':
    // Not a regular file: a folder, a pipe, a socket or a device.
    case 'ENXIO':
      return documentError(missing, message);
    case 'ENODEV':
      return documentError(DocumentError.notFound, message);
    case 'EACCES':
    case 'EPERM':
    case 'EROFS':
      return documentError(DocumentError.permissionDenied, message);
    case 'ENOSPC':
    case 'EDQUOT':
      return documentError(DocumentError.insufficientSpace, message);
    case 'ENOTEMPTY':
      return documentError(DocumentError.directoryNotEmpty, message);
    case 'EEXIST':
      return documentError(DocumentError.directoryAlreadyExists, message);
    default:
      return documentError(unknownDocumentErrorCode, `${code}: ${message}`);
  }
}
