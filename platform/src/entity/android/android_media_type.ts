/*
 * Turns the phone's media index into category entities whose children come from the host's media
 * store instead of a walk through folders. The category picks a table and, where that table mixes
 * kinds, a row filter; the API level matters only to the documents filter. A listing works these
 * out together with the sort, then pulls rows a page at a time, checks each one and emits it as a
 * File on the phone's Io. Permission calls go to a manager that is looked up when it is needed.
 */
import type { AndroidInternalIo } from '../../io/android_internal_io';
import { ioIsParentOf } from '../../io/io';
import { ListingStream } from '../../io/listing_stream';
import { AndroidMediaStore } from '../../host_channels/android_media_store';
import {
  AndroidMediaStoreColumn,
  AndroidMediaStoreColumnFilterRequest,
  AndroidMediaStoreMediaType,
  AndroidMediaStoreSortRequest,
  AndroidMediaStoreTable,
  type AndroidMediaStoreSelectionArgRequest,
  type AndroidMediaStoreValues,
} from '../../host_channels/media_store_messages';
import { MediaStoreSelectionArg } from '../../host_channels/media_store_selection_arg';
import type { Int64 } from '../../host_channels/host_value_kind';
import { AndroidSortDirection } from '../../host_channels/query_messages';
import { BackupOnlyChildren } from '../../operation/backup_only_children';
import { Permission, type PermissionStatus } from '../../permission/permission';
import { PermissionManager } from '../../permission/permission_manager';
import { hashOf } from '../../util/equality';
import type { EventStream } from '../../util/event_stream';
import { ListenableSubscription } from '../../util/listenable_subscription';
import { basename, pathRelativeTo } from '../../util/path';
import { EntityCategory } from '../interface/entity_category';
import type {
  FileEntity,
  SupportsImmediateParent,
  SupportsOptimizedSortedList,
} from '../interface/file_entity';
import { FileEntityType } from '../interface/file_entity_type';
import { SortDirection, SortField, type Sort } from '../interface/sort';
import type { SupportsActionRequestPermission } from '../interface/supports_action';
import { Timestamps } from '../interface/timestamps';
import { CopyChildrenToDestination } from '../path/copy_children_to_destination';
import { File } from '../path/file';
import { AndroidInternal } from './android_internal';

/** The capabilities of a phone category. */
export const androidMediaTypeSupports = {
  category: true,
  list: true,
  optimizedSortedList: true,
  immediateParent: true,
  actionRequestPermission: true,
  actionCopy: true,
  actionBackup: true,
} as const;

/** The columns every category listing asks for; table files also gives each row's media type. */
const listingColumns: readonly AndroidMediaStoreColumn[] = [
  AndroidMediaStoreColumn.id,
  AndroidMediaStoreColumn.data,
  AndroidMediaStoreColumn.dateAdded,
  AndroidMediaStoreColumn.dateModified,
  AndroidMediaStoreColumn.size,
];

/** The media types a row of table files is listed by without asking the file system. */
const indexedMediaTypes: readonly AndroidMediaStoreMediaType[] = [
  AndroidMediaStoreMediaType.image,
  AndroidMediaStoreMediaType.audio,
  AndroidMediaStoreMediaType.video,
  AndroidMediaStoreMediaType.document,
];

/** The first API level whose media index marks downloads and documents. */
const documentsFilterSdkVersion = 30;

/**
 * Returns the error instead of throwing it, so the callers' default branches hold a visible throw
 * and the compiler sees that they end there.
 */
function unsupportedCategory(category: EntityCategory): Error {
  return new Error(`Unsupported category: ${category.toString()}`);
}

/**
 * Gallery needs rows of two media types, so like documents it reads table files and relies on the
 * media type filter to narrow the rows. The two switches must stay in step: a category moved to
 * table files also needs a filter there.
 */
function getAndroidMediaStoreTable(category: EntityCategory): AndroidMediaStoreTable {
  switch (category) {
    case EntityCategory.photos:
      return AndroidMediaStoreTable.images;
    case EntityCategory.videos:
      return AndroidMediaStoreTable.video;
    case EntityCategory.audio:
      return AndroidMediaStoreTable.audio;
    case EntityCategory.gallery:
    case EntityCategory.documents:
      return AndroidMediaStoreTable.files;
    default:
      throw unsupportedCategory(category);
  }
}

/**
 * Arguments are matched to the question marks by position, so both must have the same count and
 * order. The selection text names no column; only the kind of argument says what is compared.
 */
function filterOf(selection: string, selectionArg: AndroidMediaStoreSelectionArgRequest[]): AndroidMediaStoreColumnFilterRequest {
  return new AndroidMediaStoreColumnFilterRequest({ selection, selectionArg });
}

