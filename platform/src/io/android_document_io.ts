import { BrivanePlatform } from '../api/brivane_platform';
import type { DiscoveryManager } from '../discovery/discovery';
import type { BatchNativeShare } from '../entity/android/batch_share';
import type { SupportsList, SupportsNamedChildren, SupportsRelativePath } from '../entity/interface/file_entity';
import type { FileEntityType } from '../entity/interface/file_entity_type';
import type { FileReadHandle } from '../entity/interface/file_read_handle';
import type { FileWriteHandle } from '../entity/interface/file_write_handle';
import type { Sort } from '../entity/interface/sort';
import { Timestamps } from '../entity/interface/timestamps';
import { Directory } from '../entity/path/directory';
import { File } from '../entity/path/file';
import { AlreadyExists } from '../error/brivane_platform_exception';
import { androidExternalDeviceMethodChannelName, MethodChannel } from '../host_channels/method_channel';
import { hashString } from '../util/equality';
import type { EventStream } from '../util/event_stream';
import { basename, ensureRelativePathInsideRoot, joinPath, normalisePath, parentPath, pathEquals, pathRelativeTo } from '../util/path';
import { withAndroidDocumentErrorMapper } from './android_document_error_mapper';
import { androidFileShare } from './android_io';
import { documentReadHandle, documentWriteHandle } from './android_document_handles';
import { driveThumbnailType } from './drive_thumbnail_type';
import type { Io, SupportedApp, UndoMoveToTrashHandle } from './io';
import { splitPathForMetadataLocation } from './io';
import { ListingStream } from './listing_stream';
import { localFsSorts } from './local_fs_io';
import { ManualWatchController, type ManualWatchSubscription } from './manual_watch_controller';
import { IoOpenFileWriteMixin, partFilePrimitivesOf, type IoOpenFileWriteMixinOptions } from './part_file';
import { standardIoBreadcrumbs } from './standard_breadcrumbs';
import { standardIoIsChildOf, standardIoIsImmediateChildOf } from './standard_child_tests';

/** Children per "listBatch" page. */
export const documentListingBatchSize = 500;

export interface AndroidDocumentIoOptions extends IoOpenFileWriteMixinOptions {
  /** Finds this Io's storage location for breadcrumbs; the platform root's discovery manager unless given. */
  discovery?: () => Pick<DiscoveryManager, 'storageLocationFromIo'>;
}

let externalChannel: MethodChannel | undefined;

function channel(): MethodChannel {
  return (externalChannel ??= new MethodChannel(androidExternalDeviceMethodChannelName));
}

// ---- Reply forms: a malformed reply fails with a type failure, not mapped ------------------------

type ReplyMap = ReadonlyMap<unknown, unknown>;

function mapOrNull(reply: unknown, method: string): ReplyMap | null {
  if (reply === null) return null;
  if (reply instanceof Map) return reply;
  throw new TypeError(`The host answered "${method}" with something that is not a map`);
}

