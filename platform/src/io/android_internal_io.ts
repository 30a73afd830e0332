import type { SupportsRelativePath } from '../entity/interface/file_entity';
import { FileEntityType } from '../entity/interface/file_entity_type';
import type { FileWriteHandle } from '../entity/interface/file_write_handle';
import { AndroidMediaStore } from '../host_channels/android_media_store';
import { InternalAndroidMediaManager } from '../host_channels/internal_android_media_manager';
import { androidInternalDeviceMethodChannelName, MethodChannel } from '../host_channels/method_channel';
import { AndroidMediaStoreColumn, AndroidMediaStoreColumnFilterRequest, AndroidMediaStoreTable } from '../host_channels/media_store_messages';
import { MediaStoreSelectionArg } from '../host_channels/media_store_selection_arg';
import { hashString } from '../util/equality';
import type { EventStream } from '../util/event_stream';
import { log } from '../util/logger';
import { extensionOf, getFileEntityTypeByExtension } from '../util/path';
import type { Timestamps } from '../entity/interface/timestamps';
import { AndroidIo, type AndroidIoOptions } from './android_io';
import type { LocalFileCopyProgress } from './local_file_system';
import type { LocalFsIo } from './local_fs_io';
import { withIoErrorMapper } from './io_error_mapper';

/** The phone's system folders that listings leave out. */
const hiddenSystemEntries: ReadonlySet<string> = new Set(['Android/data', 'Android/obb']);

/** The largest image thumbnail the phone's media manager is asked for, on either side. */
export const maxPhoneImageThumbnailSize = 512;

let internalChannel: MethodChannel | undefined;

function channel(): MethodChannel {
  return (internalChannel ??= new MethodChannel(androidInternalDeviceMethodChannelName));
}

/** Leaves out the entities that `hide` names, everything else as the source delivers it. */
function withoutEntries(source: EventStream<SupportsRelativePath>, hide: ReadonlySet<string>): EventStream<SupportsRelativePath> {
  return {
    listen: (onData, handlers) =>
      source.listen((entity) => {
        if (!hide.has(entity.relativePath)) onData(entity);
      }, handlers),
  };
}

/**
 * The phone's shared storage, rooted at the internal volume's folder. It hides the system
 * folders "Android/data" and "Android/obb" from listings, publishes every file it has written
 * to the host's media index, and takes thumbnails from the host's media manager.
 */
export class AndroidInternalIo extends AndroidIo {
  constructor(basePath: string, options: AndroidIoOptions = {}) {
    super(basePath, options);
  }

  override ioListDirectory(path: string): EventStream<SupportsRelativePath> {
    return withoutEntries(super.ioListDirectory(path), hiddenSystemEntries);
  }

  /** The part-file write; once the file is in place, the media index learns of it. */
  override async ioOpenFileWrite(path: string): Promise<FileWriteHandle> {
    const handle = await super.ioOpenFileWrite(path);
    const nativePath = this.ioPath(path);
    return handle.withCloseHandler(async (errored) => {
      if (!errored) await publishToMediaIndex(nativePath);
    });
  }

  /** The copy by the file system; once the file is in place, the media index learns of it. */
  override async ioCopyFileFrom(
    source: LocalFsIo,
    sourcePath: string,
    path: string,
    timestamps: Timestamps,
    chunkWritten: LocalFileCopyProgress,
    exclusive = false,
  ): Promise<void> {
    await super.ioCopyFileFrom(source, sourcePath, path, timestamps, chunkWritten, exclusive);
    await publishToMediaIndex(this.ioPath(path));
  }

  async ioThumbnail(path: string, width: number, height: number): Promise<Uint8Array | null> {
    const type = getFileEntityTypeByExtension(path);
    const nativePath = this.ioPath(path);
    let thumbnail: Promise<Uint8Array | undefined>;
    if (type === FileEntityType.image) {
      // The media manager has no thumbnails of raw camera images.
      if (extensionOf(path).toLowerCase() === '.dng') return null;
      if (width > maxPhoneImageThumbnailSize || height > maxPhoneImageThumbnailSize) {
        log.debug(`Skipping image thumbnail request of ${width} x ${height} (max on Android is 512x512).`);
        return null;
      }
      thumbnail = InternalAndroidMediaManager.getImageThumbnail(nativePath, width, height);
    } else if (type === FileEntityType.video) {
      thumbnail = InternalAndroidMediaManager.getVideoThumbnail(nativePath, width, height);
    } else if (type === FileEntityType.audio) {
      thumbnail = InternalAndroidMediaManager.getAudioThumbnail(nativePath, width, height);
    } else {
      return null;
    }
    try {
      return (await thumbnail) ?? null;
    } catch (error) {
      // Already a platform exception: the media manager's wrapper has mapped it.
      log.warning('Failed to get Internal Android Thumbnail', error);
      throw error;
    }
  }

  async ioOpenNativePreview(path: string): Promise<void> {
    const itemPath = this.ioPath(path);
    await withIoErrorMapper(() => channel().invokeMethod('openNativeFilePreview', { itemPath }));
  }

  /** Equal to another phone Io whose base path is exactly the same text. */
  override equals(other: unknown): boolean {
    return other instanceof AndroidInternalIo && other.constructor === AndroidInternalIo && other.basePath === this.basePath;
  }

  override hashCode(): number {
    return hashString(this.basePath);
  }
}

/**
 * Makes a file just written visible in the media index: clears the pending flag and expiry of its
 * row, or has the host scan it in when it has none. A failure is logged; the write has succeeded.
 */
async function publishToMediaIndex(nativePath: string): Promise<void> {
  try {
    const rows = await AndroidMediaStore.listMediaStoreItems(
      AndroidMediaStoreTable.files,
      [AndroidMediaStoreColumn.id],
      new AndroidMediaStoreColumnFilterRequest({ selectionArg: [MediaStoreSelectionArg.data(nativePath)], selection: '? = *' }),
    );
    const id = rows?.[0]?.id;
    if (id === undefined || id === null) {
      await AndroidMediaStore.syncMediaStore([nativePath]);
    } else {
      await AndroidMediaStore.updateMediaStore([MediaStoreSelectionArg.isPending(), MediaStoreSelectionArg.dateExpires()], id);
    }
  } catch (error) {
    log.warning('syncMediaStore failed', error);
  }
}
