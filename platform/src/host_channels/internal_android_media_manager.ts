import { AndroidMediaManager } from './android_media_manager';
import { deviceServicesErrorKind, withHostApiErrorMapping } from './host_api_error_mapping';
import type { Int64 } from './host_value_kind';

let androidMediaManagerApi: AndroidMediaManager | undefined;

function api(): AndroidMediaManager {
  return (androidMediaManagerApi ??= new AndroidMediaManager());
}

function withAndroidMediaManagerErrorMapping<T>(call: (api: AndroidMediaManager) => Promise<T>): Promise<T> {
  return withHostApiErrorMapping(() => call(api()), deviceServicesErrorKind);
}

/** Thumbnails of the phone's media files from the host: an encoded image, or nothing when the host has none. */
export class InternalAndroidMediaManager {
  private constructor() {}

  static getImageThumbnail(path: string, width: Int64, height: Int64): Promise<Uint8Array | undefined> {
    return withAndroidMediaManagerErrorMapping((a) => a.getImageThumbnail(path, width, height));
  }

  static getVideoThumbnail(path: string, width: Int64, height: Int64): Promise<Uint8Array | undefined> {
    return withAndroidMediaManagerErrorMapping((a) => a.getVideoThumbnail(path, width, height));
  }

  /** The album art of an audio file. */
  static getAudioThumbnail(path: string, width: Int64, height: Int64): Promise<Uint8Array | undefined> {
    return withAndroidMediaManagerErrorMapping((a) => a.getAudioThumbnail(path, width, height));
  }
}
