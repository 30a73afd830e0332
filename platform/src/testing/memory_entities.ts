/*
 * Models files and folders of an Io as values that carry a relative path and the details they were
 * built with. The shared base derives the name, the hidden flag and identity from the path, while
 * a file adds a size and a type. A folder holds no children itself: listing, look-ups, sorts and
 * watching are passed to its Io. Size and timestamps are set in the constructor, so a later change
 * in storage shows only in an entity built afterwards.
 */
import type {
  FileEntity,
  Supports,
  SupportsEfficientSize,
  SupportsHidden,
  SupportsNamedChildren,
  SupportsRelativePath,
  SupportsTimestamps,
} from '../entity/interface/file_entity';
import type { PrivateInterface_HasIo } from '../entity/private/private_interfaces';
import { FileEntityType } from '../entity/interface/file_entity_type';
import type { Sort } from '../entity/interface/sort';
import type { Timestamps } from '../entity/interface/timestamps';
import { ioIsParentOf } from '../io/io';
import type { Io } from '../io/io';
import { hashAll } from '../util/equality';
import type { EventStream } from '../util/event_stream';
import type { ListenableSubscription } from '../util/listenable_subscription';
import {
  basename,
  ensureSinglePathSegment,
  getFileEntityTypeByExtension,
  joinPath,
  normalisePath,
  pathEquals,
} from '../util/path';

/** What a memory Io's entities share: an Io and a path, equal by kind, Io and path. */
abstract class MemoryPathEntity implements SupportsRelativePath, PrivateInterface_HasIo {
  abstract readonly type: FileEntityType;
  abstract readonly supports: Supports<'name' | 'relativePath' | 'hasIo'>;

  constructor(
    readonly io: Io,
    readonly relativePath: string,
    readonly timestamps: Timestamps,
  ) {}

  get name(): string {
    return basename(this.relativePath);
  }

  /**
   * Only the last segment counts: `DCIM/.hidden` is hidden, `.cache/a` is not.
   */
  get isHidden(): boolean {
    return this.name.startsWith('.');
  }

  isParentOf(other: FileEntity): boolean {
    return ioIsParentOf(this.io, this.relativePath, other);
  }

  /**
   * Size and timestamps take no part, so entities read before and after a write are still equal.
   * Comparing constructors keeps a file and a folder at one path apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MemoryPathEntity &&
      other.constructor === this.constructor &&
      other.io.equals(this.io) &&
      pathEquals(other.relativePath, this.relativePath)
    );
  }

  /**
   * Normalising first makes different spellings of one path hash alike. The kind is not hashed, so
   * a file and a folder at one path share a hash and only `equals` tells them apart.
   */
  hashCode(): number {
    return hashAll([this.io, normalisePath(this.relativePath)]);
  }
}

/** A file of a memory Io. */
export class MemoryFile extends MemoryPathEntity implements SupportsEfficientSize, SupportsTimestamps, SupportsHidden {
  readonly type: FileEntityType;
  readonly supports = {
    name: true,
    relativePath: true,
    hasIo: true,
    efficientSize: true,
    timestamps: true,
    hidden: true,
  } as const;

  constructor(
    io: Io,
    relativePath: string,
    timestamps: Timestamps,
    readonly size: number,
  ) {
    super(io, relativePath, timestamps);
    // The path alone decides the type; the content is never read.
    this.type = getFileEntityTypeByExtension(relativePath);
  }

  get efficientSize(): number {
    return this.size;
  }

  override toString(): string {
    return `MemoryFile(${this.relativePath})`;
  }
}

/** A folder of a memory Io; listing, look-ups and watching go to its Io. */
export class MemoryDirectory
  extends MemoryPathEntity
  implements SupportsNamedChildren, SupportsTimestamps, SupportsHidden
{
  readonly type = FileEntityType.directory;
  readonly supports = {
    name: true,
    relativePath: true,
    hasIo: true,
    list: true,
    namedChildren: true,
    timestamps: true,
    hidden: true,
  } as const;

  listChildrenUnsorted(): EventStream<FileEntity> {
    return this.io.ioListDirectory(this.relativePath);
  }

  get supportedSorts(): readonly Sort[] {
    return this.io.ioSupportedSorts;
  }

  get recommendedDefaultSort(): Sort {
    return this.io.ioRecommendedDefaultSort;
  }

  watch(): ListenableSubscription {
    return this.io.ioWatchDirectory(this.relativePath);
  }

  /**
   * The name is checked before joining, because a name such as `b/c` would otherwise reach below
   * the direct children. As the method is async, a refused name gives a rejected promise, not a
   * synchronous throw.
   */
  async getChild(name: string): Promise<FileEntity | null> {
    ensureSinglePathSegment(name);
    return this.io.ioGetFileEntity(joinPath(this.relativePath, name));
  }

  async containsChild(name: string): Promise<boolean> {
    ensureSinglePathSegment(name);
    return this.io.ioFileEntityExists(joinPath(this.relativePath, name));
  }

  override toString(): string {
    return `MemoryDirectory(${this.relativePath})`;
  }
}