/**
 * Null means no filter: photos, videos and audio each have a table of their own.
 */
function getAndroidMediaStoreMediaTypeFilterRequest(
  category: EntityCategory,
  sdkVersion: number,
): AndroidMediaStoreColumnFilterRequest | null {
  const { image, video, audio, document } = AndroidMediaStoreMediaType;
  const mediaType = MediaStoreSelectionArg.mediaType;
  switch (category) {
    case EntityCategory.photos:
    case EntityCategory.videos:
    case EntityCategory.audio:
      return null;
    case EntityCategory.gallery:
      return filterOf('* = ? OR * = ?', [mediaType(video), mediaType(image)]);
    case EntityCategory.documents:
      // Level 29 takes this branch and gets whatever is neither image, video nor audio, which can
      // include rows that are no documents or not even files; #fileOf checks those. Level 30 takes
      // the branch below.
      if (sdkVersion < documentsFilterSdkVersion) {
        return filterOf('* != ? AND * != ? AND * != ?', [mediaType(image), mediaType(video), mediaType(audio)]);
      }
      // A download counts only if it is no image, video or audio: a downloaded archive passes the
      // second group, a downloaded photo fails it. The arguments follow the question marks from
      // left to right, with the download mark second.
      return filterOf('(* = ?) OR (* = ? AND * != ? AND * != ? AND * != ?)', [
        mediaType(document),
        MediaStoreSelectionArg.isDownload(),
        mediaType(image),
        mediaType(video),
        mediaType(audio),
      ]);
    default:
      throw unsupportedCategory(category);
  }
}

/**
 * Created and modified sort by the same columns that #fileOf turns into timestamps, so the order
 * agrees with the dates shown on the files.
 */
function mediaStoreColumnOf(field: SortField): AndroidMediaStoreColumn {
  switch (field) {
    case SortField.name:
      return AndroidMediaStoreColumn.displayName;
    case SortField.modified:
      return AndroidMediaStoreColumn.dateModified;
    case SortField.created:
      return AndroidMediaStoreColumn.dateAdded;
    case SortField.kind:
      return AndroidMediaStoreColumn.mimeType;
    case SortField.size:
      return AndroidMediaStoreColumn.size;
    default:
      throw new Error('unsupported SortField.');
  }
}

function getAndroidSortRequest(sort: Sort): AndroidMediaStoreSortRequest {
  return new AndroidMediaStoreSortRequest({
    field: mediaStoreColumnOf(sort.field),
    direction: sort.direction === SortDirection.ascending ? AndroidSortDirection.ascending : AndroidSortDirection.descending,
  });
}

/** Whole seconds since the epoch as a time; none when absent. */
function dateOfSeconds(seconds: Int64 | undefined): Date | undefined {
  // Date counts milliseconds, hence the factor: 86400 seconds become 86400000, the start of 2
  // January 1970 UTC. A stored 0 is not absent and gives the epoch itself.
  return seconds === undefined ? undefined : new Date(Number(seconds) * 1000);
}

/** What every category holds: the phone's Io, the category and the phone's API level. */
abstract class AndroidMediaTypeBase implements SupportsOptimizedSortedList, SupportsImmediateParent, SupportsActionRequestPermission {
  readonly supports = androidMediaTypeSupports;
  readonly type = FileEntityType.category;
  readonly necessaryPermission = Permission.androidAllFilesAccess;
  readonly #permissionManager: PermissionManager | undefined;

  constructor(
    readonly io: AndroidInternalIo,
    readonly category: EntityCategory,
    readonly sdkVersion: number,
    permissionManager?: PermissionManager,
  ) {
    this.#permissionManager = permissionManager;
  }

