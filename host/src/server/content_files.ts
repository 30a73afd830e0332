import type { IncomingMessage, ServerResponse } from 'node:http';
import mime from 'mime';
import { LocalFileSystemError } from '@brivane/platform';
import type { StorageRoots } from '../storage/storage_roots';

/** The path of the host's content address: `/content?path=<a host path>`. */
export const contentPath = '/content';

/** A byte range to send, both ends inclusive. */
export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The one range of a `Range` header over `size` bytes: the whole file when there is no header or
 * one this server does not split (several ranges, another unit), `undefined` when it cannot be met.
 */
export function rangeOf(header: string | undefined, size: number): ByteRange | 'whole' | undefined {
  if (header === undefined) return 'whole';
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return 'whole';
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return 'whole';
  if (from === '') {
    // The last `to` bytes.
    const length = Number(to);
    if (length === 0 || size === 0) return undefined;
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(from);
  if (start >= size) return undefined;
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  return end < start ? undefined : { start, end };
}

function statusOf(error: unknown): number {
  const code = error instanceof LocalFileSystemError ? error.code : (error as NodeJS.ErrnoException | undefined)?.code;
  switch (code) {
    case 'EACCES':
    case 'EPERM':
    case 'ELOOP':
      return 403;
    case 'EINVAL':
      return 400;
    case 'ENOENT':
    case 'ENOTDIR':
    case 'EISDIR':
    case 'ENXIO':
      return 404;
    case 'ENODEV':
      // The volume was removed: gone, not merely missing.
      return 410;
    default:
      return 500;
  }
}

function refuse(response: ServerResponse, status: number, text: string): void {
  response.statusCode = status;
  response.setHeader('Content-Type', 'text/plain; charset=utf-8');
  response.end(`${text}\n`);
}

/**
 * Sends the file at the host path of the request's `path` parameter, confined to the storage roots
 * (links resolved, and opened through the roots' gate so a folder swapped meanwhile leads nowhere),
 * whole or the one range it asks for.
 */
export async function sendContent(request: IncomingMessage, response: ServerResponse, url: URL, roots: StorageRoots): Promise<void> {
  const path = url.searchParams.get('path');
  if (path === null || path === '') return refuse(response, 400, 'No path given');
  let opened: Awaited<ReturnType<StorageRoots['gate']['openFile']>>;
  try {
    opened = await roots.gate.openFile(await roots.resolve(path, 'target'));
  } catch (error) {
    return refuse(response, statusOf(error), error instanceof Error ? error.message : 'Refused');
  }
  const { file } = opened;
  let size: number;
  try {
    size = (await file.stat()).size;
  } catch (error) {
    await file.close();
    return refuse(response, statusOf(error), 'Unreadable');
  }
  response.setHeader('Accept-Ranges', 'bytes');
  response.setHeader('Content-Type', mime.getType(path) ?? 'application/octet-stream');
  response.setHeader('Cache-Control', 'no-store');
  const range = rangeOf(request.headers.range, size);
  if (range === undefined) {
    await file.close();
    response.setHeader('Content-Range', `bytes */${size}`);
    return refuse(response, 416, 'Range not satisfiable');
  }
  const { start, end } = range === 'whole' ? { start: 0, end: size - 1 } : range;
  if (range !== 'whole') {
    response.statusCode = 206;
    response.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
  } else {
    response.statusCode = 200;
  }
  response.setHeader('Content-Length', String(end - start + 1));
  if (request.method === 'HEAD' || end < start) {
    await file.close();
    response.end();
    return;
  }
  const stream = file.createReadStream({ start, end, autoClose: true });
  stream.on('error', () => response.destroy());
  response.on('close', () => stream.destroy());
  stream.pipe(response);
}
