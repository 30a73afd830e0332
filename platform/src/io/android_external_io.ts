import { androidExternalDeviceMethodChannelName, MethodChannel } from '../host_channels/method_channel';
import { AndroidIo, type AndroidIoOptions } from './android_io';
import { driveThumbnailType } from './drive_thumbnail_type';
import { withIoErrorMapper } from './io_error_mapper';

let externalChannel: MethodChannel | undefined;

function channel(): MethodChannel {
  return (externalChannel ??= new MethodChannel(androidExternalDeviceMethodChannelName));
}

/** Bytes of a reply that may be absent. */
function bytesOrNull(reply: unknown): Uint8Array | null {
  if (reply === null || reply instanceof Uint8Array) return reply;
  throw new TypeError('The host answered a thumbnail that is not bytes');
}

/**
 * A drive partition reached by its mount path: listed, read and written as a local folder;
 * thumbnails and native previews are asked of the host on "androidExternalDeviceMethodChannel".
 */
export class AndroidExternalIo extends AndroidIo {
  constructor(
    basePath: string,
    /** The host's identifier of the volume, sent as "id". */
    readonly partitionId: string,
    options: AndroidIoOptions = {},
  ) {
    super(basePath, options);
  }

  /** Video and audio thumbnails from the host; images and other kinds have none. */
  async ioThumbnail(path: string, width: number, height: number): Promise<Uint8Array | null> {
    const fileType = driveThumbnailType(path);
    if (fileType === null) return null;
    const itemPath = this.ioPath(path);
    const reply = await withIoErrorMapper(() => this.#call('getThumbnail', { itemPath, width, height, fileType }));
    return bytesOrNull(reply);
  }

  async ioOpenNativePreview(path: string): Promise<void> {
    const itemPath = this.ioPath(path);
    await withIoErrorMapper(() => this.#call('openNativeFilePreview', { itemPath }));
  }

  #call(method: string, argument: Readonly<Record<string, unknown>>): Promise<unknown> {
    return channel().invokeMethod(method, { id: this.partitionId, path: this.basePath, ...argument });
  }
}