  /**
   * Read at each use and not in the constructor, so a category built without a manager follows the
   * instance in place at the time of the call.
   */
  get #permissions(): PermissionManager {
    return this.#permissionManager ?? PermissionManager.instance;
  }

  get supportedSorts(): readonly Sort[] {
    return this.io.ioSupportedSorts;
  }

  /**
   * Unsorted listings use this sort, so its field must be one that mediaStoreColumnOf maps;
   * another would make them throw.
   */
  get recommendedDefaultSort(): Sort {
    return this.io.ioRecommendedDefaultSort;
  }

  /** The media index tells nobody of changes, so a category never notifies. */
  watch(): ListenableSubscription {
    return ListenableSubscription.never();
  }

  listChildrenUnsorted(): EventStream<FileEntity> {
    return this.listChildrenOptimizedSorted(this.recommendedDefaultSort);
  }

  /**
   * The category's files in the order the host sorted them, a page of rows at a time. Rows
   * without content, without a path or outside the phone's storage are left out.
   */
  listChildrenOptimizedSorted(sort: Sort): EventStream<FileEntity> {
    // Table, filter and sort are worked out inside the callback, so an unsupported category or
    // sort field fails the running listing, not the call that creates the stream.
    return new ListingStream<FileEntity>(async (emit, isActive) => {
      const table = getAndroidMediaStoreTable(this.category);
      const filter = getAndroidMediaStoreMediaTypeFilterRequest(this.category, this.sdkVersion);
      const sortRequest = getAndroidSortRequest(sort);
      // #fileOf needs the media type for rows of table files. Without this column each of them
      // would look untyped and cost a file system lookup.
      const columns = table === AndroidMediaStoreTable.files ? [...listingColumns, AndroidMediaStoreColumn.mediaType] : listingColumns;
      for await (const rows of AndroidMediaStore.listMediaStoreItemsInBatches(table, columns, filter, { sortRequest })) {
        for (const row of rows) {
          if (!isActive()) return;
          // Rows are awaited one after another, which keeps the host's order; parallel lookups
          // could finish out of turn. The listing may be cancelled during the wait, so isActive is
          // asked again before emitting.
          const file = await this.#fileOf(row, table);
          if (file !== null && isActive()) emit(file);
        }
        // A cancelled listing asks for no further page.
        if (!isActive()) return;
      }
    });
  }

  async #fileOf(row: AndroidMediaStoreValues, table: AndroidMediaStoreTable): Promise<File | null> {
    // A missing size counts as 0, so the row is dropped like an empty file.
    const size = row.size === undefined ? 0 : Number(row.size);
    // A path that is not absolute cannot be placed under the phone's root.
    if (size === 0 || row.data === undefined || !row.data.startsWith('/')) return null;
    // With a base of /base, the path /base/DCIM/a.jpg becomes DCIM/a.jpg and /other/a.jpg becomes
    // ../other/a.jpg, which the next check drops.
    const relative = pathRelativeTo(row.data, this.io.basePath);
    // The slash in the last test matters: a file named ..notes in the root also begins with two
    // dots but is inside the storage and is kept.
    if (relative === '.' || relative === '..' || relative.startsWith('../')) return null;
    // Such a row may stand for a folder or for something already gone, so the Io decides. The
    // check comes last because it is the only one that leaves memory.
    if (table === AndroidMediaStoreTable.files && (row.mediaType === undefined || !indexedMediaTypes.includes(row.mediaType))) {
      const entity = await this.io.ioGetFileEntity(relative);
      if (entity === null || !entity.type.isFile) return null;
    }
    const timestamps = new Timestamps({ created: dateOfSeconds(row.dateAdded), modified: dateOfSeconds(row.dateModified) });
    // Size and times come from the index row, even when the Io was asked above. The third argument
    // looks at the last name only: a/.b.jpg gives true, .a/b.jpg gives false.
    return new File(this.io, relative, basename(relative).startsWith('.'), size, timestamps);
  }

  isParentOf(other: FileEntity): boolean {
    // Asked from the Io's root path, so the category plays no part in the answer.
    return ioIsParentOf(this.io, '', other);
  }

  isImmediateChildOf(parent: FileEntity): boolean {
    return parent instanceof AndroidInternal;
  }

  async fetchPermissionStatus(): Promise<PermissionStatus> {
    const status = await this.#permissions.fetchStatus(this.necessaryPermission);
    // An undefined status becomes an error, so callers get a definite status or a rejection.
    if (status === undefined) throw new Error('Failed to fetch Android all files permission status');
    return status;
  }

  requestPermission(): Promise<PermissionStatus> {
    return this.#permissions.request(this.necessaryPermission);
  }

  navigateToSettings(): Promise<void> {
    return this.#permissions.navigateToSettings();
  }

  /**
   * Only the category counts, not the Io, API level or permission manager. The hash below uses the
   * same single field and must change together with this.
   */
  equals(other: unknown): boolean {
    return other instanceof AndroidMediaTypeBase && other.category === this.category;
  }

  hashCode(): number {
    return hashOf(this.category);
  }

  toString(): string {
    return `AndroidMediaType(category: ${this.category.toString()})`;
  }
}

/**
 * One media category of the phone (videos, photos, gallery, documents, audio): the phone's files
 * of that kind as the host's media index lists and sorts them. Copied and backed up child by
 * child; equal to another category of the same kind.
 */
export class AndroidMediaType extends BackupOnlyChildren(CopyChildrenToDestination(AndroidMediaTypeBase)) {
  /** `new AndroidMediaType(io, category, sdkVersion)`; the permission manager is the platform's unless given. */
  constructor(io: AndroidInternalIo, category: EntityCategory, sdkVersion: number, permissionManager?: PermissionManager) {
    super(io, category, sdkVersion, permissionManager);
  }
}
