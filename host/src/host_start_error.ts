/** A start of the host that cannot go on: its message is the one line the user sees. */
export class HostStartError extends Error {
  override readonly name: string = 'HostStartError';
}

/** The port asked for is taken by another program. */
export class PortInUseError extends HostStartError {
  override readonly name = 'PortInUseError';

  constructor(readonly port: number) {
    super(`Port ${port} is already in use: stop what runs there, or pick another with --port (0 picks a free one)`);
  }
}

/** A file-system error's cause in a few words. */
export function fileErrorReason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  switch (code) {
    case 'EACCES':
    case 'EPERM':
      return 'permission denied';
    case 'EROFS':
      return 'the file system is read-only';
    case 'ENOSPC':
      return 'no space left';
    case 'ENOTDIR':
      return 'a part of the path is not a folder';
    default:
      return (error as Error).message;
  }
}
