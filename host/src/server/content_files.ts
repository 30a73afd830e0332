import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';
import mime from 'mime';
import { LocalFileSystemError } from '@brivane/platform';
import type { StorageRoots } from '../storage/storage_roots';
import { contentHeaders } from './content_policy';

/** The path of the host's content address: `/content?path=<a host path>`. */
export const contentPath = '/content';

/**
 * The content answers that may send at once: well above what the app keeps in flight (a playing
 * video and a document read by range, over a browser's few connections to one host), so that
 * readers that stop reading hold a bounded number of files and buffers.
 */
export const maxSendingContentAnswers = 32;

/** Counts the content answers sending now, up to a bound. */
export class ContentSendLimit {
  #sending = 0;

  constructor(readonly max: number = maxSendingContentAnswers) {}

  get sending(): number {
    return this.#sending;
  }

  /** Takes a place for one answer: what gives it back (once), or nothing when every place is taken. */
  take(): (() => void) | undefined {
    if (this.#sending >= this.max) return undefined;
    this.#sending++;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.#sending--;
    };
  }
}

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
 * whole or the one range it asks for, as data that never runs as a page. Beyond `limit`'s answers
 * sending at once, it is refused for a while.
 */
export async function sendContent(request: IncomingMessage, response: ServerResponse, url: URL, roots: StorageRoots, limit: ContentSendLimit): Promise<void> {
  const path = url.searchParams.get('path');
  if (path === null || path === '') return refuse(response, 400, 'No path given');
  const release = limit.take();
  if (release === undefined) {
    response.setHeader('Retry-After', '1');
    return refuse(response, 503, 'The host is sending too much content at once');
  }
  let sending = false;
  try {
    sending = await sendFile(request, response, path, roots, release);
  } finally {
    if (!sending) release();
  }
}

/** Answers the request from the file at `path`; true when it streams the file, and `release` runs once the answer is done. */
async function sendFile(request: IncomingMessage, response: ServerResponse, path: string, roots: StorageRoots, release: () => void): Promise<boolean> {
  let opened: Awaited<ReturnType<StorageRoots['gate']['openFile']>>;
  try {
    opened = await roots.gate.openFile(await roots.resolve(path, 'target'));
  } catch (error) {
    refuse(response, statusOf(error), error instanceof Error ? error.message : 'Refused');
    return false;
  }
  const { file } = opened;
  let size: number;
  try {
    size = (await file.stat()).size;
  } catch (error) {
    await file.close();
    refuse(response, statusOf(error), 'Unreadable');
    return false;
  }
  response.setHeader('Accept-Ranges', 'bytes');
  contentHeaders(response, path, mime.getType(path) ?? 'application/octet-stream');
  response.setHeader('Cache-Control', 'no-store');
  const range = rangeOf(request.headers.range, size);
  if (range === undefined) {
    await file.close();
    response.setHeader('Content-Range', `bytes */${size}`);
    refuse(response, 416, 'Range not satisfiable');
    return false;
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
    return false;
  }
  const stream = file.createReadStream({ start, end, autoClose: true });
  // Held until the answer is handed over whole, or its reader has gone, also a reader gone while
  // the file was being opened: the pipeline ends both streams once either ends or fails.
  pipeline(stream, response, () => release());
  return true;
}
