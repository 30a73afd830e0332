/*
 * Fetches thumbnails of image, video and audio files from the host as encoded bytes. The three
 * public methods differ just in the host method name they hand to one private helper, which builds
 * the arguments, makes the call and gives undefined when the host has no thumbnail.
 */
import { argument, HostApi, optionalResult } from './host_api';
import { defaultHostTransport, type HostTransport } from './host_transport';
import { HostKind, type Int64 } from './host_value_kind';

/** The host API of media thumbnails: an encoded image of a file given by absolute path, or nothing. */
export class AndroidMediaManager extends HostApi {
  constructor(transport: HostTransport = defaultHostTransport, messageChannelSuffix = '') {
    super('AndroidMediaManager', transport, messageChannelSuffix);
  }

  getImageThumbnail(path: string, width: Int64, height: Int64): Promise<Uint8Array | undefined> {
    return this.#thumbnail('getImageThumbnail', path, width, height);
  }

  getVideoThumbnail(path: string, width: Int64, height: Int64): Promise<Uint8Array | undefined> {
    return this.#thumbnail('getVideoThumbnail', path, width, height);
  }

  getAudioThumbnail(path: string, width: Int64, height: Int64): Promise<Uint8Array | undefined> {
    return this.#thumbnail('getAudioThumbnail', path, width, height);
  }

  async #thumbnail(method: string, path: string, width: Int64, height: Int64): Promise<Uint8Array | undefined> {
    // Arguments go by position: path, width, height. Both sizes are of the int kind, so swapping
    // them would pass the kind check unnoticed.
    const args = [argument(HostKind.text, path), argument(HostKind.int, width), argument(HostKind.int, height)];
    return (await this.call(method, args, optionalResult(HostKind.bytes))) as Uint8Array | undefined;
  }
}
