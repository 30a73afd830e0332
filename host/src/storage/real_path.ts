import type { Stats } from 'node:fs';
import { lstat, readlink, realpath } from 'node:fs/promises';
import { basename, dirname, join, resolve } from 'node:path';
import { LocalFileSystemError } from '@brivane/platform';

/** More links than this on one path is a loop, as the system itself counts. */
const maxLinks = 40;

/** The failures that say a path, or a part of it, is not there (as a folder): the rest is taken as written. */
const absentCodes = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG']);

function codeOf(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}

async function realTarget(path: string, links: number): Promise<string> {
  try {
    return await realpath(path);
  } catch (error) {
    if (!absentCodes.has(codeOf(error) ?? '')) throw fileSystemFailure(error);
  }
  const parentPath = dirname(path);
  if (parentPath === path) return path;
  // The folder's real path and the entry itself are looked up side by side: a missing item (a
  // file about to be written) then costs two steps, not three. `lstat` of the path as written
  // sees the same entry as `lstat` of the resolved folder joined with the name.
  const [parent, entry] = await Promise.all([realTarget(parentPath, links), lstatOrAbsent(path)]);
  const candidate = join(parent, basename(path));
  if (entry === undefined) return candidate;
  const isLink = entry.isSymbolicLink();
  // A link whose target is missing: where it points is what a write through it would create.
  if (!isLink) return candidate;
  if (links >= maxLinks) throw new LocalFileSystemError('ELOOP', `Too many levels of symbolic links: ${path}`);
  let target: string;
  try {
    target = await readlink(candidate);
  } catch (error) {
    throw fileSystemFailure(error);
  }
  return realTarget(resolve(parent, target), links + 1);
}

async function lstatOrAbsent(path: string): Promise<Stats | undefined> {
  try {
    return await lstat(path);
  } catch (error) {
    if (absentCodes.has(codeOf(error) ?? '')) return undefined;
    throw fileSystemFailure(error);
  }
}

function fileSystemFailure(error: unknown): LocalFileSystemError {
  const code = codeOf(error);
  return new LocalFileSystemError(code, error instanceof Error ? error.message : String(error));
}

/**
 * Where an absolute path really leads, every link followed, also when its end does not exist yet
 * (the missing part is taken as written, after the links of the part that exists).
 */
export function resolveRealPath(path: string): Promise<string> {
  return realTarget(resolve(path), 0);
}

/** The real path of the item itself: the links of its folders followed, a link at its end kept as the link. */
export async function resolveRealEntryPath(path: string): Promise<string> {
  const absolute = resolve(path);
  const parent = dirname(absolute);
  if (parent === absolute) return absolute;
  return join(await realTarget(parent, 0), basename(absolute));
}
