import { dirname, isRootPath, pathEquals, pathIsWithin } from '../util/path';
import type { Io } from './io';

/** Whether `path` of `io` lies anywhere below `parentPath` of `parentIo` (never below itself). */
export function standardIoIsChildOf(io: Io, path: string, parentPath: string, parentIo: Io): boolean {
  return parentIo.equals(io) && pathIsWithin(parentPath, path);
}

/** Whether `path` of `io` is a direct child of `parentPath` of `parentIo`. */
export function standardIoIsImmediateChildOf(io: Io, path: string, parentPath: string, parentIo: Io): boolean {
  // The root has no parent; its dirname "." would otherwise equal the root itself.
  if (isRootPath(path)) return false;
  return parentIo.equals(io) && pathEquals(dirname(path), parentPath);
}
