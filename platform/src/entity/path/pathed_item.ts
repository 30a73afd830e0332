import type { Io } from '../../io/io';
import { ioIsParentOf, isPathBasedEntity } from '../../io/io';
import type { MoveToTrashOperation } from '../../operation/move_to_trash_operation';
import type { OperationContext } from '../../operation/operation_context';
import { AlreadyExists } from '../../error/brivane_platform_exception';
import { hashAll } from '../../util/equality';
import { basename, ensureSinglePathSegment, joinPath, normalisePath, parentPath, pathEquals } from '../../util/path';
import type {
  FileEntity,
  Supports,
  SupportsImmediateParent,
  SupportsNativePath,
  SupportsRelativePath,
} from '../interface/file_entity';
import type { FileEntityType } from '../interface/file_entity_type';
import type { PreparedAction } from '../interface/prepared_action';
import type { Prepared, SupportsActionMoveToTrash } from '../interface/supports_action';
import type { PrivateInterface_HasIo } from '../private/private_interfaces';

/** The capabilities every path-based entity offers. */
export const pathedItemSupports = {
  name: true,
  relativePath: true,
  hasIo: true,
  immediateParent: true,
  nativePath: true,
  actionMoveToTrash: true,
} as const;

/**
 * The base of every entity that lives at a path of an Io: files, folders, backups, the backups
 * root, vaults. Equal to another item of the same class with an equal Io and an equal path.
 */
export abstract class PathedItem
  implements
    SupportsRelativePath,
    SupportsImmediateParent,
    SupportsNativePath,
    SupportsActionMoveToTrash,
    PrivateInterface_HasIo
{
  abstract readonly type: FileEntityType;
  abstract readonly supports: Supports<keyof typeof pathedItemSupports>;

  /** `new PathedItem(io, relativePath)`: the item at `relativePath` ("" for the root) of `io`. */
  constructor(
    readonly io: Io,
    /** Fixed for the item's life except during a rename, which changes it in place. */
    public relativePath: string,
  ) {}

  get name(): string {
    return basename(this.relativePath);
  }

  get nativePath(): string | null {
    return this.io.ioNativePath(this.relativePath);
  }

  isParentOf(other: FileEntity): boolean {
    return ioIsParentOf(this.io, this.relativePath, other);
  }

  isImmediateChildOf(parent: FileEntity): boolean {
    if (!isPathBasedEntity(parent)) return false;
    return this.io.ioIsImmediateChildOf(this.relativePath, parent.relativePath, parent.io);
  }

  /** False for every Io of this build. */
  get canMoveToTrash(): boolean {
    return this.io.ioSupportsMoveToTrash;
  }

  abstract prepareMoveToTrash(op: MoveToTrashOperation): Prepared<SupportsActionMoveToTrash>;

  // Kept although no Io supports it (their `ioMoveToTrash` fails), so no undo handle is kept either.
  async moveToTrash(prepared: PreparedAction<SupportsActionMoveToTrash>, op: OperationContext): Promise<void> {
    await op.yieldForPauseOrCancel();
    await this.io.ioMoveToTrash(this.relativePath);
    op.notifyCompleted(prepared);
  }

  /** Renaming needs only a move within the item's own Io. */
  get canRename(): boolean {
    return this.io.ioCanEfficientMove(this.io);
  }

  /** New names have no length limit in this build. */
  ensurePathLengthForRename(): void {}

  /** What the rename action checks before renaming. */
  validateRenameTo(_newName: string): void {
    this.ensurePathLengthForRename();
  }

  /**
   * Moves the item to `newName` in its folder and takes the new path; `AlreadyExists` when the
   * name is taken. Others holding this object see the new path during the move and the old one
   * again when the move fails.
   */
  async rename(newName: string): Promise<void> {
    ensureSinglePathSegment(newName);
    const newPath = joinPath(parentPath(this.relativePath), newName);
    if (await this.io.ioFileEntityExists(newPath)) throw new AlreadyExists();
    const oldPath = this.relativePath;
    this.relativePath = newPath;
    try {
      await this.io.ioEfficientMove(oldPath, this.io, newPath);
    } catch (error) {
      this.relativePath = oldPath;
      throw error;
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PathedItem &&
      other.constructor === this.constructor &&
      other.io.equals(this.io) &&
      pathEquals(other.relativePath, this.relativePath)
    );
  }

  hashCode(): number {
    return hashAll([this.io, normalisePath(this.relativePath)]);
  }

  abstract toString(): string;
}
