import { realpath } from 'node:fs/promises';
import { isAbsolute, resolve, sep } from 'node:path';
import { BroadcastStream, LocalFileSystemError, type EventStream } from '@brivane/platform';
import type { BridgePathUse } from '@brivane/platform';
import { PathGate } from './path_gate';
import { resolveRealEntryPath, resolveRealPath } from './real_path';

/** What a storage root is: the phone folder, or the partition folder of an attached drive. */
export type StorageRootKind = 'phone' | 'partition';

export interface StorageRoot {
  /** The root's real path (links resolved when it was attached). */
  readonly path: string;
  readonly kind: StorageRootKind;
}

/** Whether `path` is `root` or lies below it; both are real, absolute paths. */
export function isWithinRoot(root: string, path: string): boolean {
  if (path === root) return true;
  const prefix = root.endsWith(sep) ? root : root + sep;
  return path.startsWith(prefix);
}

function refused(path: string): LocalFileSystemError {
  return new LocalFileSystemError('EACCES', `Access outside the phone storage and the attached drives is refused: ${path}`);
}

function removed(path: string): LocalFileSystemError {
  return new LocalFileSystemError('ENODEV', `The drive of this path has been detached: ${path}`);
}

/**
 * The folders the host lets the app reach: the phone folder and the partition folders of attached
 * drives. A partition whose drive was detached is remembered, so that its paths fail as on a
 * removed volume (`ENODEV`) rather than as a refusal.
 */
export class StorageRoots {
  readonly #attached = new Map<string, StorageRoot>();
  readonly #detached = new Set<string>();
  readonly #changes = new BroadcastStream<void>();
  /** Where every call on a path that `resolve` answered goes, host-wide. */
  readonly gate = new PathGate();

  /** Fires after each attach or detach. */
  get changes(): EventStream<void> {
    return this.#changes;
  }

  get roots(): readonly StorageRoot[] {
    return [...this.#attached.values()];
  }

  /** The real paths of the roots whose drive has been detached. */
  get detachedRoots(): readonly string[] {
    return [...this.#detached];
  }

  /** Allows a folder (it must exist) and answers its real path; a detached root comes back. */
  async attach(path: string, kind: StorageRootKind): Promise<StorageRoot> {
    const real = await realpath(path);
    const root: StorageRoot = { path: real, kind };
    this.#attached.set(real, root);
    this.#detached.delete(real);
    this.#changes.add();
    return root;
  }

  /** Stops allowing a root; its paths then fail with `ENODEV`. `path` is the real path `attach` answered. */
  detach(path: string): void {
    if (!this.#attached.delete(path)) return;
    this.#detached.add(path);
    this.#changes.add();
  }

  /** The attached root that holds a real path, the innermost when roots nest. */
  rootOf(path: string): StorageRoot | undefined {
    let found: StorageRoot | undefined;
    for (const root of this.#attached.values()) {
      if (isWithinRoot(root.path, path) && (!found || root.path.length > found.path.length)) found = root;
    }
    return found;
  }

  #detachedRootOf(path: string): string | undefined {
    for (const root of this.#detached) if (isWithinRoot(root, path)) return root;
    return undefined;
  }

  /**
   * The one gate of every path the app sends: resolves it, links included, and answers the real
   * path to act on when it lies inside an attached root; fails with `EACCES` otherwise, and with
   * `ENODEV` inside a detached one. A change (delete, rename) of a root itself is refused.
   */
  async resolve(path: string, use: BridgePathUse = 'target'): Promise<string> {
    if (path.includes('\0')) throw new LocalFileSystemError('EINVAL', 'A path must not contain a NUL character');
    if (!isAbsolute(path)) throw refused(path);
    // A detached drive's folder may hang or be gone: it is not touched at all.
    const written = resolve(path);
    if (this.#detachedRootOf(written) !== undefined && this.rootOf(written) === undefined) throw removed(path);
    const real = use === 'target' ? await resolveRealPath(written) : await resolveRealEntryPath(written);
    const root = this.rootOf(real);
    if (root !== undefined) {
      if (use === 'change' && real === root.path) throw refused(path);
      return real;
    }
    if (this.#detachedRootOf(real) !== undefined) throw removed(path);
    throw refused(path);
  }
}
