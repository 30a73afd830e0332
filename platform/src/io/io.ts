import type { FileEntity, SupportsList, SupportsNamedChildren, SupportsRelativePath } from '../entity/interface/file_entity';
import { supportsRelativePath } from '../entity/interface/file_entity';
import { hasIo } from '../entity/private/private_interfaces';
import type { PrivateInterface_HasIo } from '../entity/private/private_interfaces';
import type { FileEntityType } from '../entity/interface/file_entity_type';
import type { FileReadHandle } from '../entity/interface/file_read_handle';
import type { FileWriteHandle } from '../entity/interface/file_write_handle';
import type { Sort } from '../entity/interface/sort';
import type { Timestamps } from '../entity/interface/timestamps';
import type { BatchNativeShare } from '../entity/android/batch_share';
import type { ListenableSubscription } from '../util/listenable_subscription';
import type { ValueEquality } from '../util/equality';
import type { EventStream } from '../util/event_stream';
import { splitPath } from '../util/path';
import type { ManualWatchController } from './manual_watch_controller';

/** An app that could open a file; no Io lists any in this build. */
export interface SupportedApp {
  readonly name: string;
}

/** What would undo a move to the trash; no Io hands one out in this build. */
export interface UndoMoveToTrashHandle {
  undo(): Promise<void>;
}

/**
 * File access to one storage root by relative path ("/"-separated, "" is the root). Failures are
 * platform exceptions; an operation the Io cannot do raises a plain `Error` (callers ask the
 * capability first). Two Ios are equal when they are of the same kind and address the same root.
 */
export interface Io extends ValueEquality {
  /** The direct children of a folder, in the order the storage reports them; failures end the stream. */
  ioListDirectory(path: string): EventStream<SupportsRelativePath>;
  /** The entity at the path, built as the listing builds it; null when nothing is there. */
  ioGetFileEntity(path: string): Promise<SupportsRelativePath | null>;
  ioFileEntityExists(path: string): Promise<boolean>;
  /** Creates exactly one folder; `AlreadyExists` when something is at the path. */
  ioCreateDirectory(path: string): Promise<SupportsNamedChildren>;
  ioDeleteFile(path: string): Promise<void>;
  /** Deletes a folder that must be empty; `DirectoryNotEmpty` otherwise. */
  ioDeleteEmptyDirectory(path: string): Promise<void>;
  ioOpenFileRead(path: string): Promise<FileReadHandle>;
  /** Creates or replaces the file; the result shows at the path only after a close without error. */
  ioOpenFileWrite(path: string): Promise<FileWriteHandle>;
  /** Creates or truncates the file and writes into it directly. */
  ioOpenFileWriteWithoutPart(path: string): Promise<FileWriteHandle>;
  /** Renames a file or folder without copying bytes; only when `ioCanEfficientMove(destinationIo)`. */
  ioEfficientMove(source: string, destinationIo: Io, destination: string): Promise<void>;
  /** True exactly when `destinationIo` equals this Io. */
  ioCanEfficientMove(destinationIo: Io): boolean;
  /** Sets what the storage can keep and returns the timestamps actually applied. */
  ioSetTimestamps(path: string, timestamps: Timestamps): Promise<Timestamps>;
  /** Notifies whenever the folder's content may have changed; cancelling it stops every underlying watch. */
  ioWatchDirectory(path: string): ListenableSubscription;
  /** A small image of the file, null when the Io or the file kind has none. */
  ioThumbnail(path: string, width: number, height: number): Promise<Uint8Array | null>;
  ioOpenNativePreview(path: string): Promise<void>;
  /** The host's own path of the item, null when there is none. */
  ioNativePath(path: string): string | null;
  /** A URI from which a media player can stream the file, null when there is none (the host may be asked). */
  ioNativeStreamingUri(path: string): Promise<string | null>;
  /** A prepared native share of a file; null for every type that is not a file kind. */
  ioPrepareShare(type: FileEntityType, path: string): BatchNativeShare | null;
  /** Always empty: opening a file with another app is never offered. */
  ioGetSupportedApps(path: string): Promise<readonly SupportedApp[]>;
  /** The folders from the storage root down to the folder at the path; empty when the chain breaks. */
  ioBreadcrumbs(path: string): Promise<SupportsList[]>;
  /** Whether the item at the path lies anywhere below the parent. */
  ioIsChildOf(path: string, parentPath: string, parentIo: Io): boolean;
  /** Whether the item at the path is a direct child of the parent. */
  ioIsImmediateChildOf(path: string, parentPath: string, parentIo: Io): boolean;
  /** The location shown in an item's details, one string per segment. */
  ioMetadataLocation(path: string): string[];
  /** The sort orders offered for this Io's folders, in menu order. */
  readonly ioSupportedSorts: readonly Sort[];
  /** The first of `ioSupportedSorts`. */
  readonly ioRecommendedDefaultSort: Sort;
  /** No Io supports it; callers check `ioSupportsMoveToTrash` first. */
  ioMoveToTrash(path: string): Promise<UndoMoveToTrashHandle | null>;
  /** The Io of the storage root that holds this Io's content (itself except for a vault's Io). */
  readonly rootParentIo: Io;
  /** Lets code that changes the storage behind the Io's back wake up this Io's watchers. */
  readonly ioManualWatchController: ManualWatchController;
  readonly ioSupportsNativePreview: Promise<boolean>;
  readonly ioSupportsMoveToTrash: boolean;
}

/** An entity that lives at a path of an Io. */
export type PathBasedEntity = PrivateInterface_HasIo & SupportsRelativePath;

/** Whether an entity lives at a path of an Io (it has an Io and a relative path). */
export function isPathBasedEntity(entity: FileEntity): entity is PathBasedEntity {
  return hasIo(entity) && supportsRelativePath(entity);
}

/** True when the entity is path-based and lies anywhere below `path` of `io`. */
export function ioIsParentOf(io: Io, path: string, entity: FileEntity): boolean {
  return isPathBasedEntity(entity) && entity.io.ioIsChildOf(entity.relativePath, path, io);
}

/** The segments of a path for an item's details, after dropping one leading "/". */
export function splitPathForMetadataLocation(path: string): string[] {
  return splitPath(path.startsWith('/') ? path.slice(1) : path);
}