function required<T>(map: ReplyMap, key: string, is: (value: unknown) => value is T, method: string): T {
  const value = map.get(key);
  if (!is(value)) throw new TypeError(`The host answered "${method}" without a valid "${key}"`);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number | bigint => (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** A time on the channel: milliseconds since the epoch. */
function dateOf(ms: number | bigint): Date {
  return new Date(Number(ms));
}

function isHidden(relativePath: string): boolean {
  return basename(relativePath).startsWith('.');
}

/**
 * A drive partition reached through the host's document provider: every operation is a request
 * on "androidExternalDeviceMethodChannel" carrying the volume's "id" and "path". Listings come in
 * pages, reads and writes go one chunk per call under the host's operation id, and the host's
 * error codes become platform exceptions by one table. Writes go through part files; the Io's
 * own changes wake its watchers.
 */
export class AndroidDocumentIo implements Io {
  readonly #manualWatchController = new ManualWatchController();
  readonly #discovery: () => Pick<DiscoveryManager, 'storageLocationFromIo'>;
  /** The part-file write, with its once-per-Io warning flag. */
  readonly partFileWrite: IoOpenFileWriteMixin;

  constructor(
    /** The volume's path as the host reports it; the root of this Io, sent as "path". */
    readonly volumePath: string,
    /** The host's identifier of the volume, sent as "id"; no part of equality. */
    readonly partitionId: string,
    options: AndroidDocumentIoOptions = {},
  ) {
    this.#discovery = options.discovery ?? (() => BrivanePlatform.instance.discoveryManager);
    this.partFileWrite = new IoOpenFileWriteMixin(partFilePrimitivesOf(this), options);
  }

  /** Set once this Io has sent its crash-report warning about a part file. */
  get reportedPartFileError(): boolean {
    return this.partFileWrite.reportedPartFileError;
  }

  /** The normalised relative path, refused when absolute or leaving the root. */
  #relative(path: string): string {
    if (path.startsWith('/')) throw new Error(`Path must be relative to the base path: ${this.volumePath}`);
    return ensureRelativePathInsideRoot(path);
  }

  #fullPath(path: string): string {
    return joinPath(this.volumePath, this.#relative(path));
  }

  /** One host call with the volume's arguments, its failures mapped by the document table. */
  #call = (method: string, argument: Readonly<Record<string, unknown>> = {}): Promise<unknown> =>
    withAndroidDocumentErrorMapper(() =>
      channel().invokeMethod(method, { id: this.partitionId, path: this.volumePath, ...argument }),
    );

  #notifyParentOf(relative: string): void {
    if (relative !== '') this.#manualWatchController.notify(parentPath(relative));
  }

  /** The child's path relative to the root; a listed path outside the volume is a malformed reply. */
  #relativeOfListed(path: string): string {
    const relative = pathRelativeTo(path, this.volumePath);
    if (relative === '.' || relative.split('/')[0] === '..') {
      throw new TypeError(`The host listed a path outside the volume: ${path}`);
    }
    return relative;
  }

  // ---- Io ------------------------------------------------------------------------------------

  ioListDirectory(path: string): EventStream<SupportsRelativePath> {
    return new ListingStream(async (emit, isActive) => {
      const folderPath = this.#fullPath(path);
      let pageToken: string | null = null;
      do {
        const page = mapOrNull(
          await this.#call('listBatch', { folderPath, pageToken, batchSize: documentListingBatchSize }),
          'listBatch',
        );
        if (page === null || page.size === 0) return;
        const token = page.get('pageToken') ?? null;
        if (token !== null && !isText(token)) throw new TypeError('The host answered "listBatch" with a token that is not a text');
        pageToken = token;
        for (const item of required(page, 'fileList', isList, 'listBatch')) {
          if (!isActive()) return;
          emit(this.#listedEntity(mapOrNull(item, 'listBatch') ?? new Map()));
        }
        // A cancelled listing asks for no further page.
        if (!isActive()) return;
      } while (pageToken !== null && pageToken !== '');
    });
  }

  #listedEntity(item: ReplyMap): File | Directory {
    const relative = this.#relativeOfListed(required(item, 'path', isText, 'listBatch'));
    const timestamps = new Timestamps({
      created: dateOf(required(item, 'creationDate', isInteger, 'listBatch')),
      modified: dateOf(required(item, 'modificationDate', isInteger, 'listBatch')),
    });
    const size = Number(required(item, 'size', isInteger, 'listBatch'));
    if (required(item, 'isFile', isBoolean, 'listBatch')) return new File(this, relative, isHidden(relative), size, timestamps);
    return new Directory(this, relative, timestamps, isHidden(relative));
  }

  async ioGetFileEntity(path: string): Promise<SupportsRelativePath | null> {
    const relative = this.#relative(path);
    if (relative === '') throw new Error('Cannot get root using ioGetFileEntity');
    const info = mapOrNull(await this.#call('getFileInfo', { itemPath: joinPath(this.volumePath, relative) }), 'getFileInfo');
    if (info === null) return null;
    const created = info.get('creationDate') ?? null;
    if (created !== null && !isInteger(created)) throw new TypeError('The host answered "getFileInfo" with a creation date that is not a number');
    const timestamps = new Timestamps({
      created: created === null ? null : dateOf(created),
      modified: dateOf(required(info, 'modificationDate', isInteger, 'getFileInfo')),
    });
    if (required(info, 'isFile', isBoolean, 'getFileInfo')) {
      const size = Number(required(info, 'size', isInteger, 'getFileInfo'));
      return new File(this, relative, isHidden(relative), size, timestamps);
    }
    return new Directory(this, relative, timestamps, isHidden(relative));
  }

  async ioFileEntityExists(path: string): Promise<boolean> {
    return (await this.ioGetFileEntity(path)) !== null;
  }

  async ioCreateDirectory(path: string): Promise<SupportsNamedChildren> {
    const relative = this.#relative(path);
    if (relative === '') throw new AlreadyExists();
    // The host would create over a file of that name; nothing may be in the way.
    if ((await this.ioGetFileEntity(relative)) !== null) throw new AlreadyExists();
    await this.#call('createDirectory', { folderPath: joinPath(this.volumePath, relative), createParents: false });
    this.#notifyParentOf(relative);
    return new Directory(this, relative, new Timestamps(), isHidden(relative));
  }

  async ioDeleteFile(path: string): Promise<void> {
    await this.#delete(this.#relative(path));
  }

  async ioDeleteEmptyDirectory(path: string): Promise<void> {
    const relative = this.#relative(path);
    if (relative === '') throw new Error('Cannot delete root directory');
    // The host refuses a folder with content ("Directory Not Empty"); this Io does not check.
    await this.#delete(relative);
  }

  async #delete(relative: string): Promise<void> {
    await this.#call('delete', { itemPath: joinPath(this.volumePath, relative) });
    this.#notifyParentOf(relative);
  }

  async ioOpenFileRead(path: string): Promise<FileReadHandle> {
    return documentReadHandle(this.#call, this.#fullPath(path));
  }

  ioOpenFileWrite(path: string): Promise<FileWriteHandle> {
    return this.partFileWrite.ioOpenFileWrite(path);
  }

  async ioOpenFileWriteWithoutPart(path: string): Promise<FileWriteHandle> {
    const relative = this.#relative(path);
    return documentWriteHandle(
      this.#call,
      joinPath(this.volumePath, relative),
      (timestamps) => this.ioSetTimestamps(relative, timestamps),
      () => this.#notifyParentOf(relative),
    );
  }

  async ioEfficientMove(source: string, destinationIo: Io, destination: string): Promise<void> {
    if (!this.ioCanEfficientMove(destinationIo)) {
      throw new Error(
        `Cannot perform ioEfficientMove to ${destination}. Use ioCanEfficientMove to check before attempting.`,
      );
    }
    const from = this.#relative(source);
    const to = this.#relative(destination);
    await this.#call('move', { sourcePath: joinPath(this.volumePath, from), destinationPath: joinPath(this.volumePath, to) });
    this.#notifyParentOf(from);
    this.#notifyParentOf(to);
  }

  ioCanEfficientMove(destinationIo: Io): boolean {
    return this.equals(destinationIo);
  }

  async ioSetTimestamps(path: string, timestamps: Timestamps): Promise<Timestamps> {
    const itemPath = this.#fullPath(path);
    const modified = timestamps.modified ?? null;
    // The creation time cannot be written; it is not sent.
    await this.#call('setTimestamps', { itemPath, modified: modified === null ? null : Math.floor(modified.getTime()) });
    return new Timestamps({ modified });
  }

  ioWatchDirectory(path: string): ManualWatchSubscription {
    // The document provider has no watch of its own: only this Io's changes are seen.
    return this.#manualWatchController.listen(this.#relative(path));
  }

  /** Video and audio thumbnails from the host; images and other kinds have none. */
  async ioThumbnail(path: string, width: number, height: number): Promise<Uint8Array | null> {
    const fileType = driveThumbnailType(path);
    if (fileType === null) return null;
    const reply = await this.#call('getThumbnail', { itemPath: this.#fullPath(path), width, height, fileType });
    if (reply === null || reply instanceof Uint8Array) return reply;
    throw new TypeError('The host answered a thumbnail that is not bytes');
  }

  async ioOpenNativePreview(path: string): Promise<void> {
    await this.#call('openNativeFilePreview', { itemPath: this.#fullPath(path) });
  }

  ioNativePath(path: string): string {
    return this.#fullPath(path);
  }

  /** The host's streaming address of the file; its failures are not mapped. */
  async ioNativeStreamingUri(path: string): Promise<string> {
    const itemPath = this.#fullPath(path);
    const reply = await channel().invokeMethod('getFileStreamingURLPath', { id: this.partitionId, path: this.volumePath, itemPath });
    if (!isText(reply)) throw new TypeError('The host answered a streaming address that is not a text');
    return new URL(reply).href;
  }

  ioPrepareShare(type: FileEntityType, path: string): BatchNativeShare | null {
    return androidFileShare(type, this.#fullPath(path));
  }

  async ioGetSupportedApps(): Promise<readonly SupportedApp[]> {
    return [];
  }

  ioBreadcrumbs(path: string): Promise<SupportsList[]> {
    return standardIoBreadcrumbs(this, path, this.#discovery());
  }

  ioIsChildOf(path: string, parentPath: string, parentIo: Io): boolean {
    return standardIoIsChildOf(this, path, parentPath, parentIo);
  }

  ioIsImmediateChildOf(path: string, parentPath: string, parentIo: Io): boolean {
    return standardIoIsImmediateChildOf(this, path, parentPath, parentIo);
  }

  ioMetadataLocation(path: string): string[] {
    return splitPathForMetadataLocation(this.#fullPath(path));
  }

  get ioSupportedSorts(): readonly Sort[] {
    return localFsSorts;
  }

  get ioRecommendedDefaultSort(): Sort {
    return localFsSorts[0]!;
  }

  async ioMoveToTrash(): Promise<UndoMoveToTrashHandle | null> {
    throw new Error('ioMoveToTrash is not supported');
  }

  get rootParentIo(): Io {
    return this;
  }

  get ioManualWatchController(): ManualWatchController {
    return this.#manualWatchController;
  }

  get ioSupportsNativePreview(): Promise<boolean> {
    return Promise.resolve(true);
  }

  get ioSupportsMoveToTrash(): boolean {
    return false;
  }

  /** Equal to another document Io of the same volume path; the partition id does not count. */
  equals(other: unknown): boolean {
    return other instanceof AndroidDocumentIo && pathEquals(other.volumePath, this.volumePath);
  }

  hashCode(): number {
    return hashString(normalisePath(this.volumePath));
  }

  toString(): string {
    return `AndroidDocumentIo(${this.volumePath})`;
  }
}
